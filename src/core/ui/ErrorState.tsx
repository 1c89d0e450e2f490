import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONNECTION_TEXT, noAnswerText } from '../api/failureText';
import { useShownFocusEffect } from '../navigation/screenFocusEffect';
import type { Outcome } from '../api/request';
import { useMounted } from './hooks';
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
  const alive = useMounted();
  const track = useCallback(
    (pending: Promise<Outcome> | unknown): Promise<Outcome | null> => {
      const mine = ++seq.current;
      if (!(pending instanceof Promise)) return Promise.resolve(null);
      return (pending as Promise<Outcome>).then((outcome) => {
        if (alive.current && mine === seq.current) setFailure(failureOf(outcome));
        return outcome;
      });
    },
    [alive],
  );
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

/** Runs `onRetry` each time the connection comes back, while the failure is an outage. */
function useRetryOnReconnect(failure: LoadFailure, onRetry: () => void): boolean {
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
  return transport;
}

/** Stands in for a screen's content when its load failed: the cause and a way to try again. */
export function ErrorState({ failure, onRetry, style, testID }: ErrorStateProps) {
  const transport = useRetryOnReconnect(failure, onRetry);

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

/**
 * A line over what a screen still shows from before, when loading it again failed: the cause
 * and a way to try again. The screen keeps its rows.
 */
export function HeldDataNotice({ failure, onRetry, style }: ErrorStateProps) {
  const transport = useRetryOnReconnect(failure, onRetry);
  return (
    <View style={[local.notice, style]} testID="held-data-notice" accessibilityRole="alert">
      <Ionicons
        name={transport ? 'cloud-offline-outline' : 'alert-circle-outline'}
        size={WP(5)}
        color={colors.darkBlue}
      />
      <Text style={local.noticeText} testID="held-data-notice-text">
        {failureText(failure)}
      </Text>
      <Pressable
        onPress={onRetry}
        hitSlop={8}
        accessibilityRole="button"
        testID="held-data-notice-retry"
      >
        <Text style={local.noticeRetry}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

export interface HeldDataProps {
  /** The failure of the screen's latest load, if it failed. */
  failure: LoadFailure | null;
  /** Whether the screen has anything to show from an earlier load. */
  held: boolean;
  onRetry: () => void;
  /** The screen's content as it would show without a failure. */
  children: ReactNode;
  /** For the error state, which takes the content's place. */
  style?: StyleProp<ViewStyle>;
}

/**
 * How every screen shows a failed load: with nothing to show, the error state in place of the
 * content; with data from before, that data under a notice.
 */
export function HeldData({ failure, held, onRetry, children, style }: HeldDataProps) {
  if (failure && !held) return <ErrorState failure={failure} onRetry={onRetry} style={style} />;
  // The content keeps its place among the siblings, so the notice coming and going does not
  // rebuild it (nor lose its scroll position).
  return (
    <>
      {failure ? <HeldDataNotice failure={failure} onRetry={onRetry} /> : null}
      {children}
    </>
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
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingHorizontal: WP(4),
    paddingVertical: WP(2.5),
  },
  noticeText: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: WP(3.4),
    color: colors.nearBlack,
    marginHorizontal: WP(2.5),
  },
  noticeRetry: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.4),
    color: colors.darkBlue,
    textDecorationLine: 'underline',
  },
});

type Load = () => Promise<Outcome> | null;

/**
 * The loads of one screen, each keeping the failure of its latest run (only the newest run of
 * a load decides). `run` sends one; a load that returns null has nothing to send. `retry` sends
 * again every load that failed and is not under way, so one "Try again" (or the connection
 * coming back, seen by several failure views at once) retries all the screen failed to load,
 * once; with none failed it sends them all.
 */
export function useLoads<K extends string>(loads: Record<K, Load>) {
  const [failures, setFailures] = useState<Partial<Record<K, LoadFailure>>>({});
  const latest = useRef(loads);
  useEffect(() => {
    latest.current = loads;
  });
  const seq = useRef<Partial<Record<K, number>>>({});
  const underway = useRef(new Set<K>());
  const failed = useRef(new Set<K>());
  const alive = useMounted();

  const run = useCallback(
    (key: K) => {
      const pending = latest.current[key]();
      if (!pending) return;
      const mine = (seq.current[key] ?? 0) + 1;
      seq.current[key] = mine;
      underway.current.add(key);
      void pending.then((outcome) => {
        if (seq.current[key] !== mine) return;
        underway.current.delete(key);
        const failure = failureOf(outcome);
        if (failure) failed.current.add(key);
        else failed.current.delete(key);
        if (!alive.current) return;
        setFailures((all) => {
          const next = { ...all };
          if (failure) next[key] = failure;
          else delete next[key];
          return next;
        });
      });
    },
    [alive],
  );

  const runAll = useCallback(() => (Object.keys(latest.current) as K[]).forEach(run), [run]);
  const retry = useCallback(() => {
    const keys = Object.keys(latest.current) as K[];
    const again = failed.current.size > 0 ? keys.filter((k) => failed.current.has(k)) : keys;
    again.filter((k) => !underway.current.has(k)).forEach(run);
  }, [run]);

  // The first failure in the order the loads are listed: the one a single notice tells.
  const failure = (Object.keys(loads) as K[]).map((k) => failures[k]).find(Boolean) ?? null;
  return useMemo(
    () => ({ failures, failure, run, runAll, retry }),
    [failures, failure, run, runAll, retry],
  );
}

/**
 * `useLoads`, all sent on every focus of the screen (the first showing included), once the
 * screen has been drawn.
 */
export function useFocusLoads<K extends string>(loads: Record<K, Load>) {
  const all = useLoads(loads);
  useShownFocusEffect(all.runAll);
  return all;
}

/**
 * Runs a screen's load on every focus and keeps its failure; `retry` runs it again unless it
 * is under way, `reload` runs it again whatever. `load` returns the dispatch's promise, or null
 * when there is nothing to load.
 */
export function useFocusLoad(load: Load) {
  const { failure, retry, runAll } = useFocusLoads({ load });
  return useMemo(() => ({ failure, retry, reload: runAll }), [failure, retry, runAll]);
}
