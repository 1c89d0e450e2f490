/*
 * Draws one pressable line of a list, with an icon, a label, an optional value and a chevron, and
 * a container that groups such lines. The rows keep no state: the caller supplies the texts and
 * the press action, and marks the last row of a group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ProfileRowProps {
  icon: IconName;
  label: string;
  /** Drawn at the row's right end. */
  value?: string | null;
  /** What a screen reader says for the value, where the drawn one is a sign. */
  valueLabel?: string;
  onPress: () => void;
  testID?: string;
  /**
   * Drops the bottom border, which would otherwise double the group's edge.
   */
  last?: boolean;
}

/**
 * Only null and undefined leave the value out. '0' is drawn, and so is an empty string, as an
 * empty text.
 */
export function ProfileRow({
  icon,
  label,
  value,
  valueLabel,
  onPress,
  testID,
  last,
}: ProfileRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.profileDataItem,
        last ? row.last : null,
        pressed ? row.pressed : null,
      ]}
    >
      <Ionicons name={icon} size={WP(6)} color={colors.darkBlue} style={row.icon} />
      <Text style={row.label}>{label}</Text>
      {value !== undefined && value !== null ? (
        <Text
          style={row.value}
          accessibilityLabel={valueLabel}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value}
        </Text>
      ) : null}
      <Ionicons name="chevron-forward" size={WP(4.5)} color={colors.grey} />
    </Pressable>
  );
}

/** A white group of rows. */
export function RowGroup({ children }: { children: ReactNode }) {
  // The group hides its overflow so that a pressed row's grey background stays within the rounded
  // corners.
  return <View style={[styles.profileDataContainer, row.group]}>{children}</View>;
}

const row = StyleSheet.create({
  group: { marginHorizontal: WP(4), borderRadius: 8, overflow: 'hidden' },
  icon: { marginRight: WP(4) },
  label: { flex: 1, fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  value: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.orangeDeep,
    marginRight: WP(2),
  },
  last: { borderBottomWidth: 0 },
  pressed: { backgroundColor: colors.lighterGrey },
});
