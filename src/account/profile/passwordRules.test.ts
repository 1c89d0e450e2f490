/*
 * Runs passwordChangeProblem over a table of field triples and expects the exact message or null.
 * The third case pins the order of the checks: a mismatch is reported before a missing current
 * password.
 */
import { FIELDS_MISSING, passwordChangeProblem, PASSWORDS_DIFFER } from './passwordRules';

describe('the password change checks', () => {
  it.each([
    ['all empty', '', '', '', FIELDS_MISSING],
    ['new and confirmation differ', 'old', 'new1', 'new2', PASSWORDS_DIFFER],
    ['they differ with no current password', '', 'new1', 'new2', PASSWORDS_DIFFER],
    ['only the current one empty', '', 'new1', 'new1', FIELDS_MISSING],
    ['all filled, blanks kept', ' old ', 'new1', 'new1', null],
  ])('%s', (_name, currentPass, newPass, confirmPass, problem) => {
    expect(passwordChangeProblem({ currentPass, newPass, confirmPass })).toBe(problem);
  });
});
