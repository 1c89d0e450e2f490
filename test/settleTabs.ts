import { act } from '@testing-library/react-native';

const ROUND_MS = 50;
// A busy machine (CI running suites side by side) can push a frame past one round.
const ROUNDS = 4;

/**
 * Lets the tab navigator finish what a move starts later: the tabs not on show build their stacks
 * a frame after the one on show, a blurred tab freezes a tick after its blurred render, and the
 * tab view lets go of the tab it left 32 ms after a switch.
 */
export async function settleTabs(): Promise<void> {
  for (let round = 0; round < ROUNDS; round++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, ROUND_MS)));
  }
}
