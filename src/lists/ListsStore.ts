/*
 * Gives components the react-redux hooks already typed with the app's dispatch and root state.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';

export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
