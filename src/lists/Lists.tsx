/*
 * Shows the signed-in user's shopping lists from the store and lets the user open, create, rename
 * and delete them, while a guest gets a prompt instead. Each focus loads the lists into the store,
 * and the rows are drawn from there. A rename or delete checks the connection, changes the store
 * at once and sends the request; if the backend does not carry it out, the lists are loaded again
 * to replace the local change. Rows share one fixed set of handlers that reach the current state
 * through a ref, so opening a row does not redraw the others. The two name modals hold no state of
 * their own here: their text, visibility and error live in the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logScreenView } from '../core/platform/analytics';
import * as T from '../core/store/actionTypes';
import type { RootState } from '../core/store/reducers';
import type { Id, ShoppingList } from '../core/store/types';
import { isId, isRecord, sameId } from '../core/store/values';
import { HeldData, useFocusLoad } from '../core/ui/ErrorState';
import { GuestPrompt } from '../core/ui/guest';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { ensureOnline } from '../core/ui/utils';
import { useAppDispatch, useAppSelector } from './listsStore';
import { SwipeRow } from './SwipeRow';
import {
  EditListModal,
  listNameProblem,
  NewListModal,
  signedInUserId,
  submitNewList,
} from './NewListModal';
import { type Outcome, toldByScreen } from '../core/api/request';
import { HINT_BELOW, listPreview, renamedList, withoutList } from './rules/listsRules';
import { shown } from './rules/numbers';
import { LONG_LIST } from '../core/ui/longList';

// Shades that carry white captions at 4.5:1.
const EDIT_BLUE = colors.lightBlueDeep;
const DELETE_RED = colors.errorText;

function AddListHint() {
  return (
    <View style={local.hint} testID="add-list-hint">
      <Ionicons name="caret-up" size={WP(5)} color={colors.orange} />
      <Text style={local.hintText}>Add new List</Text>
    </View>
  );
}

/**
 * Only the wording depends on first, which is true when there are no lists at all; with one or two
 * lists the text speaks of "your list".
 */
function HelpText({ first }: { first: boolean }) {
  const middle = first
    ? 'to create your first list, once you have filled out your list press the'
    : 'to create your list, once you have filled out your list press the';
  return (
    <Text style={local.help} testID="lists-help">
      Click <Text style={local.helpPlus}>+</Text> {middle}{' '}
      <Text style={local.helpOrder}>order now</Text> button to move to the next step where you will
      then enter quantities to order groceries from your selected store.
    </Text>
  );
}

/**
 * The handlers take the list where its name is needed too, and only the id otherwise. That id is
 * null for a list without a usable one, so onClose and onDelete have to cope with null.
 */
interface RowHandlers {
  onOpen: (list: ShoppingList) => void;
  onClose: (id: Id | null) => void;
  onPress: (list: ShoppingList) => void;
  onEdit: (list: ShoppingList) => void;
  onDelete: (id: Id | null) => void;
}

interface RowProps {
  list: ShoppingList;
  open: boolean;
  handlers: RowHandlers;
}

/**
 * Gives null instead of an unusable id. Such a list is still drawn, but it cannot be opened,
 * swiped into view as the open row or deleted.
 */
const listId = (list: ShoppingList): Id | null => (isId(list.id) ? list.id : null);

// Memoised with stable handlers, so opening one row's actions redraws only the rows touched.
const ListRow = memo(function ListRow({ list, open, handlers }: RowProps) {
  // A null preview leaves the name standing alone in the row.
  const preview = listPreview(list);
  const id = listId(list);
  return (
    <SwipeRow
      open={open}
      onOpen={() => handlers.onOpen(list)}
      onClose={() => handlers.onClose(id)}
      onPress={() => handlers.onPress(list)}
      actions={[
        {
          label: 'EDIT',
          color: EDIT_BLUE,
          onPress: () => handlers.onEdit(list),
          testID: 'list-row-edit',
        },
        {
          label: 'DELETE',
          color: DELETE_RED,
          onPress: () => handlers.onDelete(id),
          testID: 'list-row-delete',
        },
      ]}
      testID="list-row"
    >
      <View style={styles.listView}>
        <View style={local.rowText}>
          <Text style={styles.listName}>{shown(list.name)}</Text>
          {preview !== null ? <Text style={local.preview}>{preview}</Text> : null}
        </View>
        <Ionicons name="chevron-forward" size={WP(5)} color={colors.grey} />
      </View>
    </SwipeRow>
  );
});

/**
 * The index serves as key only when there is no usable id: id 7 gives "7", while a list without
 * one at index 3 gives "row-3". An id-based key keeps a row's identity when a list above it is
 * deleted.
 */
const rowKey = (list: ShoppingList, index: number) => {
  const id = listId(list);
  return id === null ? `row-${index}` : String(id);
};

export function Lists() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors: after an await, the values selected by the
  // render may be out of date, while getState gives the current lists.
  const store = useStore<RootState>();
  const fetchedLists = useAppSelector((s) => s.Lists.fetchedLists);
  const activeList = useAppSelector((s) => s.Lists.activeList);
  const isGuestUser = useAppSelector((s) => s.login.isGuestUser);
  const user = useAppSelector((s) => s.login.user);

  const [addListModal, setAddListModal] = useState(false);
  const [editListModal, setEditListModal] = useState(false);
  const [newListName, setNewListName] = useState('');
  const [editListName, setEditListName] = useState('');
  // The list that "Done" will rename. It is set when a row is opened or its "EDIT" is run, and is
  // null when that list has no usable id or after a delete.
  const [activeRow, setActiveRow] = useState<Id | null>(null);
  // The row drawn open; activeRow outlives it, since "EDIT" closes the row before "Done".
  const [openRow, setOpenRow] = useState<Id | null>(null);

  const userId = signedInUserId(user);
  // A guest has no account to keep lists in; so has nobody signed in.
  const isGuest = isGuestUser === true || userId === null;
  // Before a load, or with data of another shape, this gives an empty array, and entries that are
  // not records are dropped, so the rows can read fields without checks. The memo keeps the same
  // array between renders until the store's lists change.
  const lists = useMemo(
    (): ShoppingList[] => (Array.isArray(fetchedLists) ? fetchedLists.filter(isRecord) : []),
    [fetchedLists],
  );

  // Logged on mount only, not on each return to the screen, unlike the load below.
  useEffect(() => {
    logScreenView('ListsScreen');
  }, []);

  // Each modal has its own message, shown under its field. Null means none, and both typing and
  // closing reset it.
  const [newListError, setNewListError] = useState<string | null>(null);
  const [editListError, setEditListError] = useState<string | null>(null);

  // On each focus while someone is signed in; a guest's screen sends nothing. The screen tells
  // a failure itself: the error state, or a notice over the lists it holds.
  const load = useFocusLoad(() => {
    if (isGuest) return null;
    // Only the promise for the lists is handed to the hook, so a failed settings request does not
    // put this screen into its error state.
    const pending = dispatch(toldByScreen(actions.fetchLists()));
    dispatch(actions.getOrderStatus());
    return pending;
  });

  // A change shown at once but not made by the backend: show its lists again (the creator has
  // said it could not be done).
  const reloadUnlessDone = (pending: Promise<Outcome>) => {
    // A 'skipped' outcome is left alone; any other failure brings the backend's lists back over
    // the local change.
    void pending.then((outcome) => {
      if (!outcome.ok && outcome.cause !== 'skipped') load.reload();
    });
  };

  // Puts a complete new array into the store through the same action type that the lists are
  // stored under. A null means there is nothing to change, and the store is then left as it is.
  const storeLists = (next: ShoppingList[] | null) => {
    if (next) dispatch({ type: T.FETCH_LISTS, fetchListing: next });
  };

  const goToListDetails = (list: ShoppingList) => {
    if (!isId(list.id)) return;
    navigation.navigate('ListDetail', { list_id: list.id, list_name: shown(list.name) });
  };

  // Unlike onEditRow, this also marks the row as drawn open. The name is taken over here as well,
  // so it matches activeRow from the moment of the swipe.
  const onSwipeOpen = (list: ShoppingList) => {
    setActiveRow(isId(list.id) ? list.id : null);
    setOpenRow(isId(list.id) ? list.id : null);
    setEditListName(shown(list.name));
  };

  // A screen reader runs "EDIT" without opening the row: the modal takes the row's own list, not
  // the one opened last.
  const onEditRow = (list: ShoppingList) => {
    setActiveRow(isId(list.id) ? list.id : null);
    setEditListName(shown(list.name));
    setEditListModal(true);
  };

  // The modal closes only when the list was created; otherwise it stays up with the typed name and
  // the reason. An attempt without a problem gives null, which also removes the message of an
  // earlier one. The name is not cleared, so it is there when the modal is opened again.
  const onCreateNewObject = () => {
    void submitNewList(dispatch, newListName, userId).then(({ done, problem }) => {
      setNewListError(problem ?? null);
      if (done) setAddListModal(false);
    });
  };

  // The checks run from cheapest to slowest: the name, then whether there is a list and a user to
  // rename it for, then the connection. Nothing is sent or stored until all three have passed.
  const onEditList = async () => {
    const problem = listNameProblem(editListName);
    if (problem) {
      setEditListError(problem);
      return;
    }
    if (activeRow === null || userId === null) {
      // Without a target there is nothing to save, so the modal just closes.
      setEditListModal(false);
      return;
    }
    // When offline the modal stays open with the typed name, so the user can press "Done" again
    // later.
    if (!(await ensureOnline())) return;
    reloadUnlessDone(
      dispatch(
        actions.editNewObjectListBackend({
          name: editListName,
          list_id: activeRow,
          user_id: userId,
        }),
      ),
    );
    // The lists are read after the await, so a load that finished meanwhile is not overwritten
    // with older data. With lists 1 and '2' and activeRow '2', only the second gets the new name.
    // The outcome of the request is handled in a promise callback, which cannot run before this
    // synchronous part ends, so a reload comes after the local rename.
    storeLists(renamedList(store.getState().Lists.fetchedLists, activeRow, editListName));
    setEditListName('');
    setEditListError(null);
    setEditListModal(false);
  };

  // The connection is checked before the row is removed, so when offline the list never leaves the
  // screen.
  const onDelete = async (listId: Id) => {
    if (userId === null) return;
    if (!(await ensureOnline())) return;
    // Read from the store after the await for the same reason as in onEditList: the array seen by
    // the render may be outdated.
    storeLists(withoutList(store.getState().Lists.fetchedLists, listId));
    reloadUnlessDone(
      dispatch(actions.deleteNewObjectListBackend({ list_id: listId, user_id: userId })),
    );
    // An id may be a number or a string, so the two are compared with sameId rather than ===.
    // Deleting list 1 while '2' is active leaves the active list alone.
    if (sameId(listId, activeList)) dispatch(actions.setActiveList(null));
    // Forgets the rename target, so it cannot go on pointing at the list just deleted.
    setActiveRow(null);
  };

  const showHint = lists.length < HINT_BELOW;

  // One set of handlers for every row; they reach the screen's latest state through the ref.
  const latest = useRef({ onSwipeOpen, onEditRow, goToListDetails, onDelete, openRow });
  // Has no dependency list, so it runs after every render that is committed. The handlers
  // therefore call the newest closures, with the current user, active list and open row, although
  // they themselves never change.
  useLayoutEffect(() => {
    latest.current = { onSwipeOpen, onEditRow, goToListDetails, onDelete, openRow };
  });
  // The state initialiser runs once and its object is kept for as long as the screen is mounted. A
  // new object on each render would defeat the memo on ListRow.
  const [rowHandlers] = useState<RowHandlers>(() => ({
    onOpen: (list) => latest.current.onSwipeOpen(list),
    onClose: (id) => {
      // A row may report its closing after another has been opened. If row 1 closes while openRow
      // is '2', the ids differ and row '2' stays open.
      if (id !== null && sameId(id, latest.current.openRow)) setOpenRow(null);
    },
    onPress: (list) => latest.current.goToListDetails(list),
    onEdit: (list) => latest.current.onEditRow(list),
    onDelete: (id) => {
      if (id !== null) latest.current.onDelete(id);
    },
  }));
  const renderRow = useCallback(
    ({ item }: { item: ShoppingList }) => {
      // Both ids must be non-null before they are compared; otherwise a list without an id could
      // count as open whenever no row is. As openRow is a dependency, a new renderRow is made when
      // it changes, and the memo then redraws only the rows whose open flag differs.
      const id = listId(item);
      return (
        <ListRow
          list={item}
          open={id !== null && openRow !== null && sameId(id, openRow)}
          handlers={rowHandlers}
        />
      );
    },
    [openRow, rowHandlers],
  );

  // The guest branch has no list and no pressable plus, so the create modal cannot be opened from
  // it. For a signed-in user, HeldData is told whether there are lists to keep on screen when a
  // load fails; with none, the error state takes the place of the list and its help text. Both
  // modals stay in the tree and are shown through their visible flag.
  return (
    <View style={styles.container} testID="screen-Lists">
      <View style={[styles.lightBlueContainerMedium, local.band]}>
        <Text style={styles.h1ListTitle} accessibilityRole="header">
          My Lists
        </Text>
        {isGuest ? (
          <View style={styles.headerIcons} testID="lists-add-icon">
            <Ionicons name="add" size={WP(7)} color={colors.darkBlue} />
          </View>
        ) : (
          <Pressable
            onPress={() => setAddListModal(true)}
            accessibilityRole="button"
            accessibilityLabel="New list"
            style={styles.headerIcons}
            testID="lists-add"
          >
            <Ionicons name="add" size={WP(7)} color={colors.darkBlue} />
          </Pressable>
        )}
      </View>
      {isGuest ? (
        <GuestPrompt screen="Lists" />
      ) : (
        <HeldData failure={load.failure} held={lists.length > 0} onRetry={load.retry}>
          <FlatList
            data={lists}
            keyExtractor={rowKey}
            renderItem={renderRow}
            extraData={openRow}
            {...LONG_LIST}
            ListHeaderComponent={showHint ? <AddListHint /> : null}
            ListFooterComponent={showHint ? <HelpText first={lists.length === 0} /> : null}
            contentContainerStyle={styles.flatListStyle1}
          />
        </HeldData>
      )}
      <NewListModal
        visible={addListModal}
        value={newListName}
        onChangeText={(text) => {
          // The message belonged to the name as it was when "Create" was pressed, so the first
          // change to the text removes it.
          setNewListName(text);
          setNewListError(null);
        }}
        onCreate={onCreateNewObject}
        onClose={() => {
          // Closing drops the message but keeps the typed name for the next time.
          setAddListModal(false);
          setNewListError(null);
        }}
        error={newListError}
      />
      <EditListModal
        visible={editListModal}
        value={editListName}
        onChangeText={(text) => {
          setEditListName(text);
          setEditListError(null);
        }}
        onDone={() => void onEditList()}
        onClose={() => {
          // The typed text may stay behind here, because the next "EDIT" replaces it with the name
          // of its own row.
          setEditListModal(false);
          setEditListError(null);
        }}
        error={editListError}
      />
    </View>
  );
}

const local = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WP(5),
    height: WP(16),
  },
  hint: { alignSelf: 'flex-end', alignItems: 'center', marginRight: WP(3), marginTop: WP(1) },
  hintText: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3),
    color: colors.orangeDeep,
    textTransform: 'uppercase',
  },
  rowText: { flex: 1, marginRight: WP(3) },
  preview: {
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    color: colors.grey,
    marginTop: WP(1),
  },
  help: {
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    lineHeight: WP(6),
    color: colors.nearBlack,
    textAlign: 'center',
    marginHorizontal: WP(8),
    marginTop: WP(8),
  },
  helpPlus: { fontFamily: fonts.bold, fontSize: WP(6), color: colors.darkBlue },
  helpOrder: { fontFamily: fonts.semiBold, color: colors.orangeDeep, textTransform: 'uppercase' },
});

export default Lists;
