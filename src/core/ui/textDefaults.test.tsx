/*
 * Checks that after `applyTextDefaults` the Text export of react-native fills in a font-size
 * multiplier of 1 only where a view sets none, and that a TextInput gets none.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { applyTextDefaults } from './textDefaults';

it('caps text views at multiplier 1 and leaves text inputs alone', () => {
  applyTextDefaults();
  // Read the exports after the change, as every component does at render time.
  const { Text, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  render(
    <>
      <Text testID="plain">Hello</Text>
      <Text testID="own" maxFontSizeMultiplier={2}>
        Own
      </Text>
      <TextInput testID="input" />
    </>,
  );
  expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(1);
  // A view's own 2 survives because the 1 comes in through `??`.
  expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(2);
  expect(screen.getByTestId('input').props.maxFontSizeMultiplier).toBeUndefined();
});
