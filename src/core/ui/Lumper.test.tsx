/*
 * Renders `Lumper` with four flag values: only the boolean true draws the spinner; the text 'true'
 * draws dots.
 */
import { render, screen } from '@testing-library/react-native';

import { Lumper } from './Lumper';

it.each([
  [true, 'lumper-spinner'],
  [false, 'lumper-dots'],
  [undefined, 'lumper-dots'],
  ['true', 'lumper-dots'],
])('lumper %p draws %s', (lumper, testID) => {
  render(<Lumper lumper={lumper} color="#fff" size={15} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});
