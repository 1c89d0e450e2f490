import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useReducedMotion } from './reducedMotion';

export interface LumperProps {
  /** true: a circular spinner of dots; anything else: a row of dots. */
  lumper?: unknown;
  color?: string;
  /** Overall size in layout units. */
  size?: number;
}

const DEFAULT_COLOR = '#00355F';
const SPINNER_SIZE = 30;
const ROW_SIZE = 12;
const SPINNER_DOTS = 8;
const ROW_DOTS = 3;
/**
 * Browsers have no native animation driver. The driver handles transform and opacity, which is all
 * that is animated here; animating a width or a position would fail with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Runs from 0 to 1 over and over; stays at 0 for someone who asked for less motion. */
function useLoop(duration: number, still: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still) {
      progress.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration, still]);
  return progress;
}

type Look = { color: string; size: number; still: boolean };

function Spinner({ color, size, still }: Look) {
  const progress = useLoop(1000, still);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const dot = Math.max(2, size / 5);
  const radius = (size - dot) / 2;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="lumper-spinner"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {Array.from({ length: SPINNER_DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / SPINNER_DOTS;
        return (
          <View
            key={i}
            style={[
              sheet.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left: radius + radius * Math.cos(angle),
                top: radius + radius * Math.sin(angle),
                // A fading tail makes the turn visible.
                opacity: 0.25 + (0.75 * (i + 1)) / SPINNER_DOTS,
              },
            ]}
          />
        );
      })}
    </Animated.View>
  );
}

// Standing still, the dots fade from the first: still a row of dots that reads as "working".
const STILL_DOTS = [1, 0.65, 0.3];

function Dots({ color, size, still }: Look) {
  const progress = useLoop(900, still);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="lumper-dots"
      style={sheet.row}
    >
      {Array.from({ length: ROW_DOTS }, (_, i) => {
        const start = i / ROW_DOTS;
        const opacity = still
          ? STILL_DOTS[i]
          : progress.interpolate({
              inputRange: [0, start, Math.min(start + 0.33, 1), 1],
              outputRange: [0.3, 0.3, 1, 0.3],
            });
        return (
          <Animated.View
            key={i}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 4,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * The app's loading indicator, drawn in place of a button or a list while a request runs. It
 * stands still where the phone or the browser is set to reduce motion.
 */
export function Lumper({ lumper, color, size }: LumperProps) {
  const tint = color ?? DEFAULT_COLOR;
  const still = useReducedMotion();
  return lumper === true ? (
    <Spinner color={tint} size={size ?? SPINNER_SIZE} still={still} />
  ) : (
    <Dots color={tint} size={size ?? ROW_SIZE} still={still} />
  );
}

const sheet = StyleSheet.create({
  dot: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default Lumper;
