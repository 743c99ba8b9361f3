import type { AccessibilityProps } from 'react-native';

// React Native reads the `aria-*` props on both phones, and its web build turns them into ARIA
// attributes; it ignores the `accessibilityState` and `accessibilityValue` objects. So states and
// values are given as `aria-*` props, roles and names as `accessibilityRole` / `accessibilityLabel`,
// which both read.

/** What a control says about itself beyond its role and name. */
export interface ControlState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

export type StateProps = Pick<
  AccessibilityProps,
  'aria-checked' | 'aria-selected' | 'aria-disabled' | 'aria-busy' | 'aria-expanded'
> & {
  /**
   * The web build's own name for `aria-disabled`. Its Pressable writes its `disabled` prop over
   * `aria-disabled`, so a control that takes taps while it looks disabled says so through this one.
   */
  accessibilityDisabled?: boolean;
};

/** The state props of a control; a state left undefined is not announced at all. */
export function stateProps(state: ControlState): StateProps {
  const props: StateProps = {};
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.disabled !== undefined) {
    props['aria-disabled'] = state.disabled;
    props.accessibilityDisabled = state.disabled;
  }
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}

/** Where a slider, a wheel or a progress indicator stands. */
export interface ControlValue {
  min?: number;
  max?: number;
  now?: number;
  /** Read instead of the number where the number alone means little (a wheel's entry). */
  text?: string;
}

export type ValueProps = Pick<
  AccessibilityProps,
  'aria-valuemin' | 'aria-valuemax' | 'aria-valuenow' | 'aria-valuetext'
>;

export function valueProps(value: ControlValue): ValueProps {
  const props: ValueProps = {};
  if (value.min !== undefined) props['aria-valuemin'] = value.min;
  if (value.max !== undefined) props['aria-valuemax'] = value.max;
  if (value.now !== undefined) props['aria-valuenow'] = value.now;
  if (value.text !== undefined) props['aria-valuetext'] = value.text;
  return props;
}

/**
 * A picture or shape that only decorates: no element of its own to screen readers on phones (on
 * Android not even a stop). It stays in the tree that tests and the web build see, as an empty
 * shape says nothing there; pictures add an empty text alternative (`decorativePicture`). Never on
 * a control, which must stay reachable.
 */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no',
} as const satisfies AccessibilityProps;

/** `decorative` for a picture: the web build also gives its `<img>` an empty text alternative. */
export const decorativePicture = { ...decorative, accessibilityLabel: '' } as const;

/**
 * A touch area laid around other controls (a card that closes on a tap beside its buttons): not one
 * element to screen readers, which would hide the controls inside it, and no stop for the keyboard.
 */
export const touchAreaOnly = { accessible: false, tabIndex: -1 } as const;

/**
 * A control inside a row or card would be swallowed by the row on phones (a row is one element to
 * the screen reader) and nested in a button on the web: it is reachable by touch, and the row
 * offers it as an action of its own (`rowActions`).
 */
export const innerControl = { ...decorative, tabIndex: -1 as const, accessibilityRole: 'none' as const };

/** The actions of a row holding an `innerControl`: its own press, and the inner control's as `label`. */
export function rowActions(label: string, onInner: () => void, onRow: () => void) {
  return {
    accessibilityActions: [{ name: 'activate' }, { name: 'inner', label }],
    onAccessibilityAction: ({ nativeEvent }: { nativeEvent: { actionName: string } }) =>
      nativeEvent.actionName === 'inner' ? onInner() : onRow(),
  };
}
