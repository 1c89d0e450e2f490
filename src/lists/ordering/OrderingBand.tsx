import { Band } from '../../core/ui/Band';

export interface OrderingBandProps {
  title: string;
  /** Leave out for a band without a way back. */
  onBack?: () => void;
}

/** The title bar of the ordering screens; their headers carry no back button of their own. */
export function OrderingBand({ title, onBack }: OrderingBandProps) {
  return <Band title={title} onBack={onBack} titleLines={2} />;
}

export default OrderingBand;
