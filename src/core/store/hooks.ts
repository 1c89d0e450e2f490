import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch } from './makeStore';
import type { RootState } from './reducers';

// Typed bindings for screens: dispatch accepts thunks, selectors see the whole state.
export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
