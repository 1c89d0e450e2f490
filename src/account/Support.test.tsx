/*
 * Checks the support screen in a running app: what it requests, what it shows from the store, and
 * how success, refusal and failure reach the user. The routed backend answers by path and records
 * what was sent, and a test swaps a route's reply before the action that needs it. A type must be
 * chosen before anything is written or sent, because the form does not exist until then. Outcomes
 * appear in the result line inside the form or as toasts, whose texts are read from a mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { FakeReply } from '../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import * as analytics from '../core/platform/analytics/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { openScreen, routedBackend, settle, shopper } from './__tests__/profileKit';

jest.mock('../app/screens', () => jest.requireActual('./__tests__/profileScreens'));
// Fixed to the dropdown, so a single valueChange makes the choice without opening or confirming a
// wheel.
jest.mock('./profile/pickerKind', () => ({ pickerKind: () => 'dropdown' }));
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
jest.mock('../core/platform/webview', () =>
  jest.requireActual('../core/platform/webview/testDouble'),
);
// __esModule makes the default import resolve to the inner object; without it, interop could hand
// over the whole mock, and Toast.show would be undefined.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * The first line of every toast in the order shown. An empty array means that no toast appeared
 * since beforeEach cleared the calls.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);

/**
 * The three addresses differ, so a message that goes to the wrong desk fails the comparison.
 */
const CARE = {
  phone: '(868) 625-1199',
  vellor_card_support_email: 'card.tt@vellor.test',
  customer_feedback_email: 'feedback.tt@vellor.test',
  vellor_app_tech_support_email: 'app.tt@vellor.test',
};
const careReply = { json: { status: 1, data: { customer_care_info: CARE } } };

let backend: ReturnType<typeof routedBackend>;
/**
 * Leaves out the request for the care details that the screen makes on opening, so the counts
 * below are about messages only.
 */
const sends = () => backend.sent.filter((s) => s.url.endsWith('customercare/send-email'));

beforeEach(() => {
  jest.useFakeTimers();
  // Tests overwrite entries of routes, so a new backend for every test keeps one test's replies
  // out of the next.
  backend = routedBackend({ 'customercare/detail': careReply });
  reachability.resetReachability();
  analytics.resetAnalytics();
  (Toast.show as jest.Mock).mockClear();
});
afterEach(async () => {
  // Pending work is finished while the timers are still fake; what remains is then dropped, so
  // nothing runs on into the next test.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const choose = (value: string) =>
  fireEvent(screen.getByTestId('picker-support'), 'valueChange', value);

/**
 * Needs a chosen type: getByTestId throws while the form is hidden.
 */
function write(subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('input-subject'), subject);
  fireEvent.changeText(screen.getByTestId('input-message'), message);
}

async function send() {
  fireEvent.press(screen.getByTestId('button-send'));
  await settle();
}

describe('Support', () => {
  it('logs its screen view, loads the care details of the country and shows the videos', async () => {
    await openScreen('Support');
    expect(analytics.loggedScreens()).toEqual(['SupportScreen']);
    // The full list is compared, so a second request on opening would fail here as well.
    expect(backend.paths()).toEqual(['customercare/detail?country=TT']);
    expect(
      screen.getByText('Select the support you require or view videos below for common issues.'),
    ).toBeTruthy();
    for (const title of [
      'How to Connect Your Vellor Loyalty Card',
      'How to Make a Shopping List',
      'Search for Products and get Product info',
      'How to place a Grocery order',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('without care details shows "No email is provided" until they arrive', async () => {
    // Set before opening, because the details are requested as the screen opens.
    backend.routes['customercare/detail'] = { json: { status: 0, data: 'none' } };
    const { store } = await openScreen('Support');
    expect(screen.getByText('No email is provided')).toBeTruthy();
    expect(screen.queryByTestId('picker-support')).toBeNull();
    // The details arrive through the store alone, which shows that the picker appears without the
    // screen being opened again.
    act(() => {
      store.dispatch({ type: T.SAVE_CUSTOMER_CARE_INFO, customerCareInfo: CARE });
    });
    expect(screen.getByTestId('picker-support')).toBeTruthy();
  });

  it('hides the form until a type is chosen, and keeps the texts when the placeholder is picked', async () => {
    await openScreen('Support');
    expect(screen.queryByTestId('input-subject')).toBeNull();
    expect(screen.queryByTestId('button-send')).toBeNull();
    choose('TechSupport');
    write('App', 'It froze');
    // The placeholder removes the inputs from the screen, but their texts are kept outside them
    // and return with the next type, even a different one.
    choose('');
    expect(screen.queryByTestId('support-form')).toBeNull();
    choose('CustomerFeedback');
    expect(screen.getByTestId('input-subject').props.value).toBe('App');
    expect(screen.getByTestId('input-message').props.value).toBe('It froze');
  });

  it('both inputs empty: both red lines, nothing sent', async () => {
    await openScreen('Support');
    choose('TechSupport');
    await send();
    expect(screen.getByText('Please enter subject')).toBeTruthy();
    expect(screen.getByText('Please enter message')).toBeTruthy();
    // Both messages appear together, so the check does not stop at the first empty field.
    expect(sends()).toEqual([]);
  });

  it('sends to the chosen desk; the green result stays until the next "Send" clears it', async () => {
    backend.routes['customercare/send-email'] = { json: { status: 1, data: null } };
    await openScreen('Support');
    choose('VellorCardSupport');
    // A single space counts as a message and is sent untrimmed. The type is changed after writing,
    // so the request also proves that the address follows the last choice.
    write('Card', ' ');
    choose('TechSupport');
    await send();
    expect(sends().map((s) => s.body)).toEqual([
      { to: 'app.tt@vellor.test', subject: 'Card', message: ' ' },
    ]);
    expect(screen.getByTestId('support-result')).toHaveTextContent('Message sent. Thank you!');
    expect(screen.getByTestId('support-result')).toHaveStyle({ color: 'green' });

    backend.routes['customercare/send-email'] = { json: { status: 0 } };
    // Pressed directly and not through send, which would settle: the emptied result line can only
    // be seen before the reply arrives.
    fireEvent.press(screen.getByTestId('button-send'));
    expect(screen.getByTestId('support-result')).toHaveTextContent('');
    await settle();
    expect(screen.getByTestId('support-result')).toHaveTextContent(
      'There is a problem sending messages, please try again later.',
    );
    expect(screen.getByTestId('support-result')).toHaveStyle({ color: '#D00000' });
    expect(sends()).toHaveLength(2);
  });

  // Four ways to fail and the line each must give. No reply gives the connection text; an HTML
  // page and a JSON reply with code 500 both give the service text; a refusal with status 0 and a
  // text shows that very text. The first column only completes the test's title.
  it.each<[string, FakeReply, string]>([
    ['no reply', { networkError: true }, CONNECTION_TEXT],
    ['an error page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['a server error', { json: { status: 0, code: 500, data: 'Server fault' } }, SERVICE_TEXT],
    [
      'a refusal',
      { json: { status: 0, data: 'The message may not be longer than 5000 characters.' } },
      'The message may not be longer than 5000 characters.',
    ],
  ])('after %s, says why in red and keeps the message', async (_name, reply, line) => {
    backend.routes['customercare/send-email'] = reply;
    await openScreen('Support');
    choose('TechSupport');
    write('App', 'It froze');
    await send();
    expect(screen.getByTestId('support-result')).toHaveTextContent(line);
    expect(screen.getByTestId('support-result')).toHaveStyle({ color: '#D00000' });
    expect(screen.queryByText('Message sent. Thank you!')).toBeNull();
    expect(screen.getByTestId('input-subject').props.value).toBe('App');
    expect(screen.getByTestId('input-message').props.value).toBe('It froze');
    // The reason belongs in the result line alone; a toast on top would tell the user twice.
    expect(toasted()).toEqual([]);
  });

  it('sends once when "Send" is tapped twice', async () => {
    backend.routes['customercare/send-email'] = { json: { status: 1, data: null } };
    await openScreen('Support');
    choose('TechSupport');
    write('App', 'It froze');
    // One act around both presses holds back the re-render, so the second tap still finds the
    // "Send" button before the loader can take its place.
    act(() => {
      fireEvent.press(screen.getByTestId('button-send'));
      fireEvent.press(screen.getByTestId('button-send'));
    });
    await settle();
    expect(sends()).toHaveLength(1);
  });

  it('shows the loader in place of "Send" while a request runs', async () => {
    const { store } = await openScreen('Support');
    choose('TechSupport');
    // The loading flag is set straight in the store, so the test does not depend on catching a
    // request half-way.
    act(() => {
      store.dispatch({ type: T.SHOW_LOADER });
    });
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('lumper-dots')).toBeTruthy();
  });

  it('offline, "Send" sends nothing and the toast says why', async () => {
    await openScreen('Support');
    choose('CustomerFeedback');
    write('Hello', 'Thanks');
    // Cut after opening, so the care details are already there and the form can be used.
    reachability.setOnline(false);
    await send();
    expect(sends()).toEqual([]);
    // Nothing was sent, so there is no result to show: here the reason comes as a toast, whereas a
    // request that fails on the way reports in the result line.
    expect(screen.getByTestId('support-result')).toHaveTextContent('');
    expect(toasted()).toEqual([CONNECTION_TEXT]);
    expect(screen.getByTestId('input-message').props.value).toBe('Thanks');
  });

  it('shows a result another form left in the store once a type is chosen', async () => {
    // The result line reads a status and a text that other forms write to as well. These actions
    // leave such a result behind before the screen opens.
    await openScreen('Support', undefined, [
      { type: T.ADD_USER, user: shopper() },
      { type: T.API_RESPONSE, status: true },
      {
        type: T.API_RESPONSE_TEXT,
        message: 'Email sent! Please check your email for new password.',
      },
    ]);
    // The result line is part of the form, so the leftover text can only be seen after a type is
    // chosen.
    choose('TechSupport');
    expect(screen.getByTestId('support-result')).toHaveTextContent(
      'Email sent! Please check your email for new password.',
    );
  });
});
