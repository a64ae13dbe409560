/*
 * Draws the form that registers a bank account or e-wallet for withdrawals, and sends what it
 * holds. The typed texts, the chosen provider, the ticked box and the busy flag live in
 * FundAccountController; the component itself keeps just the FormKey. Choosing a provider stores
 * its type and id there, and a tap on Add has submitFundAccount validate, read those values back,
 * send them and reset the form. The site's currency is looked up twice, once to pick the country
 * fields to draw and once to pick those to send.
 */
import { type ReactNode, useState } from 'react';
import { useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppButton } from '../../components/app-button';
import { AppForm } from '../../components/app-form';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import { argbToCss } from '../../components/colors';
import { AppTextField, allowCharactersFormatter, digitsOnlyFormatter, RequiredMark } from '../../components/text-field';
import { FormKey } from '../../components/text-field-controller';
import { appTextStyle } from '../../components/theme';
import type { BankProvider, EwalletProvider } from '../account-view-records';
import type { FundAccountController } from '../fund-account-controller';
import { BankProviderDropdown, EwalletProviderDropdown } from '../wallet-dropdowns';
import {
  currencyFields,
  validateAccountNo,
  validateBsb,
  validateFullName,
  validateIfsc,
  validateState,
} from './fund-account-rules';

/** The list of fund accounts is asked for again this long after a registration was sent. */
const refreshAfterRegisterMs = 2000;

const labelStyle = appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 });
const greyGradient = [0xff6b7280, 0xff4b5563];
const blueGradient = [0xff2563eb, 0xff494af6];

/** The site's currency decides the country fields; none before the web settings are loaded. */
function siteCurrency(): string {
  // Looked up on each call and not held, so web settings that load later count from the next
  // drawing or sending.
  return SiteConfigController.webSettings?.currency ?? '';
}

/**
 * Gives the required mark to rows that are not an AppTextField: the provider pickers and the fixed
 * full name. It draws the mark and takes no part in validation.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <RequiredMark text={label} required style={labelStyle} />
      {children}
    </div>
  );
}

/** Sends the registration, hides and clears the form, and asks for the fund accounts again 2 s later. */
function submitFundAccount(controller: FundAccountController, formKey: FormKey): void {
  // The Add button is disabled by the same flag, but only once it has been drawn again; this check
  // also covers a tap that comes before that.
  if (controller.registerBusy) return;
  // The key's validate may be unset, and then the check is passed over; when it is set, a false
  // result stops here with nothing sent or cleared.
  if (formKey.validate && !formKey.validate()) return;
  const currency = siteCurrency();
  // The name the controller already holds wins over the typed one, matching the form, which shows
  // it as fixed text and offers no Full Name input in that case.
  const memberName = controller.memberFullName ?? '';
  // Not awaited, so the lines below run before the answer is known. The texts are read into this
  // argument first, which is why clearing the inputs afterwards cannot empty the request. With INR
  // only ifscCode is filled of the three country values, with AUD only state and bsbNo, and with
  // MYR none.
  void controller.registerBank({
    accountNo: controller.accountNoInput.text,
    accType: controller.accType,
    fullName: memberName !== '' ? memberName : controller.fullNameInput.text,
    newBank: controller.newBankId,
    ifscCode: currency === 'INR' ? controller.ifscInput.text : undefined,
    state: currency === 'AUD' ? controller.stateInput.text : undefined,
    bsbNo: currency === 'AUD' ? controller.bsbInput.text : undefined,
  });
  // The reset must stay below the call above, which reads these same inputs. It does not depend on
  // the answer, so after a refused registration the account number has to be typed again.
  controller.setAddFormShown(false);
  controller.accountNoInput.clear();
  controller.ifscInput.clear();
  controller.bsbInput.clear();
  controller.stateInput.clear();
  controller.setBankChoiceShown(false);
  // The delay counts from the sending, not from the answer. The timer is not cancelled when the
  // form goes away; it needs nothing but the controller, so the refresh still runs then.
  setTimeout(() => void controller.refreshFundAccountData(), refreshAfterRegisterMs);
}

/**
 * Passing shown as false, instead of leaving the component out, keeps its FormKey and its watch on
 * the controller for the next showing.
 */
export interface AddFundAccountFormProps {
  controller: FundAccountController;
  /** Hidden, taking no space, when false. */
  shown: boolean;
}

/** Registers a bank account or an e-wallet for withdrawals; its texts are the site's fixed English ones. */
export function AddFundAccountForm({ controller, shown }: AddFundAccountFormProps) {
  // Redraws the form when the controller notifies; the choices below are read from it on each
  // drawing and have no copy in React state.
  const c = useWatch(controller);
  const screen = useScreenSize();
  // The initializer runs once, so AppForm and submitFundAccount work with the same key on every
  // drawing.
  const [formKey] = useState(() => new FormKey());
  // Must stay below the hooks: React needs the same hooks in the same order on each drawing,
  // hidden or shown.
  if (!shown) return null;

  const currency = siteCurrency();
  // INR asks for the IFSC code whichever box is ticked; AUD asks for BSB and State only while the
  // bank box is ticked, so changing the box can add or remove fields.
  const fields = currencyFields(currency, c.bankBoxTicked);
  // Only an explicit false takes the e-wallet picker away; while the account view is absent, or
  // lacks the flag, it is offered.
  const ewalletOffered = c.accountView?.data?.UserEwalletAddStatus !== false;
  const memberName = c.memberFullName ?? '';

  // Both pickers write the same accType and newBankId, so the last choice is the one sent. The two
  // shown flags are set as a pair to keep a single provider's name visible, and a missing type or
  // id is stored as 0.
  const chooseBank = (entry: BankProvider) => {
    c.setAccType(entry.acc_type ?? 0);
    c.setNewBankId(entry.BankID ?? 0);
    c.setChosenBankName(entry.BankName ?? '');
    c.setBankChoiceShown(true);
    c.setEwalletChoiceShown(false);
    c.notifyListeners();
  };
  // Mirrors chooseBank. After bank 21 and then e-wallet 5, newBankId is 5 and the bank picker gets
  // null as its name, though chosenBankName still holds the earlier one.
  const chooseEwallet = (entry: EwalletProvider) => {
    c.setAccType(entry.acc_type ?? 0);
    c.setNewBankId(entry.BankID ?? 0);
    c.setChosenEwalletName(entry.BankName ?? '');
    c.setEwalletChoiceShown(true);
    c.setBankChoiceShown(false);
    c.notifyListeners();
  };

  // Border-box counts padding and border within the width: on a screen 360 wide the section is at
  // most 340, which leaves 340 - 30 - 2 = 308 for the fields, and each button is 360 / 4 = 90
  // wide.
  return (
    <section
      data-testid="add-fund-account-form"
      aria-label="Add your fund account to receive payments"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: screen.width - 20,
        padding: 15,
        border: `1px solid ${argbToCss(0xff2a3546)}`,
        borderRadius: 10,
      }}
    >
      <AppForm formKey={formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <AppImage path="assets/images/profile_avatar_1.png" size={{ width: 30, height: 30 }} alt="" />
            <AppText text="Add your fund account to receive payments" fontSize={12} />
          </div>
          <Labelled label="Account Provider">
            <div style={{ display: 'flex', flexDirection: 'row', gap: 10 }}>
              <BankProviderDropdown
                formWidth={screen.width}
                entries={c.allBankList ?? []}
                entryLabel={(entry) => entry.BankName ?? ''}
                chosenName={c.bankChoiceShown ? c.chosenBankName : null}
                ticked={c.bankBoxTicked}
                onTileTap={() => {
                  // The boxes exclude each other, so both are set on each tap. Ticking alone
                  // chooses no provider; that happens in onChosen.
                  c.setBankBoxTicked(true);
                  c.setEwalletBoxTicked(false);
                }}
                onChosen={chooseBank}
              />
              {ewalletOffered && (
                <EwalletProviderDropdown
                  formWidth={screen.width}
                  entries={c.allNewFundList ?? []}
                  entryLabel={(entry) => entry.BankName ?? ''}
                  chosenName={c.ewalletChoiceShown ? c.chosenEwalletName : null}
                  ticked={c.ewalletBoxTicked}
                  onTileTap={() => {
                    // With AUD, unticking the bank box also takes the BSB and State fields, and
                    // their validators, out of the form.
                    c.setBankBoxTicked(false);
                    c.setEwalletBoxTicked(true);
                  }}
                  onChosen={chooseEwallet}
                />
              )}
            </div>
          </Labelled>
          {memberName !== '' ? (
            <Labelled label="Full Name">
              <div
                data-testid="fund-account-full-name"
                style={{
                  height: 40,
                  padding: '0 12px',
                  display: 'flex',
                  alignItems: 'center',
                  borderRadius: 5,
                  background: argbToCss(0xff1c2532),
                }}
              >
                <AppText text={memberName} fontSize={14} />
              </div>
            </Labelled>
          ) : (
            <AppTextField label="Full Name" required controller={c.fullNameInput} validator={validateFullName} />
          )}
          <AppTextField label="Account No" required controller={c.accountNoInput} validator={validateAccountNo} />
          {fields.ifsc && <AppTextField label="IFSC Code" required controller={c.ifscInput} validator={validateIfsc} />}
          {fields.bsb && (
            <>
              <AppTextField
                label="6-digit Bank State Branch(BSB) code"
                required
                controller={c.bsbInput}
                keyboardType="number"
                maxLength={6}
                inputFormatters={[digitsOnlyFormatter]}
                validator={validateBsb}
              />
              <AppTextField
                label="State"
                required
                controller={c.stateInput}
                maxLength={30}
                inputFormatters={[allowCharactersFormatter(/[a-zA-Z]/)]}
                validator={validateState}
              />
            </>
          )}
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
            <AppButton
              label="Cancel"
              gradientColors={greyGradient}
              width={screen.width / 4}
              height={40}
              cornerRadius={5}
              labelColour={0xffffffff}
              onPressed={() => c.setAddFormShown(!c.addFormShown)}
            />
            <AppButton
              label="Add"
              gradientColors={blueGradient}
              width={screen.width / 4}
              height={40}
              cornerRadius={5}
              labelColour={0xffffffff}
              disabled={c.registerBusy}
              onPressed={() => submitFundAccount(c, formKey)}
            />
          </div>
        </div>
      </AppForm>
    </section>
  );
}
