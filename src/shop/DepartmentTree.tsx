/*
 * Draws a three-level tree in which the departments are list rows and the open levels are nested
 * inside their row. Which branches are open is kept in the `tree` object from the parent; presses
 * call its toggles, and the next render asks it again what is open. Two sources are combined: the
 * first two levels come from `departments`, while categories are looked up in `storeTree` for the
 * department and sub-department being drawn. A press on a category leaves through `onCategory`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, Text, View } from 'react-native';

import type { Category, Department, SubDepartment } from '../core/store/types';
import { isId } from '../core/store/values';
import { Lumper } from '../core/ui/Lumper';
import { WP } from '../core/ui/sizing';
import { stateProps } from '../core/ui/stateProps';
import { colors } from '../core/ui/styles';
import { shown } from '../lists/rules/numbers';
import { sheet } from './shopSheet';
import { categoriesToShow, departmentsOf, subDepartmentsOf } from './shopRules';
import type { DepartmentTreeState } from './useDepartmentTree';

/**
 * Points down for an open branch and forward for a closed one. It takes no presses itself; the row
 * around it does.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <Ionicons
      name={open ? 'chevron-down' : 'chevron-forward'}
      size={WP(5)}
      color={colors.darkBlue}
    />
  );
}

/**
 * Falls back to the position when the id is not usable. Id 0 gives "d-0" and the first row without
 * an id gives "d0", so the two cannot clash.
 */
const departmentKey = (department: Department, index: number) =>
  isId(department.id) ? `d-${department.id}` : `d${index}`;

export interface DepartmentTreeProps {
  /** The tree as Shop holds it: the departments and sub-departments. */
  departments: unknown;
  /** The store's tree: the categories loaded for each sub-department. */
  storeTree: unknown;
  /**
   * One flag for the whole tree: while it is true, every open sub-department shows the loading
   * row, not just the one being loaded.
   */
  isLoadingCategories: boolean;
  /**
   * Holds the open branches and the functions that toggle them; this component has no state of its
   * own.
   */
  tree: DepartmentTreeState;
  /**
   * Hands over both parents with the category, so the receiver need not search the tree for them.
   */
  onCategory: (category: Category, department: Department, sub: SubDepartment) => void;
}

/** Shop's departments, each opening to its sub-departments and those to their categories. */
export function DepartmentTree({
  departments,
  storeTree,
  isLoadingCategories,
  tree,
  onCategory,
}: DepartmentTreeProps) {
  // What is open lives in `tree` and not in `data`, and no `extraData` is passed. FlatList skips
  // rendering when its props are unchanged, so with a memoized renderItem a toggle could leave the
  // rows showing their old state.
  return (
    // A new renderItem on each render redraws the visible departments, as the tree did.
    <FlatList
      data={departmentsOf(departments)}
      keyExtractor={departmentKey}
      initialNumToRender={15}
      contentContainerStyle={sheet.scroll}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item: department }) => {
        // Read once per row so that the chevron, the state given to accessibility tools and the
        // nested rows agree. Sub-departments of a closed department are not rendered at all.
        const open = tree.isOpen(department);
        return (
          <View>
            <Pressable
              onPress={() => tree.toggleDepartment(department)}
              accessibilityRole="button"
              {...stateProps({ expanded: open })}
              style={sheet.department}
              testID="shop-department"
            >
              <Text style={sheet.departmentName}>{shown(department.name)}</Text>
              <Chevron open={open} />
            </Pressable>
            {open
              ? subDepartmentsOf(department).map((sub, s) => {
                  // The toggle receives the department as well as the sub-department. Under an
                  // open one, the loading row and the categories are independent: categories
                  // already in the store's tree stay visible and can be pressed while a load runs.
                  const subOpen = tree.isSubOpen(sub);
                  return (
                    <View key={isId(sub.id) ? `s-${sub.id}` : `s${s}`}>
                      <Pressable
                        onPress={() => tree.toggleSubDepartment(sub, department)}
                        accessibilityRole="button"
                        {...stateProps({ expanded: subOpen })}
                        style={sheet.subDepartment}
                        testID="shop-sub-department"
                      >
                        <Chevron open={subOpen} />
                        <Text style={sheet.subDepartmentName}>{shown(sub.name)}</Text>
                      </Pressable>
                      {subOpen ? (
                        <>
                          {isLoadingCategories ? (
                            <View style={sheet.loadingRow} testID="shop-categories-loading">
                              <Text style={sheet.loadingText}>Loading</Text>
                              <Lumper lumper={false} color={colors.darkBlue} size={6} />
                            </View>
                          ) : null}
                          {categoriesToShow(storeTree, department, sub).map((category, c) => (
                            <Pressable
                              key={isId(category.id) ? `c-${category.id}` : `c${c}`}
                              onPress={() => onCategory(category, department, sub)}
                              accessibilityRole="button"
                              style={sheet.category}
                              testID="shop-category"
                            >
                              <Text style={sheet.categoryName} testID="shop-category-name">
                                {shown(category.name)}
                              </Text>
                              <Ionicons name="arrow-forward" size={WP(4.5)} color={colors.grey} />
                            </Pressable>
                          ))}
                        </>
                      ) : null}
                    </View>
                  );
                })
              : null}
          </View>
        );
      }}
    />
  );
}
