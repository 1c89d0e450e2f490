/*
 * Shows a dialog that explains the low-stock badge and what happens when an item is not available.
 * The dialog keeps no state: the parent decides through `visible` whether it shows, and each way
 * out just calls `onClose`. It reuses the badge of the product lines, so the sample in the text
 * looks like the one shoppers see in their order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { SWIPE_TIP } from './images';
import { LowStockBadge } from './ProductLine';

export interface StockModalProps {
  visible: boolean;
  /**
   * Shared by the close icon, the OK button and the system's request to close, such as Android's
   * back button. The parent has to set `visible` to false here, or the dialog stays up.
   */
  onClose: () => void;
}

/**
 * The backdrop is a plain View without a press handler, so a tap beside the box does not close the
 * dialog.
 */
export function StockModal({ visible, onClose }: StockModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Stock Message"
    >
      <View style={local.backdrop}>
        <View style={[styles.smallModalContainer, local.box]} testID="stock-modal">
          <ScrollView>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={local.close}
              testID="stock-modal-close"
            >
              <Ionicons name="close-circle-outline" size={WP(8)} color={colors.darkBlue} />
            </Pressable>
            <Text style={styles.modalTitle}>Stock Message</Text>
            <Text style={local.body}>
              At Vellor Stores we are dedicated to stocking a wide variety items for our customers.
            </Text>
            <View style={local.badgeRow}>
              <Text style={local.body}>Some of your selected items are </Text>
              <LowStockBadge style={local.inlineBadge} />
            </View>
            <Text style={local.body}>
              however our team replenishes stock often. Should we not have the item of your choice
              when your order is processed you will be contacted by a member of our team to discuss
              the availability of some items and substitutions if necessary.
            </Text>
            <Text style={local.body}>
              <Text style={local.tip}>Pro Tip:</Text> Swipe left on any item to remove it from your
              lists.
            </Text>
            <Image source={SWIPE_TIP} style={local.picture} resizeMode="contain" />
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              style={styles.modalBlueButton}
              testID="stock-modal-ok"
            >
              <Text style={local.button}>OK</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box stops at 85% of the height and its content scrolls, which keeps the OK button reachable
 * on small screens or with large text. `inlineBadge` takes the same top margin as `body` and
 * clears the badge's bottom margin, so that badge and sentence line up in the wrapping row.
 */
const local = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  box: { maxHeight: '85%', marginHorizontal: WP(6) },
  close: { alignSelf: 'flex-end' },
  body: {
    fontFamily: fonts.regular,
    fontSize: WP(3.5),
    lineHeight: WP(5.2),
    color: colors.nearBlack,
    marginTop: WP(3),
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  inlineBadge: { marginTop: WP(3), marginBottom: 0 },
  tip: { fontFamily: fonts.bold, color: colors.orangeDeep },
  picture: { width: '100%', height: WP(30), marginTop: WP(3) },
  button: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default StockModal;
