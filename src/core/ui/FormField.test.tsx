/*
 * Checks the two ways a field's message reaches a screen reader: spoken when it appears or
 * changes, and tied to the control through its props. What was spoken is read from the calls of
 * the mocked `AccessibilityInfo`. Whether a message is spoken again depends on what was said
 * before and on the time since, so each test runs on a fake clock and starts with that memory
 * emptied. The props depend on `Platform.OS`, which the browser test swaps and the clean-up puts
 * back.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { forgetAnnouncements } from './announce';
import { FieldFrame, FormField, useFieldMessage } from './FormField';
import { showToast } from './utils';

/**
 * The first argument of each call, in call order, so comparing the whole list checks the count and
 * the order as well as the words.
 */
const said = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([m]) => m);

function Field({ error }: { error: string | null }) {
  return <FormField label="Email" error={error} testID="email" value="" />;
}

beforeEach(() => {
  jest.useFakeTimers();
  // What was said is remembered outside the components, so without this a message from one test
  // could silence the same one in the next.
  forgetAnnouncements();
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the `Platform.OS` that `web()` replaced; the phone test would otherwise run as a
  // browser.
  jest.restoreAllMocks();
});

describe("a phone's screen reader is told a field's message", () => {
  it('as it appears and as it changes, once each, and nothing for none', () => {
    const view = render(<Field error={null} />);
    view.rerender(<Field error="Please enter your email." />);
    // The same message drawn again adds nothing to the list.
    view.rerender(<Field error="Please enter your email." />);
    view.rerender(<Field error="Please enter a valid email." />);
    view.rerender(<Field error={null} />);
    // The message goes, two seconds pass and the same words come back: they count as new and make
    // the third entry.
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
    // Keeps the toast itself from being shown; only what `showToast` announces matters here.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const view = render(<Field error={null} />);
    showToast('Too many lists');
    // No time passes between the toast and the field, so the two raise one announcement between
    // them.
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

describe("a field's message is tied to its control", () => {
  // Call it before rendering: `describedBy` reads the platform while the control is drawn.
  const web = () => jest.replaceProperty(Platform, 'OS', 'web');

  // A control of its own inside a frame, as the pickers and the radio groups are.
  function Choice() {
    // The hook has to run in a component below the frame. Called in `Form` itself it would find no
    // frame around it and give no props.
    return <View accessibilityRole="radiogroup" testID="gender" {...useFieldMessage()} />;
  }

  // Two fields at once, so that their message ids can be compared. The frame uses "gender" only to
  // build "gender-error", so the plain id finds `Choice` alone.
  function Form({ error, gender }: { error: string | null; gender: string | null }) {
    return (
      <>
        <Field error={error} />
        <FieldFrame label="Gender" error={gender} testID="gender">
          <Choice />
        </FieldFrame>
      </>
    );
  }

  // The id comes from `useId`, so it is read off the drawn message rather than written into the
  // test.
  const messageId = (testID: string) => screen.getByTestId(testID).props.nativeID as string;

  it('in a browser, by naming the message element, for inputs and the controls of a frame', () => {
    web();
    const view = render(<Form error="Please enter your email." gender="Please select gender" />);
    const email = screen.getByTestId('email');
    expect(email.props['aria-describedby']).toBe(messageId('email-error'));
    expect(email.props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('gender').props['aria-describedby']).toBe(messageId('gender-error'));
    // Each field names its own message.
    expect(messageId('email-error')).not.toBe(messageId('gender-error'));

    // A null message must drop the props altogether, as the element they would name is no longer
    // drawn.
    view.rerender(<Form error={null} gender={null} />);
    expect(screen.getByTestId('email').props['aria-describedby']).toBeUndefined();
    expect(screen.getByTestId('email').props['aria-invalid']).toBeUndefined();
    expect(screen.getByTestId('gender').props['aria-describedby']).toBeUndefined();
  });

  // Nothing replaces the platform here, so this relies on the test setup's own one not being the
  // web.
  it("on phones, as the control's hint", () => {
    const view = render(<Form error="Please enter your email." gender="Please select gender" />);
    expect(screen.getByTestId('email').props.accessibilityHint).toBe('Please enter your email.');
    expect(screen.getByTestId('gender').props.accessibilityHint).toBe('Please select gender');
    expect(screen.getByTestId('email').props['aria-describedby']).toBeUndefined();
    view.rerender(<Form error={null} gender={null} />);
    expect(screen.getByTestId('email').props.accessibilityHint).toBeUndefined();
  });
});
