import type { AppTexts } from '../../l10n/app-texts';

// The deposit screens' fixed English labels and messages: the same words in every language, for the
// texts that the text table has no key for. Those it holds are read from it, in the member's language.

/** The deposit labels built on texts of the text table. */
export function depositTableLabels(texts: Pick<AppTexts, 'back' | 'autoApproved'>) {
  return {
    back: `\u2190 ${texts.back}`,
    autoApproved: `(${texts.autoApproved})`,
  };
}

export const depositLabels = {
  promoCodeMissing: 'Please enter valid promo code',
  next: 'Next \u2794',
  referenceNo: 'Reference No',
  receipt: 'Receipt',
  identity: 'IC/Passport',
  sourceOfFund: 'Source of fund',
  selectPromotion: 'Select Promotion',
  add: 'Add',
  maxBonus: 'Max bonus rewarded',
  minDepositRequired: 'Min deposit required:',
  bonusType: 'Bonus Type:\t\t',
  bonusAfterTurnover: 'Bonus is given after reaching TurnOver \nrequirements',
  bonusAhead: 'Bonus Give Ahead',
  accountNumber: 'Account Number',
  copyAccountNumber: 'Copy account number',
  copyAccountName: 'Copy account name',
  copied: 'Copied to Clipboard',
  maxDeposit: 'Max Deposit',
  adFee: 'Ad Fee',
  rates: 'Rates',
  network: 'Network: ',
  rate: 'Rate(USD): ',
  /** Followed by the site's currency and "): ". */
  estimatePrice: 'Estimate Price(',
  gateway: ' Gateway)',
  bankOfflineTitle: 'Bank is currently offline',
  bankOfflineMessage: 'We will process your transaction after Bank Online. Are you sure you would like to proceed?',
  payment: 'Payment',
  unsafePaymentPage: 'This payment page cannot be opened: its address is not a secure (https) one.',
} as const;
