import { act } from '@testing-library/react-native';

/**
 * Lets the tab navigator finish what a move starts later: the tabs not on show build their stacks
 * a frame after the one on show, a blurred tab freezes a tick after its blurred render, and the
 * tab view lets go of the tab it left 32 ms after a switch.
 */
export const settleTabs = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
