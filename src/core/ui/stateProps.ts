import { Platform, type AccessibilityState } from 'react-native';

export interface StateProps {
  accessibilityState: AccessibilityState;
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
}

/**
 * A control's state (expanded, selected, ...) for every screen reader. react-native-web reads
 * nothing of `accessibilityState`, so in a browser the state goes as the aria-* props it does
 * put on the page. Spread on the control in place of `accessibilityState`.
 */
export function stateProps(state: AccessibilityState, web = Platform.OS === 'web'): StateProps {
  const props: StateProps = { accessibilityState: state };
  if (!web) return props;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  return props;
}
