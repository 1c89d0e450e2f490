import { View } from 'react-native';

import {
  differentCostRowLook,
  sameProductRowLook,
  type DifferentCostState,
  type Group,
  type SameProductState,
  type SelectionProduct,
} from '../bundleModel';
import { ConditionLine, PickRow } from './rows';

// How far the pictures of the select group fade until the buy group has been met once.
const SELECT_DIMMED = 0.2;

/**
 * The index keeps keys distinct when a product occurs twice: id 7 at positions 0 and 1 gives "7-0"
 * and "7-1". A null or undefined id at position 2 gives "none-2".
 */
function keyOf(product: SelectionProduct, index: number): string {
  return `${String(product.product_id ?? 'none')}-${index}`;
}

export interface DifferentCostGroupsProps {
  state: DifferentCostState;
  /**
   * The index counts within the named group's full array, so it means nothing without the group.
   */
  onPlus: (group: Group, index: number) => void;
  onMinus: (group: Group, index: number) => void;
  /** Which products of the select group get a row; all of them unless told. */
  showSelectRow?: (product: SelectionProduct) => boolean;
}

/** The buy group and the select group of a different-cost bundle. */
export function DifferentCostGroups({
  state,
  onPlus,
  onMinus,
  showSelectRow = () => true,
}: DifferentCostGroupsProps) {
  const sel = state.bundleData;
  const buyMet = sel.buyCondition.fulfilled;
  const selectMet = sel.selectionCondition.fulfilled;
  return (
    <View>
      <View testID="bundle-buy-group">
        <ConditionLine text={sel.buyConditionsMessage} met={buyMet} testID="bundle-buy-message" />
        {sel.buyProducts.map((product, index) => (
          <PickRow
            key={keyOf(product, index)}
            product={product}
            look={differentCostRowLook('buy', product.quantity, buyMet)}
            onPlus={() => onPlus('buy', index)}
            onMinus={() => onMinus('buy', index)}
          />
        ))}
      </View>
      {/* Dimmed until the buy group has been met once; its rows take taps all the same. */}
      <View testID="bundle-select-group">
        <ConditionLine
          text={sel.selectConditionMessage}
          met={selectMet}
          faded={!state.selectionAreaVisible}
          testID="bundle-select-message"
        />
        {sel.selectionProducts.map((product, index) =>
          showSelectRow(product) ? (
            <PickRow
              key={keyOf(product, index)}
              product={product}
              look={differentCostRowLook('select', product.quantity, selectMet)}
              dimmed={state.selectionAreaVisible ? 1 : SELECT_DIMMED}
              onPlus={() => onPlus('select', index)}
              onMinus={() => onMinus('select', index)}
            />
          ) : null,
        )}
      </View>
    </View>
  );
}

export interface SameProductBodyProps {
  state: SameProductState;
  /**
   * The index is a position in products; there is just one group, so none is named.
   */
  onPlus: (index: number) => void;
  onMinus: (index: number) => void;
}

/** The two condition lines and the one group of a same-product bundle. */
export function SameProductBody({ state, onPlus, onMinus }: SameProductBodyProps) {
  const sel = state.bundleData;
  const met = state.conditionsFulfilled;
  return (
    <View>
      <ConditionLine
        text={met ? sel.buyConditionsMessage : `*${sel.buyConditionsMessage}`}
        met={met}
        testID="bundle-buy-message"
      />
      <ConditionLine
        text={sel.selectConditionMessage}
        met={met}
        redWhileUnmet={false}
        faded={!met}
        testID="bundle-select-message"
      />
      {sel.products.map((product, index) => (
        <PickRow
          key={keyOf(product, index)}
          product={product}
          look={sameProductRowLook(product.quantity, met)}
          onPlus={() => onPlus(index)}
          onMinus={() => onMinus(index)}
        />
      ))}
    </View>
  );
}
