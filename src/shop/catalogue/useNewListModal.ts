import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { signedInUserId, submitNewList } from '../../lists/NewListModal';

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
  const [newListName, setName] = useState('');
  const [newListError, setNewListError] = useState<string | null>(null);

  return {
    addListModal,
    newListName,
    newListError,
    setNewListName: (text: string) => {
      setName(text);
      setNewListError(null);
    },
    ModalToggler: () => {
      setAddListModal(true);
      setNewListError(null);
      onOpen?.();
    },
    closeModal: () => setAddListModal(false),
    onCreateNewObject: () => {
      // The name goes as typed; the modal stays up with the reason when no list was made.
      void submitNewList(dispatch, newListName, signedInUserId(user)).then(({ done, problem }) => {
        setNewListError(problem ?? null);
        if (!done) return;
        setAddListModal(false);
        onCreate?.();
      });
    },
  };
}

export type NewListModalState = ReturnType<typeof useNewListModal>;
