/*
 * Drives ErrorBoundary through one failure and recovery: a child that throws is replaced by the
 * error view, and the button brings the mended child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Fragile({ broken }: { broken: boolean }) {
  if (broken) throw new Error('bad reply');
  return <Text>fine</Text>;
}

it('shows an error view with a way back instead of a blank page', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const onReset = jest.fn();
  function Harness() {
    const [broken, setBroken] = useState(true);
    return (
      <ErrorBoundary
        onReset={() => {
          // Mends the child before the boundary draws it again; a child still broken would throw
          // once more and the error view would stay.
          setBroken(false);
          onReset();
        }}
      >
        <Fragile broken={broken} />
      </ErrorBoundary>
    );
  }
  render(<Harness />);
  expect(screen.getByTestId('error-view')).toBeTruthy();
  fireEvent.press(screen.getByText('Back to start'));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(screen.getByText('fine')).toBeTruthy();
});
