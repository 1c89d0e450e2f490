/** One choice of a picker: what it shows and the value it yields. */
export interface PickerOption {
  label: string;
  value: string;
}

/** The empty choice every select field offers first. */
export const SELECT_PLACEHOLDER = 'Select...';
