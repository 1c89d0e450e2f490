/*
 * Turns the verdicts of two pure checks into error flags, an open modal, or store updates followed
 * by navigation. The hook owns just the two error flags and the modal's visibility; the order's
 * figures, the store choice and the method form arrive through needs on each render.
 */
import { useState } from 'react';

import { actions } from '../../../core/api/actions';
import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import type { Id, ListProduct } from '../../../core/store/types';
import { chooseMethodCheck, onNextCheck, type StoreServices } from '../orderServicesRules';
import { useAppDispatch } from '../storeHooks';
import type { MethodForm, MethodProblem } from './useOrderMethodForm';

interface Needs {
  location: Id | null;
  askForLocation: () => void;
  products: ListProduct[];
  totalCost: number;
  minimumOrderPrice: unknown;
  services: StoreServices;
  method: MethodForm;
  flag: (problem: MethodProblem) => void;
}

/**
 * "Choose Order Method" checks the order before the method modal opens; the modal's "Next"
 * checks the method and commits it to the order request before the order form.
 */
export function useOrderSubmit(needs: Needs) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const [quantityError, setQuantityError] = useState(false);
  const [totalCostError, setTotalCostError] = useState(false);
  const [methodModal, setMethodModal] = useState(false);

  const chooseMethod = () => {
    // Both are cleared first, so an error from an earlier press can't stand beside the new
    // verdict.
    setQuantityError(false);
    setTotalCostError(false);
    // The first failure wins, in the order location, quantity, total. The total must exceed the
    // minimum: 50 against a minimum of 50 still gives "total".
    const verdict = chooseMethodCheck({
      location: needs.location,
      products: needs.products,
      totalCost: needs.totalCost,
      minimumOrderPrice: needs.minimumOrderPrice,
    });
    if (verdict === 'location') needs.askForLocation();
    else if (verdict === 'quantity') setQuantityError(true);
    else if (verdict === 'total') setTotalCostError(true);
    else setMethodModal(true);
  };

  const next = () => {
    const outcome = onNextCheck({
      deliveryMethod: needs.method.method,
      license: needs.method.license,
      deliveryCompanyId: needs.method.companyId,
      services: needs.services,
      totalCost: needs.totalCost,
      location: needs.location,
    });
    // On an error nothing is dispatched and the modal stays open, with the failing field flagged.
    if (outcome.kind === 'error') {
      needs.flag(outcome.error);
      return;
    }
    const commit = outcome.commit;
    dispatch(actions.updateOrderTotal(commit.total));
    dispatch(actions.updateOrderDeliveryMethod(commit.method));
    if (commit.method === 'curbside') {
      dispatch(actions.updateOrderCurbsidePlateNumber(commit.plate));
      dispatch(actions.updateOrderStoreId(commit.storeId));
      // Clears a company left from an earlier delivery choice.
      dispatch(actions.setDeliveryCompany(null));
    } else {
      // A plate typed for an earlier curbside choice does not belong to a delivery order.
      dispatch(actions.updateOrderCurbsidePlateNumber(''));
      dispatch(actions.updateOrderStoreId(commit.storeId));
      // Null when the store lists no companies, even if the form still holds an id.
      dispatch(actions.setDeliveryCompany(commit.company));
    }
    // This flag is the hook's own state and navigating doesn't reset it, so the modal would still
    // be open on coming back to a mounted screen.
    setMethodModal(false);
    navigation.navigate('OrderForm');
  };

  return {
    quantityError,
    totalCostError,
    methodModal,
    // Closing only hides the modal; the choices live in the method form and are there when it
    // reopens.
    closeMethodModal: () => setMethodModal(false),
    chooseMethod,
    next,
  };
}
