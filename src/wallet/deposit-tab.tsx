import { AppText } from '../components/app-text';
import { useAppTexts } from '../l10n/app-texts-scope';

/** The Deposit tab's body until the deposit page joins the wallet home. */
export function DepositTab() {
  const texts = useAppTexts();
  return (
    <div data-testid="deposit-tab" style={{ padding: 20 }}>
      <AppText text={texts.depositMethods} fontSize={18} />
    </div>
  );
}
