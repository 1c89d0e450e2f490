/*
 * Renders the bar that names the active list, the drop-down for choosing another, and the order
 * button. It keeps no state: the caller passes the lists, the active id and the open flag, and
 * each press goes back through a callback. A press therefore changes the bar only once the caller
 * passes new props. The lists and order settings arrive untyped and are checked here or in
 * productRules before use.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id, OrderData } from '../../core/store/types';
import { isId, isRecord } from '../../core/store/values';
import { HP, WP } from '../../core/ui/sizing';
import { stateProps } from '../../core/ui/stateProps';
import { colors, fonts } from '../../core/ui/styles';
import { shown } from '../../lists/rules/numbers';
import { barSummary, listsOf } from './productRules';

/** "ORDER NOW!" needs an active list and ordering switched on (on until the settings arrive). */
export function orderNowShown(activeList: Id | null, orderData: unknown): boolean {
  // Only a literal true counts, so 1, 'true' or a missing status hides the button, as does
  // orderData that isn't a record. The id is compared with null, so an id of 0 would still pass.
  return activeList !== null && isRecord(orderData) && orderData.order_service_status === true;
}

export interface ActiveListBarProps {
  /** The store's `fetchedLists`, as it stands. */
  fetchedLists: unknown;
  /** The screen's active list. */
  activeList: Id | null;
  /**
   * The union collapses to unknown in TypeScript, so no field can be read without a check first;
   * orderNowShown narrows it with isRecord.
   */
  orderData: OrderData | unknown;
  /** The drop-down is open (`bottomDrop`). */
  open: boolean;
  /**
   * Only asks for a flip: the caller must change open itself, as CatalogueListBar does by pairing
   * rows.toggleDrop with rows.bottomDrop.
   */
  onToggle: () => void;
  /** A row of the drop-down. */
  onPickList: (listId: Id) => void;
  /** "Create new list". */
  onCreateNew: () => void;
  /** "ORDER NOW!". */
  onOrderNow: () => void;
}

/** The foot bar of the catalogue screens: the active list, its drop-down and "ORDER NOW!". */
export function ActiveListBar({
  fetchedLists,
  activeList,
  orderData,
  open,
  onToggle,
  onPickList,
  onCreateNew,
  onOrderNow,
}: ActiveListBarProps) {
  // A null count puts the list icon in front of the name. Zero is not null, so it still shows as a
  // count: 0 gives "(0)" and 3 gives "(3)".
  const { count, name } = barSummary(fetchedLists, activeList);
  // Decides both the button and the width of the left part, so the two can't disagree.
  const withOrder = orderNowShown(activeList, orderData);
  return (
    <View style={sheet.foot} testID="active-list-bar">
      <View style={sheet.bar}>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          {...stateProps({ expanded: open })}
          style={[sheet.left, withOrder ? sheet.leftWithOrder : null]}
          testID="active-list-toggle"
        >
          {count === null ? (
            <Ionicons name="list" size={WP(5.5)} color={colors.white} testID="active-list-icon" />
          ) : (
            <Text style={sheet.count} testID="active-list-count">
              ({count})
            </Text>
          )}
          <Text style={sheet.name} numberOfLines={1} testID="active-list-name">
            {name}
          </Text>
          <Ionicons name={open ? 'chevron-down' : 'chevron-up'} size={WP(5)} color={colors.white} />
        </Pressable>
        {withOrder ? (
          <Pressable
            onPress={onOrderNow}
            accessibilityRole="button"
            style={sheet.order}
            testID="order-now"
          >
            <Text style={sheet.orderCaption} numberOfLines={2}>
              ORDER NOW!
            </Text>
          </Pressable>
        ) : null}
      </View>
      {open ? (
        <View style={sheet.drop} testID="active-list-drop">
          <ScrollView style={sheet.rows} nestedScrollEnabled>
            {listsOf(fetchedLists).map((list, index) => (
              <Pressable
                key={isId(list.id) ? `list-${list.id}` : `row-${index}`}
                onPress={() => {
                  // A list without a valid id still gets a row, keyed by its index, but tapping it
                  // does nothing because there is no id to report.
                  if (isId(list.id)) onPickList(list.id);
                }}
                accessibilityRole="button"
                style={sheet.row}
                testID="active-list-row"
              >
                <Text style={sheet.rowName} numberOfLines={1}>
                  {shown(list.name)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            onPress={onCreateNew}
            accessibilityRole="button"
            style={sheet.create}
            testID="active-list-create"
          >
            <Ionicons name="add" size={WP(5.5)} color={colors.orange} />
            <Text style={sheet.createCaption}>Create new list</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads. The component can
 * come earlier because it touches the sheet only when it renders.
 */
const BAR_HEIGHT = WP(13);

/**
 * With ordering shown, leftWithOrder overrides the left part's flex of 1, so the bar splits 3 to
 * 1; without it, the left part fills the whole row. The maximum height on rows makes a long set of
 * lists scroll, which keeps "Create new list" in view beneath them.
 */
const sheet = StyleSheet.create({
  foot: { backgroundColor: colors.white },
  // Grows with larger text rather than cut it.
  bar: { flexDirection: 'row', minHeight: BAR_HEIGHT },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkBlue,
    paddingHorizontal: WP(4),
  },
  leftWithOrder: { flex: 3 },
  count: { fontFamily: fonts.bold, fontSize: WP(4), color: colors.white },
  name: {
    flex: 1,
    marginHorizontal: WP(2.5),
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.white,
  },
  // A quarter of the bar: its caption takes all of it but a sliver, and wraps before it is cut.
  order: {
    flex: 1,
    paddingHorizontal: WP(1),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orangeDeep,
  },
  orderCaption: {
    fontFamily: fonts.bold,
    fontSize: WP(3),
    color: colors.white,
    textAlign: 'center',
  },
  drop: { borderTopWidth: 1, borderTopColor: colors.lightGrey },
  rows: { maxHeight: HP(28) },
  row: {
    paddingVertical: WP(3.5),
    paddingHorizontal: WP(5),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  rowName: { fontFamily: fonts.medium, fontSize: WP(3.8), color: colors.darkBlue },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP(3.5),
    paddingHorizontal: WP(4.5),
  },
  createCaption: {
    marginLeft: WP(2),
    fontFamily: fonts.semiBold,
    fontSize: WP(3.8),
    color: colors.orangeDeep,
  },
});

export default ActiveListBar;
