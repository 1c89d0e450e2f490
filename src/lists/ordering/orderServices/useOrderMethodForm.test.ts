/*
 * Checks the reducer behind the order-method form without rendering the hook. One table starts
 * from a form with everything filled in and flagged, so an unwanted reset would show; the other
 * starts from the empty form, so an extra flag would show.
 */
import {
  EMPTY_METHOD_FORM,
  type MethodAction,
  type MethodForm,
  type MethodProblem,
  methodReducer,
} from './useOrderMethodForm';

// Every problem shown, a curbside plate typed and a company chosen earlier.
const FLAGGED: MethodForm = {
  method: 'delivery',
  license: 'PDL 1234',
  companyId: 2,
  problems: { method: true, license: true, company: true },
};

describe('methodReducer', () => {
  it.each<[string, MethodAction, Partial<MethodForm>]>([
    [
      'a method clears its own problem only',
      { type: 'method', method: 'curbside' },
      { method: 'curbside', problems: { method: false, license: true, company: true } },
    ],
    [
      'a company clears its own problem only',
      { type: 'company', id: 1 },
      { companyId: 1, problems: { method: true, license: true, company: false } },
    ],
    // The plate's problem stays until "Next" judges the plate again.
    ['a typed plate keeps its problem', { type: 'license', text: 'PBX 9' }, { license: 'PBX 9' }],
    [
      'another store forgets method and company, not the plate',
      { type: 'newStore' },
      { method: null, companyId: null },
    ],
  ])('%s', (_name, action, changed) => {
    // Fields a row doesn't list must come through unchanged. The spread is shallow, so a row that
    // changes problems has to spell out all three flags.
    expect(methodReducer(FLAGGED, action)).toEqual({ ...FLAGGED, ...changed });
  });

  it.each<[MethodProblem]>([['method'], ['license'], ['company']])(
    'a %s problem is flagged alone',
    (problem) => {
      // For "license" the expected flags are method false, license true, company false.
      expect(methodReducer(EMPTY_METHOD_FORM, { type: 'problem', problem }).problems).toEqual({
        ...EMPTY_METHOD_FORM.problems,
        [problem]: true,
      });
    },
  );
});
