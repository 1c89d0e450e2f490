/** "YYYY-MM-DD" on the local calendar, `days` after `from`. */
export function dateAfter(from: Date, days: number): string {
  // Days past the month's end roll over: 30 January plus 5 gives 4 February.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/**
 * Unlike `dateAfter`, the result is a full UTC timestamp.
 */
export function minutesBefore(from: Date, minutes: number): string {
  return new Date(from.getTime() - minutes * 60_000).toISOString();
}
