import { Band } from '../../../core/ui/Band';

export interface CardBandProps {
  /** Left out: the arrow alone. */
  title?: string;
  onBack: () => void;
  /** "close" draws a cross in place of the arrow. */
  icon?: 'back' | 'close';
}

/** The top row of the card screens: their own way back (their headers carry none). */
export function CardBand({ title, onBack, icon = 'back' }: CardBandProps) {
  return (
    <Band
      title={title || undefined}
      onBack={onBack}
      icon={icon}
      backTestID={icon === 'close' ? 'card-close' : 'card-back'}
      compact
    />
  );
}

export default CardBand;
