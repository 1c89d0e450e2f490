import { Band } from '../../core/ui/Band';

export interface AccountBandProps {
  title: string;
  onBack: () => void;
}

/** The band at the top of the account screens: their own way back and their title. */
export function AccountBand({ title, onBack }: AccountBandProps) {
  return <Band title={title} onBack={onBack} />;
}

export default AccountBand;
