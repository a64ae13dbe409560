/*
 * Draws a fixed picture of a launch screen from theme colours, kit texts and one asset. It keeps
 * no state and sends nothing: the chosen currency is a constant in the markup, and the buttons
 * have no click handler. The layers are a padded dark frame, a clipped picture laid behind, and
 * the centred column of label, chips and buttons above it.
 */
import { useScreenSize } from '../app/layout';
import { assetUrl } from '../components/assets';
import { argbToCss } from '../components/colors';
import { useKitTexts } from '../components/kit-texts';
import { manropeFamily, manropeTextStyle, useTheme } from '../components/theme';
import { CurrencyChoiceChip } from './currency-choice-chip';

/**
 * Adds the route to the shared argument table by declaration merging; undefined means that it
 * takes no arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/gameLaunch': undefined;
  }
}

const background = 'assets/images/temp/game_launch_bg.png';

/**
 * The colour is a number with alpha in the top byte: 0xff00c893 is fully opaque with red 00, green
 * c8 and blue 93.
 */
function MockButton({ label, color }: { label: string; color: number }) {
  return (
    <div style={{ padding: 4 }}>
      <button
        type="button"
        style={{
          minWidth: 64,
          minHeight: 40,
          padding: '0 12px',
          border: 'none',
          borderRadius: 20,
          background: argbToCss(color),
          cursor: 'pointer',
        }}
      >
        <span style={{ padding: '0 30px', fontFamily: manropeFamily, color: '#fff', fontWeight: 700, fontSize: 14 }}>
          {label}
        </span>
      </button>
    </div>
  );
}

/** The page of "/gameLaunch": a darkened picture with a fixed currency choice and two buttons without actions. */
export default function GameLaunchMockPage(_props: { args?: unknown }) {
  const theme = useTheme();
  const texts = useKitTexts();
  // The picture takes the size of the screen rather than of its box, so the box around it must
  // clip what sticks out.
  const screen = useScreenSize();
  // With no address only the translucent black is drawn. With one, the darken blend works against
  // black of alpha 0xb2, 178 of 255 or about 70 percent, which leaves the picture about 30 percent
  // of its brightness.
  const picture = assetUrl(background);
  return (
    <div
      data-testid="game-launch-mock"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argbToCss(theme.appBackgroundColor) }}
    >
      <div style={{ flex: 1, display: 'flex', background: argbToCss(0xff08091d), padding: '10px 6px' }}>
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: screen.width,
              height: screen.height,
              borderRadius: 7,
              overflow: 'hidden',
              backgroundColor: argbToCss(0xb2000000),
              backgroundImage: picture ? `url("${picture}")` : undefined,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundBlendMode: 'darken',
            }}
          />
          <div
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={manropeTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 })}>
              Display Balance in
            </span>
            <div style={{ height: 10 }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CurrencyChoiceChip label="BTC" icon={0xf516} selected />
              <CurrencyChoiceChip label="USD" icon={0xe743} selected={false} />
              <CurrencyChoiceChip label="ERU" icon={0xe03b} selected={false} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <MockButton label={texts.realPlay} color={0xff00c893} />
              <MockButton label={texts.funPlay} color={0xffaba9bb} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
