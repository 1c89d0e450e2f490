// Stand-in screens for navigator tests: each route shows a value from a small outside store and
// counts its renders, so a test can see which screens redraw when the value changes.
import { useRoute } from '@react-navigation/native';
import { type ComponentType, createElement, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

export const renders = new Map<string, number>();
export const shown = { current: 0, listeners: new Set<() => void>() };

/** Sets the value every stand-in shows, telling each of them. */
export function setShown(value: number): void {
  shown.current = value;
  shown.listeners.forEach((listener) => listener());
}

export function resetWatching(): void {
  renders.clear();
  shown.current = 0;
}

export const rendersOf = (name: string) => renders.get(name) ?? 0;

const subscribe = (listener: () => void) => {
  shown.listeners.add(listener);
  return () => shown.listeners.delete(listener);
};

export function Watching() {
  const { name } = useRoute();
  const value = useSyncExternalStore(subscribe, () => shown.current);
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return createElement(Text, null, `${name} sees ${value}`);
}

/** A registry with every name drawn by `Watching`, but those `own` draws otherwise. */
export function watchingScreens(
  names: readonly string[],
  own: Record<string, ComponentType> = {},
): Record<string, ComponentType> {
  return Object.fromEntries(names.map((name) => [name, own[name] ?? Watching]));
}
