import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { NewListArgs } from '../core/api/actions/_listsShared';
import type { Id } from '../core/store/types';
import { isId, isRecord } from '../core/store/values';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';

export interface ListNameModalProps {
  visible: boolean;
  title: string;
  /** Caption of the one button. */
  buttonLabel: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** The close icon: closes only, the typed text stays with the caller. */
  onClose: () => void;
  /** A tap beside the panel; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  testID?: string;
}

/** A small modal that takes a list's name: the "New List" and "Edit List" modals. */
export function ListNameModal({
  visible,
  title,
  buttonLabel,
  value,
  onChangeText,
  onSubmit,
  onClose,
  onBackdropPress,
  testID,
}: ListNameModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={sheet.backdrop} testID={testID}>
        {onBackdropPress ? (
          <Pressable
            onPress={onBackdropPress}
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}-outside` : undefined}
          />
        ) : null}
        <View style={[styles.smallModalContainer, sheet.panel]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            style={sheet.close}
            testID={testID ? `${testID}-close` : undefined}
          >
            <Ionicons name="close-circle-outline" size={WP(8)} color={colors.darkBlue} />
          </Pressable>
          <Text style={styles.modalTitle}>{title}</Text>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            placeholder="List Name"
            placeholderTextColor={colors.grey}
            returnKeyType="done"
            autoFocus
            style={[styles.modalTextInput, sheet.input]}
            testID={testID ? `${testID}-input` : undefined}
          />
          <Pressable
            onPress={onSubmit}
            accessibilityRole="button"
            style={styles.modalBlueButton}
            testID={testID ? `${testID}-submit` : undefined}
          >
            <Text style={sheet.caption}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export interface NewListModalProps {
  visible: boolean;
  /** The text of the input (`newListName` of the screen). */
  value: string;
  onChangeText: (text: string) => void;
  /** "Create" (`onCreateNewObject` of the screen). */
  onCreate: () => void;
  onClose: () => void;
  onBackdropPress?: () => void;
  testID?: string;
}

/** The "New List" modal, shared by the lists screen and the list picker. */
export function NewListModal({ onCreate, testID = 'new-list-modal', ...rest }: NewListModalProps) {
  return (
    <ListNameModal
      {...rest}
      title="New List"
      buttonLabel="Create"
      onSubmit={onCreate}
      testID={testID}
    />
  );
}

export interface EditListModalProps {
  visible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** "Done" (`onEditList` of the screen). */
  onDone: () => void;
  onClose: () => void;
  testID?: string;
}

export function EditListModal({ onDone, testID = 'edit-list-modal', ...rest }: EditListModalProps) {
  return (
    <ListNameModal
      {...rest}
      title="Edit List"
      buttonLabel="Done"
      onSubmit={onDone}
      testID={testID}
    />
  );
}

/** The signed-in user's id, which list changes carry as `user_id`; null for a guest. */
export function signedInUserId(user: unknown): Id | null {
  return isRecord(user) && isId(user.id) && user.id !== '' ? user.id : null;
}

/**
 * What "Create" sends: nothing for an empty name (a name of blanks is a name) or without a
 * signed-in user.
 */
export function newListRequest(name: string, userId: Id | null): NewListArgs | null {
  if (name === '' || userId === null) return null;
  return { name, user_id: userId };
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: { paddingTop: WP(3) },
  close: { alignSelf: 'flex-end' },
  input: { marginTop: WP(5), paddingHorizontal: WP(3) },
  caption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default NewListModal;
