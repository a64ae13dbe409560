/*
 * Draws the panel that describes the deposit method currently chosen, from state held by
 * DepositController. It loads nothing itself: the controller's fetch actions store an answer in
 * depositInfo and notify, and the box picks one of three bodies from the answer's kind and the
 * coin2pay choice. The bodies also read the current selection for logos, limits and the matching
 * coin, so a card combines the stored answer with the live choice. The only action offered to the
 * member is copying the account name or number.
 */
import { useWatchedController } from '../../app/controller-hooks';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { SiteConfigController } from '../../app/site-config-controller';
import { staticFileHost } from '../../app/static-config';
import { AppImage } from '../../components/app-image';
import { Figure, ServerText } from '../../components/bidi';
import { linearGradientCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { showToastMessage } from '../../components/toast';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { platform } from '../../platform';
import { DepositController } from '../deposit-controller';
import { depositLabels } from './deposit-labels';
import type { BankDetailsResponse, PaymentMethodInfoResponse, PaymentOption } from './deposit-records';
import {
  chosenChannel,
  coinLogoUrl,
  coinTiles,
  depositLimitValue,
  depositRateText,
  estimatePriceText,
} from './deposit-rules';

const heading = { fontSize: 13, opacity: 0.85 } as const;
/**
 * The account number and name can be long unbroken strings; overflowWrap lets them break at any
 * character instead of running out of the card.
 */
const value = { fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' } as const;

/** What the server answered for the current choice: the receiving account, the coin list, or limits and rates. */
export function DepositInfoBox({ maxWidth }: { maxWidth: number }) {
  const deposit = useWatchedController(DepositController);
  const info = deposit.depositInfo;
  // Nothing is drawn until an answer has been stored. A failed fetch does not assign depositInfo,
  // so failures are reported by the actions and not in this box.
  if (!info) return null;
  // This flag sets the width and background on its own, but the body only after the answer's kind:
  // a bank answer draws the bank card whatever the flag says. With maxWidth 360 the box is 320
  // wide for coin2pay and 280 otherwise.
  const coin2pay = deposit.isCoin2paySelected();
  return (
    <section
      data-testid="deposit-info-box"
      aria-label="Deposit details"
      style={{
        boxSizing: 'border-box',
        width: maxWidth - (coin2pay ? 40 : 80),
        padding: 12,
        borderRadius: 10,
        color: '#fff',
        background: coin2pay ? '#2b2f3a' : linearGradientCss([0xff1f5fd6, 0xff17b5d6]),
      }}
    >
      {info.kind === 'bank' ? (
        <BankDetailsCard details={info} />
      ) : coin2pay ? (
        <GatewayBankList options={info.data?.BankList ?? []} width={maxWidth - 40} />
      ) : (
        <CryptoRatesBox info={info} />
      )}
    </section>
  );
}

/**
 * Shows limits exactly as passed in, without formatting or comparing them. A null or undefined
 * limit leaves its place blank while the heading stays. The empty third span counts as a flex
 * item, so space-evenly reserves room for it and both columns sit left of centre.
 */
function LimitsRow({ min, max }: { min: string | null | undefined; max: string | null | undefined }) {
  const texts = useAppTexts();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={heading}>{texts.minDeposit}</span>
        <span style={value}>
          <Figure>{min ?? ''}</Figure>
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={heading}>{depositLabels.maxDeposit}</span>
        <span style={value}>
          <Figure>{max ?? ''}</Figure>
        </span>
      </div>
      <span />
    </div>
  );
}

const copyGlyph = 0xf058;

/** The copy mark beside a value: copies it as the member would type it, and says so. */
function CopyButton({ text, label }: { text: string; label: string }) {
  const scope = useScreenScope();
  // The write is awaited before the toast, so "copied" is announced only once the clipboard has
  // accepted the text. The catch also matters because the click handler discards the promise:
  // without it, a refused write would surface as an unhandled rejection.
  const copy = async () => {
    try {
      await platform().clipboard.write(text);
      showToastMessage(depositLabels.copied, scope);
    } catch {
      // the value stays on the card to type by hand
    }
  };
  // The 4px padding widens the 14px icon to a 22px tap target, and the equal negative margin keeps
  // that extra from shifting the text beside it. The icon has no text of its own, so aria-label
  // supplies the button's name.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void copy()}
      style={{
        border: 0,
        padding: 4,
        margin: -4,
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
        verticalAlign: 'middle',
      }}
    >
      <MaterialIcon codePoint={copyGlyph} size={14} color={0xffffffff} />
    </button>
  );
}

function BankDetailsCard({ details }: { details: BankDetailsResponse }) {
  const deposit = useWatchedController(DepositController);
  // The logo and the account picture come from the selected channel, whereas the name, number,
  // limits and fee come from the server's answer. Either source may be absent, hence the optional
  // reads below.
  const channel = chosenChannel(deposit.selectedMethod);
  const data = details.data;
  const accImage = channel?.acc_image;
  // An absent number becomes an empty string, which hides its copy button. A number such as "123
  // 456 789" is displayed with its spaces but copied as "123456789". The fee further down is
  // tested against null instead, so a fee of zero is still shown.
  const accountNo = data?.bank_acc_no ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ ...value, minWidth: 0 }}>
          {data?.bank_acc_name && (
            <>
              <ServerText>{data.bank_acc_name}</ServerText>{' '}
              <CopyButton text={data.bank_acc_name} label={depositLabels.copyAccountName} />
            </>
          )}
        </span>
        {channel?.ImgSrc && (
          <span style={{ maxWidth: 80, maxHeight: 35, borderRadius: 5, overflow: 'hidden', display: 'inline-flex' }}>
            <AppImage
              path={channel.ImgSrc}
              size={{ width: 80, height: 35 }}
              fit="contain"
              alt={channel.BankName ?? ''}
            />
          </span>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={heading}>{depositLabels.accountNumber}</span>
        <span style={value}>
          <Figure testId="deposit-account-number">{accountNo}</Figure>{' '}
          {/* the number goes to the clipboard without its groups' spaces, as a bank's form takes it */}
          {accountNo !== '' && (
            <CopyButton text={accountNo.replace(/\s+/g, '')} label={depositLabels.copyAccountNumber} />
          )}
        </span>
      </div>
      <LimitsRow min={data?.min_deposit} max={data?.max_deposit} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={heading}>{depositLabels.adFee}</span>
        {data?.admin_fee != null && (
          <span style={value}>
            <Figure>{data.admin_fee}</Figure>
          </span>
        )}
      </div>
      {accImage && <AppImage path={accImage} cornerRadii={8} fit="contain" alt={depositLabels.accountNumber} />}
    </div>
  );
}

function GatewayBankList({ options, width }: { options: readonly PaymentOption[]; width: number }) {
  const texts = useAppTexts();
  // Sized so that two tiles share a row. For a width of 320 each tile is 140, and two with the 5px
  // gap take 285, inside the 296 left by the box's 12px padding on both sides. Changing that
  // padding or the gap means checking this sum again.
  const tileWidth = (width - 40) / 2;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 5 }}>
      {coinTiles(options).map((option, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list an entry twice
          key={`${option.key ?? ''}-${index}`}
          style={{ width: tileWidth, borderBottom: '1px solid #555', paddingBottom: 5, boxSizing: 'border-box' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <AppImage path={coinLogoUrl(staticFileHost, option.Token)} size={{ width: 26, height: 26 }} alt="" />
            <span style={value}>{option.Token ?? ''}</span>
          </div>
          <div style={{ background: '#3a3f4b', borderRadius: 6, padding: 6, marginTop: 4, fontSize: 12 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{texts.minDeposit}</span>
              <span>{option.MinDeposit ?? ''}</span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{depositLabels.maxDeposit}</span>
              <span>{option.MaxDeposit ?? ''}</span>
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Limits are worked out from the answer, the selected method and the chosen gateway option
 * together, so they can change when the option does, without a new request. Rates are added below
 * only for one kind of fund method.
 */
function CryptoRatesBox({ info }: { info: PaymentMethodInfoResponse }) {
  const deposit = useWatchedController(DepositController);
  const method = deposit.selectedMethod;
  const option = deposit.gatewayOption;
  // The currency is placed inside the estimate's label, just before the closing parenthesis.
  // Without site settings it is empty and the label simply lacks it.
  const currency = SiteConfigController.webSettings?.currency ?? '';
  const crypto = info.data?.FundMethod === 8;
  // Keeps the entries whose Token strictly equals the chosen methodBank, so a difference in letter
  // case excludes one. If the choice is "USDT" and the list holds USDT on two networks plus one
  // BTC entry, two blocks are drawn. With no match the rates heading stands alone.
  const rates = crypto ? (info.data?.BankList ?? []).filter((o) => o.Token === method?.methodBank) : [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {method?.bankLogo && <AppImage path={method.bankLogo} size={{ width: 120, height: 50 }} fit="contain" alt="" />}
      <LimitsRow
        min={depositLimitValue(info, method, option, 'min')}
        max={depositLimitValue(info, method, option, 'max')}
      />
      <span style={heading}>{depositLabels.adFee}</span>
      {crypto && (
        <>
          <span style={heading}>{depositLabels.rates}</span>
          {rates.map((rate, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list an entry twice
            <div key={`${rate.Network ?? ''}-${index}`} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={value}>{depositLabels.network + (rate.Network ?? '')}</span>
              <span style={value}>{depositLabels.rate + depositRateText(rate.Price_Deposit)}</span>
              <span style={value}>
                {`${depositLabels.estimatePrice}${currency}): ${estimatePriceText(rate.Estimate_Given_Credit)}`}
              </span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}
