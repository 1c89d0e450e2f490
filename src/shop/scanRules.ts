// What the price check does with each code the camera reports.
import { decideRead, type ReadDecision } from '../core/ui/scan/scanRules';

export { resultView, scannedProductEvent, type ResultView } from '../core/ui/scan/scanRules';

/**
 * One report of the reader. As on the list scan, the code still in view is ignored and a new
 * code clears the last result and is looked up. A code reported while a lookup runs is left
 * alone altogether, so the running result is not wiped and the code is looked up at its next
 * report once the lookup has ended.
 */
export function decideScanRead(code: unknown, lastCode: string, loading: boolean): ReadDecision {
  const decision = decideRead(code, lastCode, loading);
  if (decision.kind === 'record' && loading && decision.code !== '') return { kind: 'ignore' };
  return decision;
}
