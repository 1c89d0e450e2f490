/** Length of a complete number as shown: "(868) 555-5555". */
export const COMPLETE_PHONE_LENGTH = 14;
const PHONE_DIGITS = 10;

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

function format(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, PHONE_DIGITS)}`;
}

/**
 * The phone mask: the text a field should show after a change from `previousText` to
 * `newText`. Growing text is reformatted from its digits (past the tenth they are dropped);
 * shrinking text is kept as typed, so a deleted bracket, blank or hyphen stays deleted.
 * Whenever the text shown is a complete number, its ten digits go to `onComplete`.
 */
export function normalizeInput(
  newText: string,
  previousText?: string | null,
  onComplete?: (digits: string) => void,
): string {
  if (!newText) return '';
  const grows = !previousText || newText.length > previousText.length;
  const shown = grows ? format(digitsOf(newText)) : newText;
  // Judged on what is shown, so the digits handed over are always the number on screen.
  const shownDigits = digitsOf(shown);
  if (shown.length === COMPLETE_PHONE_LENGTH && shownDigits.length === PHONE_DIGITS) {
    onComplete?.(shownDigits);
  }
  return shown;
}

export default normalizeInput;
