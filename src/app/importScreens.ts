// The one place the screens' code is asked for, so the split point stays in one file.
export const importScreens = () => import('./lazyScreens');
