/*
 * Draws a row of equal segments that acts as a radio group. The parent holds the chosen value: a
 * press only reports the segment's value, and the highlight moves once the parent passes that
 * value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFieldMessage } from '../../core/ui/FormField';
import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';

export interface Segment {
  label: string;
  /**
   * Must be unique within the group, as it serves as the React key, the end of the test id and the
   * mark of the chosen segment.
   */
  value: string;
}

export interface SegmentedControlProps {
  segments: readonly Segment[];
  /** None chosen while empty. */
  value: string;
  /**
   * Also called when the segment already chosen is pressed, so the parent should accept a repeated
   * value.
   */
  onChange: (value: string) => void;
  invalid?: boolean;
  /** The group's name, said as the focus enters it. */
  accessibilityLabel: string;
  testID: string;
}

export function SegmentedControl({
  segments,
  value,
  onChange,
  invalid,
  accessibilityLabel,
  testID,
}: SegmentedControlProps) {
  const message = useFieldMessage();
  // The invalid style comes after the row style, so its border colour wins.
  return (
    <View
      style={[sheet.row, invalid && sheet.invalid]}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...message}
    >
      {segments.map((segment, i) => {
        // An empty value, or one that no segment has, leaves them all unchecked.
        const chosen = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onChange(segment.value)}
            style={[sheet.segment, i > 0 && sheet.divider, chosen && sheet.chosen]}
            testID={`${testID}-${segment.value}`}
          >
            <Text style={[sheet.label, chosen && sheet.chosenLabel]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Hidden overflow clips the chosen segment's fill to the row's rounded corners. Dividers are left
 * borders from the second segment on, so none doubles the row's own edge.
 */
const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.darkBlue,
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: WP(1),
  },
  invalid: { borderColor: colors.error },
  segment: {
    flex: 1,
    height: WP(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.darkBlue },
  chosen: { backgroundColor: colors.darkBlue },
  label: { fontFamily: fonts.medium, fontSize: WP(3.5), color: colors.darkBlue },
  chosenLabel: { color: colors.white },
});
