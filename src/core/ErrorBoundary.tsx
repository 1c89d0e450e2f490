/*
 * Catches errors thrown while the children render, logs them and swaps the children for a plain
 * view with one button. A single flag decides which of the two is drawn: a caught error raises it,
 * the button lowers it and then tells the owner. Errors in event handlers or promises do not come
 * through here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from './logger';

interface Props {
  children: React.ReactNode;
  /** Where "Back to start" leads once the error view is dismissed. */
  onReset?: () => void;
}

interface State {
  failed: boolean;
}

/** A render error shows this view with a way back, never a blank page. */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only derives state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('render failed', {
      message: error instanceof Error ? error.message : String(error),
    });
  }

  /**
   * An arrow field, so `this` holds when it is passed as onPress. If the cause is still there, the
   * children throw again and the flag goes back up.
   */
  private reset = () => {
    this.setState({ failed: false });
    this.props.onReset?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={local.box} testID="error-view">
        <Text style={local.title}>Something went wrong</Text>
        <Text style={local.text}>This screen could not be shown.</Text>
        <Pressable accessibilityRole="button" onPress={this.reset} style={local.button}>
          <Text style={local.buttonText}>Back to start</Text>
        </Pressable>
      </View>
    );
  }
}

const local = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#004678', marginBottom: 8 },
  text: { fontSize: 14, color: '#555', marginBottom: 20, textAlign: 'center' },
  button: {
    backgroundColor: '#004678',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
