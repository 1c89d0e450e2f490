/*
 * Draws a modal panel for choosing the active shopping list: one radio row per list, a button to
 * make a new list, and an Add button. It holds no state of its own; visibility, lists, active id
 * and call-backs all come in as props, which useShopBundle builds in chooserProps. A tap on a row
 * only reports the list through onPick, and the mark moves once the parent passes the new
 * activeList back. Add then acts on that active list, so picking has to come before adding.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id, ShoppingList } from '../../core/store/types';
import { isId, sameId } from '../../core/store/values';
import { HP, WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { NewListModal, type NewListModalProps } from '../../lists/NewListModal';
import { IMAGES } from '../images';

export interface ListChooserProps {
  visible: boolean;
  /**
   * May be empty, which is also what useShopBundle passes until the lists first arrive, so the
   * help text can show during that time too.
   */
  lists: ShoppingList[];
  /**
   * With null no row is marked. Add can still be pressed then; addToActiveList returns early and
   * the chooser stays open.
   */
  activeList: Id | null;
  /** Explain how to make a first list when there is none. */
  helpWhenEmpty: boolean;
  /**
   * Runs for the round close button and for the platform's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
  /**
   * Gets the whole record because its id may be unusable; useShopBundle checks it with isId before
   * storing it. Picking does not close the chooser.
   */
  onPick: (list: ShoppingList) => void;
  onNewList: () => void;
  /**
   * Carries no list: the receiver reads the active list from the store.
   */
  onAdd: () => void;
  /** The "New List" modal, drawn inside this one so it can stand over it on every platform. */
  newList: NewListModalProps;
}

function EmptyHelp() {
  return (
    <Text style={chooser.help} testID="list-chooser-help">
      Click <Text style={chooser.helpPlus}>+</Text> to create your list, once you have filled out
      your list press the <Text style={chooser.helpStrong}>ORDER NOW</Text> button to move to the
      next step where you will then enter quantities to order groceries from your selected store.
    </Text>
  );
}

/** "Select List to add": the bundle screens' way of choosing the active list. */
export function ListChooser({
  visible,
  lists,
  activeList,
  helpWhenEmpty,
  onClose,
  onPick,
  onNewList,
  onAdd,
  newList,
}: ListChooserProps) {
  // The backdrop is a plain View, so a tap on the dark area beside the panel closes nothing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Select List to add"
    >
      <View style={chooser.backdrop} testID="list-chooser">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          style={chooser.close}
          testID="list-chooser-close"
        >
          <Image source={IMAGES.closeRound} style={chooser.closePicture} />
        </Pressable>
        <View style={chooser.panel}>
          <View style={chooser.band}>
            <Text style={chooser.bandText}>Select List to add</Text>
            <Pressable
              onPress={onNewList}
              accessibilityRole="button"
              accessibilityLabel="New List"
              hitSlop={10}
              testID="list-chooser-new"
            >
              <Ionicons name="add-circle" size={WP(8)} color={colors.white} />
            </Pressable>
          </View>
          <ScrollView style={chooser.rows} contentContainerStyle={chooser.rowsContent}>
            {lists.length === 0 && helpWhenEmpty ? <EmptyHelp /> : null}
            {lists.map((list, index) => {
              // The null check comes first so that no row is marked without an active list. The
              // row's key falls back to its position when the id is unusable: id 7 gives "list-7",
              // a bad id at index 2 gives "row-2", and the two prefixes keep such keys from
              // colliding.
              const on = activeList !== null && sameId(list.id, activeList);
              return (
                <Pressable
                  key={isId(list.id) ? `list-${list.id}` : `row-${index}`}
                  onPress={() => onPick(list)}
                  accessibilityRole="radio"
                  aria-checked={on}
                  style={styles.selectListView}
                  testID="list-chooser-row"
                >
                  <Ionicons
                    name={on ? 'radio-button-on' : 'radio-button-off'}
                    size={WP(6)}
                    color={on ? colors.orange : colors.grey}
                    testID={on ? 'list-chooser-mark-on' : 'list-chooser-mark-off'}
                  />
                  <Text style={[styles.listName, chooser.name]} numberOfLines={2}>
                    {typeof list.name === 'string' ? list.name : ''}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            style={[styles.modalBlueButton, chooser.add]}
            testID="list-chooser-add"
          >
            <Text style={chooser.addCaption}>Add</Text>
          </Pressable>
        </View>
        <NewListModal {...newList} />
      </View>
    </Modal>
  );
}

/**
 * The capped height of rows makes a long set of lists scroll while Add stays in view. The panel's
 * hidden overflow clips the band to the rounded corners.
 */
const chooser = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: WP(5),
  },
  close: { alignSelf: 'flex-end', marginBottom: WP(2) },
  closePicture: { width: WP(9), height: WP(9) },
  panel: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.darkBlue,
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
  },
  bandText: { fontFamily: fonts.bold, fontSize: WP(4.2), color: colors.white },
  rows: { maxHeight: HP(45) },
  rowsContent: { paddingVertical: WP(2) },
  name: { flex: 1, marginLeft: WP(4) },
  help: {
    fontFamily: fonts.regular,
    fontSize: WP(3.6),
    lineHeight: WP(5.6),
    color: colors.nearBlack,
    textAlign: 'center',
    padding: WP(5),
  },
  helpPlus: { fontFamily: fonts.bold, fontSize: WP(6), color: colors.orangeDeep },
  helpStrong: { fontFamily: fonts.bold, color: colors.darkBlue },
  add: { marginHorizontal: WP(4), marginBottom: WP(4) },
  addCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});
