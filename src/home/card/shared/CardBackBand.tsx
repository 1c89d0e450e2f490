import { Band } from '../../../core/ui/Band';

export interface CardBackBandProps {
  /** Left out: the arrow alone. */
  title?: string;
  onBack: () => void;
  /** "close" draws a cross in place of the arrow. */
  icon?: 'back' | 'close';
}

/** The top row of the card screens: their own way back (their headers carry none). */
export function CardBackBand({ title, onBack, icon = 'back' }: CardBackBandProps) {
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

export default CardBackBand;
