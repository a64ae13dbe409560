/*
 * Draws a form with two amount fields, one marked BTC and one marked XRP, above a button. The text
 * of both fields lives in controllers owned by WalletTabController, so it sits outside the
 * component and outlasts an unmount. Pressing the button only notifies that controller's
 * listeners; neither amount is read, parsed or converted here. Vertical gaps and the button's size
 * are fractions of the screen size, so the layout scales with it.
 */
import { useWatchedController } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { argbToCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { AppTextField } from '../../components/text-field';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { WalletTabController } from '../wallet-tab-controller';

/**
 * Merges one key into the shared RouteArguments interface; the value undefined means the route
 * carries no arguments. This exists for type checking only and registers no screen at run time.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/buyCrypto': undefined;
  }
}

/**
 * Colours are written as 0xAARRGGBB, so 0xff025cff is opaque with red 02, green 5c and blue ff.
 * The last two entries are equal, so the colour changes only between the first and the second.
 */
export const cryptoBuyGradientColors = [0xff025cff, 0xff703bef, 0xff703bef] as const;
export const accentBlueColor = 0xff374cf8;

/** The coin at the end of an amount field. */
function CoinChip({ code }: { code: 'BTC' | 'XRP' }) {
  // Stretching to the row's height and rounding only the right corners lets the chip close off the
  // field's end. The BTC picture is tinted white to show on the blue, while the XRP picture keeps
  // its own colours and needs the white disc behind it.
  return (
    <span
      style={{
        width: 100,
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        padding: '0 6px',
        background: argbToCss(accentBlueColor),
        borderRadius: '0 5px 5px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: '#fff',
      }}
    >
      {code === 'BTC' ? (
        <AppImage path="assets/images/wallet/bit_coin.png" size={{ width: 23, height: 23 }} tint={0xffffffff} alt="" />
      ) : (
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            background: '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppImage path="assets/images/wallet/xrp.png" size={{ width: 13, height: 13 }} alt="" />
        </span>
      )}
      <span style={{ fontSize: 16 }}>{code}</span>
      <MaterialIcon codePoint={0xf575} size={23} color={0xffffffff} />
    </span>
  );
}

/** A purchase form that sends nothing: what is typed stays for the rest of the run. */
export default function BuyCryptoScreen(_props: { args?: unknown }) {
  const wallet = useWatchedController(WalletTabController);
  const texts = useAppTexts();
  // On a screen 400 wide and 800 high, the button is 240 by 56 and the gap under each label is 12.
  const { width, height } = useScreenSize();
  return (
    <main style={{ display: 'flex', flexDirection: 'column', padding: '0 15px', color: '#fff' }}>
      <span style={{ fontSize: 14, paddingTop: 15 }}>{texts.buyBitcoin}</span>
      <div style={{ height: 0.015 * height }} />
      <AppTextField
        controller={wallet.cryptoAmountText}
        ariaLabel={texts.buyBitcoin}
        name="buy-crypto-amount"
        suffix={<CoinChip code="BTC" />}
      />
      <div style={{ height: 0.03 * height }} />
      <span style={{ fontSize: 14 }}>{texts.payWithUsd}</span>
      <div style={{ height: 0.015 * height }} />
      <AppTextField
        controller={wallet.payAmountText}
        ariaLabel={texts.payWithUsd}
        name="buy-crypto-pay"
        suffix={<CoinChip code="XRP" />}
      />
      <div style={{ height: 0.04 * height }} />
      <p style={{ fontSize: 14, margin: 0 }}>{texts.disclaimerLoremIpsum}</p>
      <div style={{ height: 0.02 * height }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton
          label={texts.buyViaSunpay}
          height={0.07 * height}
          width={0.6 * width}
          gradientColors={cryptoBuyGradientColors}
          labelColour={0xffffffff}
          labelStyle={{ fontSize: 18, fontWeight: 700 }}
          onPressed={() => wallet.notifyListeners()}
        />
      </div>
    </main>
  );
}
