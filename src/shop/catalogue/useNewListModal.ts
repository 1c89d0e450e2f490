import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../core/api/actions';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { newListRequest, signedInUserId } from '../../lists/NewListModal';

export interface NewListModalOptions {
  /** Runs when the modal is opened and after "Create" (the catalogue screens close their drop-down). */
  onOpen?: () => void;
  onCreate?: () => void;
}

/**
 * The "New List" modal of the shop screens. The typed name stays between openings, also after a
 * list was created; the new list becomes the active list when the backend has made it.
 */
export function useNewListModal({ onOpen, onCreate }: NewListModalOptions = {}) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((s: RootState) => s.login.user);
  const [addListModal, setAddListModal] = useState(false);
  const [newListName, setNewListName] = useState('');

  return {
    addListModal,
    newListName,
    setNewListName,
    ModalToggler: () => {
      setAddListModal(true);
      onOpen?.();
    },
    closeModal: () => setAddListModal(false),
    onCreateNewObject: () => {
      // The name goes as typed; an empty one creates nothing.
      const request = newListRequest(newListName, signedInUserId(user));
      if (request) dispatch(actions.addNewObjectListBackend(request));
      setAddListModal(false);
      onCreate?.();
    },
  };
}

export type NewListModalState = ReturnType<typeof useNewListModal>;
