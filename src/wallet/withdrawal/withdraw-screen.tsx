/*
 * Draws the Withdraw tab and turns taps into changes on the fund-account controller, which holds
 * the chosen wallet, method, account and coin as well as the typed texts. Opening the tab starts a
 * load of the account view, and withdrawLayout then picks between the notice, the lone add form
 * and the full form. The parts read the controller while rendering and write to it in their tap
 * handlers; the screen watches it and hands it down, so a notification repaints them. A Withdraw
 * tap first passes withdrawBlocker, which either yields a toast text or lets the request go out
 * with the values held at that moment.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { shellNavigatorKey } from '../../app/navigation/keys';
import { useNavigator, useRouteEntry } from '../../app/navigation/navigator-host';
import { type ScreenScope, useScreenScope } from '../../app/navigation/screen-scope';
import { staticFileHost } from '../../app/static-config';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import { argbToCss } from '../../components/colors';
import { SelectTick } from '../../components/form-controls';
import { MaterialIcon } from '../../components/material-icon';
import { AppTextField, amountFormatter, RequiredMark } from '../../components/text-field';
import { appTextStyle } from '../../components/theme';
import { showToastMessage } from '../../components/toast';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { MemberSessionController } from '../../shared/member-session-controller';
import { DepositController } from '../deposit-controller';
import { FundAccountController } from '../fund-account-controller';
import { CryptoTokenDropdown, FundAccountSelector } from '../wallet-dropdowns';
import { AddFundAccountForm } from './add-fund-account-form';
import { coin2payOffered, networksOf, withdrawBlocker, withdrawLayout } from './fund-account-rules';

/** The wallet names the server expects, whatever the member's language. */
const walletTypeOf = (gameWalletChosen: boolean) => (gameWalletChosen ? 'Game' : 'Referral');

/** The file host's coin2pay logo; an empty host setting means the app's own origin. */
function coin2payLogoUrl(): string {
  // Where there is no `location`, as outside a browser, reading it directly would throw; the
  // typeof test avoids that and leaves a path relative to the site's root. The path brings its own
  // leading slash, so the host must not end with one.
  const host = staticFileHost || (typeof location === 'undefined' ? '' : location.origin);
  return `${host}/sprites/bank_logos/payment_gtway/bank_logos/coin2pay.png?v=3`;
}

/**
 * Colours are ARGB numbers, with 0xff in front for fully opaque. The app's own components take
 * them as they are; a plain style property needs argbToCss first.
 */
const sectionLabel = appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 });
const tileColor = 0xff1c2532;
const chosenGreen = 0xff4caf50;
const withdrawGradient = [0xff2196f3, 0xff8817e7];

/**
 * `fontSize` comes after the spread, so `size` replaces the 14 that sectionLabel carries.
 */
function Label({ text, size = 14 }: { text: string; size?: number }) {
  return <RequiredMark text={text} required style={{ ...sectionLabel, fontSize: size }} />;
}

/** Sends the withdrawal from what the screen holds, and empties the amount field at once. */
function submitWithdrawal(controller: FundAccountController, scope: ScreenScope): void {
  // The Withdraw button is disabled by the same flag, but only as of the last render. Reading it
  // here catches a second tap that arrives before the button has been redrawn.
  if (controller.withdrawBusy) return;
  const view = controller.accountView?.data;
  const coin2pay = controller.withdrawType === 'coin2pay';
  // Coin and network are one record. It can be the empty entry when the view lists no coin; its
  // Token is then undefined, and withdrawBlocker refuses a crypto withdrawal with "Please choose a
  // crypto token".
  const network = controller.selectedCryptoNetwork;
  // The rule looks at the view's depositWithdrawToken first, so before the view has arrived the
  // toast says that withdrawal is not available, even when no account or coin is chosen either.
  // The account counts only outside coin2pay, the coin only with it.
  const blocker = withdrawBlocker({
    withdrawType: controller.withdrawType,
    selectedAccountBankId: controller.selectedAccountBankId,
    depositWithdrawToken: view?.depositWithdrawToken,
    cryptoToken: network?.Token,
  });
  // Returning here skips the clearing at the end, so a refused tap leaves the typed amount in
  // place.
  if (blocker) {
    showToastMessage(blocker, scope);
    return;
  }
  // The argument object is built before the call starts, so the amount is copied out of the field
  // before it is emptied below: with 25.50 in the field, the request carries "25.50". The promise
  // is not awaited. For a bank withdrawal `extra` is null and adds no keys; for coin2pay its three
  // keys are appended to the five common ones.
  void controller.requestWithdraw(scope, {
    // a crypto withdrawal goes to an address, not to a fund account
    bankId: controller.selectedAccountBankId ?? 0,
    amount: controller.withdrawAmountInput.text,
    withdrawType: controller.withdrawType,
    depositWithdrawToken: view?.depositWithdrawToken ?? '',
    walletType: walletTypeOf(controller.gameWalletChosen),
    extra: coin2pay
      ? {
          crypto_token: network?.Token ?? null,
          crypto_network: network?.Network ?? null,
          crypto_address: controller.cryptoAddressInput.text,
        }
      : null,
  });
  // Has to stay after the call above, or an empty amount would be sent. It does not wait for the
  // answer, so the field is empty while the request is still under way, whatever its outcome.
  controller.withdrawAmountInput.clear();
}

/**
 * The green background and the tick are visual only; aria-pressed tells assistive technology which
 * wallet is chosen.
 */
function WalletButton({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const screen = useScreenSize();
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        width: screen.width / 2 - 20,
        height: 40,
        border: 'none',
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
        background: argbToCss(chosen ? chosenGreen : tileColor),
      }}
    >
      {chosen && <MaterialIcon codePoint={0xe156} size={18} color={0xff09081c} />}
      <AppText text={label} fontSize={14} color={chosen ? 0xff09081c : 0xffffffff} />
    </button>
  );
}

/**
 * `note` comes without brackets, since the tile adds them. `icon` is a ready node because the two
 * tiles differ there: one draws a round badge, the other a wide logo.
 */
interface MethodTileProps {
  icon: ReactNode;
  title: string;
  note: string;
  ticked: boolean;
  onTap: () => void;
}

/**
 * aria-label replaces the button's content as its accessible name, so the tile is called by its
 * title alone, for example "coin2pay (Gateway)", without the note. The tests find it by exactly
 * that name.
 */
function WithdrawMethodTile({ icon, title, note, ticked, onTap }: MethodTileProps) {
  return (
    <button
      type="button"
      aria-pressed={ticked}
      aria-label={title}
      onClick={onTap}
      style={{
        width: '100%',
        padding: 10,
        border: 'none',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        cursor: 'pointer',
        background: argbToCss(tileColor),
        textAlign: 'start',
      }}
    >
      {icon}
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        {/* as written: "coin2pay" keeps its small letter */}
        <span style={appTextStyle({ color: 0xffffffff, fontSize: 14 })}>{title}</span>
        <span style={appTextStyle({ color: 0xffafb1db, fontSize: 12 })}>{`(${note})`}</span>
      </span>
      <SelectTick selected={ticked} />
    </button>
  );
}

/**
 * Shown in place of the forms while the deposit controller reports that the member's details are
 * needed.
 */
function MyInfoNotice() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const open = () => {
    // The current route is dropped only when another one lies in the same navigator; removing a
    // sole entry would leave that navigator with nothing to show.
    if (entry && navigator.entries.length > 1) navigator.removeEntry(entry);
    // Settings opens on the shell's navigator, reached through its key and not through
    // `navigator`. When the shell has no current state, the optional call does nothing.
    shellNavigatorKey.currentState?.pushNamed('/settings_screen');
  };
  return (
    <button
      type="button"
      data-testid="my-info-notice"
      onClick={open}
      style={{
        width: '100%',
        padding: 15,
        border: 'none',
        borderRadius: 10,
        cursor: 'pointer',
        background: argbToCss(0xff4b5563),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
      }}
    >
      <AppText text={texts.pleaseUpdateMyInfoFirst} fontSize={14} textAlign="center" />
      <AppText text={texts.clickHereToGoThere} fontSize={14} fontStyle="italic" decoration="underline" />
    </button>
  );
}

/**
 * Both dropdowns edit the same record, controller.selectedCryptoNetwork. The coin is not stored
 * separately: it is that record's Token, so choosing a coin means choosing one of its networks.
 */
function CryptoSection({ controller }: { controller: FundAccountController }) {
  const texts = useAppTexts();
  const tokens = controller.accountView?.data?.coin2paytoken;
  // the same list while the account view stays, so the field keeps the member's choice across rebuilds
  const tokenNames = useMemo(() => (tokens ? Object.keys(tokens) : []), [tokens]);
  // The selected entry's Token is used as the key into the map, so the two must be equal;
  // otherwise the network list is empty. For a listed coin the map's own array comes back, which
  // keeps `entries` the same object across rebuilds without useMemo.
  const networks = networksOf(tokens, controller.selectedCryptoNetwork?.Token);
  return (
    <div data-testid="crypto-section" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Label text={`${texts.crypto} Token`} />
      <div data-testid="crypto-token-field">
        <CryptoTokenDropdown
          entries={tokenNames}
          controller={controller}
          onChanged={(_index, token) => {
            // Takes the coin's first network: going from USDT on TRC20 to BTC selects the entry
            // with Token BTC and Network Bitcoin. A coin without networks gives the empty entry,
            // and a Withdraw tap is then refused.
            controller.selectedCryptoNetwork = networksOf(tokens, token)[0] ?? {};
            // Needed after the assignment so that the watching screen renders again and the
            // network dropdown gets the new coin's list.
            controller.notifyListeners();
          }}
        />
      </div>
      <Label text={`${texts.crypto} Network`} />
      <div data-testid="crypto-network-field">
        <CryptoTokenDropdown
          entries={networks}
          controller={controller}
          onChanged={(_index, network) => {
            // The whole entry is stored, not just its name, because submitWithdrawal reads both
            // crypto_token and crypto_network from it.
            controller.selectedCryptoNetwork = network;
            controller.notifyListeners();
          }}
        />
      </div>
      <Label text={texts.walletAddress} />
      <AppTextField
        controller={controller.cryptoAddressInput}
        hintText="Enter your Crypto Address"
        ariaLabel={texts.walletAddress}
      />
    </div>
  );
}

function WithdrawForm({ controller }: { controller: FundAccountController }) {
  const c = controller;
  const texts = useAppTexts();
  const screen = useScreenSize();
  const scope = useScreenScope();
  const view = c.accountView?.data;
  // the maximum is the session's balance: it follows every refresh, also one that lands after the tab opened
  useWatch(useController(MemberSessionController));
  // The chosen wallet decides three things together: the balance shown, what Max fills in and the
  // walletType sent. All of them derive from gameWalletChosen, so they cannot disagree.
  const balance = c.gameWalletChosen ? c.memberBalance : c.memberCommissionBalance;
  // A balance that is not known yet becomes an empty text; Max then empties the field instead of
  // writing "null" or "undefined".
  const shownBalance = balance ?? '';

  return (
    <div data-testid="withdraw-form" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <AppText text={texts.withdraw} fontSize={18} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Label text={texts.wallet} />
        <div role="group" aria-label={texts.wallet} style={{ display: 'flex', gap: 10 }}>
          <WalletButton
            label={texts.game}
            chosen={c.gameWalletChosen}
            onTap={() => {
              // One flag drives both wallet buttons, so exactly one of them is pressed at any
              // time.
              c.setGameWalletChosen(true);
              c.notifyListeners();
            }}
          />
          <WalletButton
            label={texts.referral}
            chosen={!c.gameWalletChosen}
            onTap={() => {
              c.setGameWalletChosen(false);
              c.notifyListeners();
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Label text={texts.methods} size={18} />
        <WithdrawMethodTile
          icon={
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                flexShrink: 0,
                background: argbToCss(0xff262447),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppImage path="assets/images/svg_icons/wallet.svg" size={{ width: 22, height: 22 }} tint={0xffffffff} />
            </span>
          }
          title={texts.registerAccount}
          note={texts.manualApproved}
          ticked={c.bankMethodChosen}
          onTap={() => {
            // The three calls belong together. withdrawType selects the section drawn below and is
            // the value sent, while the two flags set the ticks on the tiles; changing one without
            // the others could tick the bank tile above the crypto fields.
            c.setWithdrawType(1);
            c.setBankMethodChosen(true);
            c.setCoin2payMethodChosen(false);
          }}
        />
        {coin2payOffered(view) && (
          <WithdrawMethodTile
            icon={
              <AppImage
                path={coin2payLogoUrl()}
                size={{ width: (screen.width - 40) * 0.3, height: 40 }}
                fit="contain"
                alt="coin2pay"
              />
            }
            title="coin2pay (Gateway)"
            note={texts.autoApproved}
            ticked={c.coin2payMethodChosen}
            onTap={() => {
              // The mirror of the bank tile. The value is the text "coin2pay", not a number, and
              // it reaches the server unchanged as WithdrawType.
              c.setWithdrawType('coin2pay');
              c.setBankMethodChosen(false);
              c.setCoin2payMethodChosen(true);
            }}
          />
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Label text={texts.amount} />
          <span data-testid="withdraw-balance">
            <AppText text={`${c.memberCurrency ?? ''} ${shownBalance}`} fontSize={14} />
          </span>
        </div>
        <AppTextField
          controller={c.withdrawAmountInput}
          hintText={texts.enterYourAmount}
          ariaLabel={texts.amount}
          keyboardType="number"
          inputFormatters={[amountFormatter]}
          suffix={
            <button
              type="button"
              onClick={() => {
                // Writes the balance text straight into the field, so its decimal point stays:
                // 25.50 remains 25.50. Typed input goes through amountFormatter, which turns
                // "12.5a" into 125.
                c.withdrawAmountInput.text = shownBalance;
              }}
              style={{
                border: 'none',
                borderRadius: 5,
                padding: '4px 10px',
                cursor: 'pointer',
                background: argbToCss(0xff2196f3),
                ...appTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 700 }),
              }}
            >
              {texts.max}
            </button>
          }
        />
      </div>
      {c.withdrawType === 1 && (
        <div data-testid="fund-account-section" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <Label text={texts.fundAccounts} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
            <FundAccountSelector hint="" entries={c.userFundAccounts ?? []} controller={c} />
            {view?.isShowNewBank === true && (
              <AppButton
                label={texts.addAccount}
                gradientColors={[0xff2563eb, 0xff494af6]}
                width={screen.width * 0.3 - 10}
                height={40}
                cornerRadius={5}
                labelColour={0xffffffff}
                onPressed={() => c.setAddFormShown(true)}
              />
            )}
          </div>
        </div>
      )}
      {c.withdrawType === 'coin2pay' && <CryptoSection controller={c} />}
      <AddFundAccountForm controller={c} shown={c.addFormShown} />
      <AppButton
        label={texts.withdraw}
        gradientColors={withdrawGradient}
        horizontalGradient
        width={screen.width * 0.35}
        height={40}
        cornerRadius={5}
        labelColour={0xffffffff}
        disabled={c.withdrawBusy}
        onPressed={() => submitWithdrawal(c, scope)}
      />
    </div>
  );
}

/** The Withdraw tab of the wallet home: everything it shows lives in the fund-account controller. */
export function WithdrawScreen() {
  // This subscription repaints the whole tab. CryptoSection and WithdrawForm get the controller as
  // a plain prop and do not watch it themselves, so without it their choices would change unseen.
  const controller = useWatch(useController(FundAccountController));
  // Watched for needsMyInfo alone, so the notice gives way to a form as soon as the deposit
  // controller reports a change.
  const deposit = useWatch(useController(DepositController));

  useEffect(() => {
    // The load starts after a frame, not during mounting, so the tab is first drawn from whatever
    // the controller already holds. The dependency is the controller itself, so ordinary repaints
    // do not trigger another load.
    afterFrame(() => void controller.refreshFundAccountData());
  }, [controller]);

  // Until an account view exists the result is "empty" and just the padded box is drawn. A view
  // that arrived without data counts as having neither site banks nor fund accounts and leads to
  // the lone add form, unless the member's details are needed first. One fund account is enough
  // for the full form, even when the site bank list is empty. In the lone layout the add form is
  // always open; in the full form it follows addFormShown.
  const layout = withdrawLayout(controller.accountView?.data, controller.accountView !== null, deposit.needsMyInfo);
  return (
    <div data-testid="withdraw-screen" data-layout={layout} style={{ padding: 20 }}>
      {layout === 'myInfo' && <MyInfoNotice />}
      {layout === 'addFormOnly' && <AddFundAccountForm controller={controller} shown />}
      {layout === 'withdrawForm' && <WithdrawForm controller={controller} />}
    </div>
  );
}
