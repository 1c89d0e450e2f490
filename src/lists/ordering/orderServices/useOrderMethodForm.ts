/*
 * Holds what the shopper picks for receiving the order, together with a flag for each choice found
 * wanting. Changes go through one pure reducer, and the hook wraps its actions in named callbacks.
 * Nothing is validated here: flags are raised from outside through flag, and the reducer only
 * decides which later action lowers them.
 */
import { useCallback, useReducer } from 'react';

import type { Id } from '../../../core/store/types';
import type { DeliveryMethod } from '../orderServicesRules';

/**
 * The same three names onNextCheck returns as errors, so its result can be passed straight to
 * flag.
 */
export type MethodProblem = 'method' | 'license' | 'company';

/** The order-method modal's choices; they live as long as the screen. */
export interface MethodForm {
  method: DeliveryMethod | null;
  license: string;
  companyId: Id | null;
  /**
   * Independent flags, so more than one can be true at once.
   */
  problems: Readonly<Record<MethodProblem, boolean>>;
}

export type MethodAction =
  | { type: 'method'; method: DeliveryMethod }
  | { type: 'license'; text: string }
  | { type: 'company'; id: Id }
  /** The method and company belong to the store chosen before; the plate is the shopper's. */
  | { type: 'newStore' }
  | { type: 'problem'; problem: MethodProblem };

export const EMPTY_METHOD_FORM: MethodForm = {
  method: null,
  license: '',
  companyId: null,
  problems: { method: false, license: false, company: false },
};

const solved = (form: MethodForm, problem: MethodProblem) => ({
  ...form.problems,
  [problem]: false,
});

export function methodReducer(form: MethodForm, action: MethodAction): MethodForm {
  switch (action.type) {
    case 'method':
      return { ...form, method: action.method, problems: solved(form, 'method') };
    case 'company':
      return { ...form, companyId: action.id, problems: solved(form, 'company') };
    // A plate flagged as missing stays flagged until the next "Next".
    case 'license':
      return { ...form, license: action.text };
    case 'newStore':
      // Flags are left as they were; only choosing a method or company lowers one, and only its
      // own.
      return { ...form, method: null, companyId: null };
    case 'problem':
      // Adds to the flags already up: raising "company" while "license" is true leaves both true.
      return { ...form, problems: { ...form.problems, [action.problem]: true } };
  }
}

export function useOrderMethodForm() {
  // React keeps dispatch the same for the component's life, so the empty dependency lists below
  // are sound and the callbacks keep their identity between renders.
  const [form, dispatch] = useReducer(methodReducer, EMPTY_METHOD_FORM);
  return {
    form,
    chooseMethod: useCallback((method: DeliveryMethod) => dispatch({ type: 'method', method }), []),
    typeLicense: useCallback((text: string) => dispatch({ type: 'license', text }), []),
    chooseCompany: useCallback((id: Id) => dispatch({ type: 'company', id }), []),
    forgetStoreChoices: useCallback(() => dispatch({ type: 'newStore' }), []),
    flag: useCallback((problem: MethodProblem) => dispatch({ type: 'problem', problem }), []),
  };
}
