/*
 * Draws a dark overlay with a question and two buttons, and reports the answer through call-backs.
 * It keeps no state and deletes nothing itself: visible comes from the parent, so the overlay
 * stays up after a press until the parent turns it off.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';

interface BundleDeleteConfirmProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** Asks before a bundle leaves the list. */
export function BundleDeleteConfirm({ visible, onNo, onYes }: BundleDeleteConfirmProps) {
  // onRequestClose, which Android's back button triggers, gives the same answer as No, so backing
  // out never counts as consent. A press on the overlay itself does nothing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onNo}
      aria-label="Delete bundle"
    >
      <View style={local.overlay} testID="bundle-delete-confirm">
        <Text style={local.confirmText}>
          Are you sure to want to delete the bundle from your list?
        </Text>
        <View style={local.confirmButtons}>
          <Pressable
            onPress={onNo}
            accessibilityRole="button"
            style={[local.confirmButton, local.confirmNo]}
            testID="bundle-delete-no"
          >
            <Text style={local.confirmCaption}>No</Text>
          </Pressable>
          <Pressable
            onPress={onYes}
            accessibilityRole="button"
            style={[local.confirmButton, local.confirmYes]}
            testID="bundle-delete-yes"
          >
            <Text style={local.confirmCaption}>Yes</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * WP(25) is a quarter of the window, so widths are percentages: each button takes 28 plus a margin
 * of 3 on both sides, 34 in all, and the two together, 68, fit the 80 left between the overlay's
 * paddings of 10.
 */
const local = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(10),
  },
  confirmText: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4.5),
    lineHeight: WP(7),
    color: colors.white,
    textAlign: 'center',
  },
  confirmButtons: { flexDirection: 'row', marginTop: WP(8) },
  confirmButton: {
    width: WP(28),
    paddingVertical: WP(3),
    borderRadius: 4,
    alignItems: 'center',
    marginHorizontal: WP(3),
  },
  confirmNo: { borderWidth: 1, borderColor: colors.white },
  confirmYes: { backgroundColor: colors.orangeDeep },
  confirmCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});
