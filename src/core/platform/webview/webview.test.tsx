/*
 * Renders the browser web view and inspects the iframe it creates, or checks that there is none
 * for links other than http(s).
 */
import { render } from '@testing-library/react-native';

import { AppWebView } from './index.web';

describe('the web view in a browser', () => {
  it('embeds a web page in a sandboxed frame', () => {
    const { UNSAFE_root } = render(<AppWebView uri="https://videos.example.com/embed/1" />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('https://videos.example.com/embed/1');
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'embeds nothing for %s',
    (uri) => {
      const { UNSAFE_root } = render(<AppWebView uri={uri} />);
      // Uses the findAll form because findByType throws when nothing matches.
      expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    },
  );
});
