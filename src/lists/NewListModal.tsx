import Ionicons from '@expo/vector-icons/Ionicons';
import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { actions } from '../core/api/actions';
import type { NewListArgs } from '../core/api/actions/_listsShared';
import { failureText } from '../core/api/failureText';
import type { AppDispatch } from '../core/store/makeStore';
import type { Id } from '../core/store/types';
import { isId, isRecord } from '../core/store/values';
import { WP } from '../core/ui/sizing';
import { AnnouncedText } from '../core/ui/AnnouncedText';
import { describedBy } from '../core/ui/FormField';
import { colors, fonts, styles } from '../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isConnectedNow } from '../core/ui/utils';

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
  /** Why the last submit was not taken, under the field. */
  error?: string | null;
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
  error,
  testID,
}: ListNameModalProps) {
  const errorId = useId();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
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
            {...describedBy({ id: errorId, message: error || null })}
          />
          {/* Said as it appears; an alert role as well would have a browser say it twice. */}
          {error ? (
            <AnnouncedText nativeID={errorId} style={sheet.error} testID="list-name-error">
              {error}
            </AnnouncedText>
          ) : null}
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
  error?: string | null;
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
  error?: string | null;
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

export const LIST_NAME_REQUIRED = 'Please enter a name for your list.';
export const LIST_NOT_CREATED = 'Your list could not be created. Please try again.';

/** Why a typed list name cannot be sent: empty or only blanks. */
export function listNameProblem(name: string): string | null {
  return name.trim() === '' ? LIST_NAME_REQUIRED : null;
}

/**
 * What "Create" sends: nothing for an empty or blank name or without a signed-in user. The name
 * goes as typed.
 */
export function newListRequest(name: string, userId: Id | null): NewListArgs | null {
  if (listNameProblem(name) !== null || userId === null) return null;
  return { name, user_id: userId };
}

/**
 * "Create" of every New List modal: checks the name and the connection before sending, then
 * waits for the backend. `problem` is the text for the modal when the list was not made; a
 * repeat tap while the first is outstanding changes nothing.
 */
export async function submitNewList(
  dispatch: AppDispatch,
  name: string,
  userId: Id | null,
): Promise<{ done: boolean; problem?: string }> {
  const nameProblem = listNameProblem(name);
  if (nameProblem) return { done: false, problem: nameProblem };
  const request = newListRequest(name, userId);
  if (!request) return { done: true };
  if (!(await isConnectedNow())) return { done: false, problem: INTERNET_CONNECTION_ERROR };
  const outcome = await dispatch(actions.addNewObjectListBackend(request));
  if (outcome.ok) return { done: true };
  // Nothing to say for a repeat tap, or a session that ended (Login says so).
  const problem = failureText(outcome, LIST_NOT_CREATED);
  return problem === null ? { done: false } : { done: false, problem };
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: { paddingTop: WP(3) },
  close: { alignSelf: 'flex-end' },
  input: { marginTop: WP(5), paddingHorizontal: WP(3) },
  error: {
    fontFamily: fonts.medium,
    fontSize: WP(3.4),
    color: colors.errorText,
    marginTop: WP(2),
    paddingHorizontal: WP(1),
  },
  caption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default NewListModal;
