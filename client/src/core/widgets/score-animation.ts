import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** react-native-web has no native animation driver; elsewhere transforms and opacity run there. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export const RING_FILL_DURATION_MS = 900;
export const BAR_FILL_DURATION_MS = 800;
export const STAR_CHANGE_DURATION_MS = 160;

/**
 * A value that eases out (cubic) from 0 to `target` when first shown, and from wherever it is to
 * the new `target` when that changes. Runs on the JS driver: it drives widths and SVG paths,
 * which the native driver cannot animate.
 */
export function useEasedFraction(target: number, durationMs: number): Animated.Value {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, durationMs]);
  return value;
}

/** The current number of an animated value, re-rendering on every frame it changes. */
export function useAnimatedNumber(value: Animated.Value): number {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: next }) => setCurrent(next));
    return () => value.removeListener(id);
  }, [value]);
  return current;
}
