/*
 * Asks for the name of a new list in a small dialog that keeps no state of its own. Each keystroke
 * goes out through onChangeText, and the parent has to feed the text back as value or the input
 * does not change. Submitting and closing only call back, so hiding the dialog and clearing the
 * text are up to the parent too.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';

export interface CategoryListNewListProps {
  visible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Runs for both the Create button and the keyboard's done key. It gets no argument, so the name
   * has to come from the state behind value.
   */
  onCreate: () => void;
  /** The close icon and a tap beside the panel. */
  onClose: () => void;
}

/**
 * The "New List" modal of the category list. Unlike the other screens' modal, a tap beside the
 * panel closes it.
 */
export function CategoryListNewList({
  visible,
  value,
  onChangeText,
  onCreate,
  onClose,
}: CategoryListNewListProps) {
  // The outside Pressable is a sibling placed before the panel, not its parent. The panel is
  // therefore drawn above it, and a tap on the panel does not reach onClose. onRequestClose covers
  // the Android back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={sheet.backdrop} testID="new-list-modal">
        <Pressable
          onPress={onClose}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          testID="new-list-modal-outside"
        />
        <View style={[styles.smallModalContainer, sheet.panel]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            style={sheet.close}
            testID="new-list-modal-close"
          >
            <Ionicons name="close-circle-outline" size={WP(8)} color={colors.darkBlue} />
          </Pressable>
          <Text style={styles.modalTitle}>New List</Text>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onCreate}
            placeholder="List Name"
            placeholderTextColor={colors.grey}
            returnKeyType="done"
            autoFocus
            style={[styles.modalTextInput, sheet.input]}
            testID="new-list-modal-input"
          />
          <Pressable
            onPress={onCreate}
            accessibilityRole="button"
            style={styles.modalBlueButton}
            testID="new-list-modal-submit"
          >
            <Text style={sheet.caption}>Create</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: { paddingTop: WP(3) },
  close: { alignSelf: 'flex-end' },
  input: { marginTop: WP(5), paddingHorizontal: WP(3) },
  caption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default CategoryListNewList;
