// Phones measure a list's cells natively: the list's own cells serve.
export const MEASURED_CELLS = {} as const;
