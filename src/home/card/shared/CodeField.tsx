/*
 * Draws a four-cell entry for a numeric code, with one invisible text input laid over the cells to
 * take the taps and the keyboard. The parent owns the code: typed text is cleaned by codeDigits
 * and handed to onChange, and the value that comes back decides which cells are filled and which
 * is active. Only the input's focus is kept as state here, while each cell holds its own two
 * animation values.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';

/** The look of the code cells. */
export const codeCellStyles = {
  CELL_SIZE: 70,
  CELL_BORDER_RADIUS: 8,
  DEFAULT_CELL_BG_COLOR: '#fff',
  NOT_EMPTY_CELL_BG_COLOR: '#3557b7',
  ACTIVE_CELL_BG_COLOR: '#f7fafe',
} as const;

const {
  CELL_SIZE,
  CELL_BORDER_RADIUS,
  DEFAULT_CELL_BG_COLOR,
  NOT_EMPTY_CELL_BG_COLOR,
  ACTIVE_CELL_BG_COLOR,
} = codeCellStyles;

/**
 * Sets the number of cells, the cut in codeDigits and the input's maxLength together, so the three
 * stay in step.
 */
export const CODE_LENGTH = 4;
const FOCUS_MS = 250;
// Colours cannot run on the native driver.
const useNativeDriver = false;

/** Digits only, at most the code's length. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

function Cell({ index, filled, focused }: { index: number; filled: boolean; focused: boolean }) {
  // focus: 0 not focused, 1 focused; fill: 1 empty, 0 filled.
  const [focus] = useState(() => new Animated.Value(0));
  // Starts at 1, so an empty cell appears at full size without an opening animation.
  const [fill] = useState(() => new Animated.Value(1));

  // Any change of state starts both animations towards their new targets. The cleanup stops a run
  // still under way, also on unmount, and the next one goes on from the values reached.
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(focus, { toValue: focused ? 1 : 0, duration: FOCUS_MS, useNativeDriver }),
      Animated.spring(fill, { toValue: filled ? 0 : 1, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [focus, fill, filled, focused]);

  // A filled cell starts from the active colour, the one the focused cell already had, and moves
  // to the filled colour as fill falls to 0.
  const backgroundColor = filled
    ? fill.interpolate({
        inputRange: [0, 1],
        outputRange: [NOT_EMPTY_CELL_BG_COLOR, ACTIVE_CELL_BG_COLOR],
      })
    : focus.interpolate({
        inputRange: [0, 1],
        outputRange: [DEFAULT_CELL_BG_COLOR, ACTIVE_CELL_BG_COLOR],
      });
  // With scale, this turns the square into a dot: at fill 0 the 70-point cell has a radius of 70
  // and is drawn at 0.2, so about 14 points wide.
  const borderRadius = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [CELL_SIZE, CELL_BORDER_RADIUS],
  });
  const scale = fill.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });

  return (
    <Animated.View
      style={[sheet.cell, { backgroundColor, borderRadius, transform: [{ scale }] }]}
      testID={`code-cell-${index}`}
      accessibilityState={{ selected: focused }}
      accessibilityValue={{ text: filled ? 'filled' : 'empty' }}
    />
  );
}

export interface CodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  editable?: boolean;
}

/** Four cells over one hidden numeric input; typed digits show as dots, never as digits. */
export function CodeField({ value, onChange, editable = true }: CodeFieldProps) {
  const [inputFocused, setInputFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The next cell to type into: with "12" entered and the input focused it is index 2, the third
  // cell. A full code or a lost focus gives -1, which matches no cell.
  const active = inputFocused && value.length < CODE_LENGTH ? value.length : -1;
  return (
    <View style={sheet.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <Cell key={i} index={i} filled={i < value.length} focused={i === active} />
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(codeDigits(text))}
        onFocus={() => setInputFocused(true)}
        onBlur={() => setInputFocused(false)}
        editable={editable}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_LENGTH}
        caretHidden
        autoFocus
        style={sheet.input}
        accessibilityLabel="Verification code"
        testID="verification-code-input"
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  row: {
    height: CELL_SIZE,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderWidth: 1,
    borderColor: '#d3dcf2',
  },
  // Spread over the cells so a tap anywhere on them brings the keyboard up.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 30,
    opacity: Platform.OS === 'web' ? 0.01 : 0,
  },
});

export default CodeField;
