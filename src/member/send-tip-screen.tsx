/*
 * Lays out the tip form: a username field, an amount field and a public switch above one button.
 * The two fields edit text controllers that belong to the wallet controller, while the switch
 * position lives in the component itself. Pressing the button hands the wallet controller to
 * refreshByNotify, which calls its notifyListeners; the field values and the switch play no part
 * in that call.
 */
import { useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { AppButton } from '../components/app-button';
import { ToggleSwitch } from '../components/form-controls';
import { AppTextField } from '../components/text-field';
import { appTextStyle } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { cryptoBuyGradientColors, WalletTabController } from '../wallet';
import { FieldLabel } from './account-form-parts';
import { memberCentreLabels } from './member-centre-labels';

/**
 * Declaration merging adds the path to the app's shared argument map. The type undefined means the
 * route takes no arguments, which is why the component leaves its props unread.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/tip': undefined;
  }
}

/** Makes a controller tell its listeners to draw again; nothing else. */
export async function refreshByNotify(controller: { notifyListeners(): void }): Promise<void> {
  // Listeners run synchronously, before the caller gets the promise back. Because the function is
  // async, a listener that throws turns into a rejected promise instead of an exception at the
  // call.
  controller.notifyListeners();
}

/** "/tip": a tip form whose texts outlive the screen; sending it only redraws. */
export default function SendTipScreen(_props: { args?: unknown }) {
  const texts = useAppTexts();
  // The button takes its size from this: 0.6 of the width and 0.07 of the height, so a 400 by 800
  // screen gives a button of 240 by 56.
  const screen = useScreenSize();
  const wallet = useWatch(useController(WalletTabController));
  // Component state, so each new mount starts at false again, unlike the two texts held by the
  // controller.
  const [isPublic, setPublic] = useState(false);

  return (
    <div
      data-testid="send-tip-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 15,
      }}
    >
      <FieldLabel text={texts.username} />
      <AppTextField controller={wallet.tipFirstInput} ariaLabel={texts.username} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <FieldLabel text={texts.amount} />
        <span style={appTextStyle({ color: 0xffffffff, fontSize: 14 })}>{memberCentreLabels.zeroAmount}</span>
      </div>
      <AppTextField
        controller={wallet.tipSecondInput}
        ariaLabel={texts.amount}
        keyboardType="decimal"
        suffix={<span style={appTextStyle({ color: 0xffafb1db, fontSize: 12 })}>{texts.max}</span>}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <ToggleSwitch value={isPublic} onChanged={setPublic} ariaLabel={memberCentreLabels.public} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 })}>
            {memberCentreLabels.public}
          </span>
          <span style={{ ...appTextStyle({ color: 0xff9e9e9e, fontSize: 12 }), textAlign: 'start' }}>
            {memberCentreLabels.tipWillAppearInGlobalChat}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton
          label={memberCentreLabels.sendTip}
          width={screen.width * 0.6}
          height={screen.height * 0.07}
          cornerRadius={5}
          horizontalGradient
          gradientColors={cryptoBuyGradientColors}
          labelColour={0xffffffff}
          onPressed={() => void refreshByNotify(wallet)}
        />
      </div>
    </div>
  );
}
