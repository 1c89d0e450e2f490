// Page script text: a stand-in for the React developer tools hook, which React calls after every
// commit even in production builds. `onCommit` is the text of a function (rendererId, root).
export const devtoolsHook = (onCommit: string): string => `
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot: ${onCommit},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };`;
