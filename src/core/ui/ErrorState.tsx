import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONNECTION_TEXT, noAnswerText } from '../api/failureText';
import type { Outcome } from '../api/request';
import { WP } from './sizing';
import { colors, fonts } from './styles';
import { onConnectionBack } from './utils';

/** Why a screen's load failed, as the shopper reads it. */
export type LoadFailure =
  { cause: 'transport' } | { cause: 'service' } | { cause: 'refused'; message?: string };

export const UNREACHABLE_TEXT = CONNECTION_TEXT;
export const REFUSED_TEXT = 'This could not be loaded right now.';
export const TRY_AGAIN = 'Try again';

/**
 * The failure an outcome stands for; null when it loaded, was not sent (a repeat), or the
 * session ended (Login takes over and says so).
 */
export function failureOf(outcome: Outcome): LoadFailure | null {
  if (outcome.ok) return null;
  switch (outcome.cause) {
    case 'refused':
      return outcome.message === undefined
        ? { cause: 'refused' }
        : { cause: 'refused', message: outcome.message };
    case 'transport':
    case 'service':
      return { cause: outcome.cause };
    default:
      return null;
  }
}

export function failureText(failure: LoadFailure): string {
  if (failure.cause !== 'refused') return noAnswerText(failure.cause);
  return failure.message ?? REFUSED_TEXT;
}

/**
 * Keeps the failure of a screen's latest load: `track` the promise a load dispatch returns.
 * Only the newest tracked load decides, so a slow earlier reply cannot hide a later failure.
 */
export function useLoadFailure() {
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const track = useCallback((pending: Promise<Outcome> | unknown): Promise<Outcome | null> => {
    const mine = ++seq.current;
    if (!(pending instanceof Promise)) return Promise.resolve(null);
    return (pending as Promise<Outcome>).then((outcome) => {
      if (alive.current && mine === seq.current) setFailure(failureOf(outcome));
      return outcome;
    });
  }, []);
  const clear = useCallback(() => setFailure(null), []);
  // One object while nothing changed, so callers can list it among their dependencies.
  return useMemo(() => ({ failure, track, clear }), [failure, track, clear]);
}

export interface ErrorStateProps {
  failure: LoadFailure;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Stands in for a screen's content when its load failed: the cause and a way to try again. */
export function ErrorState({ failure, onRetry, style, testID }: ErrorStateProps) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);
  const transport = failure.cause === 'transport';
  // An outage ends by itself: load again as soon as the connection is back.
  useEffect(() => {
    if (!transport) return undefined;
    return onConnectionBack(() => retry.current());
  }, [transport]);

  return (
    <View style={[local.box, style]} testID={testID ?? 'error-state'} accessibilityRole="alert">
      <Ionicons
        name={transport ? 'cloud-offline-outline' : 'alert-circle-outline'}
        size={WP(12)}
        color={colors.darkBlue}
      />
      <Text style={local.text} testID="error-state-text">
        {failureText(failure)}
      </Text>
      <Pressable
        onPress={onRetry}
        style={local.button}
        accessibilityRole="button"
        testID="error-state-retry"
      >
        <Text style={local.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(8),
    paddingVertical: WP(8),
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: WP(3.8),
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: WP(3),
  },
  button: {
    backgroundColor: colors.darkBlue,
    borderRadius: 4,
    paddingVertical: WP(3),
    paddingHorizontal: WP(10),
    marginTop: WP(5),
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.white },
});

/**
 * Runs a screen's load on every focus and keeps its failure; `retry` runs it again. `load`
 * returns the dispatch's promise, or null when there is nothing to load.
 */
export function useFocusLoad(load: () => Promise<Outcome> | null) {
  const { failure, track } = useLoadFailure();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const retry = useCallback(() => {
    const pending = latest.current();
    if (pending) void track(pending);
  }, [track]);
  useFocusEffect(retry);
  return { failure, retry };
}
