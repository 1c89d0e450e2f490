// Catastrophic backtracking on the hostile inputs of these tests takes minutes; a linear scan
// takes milliseconds. The bound is seconds, so a busy machine or an instrumented run never trips it.
const BOUND_MS = 5000;

export function expectNoBacktracking(run: () => void): void {
  const started = Date.now();
  run();
  expect(Date.now() - started).toBeLessThan(BOUND_MS);
}
