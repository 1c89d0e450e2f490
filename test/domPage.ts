import { act, type ReactNode } from 'react';

// The DOM renderer, for what only a real page has (focus, keys, clicks, boxes); its types are
// not installed.
interface Root {
  render: (node: ReactNode) => void;
  unmount: () => void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** An element of the page that each test draws into afresh (call at the top of a test file). */
export function domPage() {
  let root: Root | null = null;
  const page = {
    host: null as unknown as HTMLElement,
    draw(node: ReactNode) {
      act(() => root?.render(node));
    },
  };
  beforeEach(() => {
    page.host = document.createElement('div');
    document.body.appendChild(page.host);
    root = createRoot(page.host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    page.host.remove();
  });
  return page;
}
