/*
 * Checks how describeParams renders functions, loops and missing params, parsing its text back so
 * that indentation does not matter.
 */
import { describeParams } from './Placeholder';

describe('describeParams', () => {
  const loop: Record<string, unknown> = { id: 1 };
  loop.self = loop;
  // Met again under b once the walk has left a, so it is not its own ancestor.
  const shared = { n: 1 };

  it.each([
    ['no params', undefined, {}],
    [
      'call-backs, nested too',
      { onGoBack: () => {}, data: { cb: () => {} } },
      { onGoBack: '[function]', data: { cb: '[function]' } },
    ],
    ['a loop', loop, { id: 1, self: '[circular]' }],
    ['one record met twice is no loop', { a: shared, b: shared }, { a: { n: 1 }, b: { n: 1 } }],
  ])('%s', (_title, params, shown) => {
    expect(JSON.parse(describeParams(params))).toEqual(shown);
  });
});
