/*
 * Draws the deposit methods section in Thai, Urdu and Malay and checks that a gateway tile shows
 * its approval note in that language while its title keeps the same English words. The controller
 * is filled by hand with parsed server replies, so the section finds its data at the first
 * drawing.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { ControllerRegistry, entry } from '../../app/registry';
import { loadAppTexts } from '../../l10n/app-texts';
import { AppTextsScope } from '../../l10n/app-texts-scope';
import { makeLocale } from '../../l10n/locale';
import { renderWithNavigator } from '../../test/harness';
import { parseBankInfoResponse } from '../account-view-records';
import { DepositController } from '../deposit-controller';
import { DepositMethodsSection } from './deposit-methods-section';
import { parsePaymentGatewayInfo } from './deposit-records';

// The deposit tab's words that the text table holds read in the member's language; the others stay English.

beforeAll(async () => {
  for (const language of ['th', 'ur', 'ms']) await loadAppTexts(makeLocale(language));
});

function renderSection(language: string) {
  // bankInfo has to be set although the test looks at a gateway: the section draws nothing at all
  // without it.
  const deposit = new DepositController();
  deposit.bankInfo = parseBankInfoResponse(
    JSON.stringify({ data: { bank: true, SiteBankList: [{ BankID: 3, BankName: 'Maybank' }] }, s: 'ok' }),
  );
  // One group with the single kind "bank" gives the title "FastPay (Bank Gateway)" looked up
  // below.
  deposit.gatewayInfo = parsePaymentGatewayInfo(
    JSON.stringify({
      data: [{ PaymentMethodName: 'FastPay', PaymentMethodId: '21', Methods: 'bank', BankList: { bank: ['MBB'] } }],
    }),
  );
  const registry = new ControllerRegistry([entry(DepositController, () => deposit)]);
  return renderWithNavigator(
    <AppTextsScope locale={makeLocale(language)}>
      <Section />
    </AppTextsScope>,
    { registry },
  );
}

/**
 * useScreenScope is a hook, so it is called from a component drawn inside the navigator.
 */
function Section() {
  return <DepositMethodsSection maxWidth={412} scope={useScreenScope()} />;
}

describe('the deposit methods in the member language', () => {
  it.each([
    ['th', 'อนุมัติอัตโนมัติ'],
    ['ur', 'خودکار منظوری'],
    ['ms', 'Diluluskan Secara Automatik'],
  ])('%s: a gateway entry reads "(%s)", its name and kind as the server gives them', (language, approved) => {
    renderSection(language);
    const gateway = screen.getByRole('button', { name: /FastPay \(Bank Gateway\)/ });
    expect(within(gateway).getByText(`(${approved})`)).toBeVisible();
    // Catches the English words being drawn in place of the translated ones.
    expect(screen.queryByText('(Auto Approved)')).toBeNull();
  });
});
