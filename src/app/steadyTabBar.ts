// What the tab bar is handed, made steady across tab switches. The bar's buttons are memoised on
// their props and the navigator keeps a tab's descriptor while its options are as before, but
// the bar hands the shown tab's tint to every button, so a switch between tabs of different
// tints would redraw them all.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Descriptors = BottomTabBarProps['descriptors'];
type Descriptor = Descriptors[string];

/** The tint the bar hands to every button; each label is coloured by its own tab's tint. */
const SHARED_ACTIVE_TINT = '#000';

interface ForBar {
  focused?: Descriptor;
  blurred?: Descriptor;
}

// By the navigator's descriptor, so that a button keeps what it was handed while its tab's
// descriptor and focus stay.
const made = new WeakMap<Descriptor, ForBar>();

/** The descriptor as the bar sees it: one tint for all, the tab's own on its label when shown. */
function forBar(descriptor: Descriptor, focused: boolean): Descriptor {
  const variants = made.get(descriptor) ?? {};
  const slot = focused ? 'focused' : 'blurred';
  const kept = variants[slot];
  if (kept) return kept;
  const { tabBarActiveTintColor, tabBarLabelStyle } = descriptor.options;
  const labelStyle: StyleProp<TextStyle> =
    focused && tabBarActiveTintColor
      ? [tabBarLabelStyle, { color: tabBarActiveTintColor }]
      : tabBarLabelStyle;
  const next = {
    ...descriptor,
    options: {
      ...descriptor.options,
      tabBarActiveTintColor: SHARED_ACTIVE_TINT,
      tabBarLabelStyle: labelStyle,
    },
  };
  made.set(descriptor, { ...variants, [slot]: next });
  return next;
}

/**
 * The bar's descriptors: on a switch only the buttons of the tab left and the tab shown get new
 * ones, so only they redraw. The bar never calls a descriptor's render.
 */
export function useSteadyTabBar(
  descriptors: Descriptors,
  state: BottomTabBarProps['state'],
): Descriptors {
  return useMemo(() => {
    const out: Descriptors = {};
    state.routes.forEach((route, index) => {
      const descriptor = descriptors[route.key];
      if (descriptor) out[route.key] = forBar(descriptor, index === state.index);
    });
    return out;
  }, [descriptors, state]);
}
