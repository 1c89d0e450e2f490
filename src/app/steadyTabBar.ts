// What the tab bar is handed, made steady across tab switches. The bar's buttons are memoised on
// their props, but the navigator builds every descriptor anew on each change and the bar hands
// the shown tab's tint to every button, so a switch would redraw them all.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Descriptors = BottomTabBarProps['descriptors'];
type Descriptor = Descriptors[string];

/** The tint the bar hands to every button; each label is coloured by its own tab's tint. */
const SHARED_ACTIVE_TINT = '#000';

const sameValues = (a: object, b: object) => {
  const aValues = a as Record<string, unknown>;
  const bValues = b as Record<string, unknown>;
  const keys = Object.keys(aValues);
  return (
    keys.length === Object.keys(bValues).length &&
    keys.every((key) => Object.is(aValues[key], bValues[key]))
  );
};

/** The descriptor as the bar sees it: one tint for all, the tab's own on its label when shown. */
function forBar(descriptor: Descriptor, focused: boolean): Descriptor {
  const { tabBarActiveTintColor, tabBarLabelStyle } = descriptor.options;
  const labelStyle: StyleProp<TextStyle> =
    focused && tabBarActiveTintColor
      ? [tabBarLabelStyle, { color: tabBarActiveTintColor }]
      : tabBarLabelStyle;
  return {
    ...descriptor,
    options: {
      ...descriptor.options,
      tabBarActiveTintColor: SHARED_ACTIVE_TINT,
      tabBarLabelStyle: labelStyle,
    },
  };
}

interface Steady {
  descriptors: Descriptors;
  state: BottomTabBarProps['state'];
  /** By route key: the descriptor kept, the focus it was made for and what the bar was handed. */
  kept: Record<string, { descriptor: Descriptor; focused: boolean; forBar: Descriptor }>;
  forBar: Descriptors;
}

function steadyAfter(
  previous: Steady | null,
  descriptors: Descriptors,
  state: BottomTabBarProps['state'],
): Steady {
  const kept: Steady['kept'] = {};
  const out: Descriptors = {};
  state.routes.forEach((route, index) => {
    const next = descriptors[route.key];
    if (!next) return;
    const old = previous?.kept[route.key];
    const descriptor =
      old &&
      old.descriptor.route === next.route &&
      old.descriptor.navigation === next.navigation &&
      sameValues(old.descriptor.options, next.options)
        ? old.descriptor
        : next;
    const focused = index === state.index;
    const made =
      old && old.descriptor === descriptor && old.focused === focused
        ? old.forBar
        : forBar(descriptor, focused);
    kept[route.key] = { descriptor, focused, forBar: made };
    out[route.key] = made;
  });
  return { descriptors, state, kept, forBar: out };
}

/**
 * The bar's descriptors: a tab whose route, navigation and options are as before keeps its
 * descriptor, so on a switch only the buttons of the tab left and the tab shown redraw. The bar
 * never calls a descriptor's render, so an older one shows the same.
 */
export function useSteadyTabBar(
  descriptors: Descriptors,
  state: BottomTabBarProps['state'],
): Descriptors {
  const [steady, setSteady] = useState<Steady | null>(null);
  if (steady && steady.descriptors === descriptors && steady.state === state) {
    return steady.forBar;
  }
  const next = steadyAfter(steady, descriptors, state);
  setSteady(next);
  return next.forBar;
}
