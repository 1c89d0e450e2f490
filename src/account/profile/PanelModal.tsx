/*
 * Frames any content as a modal panel over a dimmed backdrop, with a round close icon above it. It
 * holds no state: the icon and the system's own close request both call onClose, and the panel
 * stays open until the caller sets visible to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, styles } from '../../core/ui/styles';

export interface PanelModalProps {
  visible: boolean;
  /** The close icon above the panel; a tap beside the panel does not close it. */
  onClose: () => void;
  children: ReactNode;
  /**
   * Applied after the shared panel style, so its values win where both set the same property.
   */
  panelStyle?: StyleProp<ViewStyle>;
  /** The dialog's name: the title it shows. */
  title: string;
  /**
   * Set on the backdrop; the close icon gets it with "-close" added, or "modal-close" when there
   * is none.
   */
  testID?: string;
}

export function PanelModal({
  visible,
  onClose,
  children,
  panelStyle,
  title,
  testID,
}: PanelModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={sheet.backdrop} testID={testID}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          style={sheet.close}
          testID={testID ? `${testID}-close` : 'modal-close'}
        >
          <Ionicons name="close-circle" size={WP(10)} color={colors.white} />
        </Pressable>
        <View style={[styles.couponModalContainer, panelStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  close: { alignSelf: 'center', marginBottom: WP(3) },
});

export default PanelModal;
