import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { forgetAnnouncements } from './announce';
import { FormField } from './FormField';
import { showToast } from './utils';

const said = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([m]) => m);

function Field({ error }: { error: string | null }) {
  return <FormField label="Email" error={error} testID="email" value="" />;
}

beforeEach(() => {
  jest.useFakeTimers();
  forgetAnnouncements();
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});
afterEach(() => jest.useRealTimers());

describe("a phone's screen reader is told a field's message", () => {
  it('as it appears and as it changes, once each, and nothing for none', () => {
    const view = render(<Field error={null} />);
    view.rerender(<Field error="Please enter your email." />);
    view.rerender(<Field error="Please enter your email." />);
    view.rerender(<Field error="Please enter a valid email." />);
    view.rerender(<Field error={null} />);
    jest.advanceTimersByTime(2000);
    view.rerender(<Field error="Please enter a valid email." />);
    expect(said()).toEqual([
      'Please enter your email.',
      'Please enter a valid email.',
      'Please enter a valid email.',
    ]);
    // Queued behind what VoiceOver is saying, which would otherwise cut it off.
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
      'Please enter your email.',
      { queue: true },
    );
  });

  it('once, when a toast raises the same message with it', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const view = render(<Field error={null} />);
    showToast('Too many lists');
    view.rerender(<Field error="Too many lists" />);
    expect(said()).toEqual(['Too many lists']);

    // Raised again later, it is said again.
    view.rerender(<Field error={null} />);
    jest.advanceTimersByTime(2000);
    showToast('Too many lists');
    expect(said()).toEqual(['Too many lists', 'Too many lists']);
    show.mockRestore();
  });
});
