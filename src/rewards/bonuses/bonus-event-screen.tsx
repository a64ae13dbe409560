/*
 * Connects the bonus tab to BonusController: the first load and the taps call its actions, and
 * results come back through its slots and bonusCodeResult, not as return values. A typed code goes
 * to showBonusEvent; an accepted answer raises bonusEventShown, which reveals the event card,
 * whose button hands the event's id to saveBonusCredit. An accepted claim hides the card and
 * reloads the turnover, and once that answer carries data its rows take the place of the code box.
 * The component itself keeps just the text field.
 */
import { useEffect, useState } from 'react';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { AppButton } from '../../components/app-button';
import { AppText } from '../../components/app-text';
import { argbToCss } from '../../components/colors';
import { AppTextField } from '../../components/text-field';
import { TextFieldController } from '../../components/text-field-controller';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { MemberSessionController } from '../../shared/member-session-controller';
import { promotionLabels as fixed } from '../promotions/promotion-labels';
import { BonusController } from './bonus-controller';
import { bonusGreen, LabelValueBand, ProgressTrack, ValueText } from './bonus-rows';
import { turnoverRows } from './bonus-view-rules';

const amber = 0xfff79e1b;

/** The "My Bonus" tab: the running bonus's turnover, the bonus-code entry and the event it found. */
export function BonusEventScreen() {
  const scope = useScreenScope();
  const bonus = useWatch(useController(BonusController));
  const session = useWatch(useController(MemberSessionController));
  const texts = useAppTexts();
  const screen = useScreenSize();
  // The function form builds the field controller once per mount, so the typed code survives the
  // redraws that follow each answer.
  const [codeField] = useState(() => new TextFieldController());

  useEffect(() => {
    // Not a quiet load, so a failure here shows a warning, unlike the reload after a claim.
    // Nothing is sent while the profile has no numeric player_id.
    void bonus.fetchBonusTurnover(scope);
  }, [bonus, scope]);

  const currency = (session.profile?.currency ?? '').toUpperCase();
  // Undefined both before the first answer and when an answer carried no data; either way the code
  // box is shown. A failed or unreadable load leaves the earlier slot, and so the earlier rows, in
  // place.
  const turnover = bonus.slots.lastBonusTurnover?.data;
  // Taken from bonusCodeResult, not from slots.lastBonusCodeAnswer: a refused code overwrites the
  // slot but not this, so an event accepted earlier stays on screen. After a claim the data is
  // still here, which is why the card also tests bonusEventShown.
  const event = bonus.bonusCodeResult.data;

  const check = () => {
    const code = codeField.text;
    // Stops just the empty text. Nothing is trimmed, so a single space is sent as a code.
    if (code === '') return;
    void bonus.showBonusEvent(code, scope);
  };

  // Widths are shares of the screen: at 400 wide the field takes 216 and the check button 88,
  // which with the 10 gap and 24 of padding makes 338. The code box and the event card have
  // separate conditions and can show together. The claim sends the id as text, 12 as "12", and ""
  // when the event has none.
  return (
    <div data-testid="bonus-event-screen" style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <button
        type="button"
        onClick={() => void bonus.checkBonusHistory(scope)}
        style={{
          alignSelf: 'flex-start',
          width: screen.width * 0.35,
          height: 34,
          border: `1px solid ${argbToCss(amber)}`,
          borderRadius: 5,
          background: 'transparent',
          color: argbToCss(amber),
          font: 'inherit',
          fontSize: 13,
          cursor: 'pointer',
        }}
      >
        {texts.bonusHistory}
      </button>
      {turnoverRows(turnover, currency, texts).map((row) => (
        <LabelValueBand key={row.label} label={row.label}>
          {row.progressWidth !== undefined ? (
            <ProgressTrack width={row.progressWidth} text={row.value} />
          ) : (
            <ValueText text={row.value} />
          )}
        </LabelValueBand>
      ))}
      {!turnover && (
        <div
          data-testid="bonus-code-box"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            padding: 12,
            borderRadius: 10,
            background: argbToCss(0xff111827),
          }}
        >
          <AppText text={fixed.applyBonus} fontWeight={700} fontSize={15} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={{ width: screen.width * 0.54 }}>
              <AppTextField controller={codeField} hintText={texts.enterBonusCode} ariaLabel={texts.enterBonusCode} />
            </div>
            <AppButton
              label={fixed.check}
              gradientColors={[bonusGreen, bonusGreen]}
              cornerRadius={5}
              height={screen.height * 0.055}
              width={screen.width * 0.22}
              onPressed={check}
            />
          </div>
        </div>
      )}
      {event && bonus.bonusEventShown && (
        <div
          data-testid="bonus-event-card"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
            padding: 12,
            borderRadius: 8,
            border: `3px solid ${argbToCss(0xff1b5e20)}`,
            background: argbToCss(0xffc8e6c9),
            color: '#000',
          }}
        >
          <AppText text={(event.event_title ?? '').toUpperCase()} fontWeight={800} color={0xff000000} />
          <AppText text={`${fixed.eventBonusType}: ${event.bonus_freq_type ?? ''}`} color={0xff000000} />
          <AppText text={`${fixed.winningMultiply}: x${event.winning_multiply ?? ''}`} color={0xff000000} />
          <AppText text={`${fixed.maxBonusCredit}: ${event.max_bonus_credit ?? ''}`} color={0xff000000} />
          <div style={{ alignSelf: 'flex-end', width: 100 }}>
            <AppButton
              label={fixed.apply}
              gradientColors={[bonusGreen, bonusGreen]}
              cornerRadius={5}
              height={36}
              onPressed={() => void bonus.saveBonusCredit(event.id === undefined ? '' : String(event.id), scope)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
