// The list scan reads codes and shows lookups the same way as the other product scans.
export {
  decideRead,
  resultView,
  scannedProductEvent,
  type ReadDecision,
  type ResultView,
} from '../core/ui/scan/scanRules';
