/*
 * Shows the shopper's lists as radio rows and puts one product or bundle, handed over in the route
 * params, onto the picked one. The params are reduced to an `Addition` once, on the first render.
 * The rows come from the store, which the fetch dispatched on mount fills, while the pick, the
 * modal and the typed name are local state. Adding dispatches the action that fits the kind of
 * addition and leaves the screen only if the outcome is ok. Creating a list runs beside this
 * through the modal and does not change the pick.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../core/api/actions';
import type { BundleHandOff } from '../core/api/actions/_listsShared';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { Id, ShoppingList } from '../core/store/types';
import { isId, isRecord, sameId } from '../core/store/values';
import { useMounted } from '../core/ui/hooks';
import { Lumper } from '../core/ui/Lumper';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { showToast } from '../core/ui/utils';
import { NewListModal, signedInUserId, submitNewList } from './NewListModal';
import { displayText } from './productDetailsModalRules';

/** What "Add To List" sends for the record the opener handed over. */
export type Addition =
  { kind: 'product'; product_id: Id } | { kind: 'bundle'; bundleData: BundleHandOff } | null;

/**
 * Reads an id out of a value of unknown shape. A value that is no record, a missing key and an
 * empty text all give null; a valid id is returned with its type unchanged, so '3' stays a text.
 */
const idIn = (record: unknown, key: string): Id | null => {
  const value = isRecord(record) ? record[key] : undefined;
  return isId(value) && value !== '' ? value : null;
};

/** The product or bundle of the route's hand-off; null when the record lacks its id. */
export function additionOf(params: unknown): Addition {
  // Route params may be undefined or of any shape, so nothing is read from them before the record
  // check.
  const productData = isRecord(params) ? params.productData : undefined;
  const bundleData = isRecord(params) ? params.bundleData : undefined;
  // The product is tried first: params with a valid product and a valid bundle give the product,
  // and a product without an id falls through to the bundle.
  const product_id = idIn(productData, 'product_id');
  if (product_id !== null) return { kind: 'product', product_id };
  if (isRecord(bundleData) && idIn(bundleData, 'coupon_id') !== null) {
    // The whole record travels on: the picks (if any) go to the backend unchanged.
    return { kind: 'bundle', bundleData: bundleData as BundleHandOff };
  }
  return null;
}

/**
 * Draws one list as a radio option and keeps no state. The mark follows `picked`, so it is up to
 * the parent to have one row on at a time.
 */
function ListRow({
  list,
  picked,
  onPick,
}: {
  list: ShoppingList;
  picked: boolean;
  onPick: () => void;
}) {
  return (
    <Pressable
      onPress={onPick}
      accessibilityRole="radio"
      aria-checked={picked}
      style={styles.selectListView}
      testID="select-list-row"
    >
      <Ionicons
        name={picked ? 'radio-button-on' : 'radio-button-off'}
        size={WP(6)}
        color={picked ? colors.orange : colors.grey}
        testID={picked ? 'select-list-mark-on' : 'select-list-mark-off'}
      />
      <Text style={[styles.listName, sheet.rowName]} numberOfLines={2}>
        {displayText(list.name)}
      </Text>
    </Pressable>
  );
}

/** The picker through which other screens put one product or one bundle onto a list. */
export function SelectList() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRoute().params;
  const fetchedLists = useSelector((s: RootState) => s.Lists.fetchedLists);
  const user = useSelector((s: RootState) => s.login.user);

  // Null until a row is tapped. It holds the id and not the list, so the pick survives when the
  // store replaces its list objects.
  const [list_id, setListId] = useState<Id | null>(null);
  const [addListModal, setAddListModal] = useState(false);
  const [newListName, setNewListName] = useState('');
  // The initialiser runs on the first render only, so later changes to the params do not change
  // what is added.
  const [addition] = useState(() => additionOf(params));
  // One addition at a time: a second tap while the first is out sends nothing.
  const sending = useRef(false);
  // A reply can arrive after the shopper has left by the arrow; going back then would act on a
  // screen that is already gone.
  const mounted = useMounted();

  useEffect(() => {
    dispatch(actions.fetchLists());
  }, [dispatch]);

  // Goes back once the list has the addition. On a failure (the creator has said why) the
  // picker stays, with its list still picked, so the shopper can try again or pick another.
  const addItem = () => {
    // Checked before the addition, so a hand-off without an id still brings this toast while no
    // list is picked, and a silent return once one is.
    if (list_id === null) {
      showToast('Please select a List to Add !');
      return;
    }
    if (addition === null || sending.current) return;
    // A ref changes at once, whereas state would change only with the next render and let a quick
    // second tap through.
    sending.current = true;
    // Both branches give a promise of an outcome with `ok`, so what follows is shared. The product
    // quantity is fixed at '1', whatever the hand-off carries.
    const pending =
      addition.kind === 'product'
        ? dispatch(
            actions.addListItem({
              list_id,
              product_id: addition.product_id,
              product_quantity: '1',
            }),
          )
        : dispatch(actions.addListBundle({ list_id, bundleData: addition.bundleData }));
    void pending.then((outcome) => {
      // Cleared on failure as well as on success; otherwise the button would stay dead after a
      // refused add.
      sending.current = false;
      if (outcome.ok && mounted.current) navigation.goBack();
    });
  };

  // Serves both the plus button and the modal's own close.
  const modalAddListToggler = () => setAddListModal((open) => !open);

  const [newListError, setNewListError] = useState<string | null>(null);
  const onCreateNewObject = () => {
    void submitNewList(dispatch, newListName, signedInUserId(user)).then(({ done, problem }) => {
      // An attempt without a problem also wipes the message of the one before it. The modal closes
      // only when the list was made, so after a failure the typed name is still there to correct.
      setNewListError(problem ?? null);
      if (done) setAddListModal(false);
    });
  };

  // Null means not loaded and draws the indicator; an empty array means loaded without lists and
  // draws the add button with no rows. Entries that are no records are dropped, because the rows
  // read fields from them.
  const lists = Array.isArray(fetchedLists) ? fetchedLists.filter(isRecord) : null;

  return (
    <View style={styles.containerWhite} testID="screen-SelectList">
      <View style={sheet.band}>
        <Pressable
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          testID="select-list-back"
        >
          <Ionicons name="arrow-back" size={WP(7)} color={colors.darkBlue} />
        </Pressable>
        <Text style={[styles.h1Title, sheet.title]} accessibilityRole="header">
          Select List
        </Text>
        <Pressable
          onPress={modalAddListToggler}
          accessibilityRole="button"
          accessibilityLabel="New List"
          hitSlop={10}
          testID="select-list-new"
        >
          <Ionicons name="add-circle" size={WP(8)} color={colors.orange} />
        </Pressable>
      </View>

      <NewListModal
        visible={addListModal}
        value={newListName}
        onChangeText={(text) => {
          setNewListName(text);
          // The message belongs to the name last submitted, so it goes as soon as the text
          // changes.
          setNewListError(null);
        }}
        onCreate={onCreateNewObject}
        onClose={modalAddListToggler}
        error={newListError}
      />

      {lists === null ? (
        <View style={styles.loader}>
          <Lumper lumper color={colors.darkBlue} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={sheet.chooser} testID="listChooser">
          {lists.map((list, index) => (
            <ListRow
              key={isId(list.id) ? `list-${list.id}` : `row-${index}`}
              list={list}
              picked={list_id !== null && sameId(list.id, list_id)}
              onPick={() => {
                // A list without a usable id is still drawn, under a key made from its index, but
                // tapping it picks nothing because there would be no id to send.
                if (isId(list.id)) setListId(list.id);
              }}
            />
          ))}
          <Pressable
            onPress={addItem}
            accessibilityRole="button"
            style={[styles.containerButton, sheet.add]}
            testID="select-list-add"
          >
            <Text style={sheet.addCaption}>Add To List</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(5),
    paddingVertical: WP(4),
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  title: { flex: 1, marginLeft: WP(4) },
  chooser: { paddingBottom: WP(8) },
  rowName: { flex: 1, marginLeft: WP(4) },
  add: { marginHorizontal: WP(5), marginTop: WP(6) },
  addCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default SelectList;
