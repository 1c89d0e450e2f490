import { Platform } from 'react-native';

/**
 * For the enclosing describe: the platform is the web, and a browser's idle callbacks come as the
 * next timer tick (jsdom has none).
 */
export function asBrowserWithIdleCallbacks(): void {
  const os = Platform.OS;
  const { requestIdleCallback: idle, cancelIdleCallback: cancelIdle } = globalThis;
  beforeAll(() => {
    Platform.OS = 'web';
    globalThis.requestIdleCallback = ((task: () => void) =>
      setTimeout(task, 1)) as unknown as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = clearTimeout as unknown as typeof cancelIdleCallback;
  });
  afterAll(() => {
    Platform.OS = os;
    globalThis.requestIdleCallback = idle;
    globalThis.cancelIdleCallback = cancelIdle;
  });
}
