/*
 * Decides what the deposit tab shows and lays out the two form steps. On opening, it asks
 * FundAccountController and DepositController for their account views and shows a spinner until
 * both are there, or a retry note if one failed. After that comes either the notice to complete
 * the personal details or the step held in depositStep. The fields write straight into the
 * controllers, and the Next and Submit buttons call their validation, so the steps can be swapped
 * without passing values between them. Leaving the page resets the form.
 */
import { useEffect } from 'react';
import { useController, useWatch, useWatchedController } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { navigateTo, shellNavigatorKey } from '../../app/navigation/keys';
import { useNavigator, useRouteEntry } from '../../app/navigation/navigator-host';
import { type ScreenScope, useScreenScope } from '../../app/navigation/screen-scope';
import { CircularSpinner } from '../../components/activity-indicators';
import { AppButton } from '../../components/app-button';
import { FileChooserField } from '../../components/file-chooser-field';
import { LoadFailedNote } from '../../components/kit-views';
import { AppTextField, digitsOnlyFormatter, RequiredMark } from '../../components/text-field';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { DepositController } from '../deposit-controller';
import { FundAccountController } from '../fund-account-controller';
import { FundAccountSelector } from '../wallet-dropdowns';
import { WalletTabController } from '../wallet-tab-controller';
import { AddFundAccountForm } from '../withdrawal/add-fund-account-form';
import { DepositInfoBox } from './deposit-info-box';
import { depositLabels, depositTableLabels } from './deposit-labels';
import { DepositMethodsSection } from './deposit-methods-section';
import { DepositForm, MethodType } from './deposit-rules';
import { PromotionPicker } from './promotion-picker';

/**
 * Start and end colour of a button's gradient. Grey repeats one colour, which gives a flat fill
 * through the same property.
 */
const blueToViolet = [0xff025cff, 0xff703bef] as const;
const grey = [0xff5c6170, 0xff5c6170] as const;

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <div style={{ width: 30, height: 30 }}>
        <CircularSpinner />
      </div>
    </div>
  );
}

/** The deposit tab of the wallet home: the My-Info notice, or the two-step deposit form. */
export function DepositPage() {
  const scope = useScreenScope();
  const deposit = useWatchedController(DepositController);
  const fund = useWatchedController(FundAccountController);
  // Watched for its redraws only; nothing is read from it here.
  useWatchedController(WalletTabController);
  const screen = useScreenSize();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const texts = useAppTexts();

  // Runs on arrival, and its cleanup on leaving. A change of controller or scope would also run
  // the cleanup and so empty the form, which is why these three must stay the same objects between
  // drawings.
  useEffect(() => {
    // the fund accounts feed step two's selector; the page waits for both account views
    void fund.refreshFundAccountData();
    deposit.loadDepositPage(scope);
    // the next visit starts from an empty step one
    return () => deposit.resetDepositForm(null, { reload: false });
  }, [deposit, fund, scope]);

  // Either view missing keeps the form back. A view counts as failed only while it is still
  // missing, so a failure flag beside a view that is present does not bring up the note. One
  // failure is enough to end the wait, even if the other view is still on its way.
  if (!fund.accountView || !deposit.bankInfo) {
    // a view that failed, or came empty or unreadable, ends the wait; Retry asks for both again
    const failed = (!fund.accountView && fund.accountViewFailed) || (!deposit.bankInfo && deposit.accountViewFailed);
    if (!failed) return <Spinner />;
    return (
      <LoadFailedNote
        onRetry={() => {
          // Asks only for what is missing: if the fund view arrived and the bank info did not,
          // just loadDepositPage runs.
          if (!fund.accountView) void fund.refreshFundAccountData();
          if (!deposit.bankInfo) deposit.loadDepositPage(scope);
        }}
      />
    );
  }
  // Takes the place of the whole form, so no deposit can be started here until the details are
  // filled in.
  if (deposit.needsMyInfo) {
    const openSettings = () => {
      // Takes this page off its navigator before the settings open, but only if another entry is
      // left; with a single entry, removal would leave the navigator empty. The settings open on
      // the shell's navigator, which is addressed by its key.
      if (entry && navigator.entries.length > 1) navigator.removeEntry(entry);
      navigateTo(shellNavigatorKey, '/settings_screen');
    };
    return (
      <div style={{ padding: 20 }}>
        <button
          type="button"
          onClick={openSettings}
          style={{
            all: 'unset',
            boxSizing: 'border-box',
            width: '100%',
            padding: 14,
            borderRadius: 5,
            background: '#3a3f4b',
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 5,
            fontSize: 14,
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          <span>{texts.pleaseUpdateMyInfoFirst}</span>
          <span style={{ fontStyle: 'italic', textDecoration: 'underline' }}>{texts.clickHereToGoThere}</span>
        </button>
      </div>
    );
  }
  // An empty list passes this test and the form is drawn; only a missing one leaves the tab blank.
  if (!fund.accountView.data?.SiteBankList) return null;
  // Caps the form on wide screens: 412 stays 412, while 1024 becomes 600.
  const maxWidth = Math.min(screen.width, 600);
  // The spinner replaces the step while loading, which unmounts it. Text and files survive because
  // the controller holds them, but the step's effects run again when it returns.
  return (
    <div style={{ paddingBottom: 50 }}>
      {deposit.loading ? (
        <Spinner />
      ) : deposit.depositStep === DepositForm.stepOne ? (
        <DepositStepOne maxWidth={maxWidth} scope={scope} />
      ) : (
        <DepositStepTwo maxWidth={maxWidth} scope={scope} />
      )}
    </div>
  );
}

/**
 * Step one: method, details, promotion and amount. The amount field is left out for coin2pay and
 * comes back when another method is chosen. Next only starts the check; this component does not
 * change the step itself. The button is disabled while the controller is busy, so a second tap
 * cannot start another check.
 */
function DepositStepOne({ maxWidth, scope }: { maxWidth: number; scope: ScreenScope }) {
  const deposit = useWatchedController(DepositController);
  const texts = useAppTexts();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, paddingTop: 10 }}>
      <DepositMethodsSection maxWidth={maxWidth} scope={scope} />
      <DepositInfoBox maxWidth={maxWidth} />
      <PromotionPicker maxWidth={maxWidth} scope={scope} />
      {!deposit.isCoin2paySelected() && (
        <div style={{ alignSelf: 'stretch', padding: '0 20px' }}>
          <AppTextField
            label={texts.amount}
            required
            controller={deposit.amountInput}
            focusNode={deposit.amountFocus}
            keyboardType="number"
            inputFormatters={[digitsOnlyFormatter]}
            name="deposit_amount"
          />
        </div>
      )}
      <StepButton
        label={depositLabels.next}
        maxWidth={maxWidth}
        colours={blueToViolet}
        disabled={deposit.busy}
        onPressed={() => void deposit.validateDepositStepOne(scope)}
      />
    </div>
  );
}

/**
 * Step two: the proof of payment. The fund account part appears for the bank method only, and the
 * identity file and source of funds only for a large deposit. Submit hands over to
 * validateDepositStepTwo, which reads nothing from here but the scope, so each field has to write
 * to a controller.
 */
function DepositStepTwo({ maxWidth, scope }: { maxWidth: number; scope: ScreenScope }) {
  const deposit = useWatchedController(DepositController);
  const fund = useWatch(useController(FundAccountController));
  const screen = useScreenSize();
  const texts = useAppTexts();

  // The shown flag lives in the shared controller and outlasts this component, so without this a
  // form left open earlier would still be open on return.
  useEffect(() => {
    // the add-account form starts closed
    fund.setAddFormShown(false);
  }, [fund]);

  // May be undefined, in which case the add-account button is not offered.
  const bankView = fund.accountView?.data;
  // The add-account button takes its width from the whole screen, not from the capped form width:
  // on a screen 412 wide it is 412 * 0.3 - 10, or 113.6. Back only changes the step and calls no
  // reset, so what was entered is kept.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: '10px 15px 0' }}>
      {deposit.selectedMethod?.methodType === MethodType.bank && (
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <RequiredMark text={texts.fundAccounts} required style={{ fontSize: 16 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
            <FundAccountSelector entries={fund.userFundAccounts ?? []} controller={fund} />
            {bankView?.isShowNewBank === true && (
              <AppButton
                label={texts.addAccount}
                height={40}
                width={screen.width * 0.3 - 10}
                cornerRadius={5}
                gradientColors={[0xff025cff, 0xff0a3cb8]}
                labelColour={0xffffffff}
                labelStyle={{ fontSize: 14 }}
                labelMaxLines={1}
                onPressed={() => fund.setAddFormShown(!fund.addFormShown)}
              />
            )}
          </div>
          {fund.addFormShown && (
            <div style={{ marginTop: 20 }}>
              <AddFundAccountForm controller={fund} shown />
            </div>
          )}
        </div>
      )}
      <div style={{ alignSelf: 'stretch' }}>
        <AppTextField
          label={depositLabels.referenceNo}
          controller={deposit.referenceInput}
          focusNode={deposit.referenceFocus}
          name="ref_no"
        />
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <FileChooserField
          label={depositLabels.receipt}
          file={deposit.receiptFile}
          onPicked={(file) => deposit.setReceiptFile(file)}
        />
      </div>
      {deposit.largeDeposit && (
        <>
          <div style={{ alignSelf: 'stretch' }}>
            <FileChooserField
              label={depositLabels.identity}
              required
              file={deposit.identityFile}
              onPicked={(file) => deposit.setIdentityFile(file)}
            />
          </div>
          <div style={{ alignSelf: 'stretch' }}>
            <AppTextField
              label={depositLabels.sourceOfFund}
              required
              controller={deposit.sourceOfFundInput}
              focusNode={deposit.sourceOfFundFocus}
              name="source_fund"
            />
          </div>
        </>
      )}
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
        <StepButton
          label={depositTableLabels(texts).back}
          maxWidth={maxWidth}
          colours={grey}
          onPressed={() => deposit.setDepositStep(DepositForm.stepOne)}
        />
        <StepButton
          label={texts.submit}
          maxWidth={maxWidth}
          colours={blueToViolet}
          disabled={deposit.busy}
          onPressed={() => void deposit.validateDepositStepTwo(scope)}
        />
      </div>
    </div>
  );
}

/** The steps' buttons: one size and label style, a gradient each. */
function StepButton(props: {
  label: string;
  maxWidth: number;
  colours: readonly number[];
  /**
   * Left out by the Back button, which therefore stays usable while a submission is under way.
   */
  disabled?: boolean;
  onPressed: () => void;
}) {
  // The width is 35 percent of the form without its margins, so Back and Submit fit side by side.
  // A maxWidth of 600 gives (600 - 40) * 0.35, or 196.
  return (
    <AppButton
      label={props.label}
      height={45}
      width={(props.maxWidth - 40) * 0.35}
      cornerRadius={5}
      gradientColors={props.colours}
      labelColour={0xffffffff}
      labelStyle={{ fontSize: 14 }}
      disabled={props.disabled}
      onPressed={props.onPressed}
    />
  );
}
