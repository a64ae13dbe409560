/*
 * Draws the promotion block of a deposit from state held on DepositController; nothing is kept in
 * local component state. Two flags there choose the view: closed shows the title button alone,
 * open with the list shown adds the code field and the entries, and open without the list shows
 * the chosen promotion's terms. A tap on the title or on the terms leads to the list, and a tap on
 * an entry stores the choice and hides the list. Loaded promotions must be present before anything
 * is drawn.
 */
import type { ReactNode } from 'react';
import { useWatchedController } from '../../app/controller-hooks';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppButton } from '../../components/app-button';
import { argbToCss } from '../../components/colors';
import { AppTextField } from '../../components/text-field';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { DepositController } from '../deposit-controller';
import { depositLabels } from './deposit-labels';
import type { DepositPromotion } from './deposit-records';

/**
 * Colours stay as ARGB numbers because AppButton takes them in that form; inline styles need them
 * passed through argbToCss first.
 */
const violet = 0xff703bef;
const boxFill = 0xff1d2133;

/** Whether the chosen promotion's subsidy note is shown beside its terms. */
function shownSubsidyNote(note: string | null, subsidyClaimable: boolean): string | null {
  // The word "null" counts as no note, just like a real null or empty text. With a claimable
  // subsidy, "Once a day" becomes "* Once a day"; without one the result is null, whatever the
  // note says.
  if (!subsidyClaimable || note === null || note === '' || note === 'null') return null;
  return `* ${note}`;
}

/** The promotion block of deposit step one: a list to choose from, a code to look up, the chosen terms. */
export function PromotionPicker({ maxWidth, scope }: { maxWidth: number; scope: ScreenScope }) {
  const deposit = useWatchedController(DepositController);
  const texts = useAppTexts();
  const list = deposit.depositPromotions;
  // Null hides the whole block. A list object without data still draws the block, with no entries
  // under the code field.
  if (!list) return null;
  // Without site settings the currency is empty text, so an amount is drawn without a currency
  // code.
  const currency = SiteConfigController.webSettings?.currency ?? '';
  // Entries are matched to this choice by id, so an entry listed twice shows both copies as
  // chosen. Until something is chosen the title button shows the "select promotion" label.
  const chosen = deposit.selectedPromotion;
  const open = deposit.promotionPickerOpen;
  // Both flags are needed: the terms view is also open, but with the list flag off.
  const choosing = open && deposit.promotionListShown;

  // This sets rather than toggles, so a second tap on the title leaves the block open. From the
  // terms view it brings the list back.
  const openList = () => {
    deposit.setPromotionPickerOpen(true);
    deposit.setPromotionListShown(true);
  };
  const choose = (promotion: DepositPromotion) => {
    // Cleared before the new choice is stored, so a note from the former promotion can't stay
    // beside the new one's terms. Going from a promotion with combine value 2 to one with value 1
    // ends with no note.
    deposit.setPromotionSubsidyNote(null);
    deposit.setPromotionListShown(false);
    deposit.setSelectedPromotion(promotion);
    // Id 0 closes the block, so its terms are not drawn; the title button still shows its event
    // title.
    if (promotion.id === 0) deposit.setPromotionPickerOpen(false);
    // Only the value 2 brings a note, and a missing note is stored as null. Whether the stored
    // note is seen is decided at drawing time by shownSubsidyNote.
    if (promotion.is_combine_with_subsidy === 2) deposit.setPromotionSubsidyNote(promotion.promo_subsidy_notes ?? null);
  };

  // Sizes follow maxWidth: at 400 the block is 360 wide, the add button (400 - 80) * 0.2 - 2 = 62,
  // and the terms' half width 200.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: maxWidth - 40 }}>
      <span style={{ fontWeight: 700, fontSize: 14 }}>{texts.promotion}</span>
      <section
        aria-label={texts.promotion}
        style={{
          padding: 10,
          borderRadius: 5,
          background: argbToCss(boxFill),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button
          type="button"
          onClick={openList}
          aria-expanded={open}
          style={{ all: 'unset', cursor: 'pointer', color: '#fff', fontSize: 14, padding: '4px 0' }}
        >
          {chosen?.event_title ?? depositLabels.selectPromotion}
        </button>
        {open && <hr style={{ width: '100%', borderColor: '#444', margin: '8px 0' }} />}
        {choosing && (
          <>
            <div style={{ display: 'flex', gap: 5, alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <AppTextField
                  controller={deposit.promoCodeInput}
                  focusNode={deposit.promoCodeFocus}
                  ariaLabel={texts.code}
                  name="promo_code"
                />
              </div>
              <AppButton
                label={depositLabels.add}
                height={45}
                width={(maxWidth - 80) * 0.2 - 2}
                cornerRadius={5}
                gradientColors={[0xff025cff, violet]}
                labelColour={0xffffffff}
                onPressed={() => void deposit.fetchPromoByIdOrCode(scope)}
              />
            </div>
            <ul
              style={{
                listStyle: 'none',
                margin: '10px 0 0',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 10,
              }}
            >
              {(list.data?.PromotionLst ?? []).map((promotion, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may list an entry twice
                <li key={`${promotion.id}-${index}`}>
                  <PromotionEntry
                    promotion={promotion}
                    chosen={promotion.id === chosen?.id}
                    minLabel={texts.minDeposit}
                    currency={currency}
                    onTap={() => choose(promotion)}
                  />
                </li>
              ))}
            </ul>
          </>
        )}
        {open && !deposit.promotionListShown && chosen && (
          <PromotionTerms
            promotion={chosen}
            currency={currency}
            note={shownSubsidyNote(deposit.promotionSubsidyNote, deposit.subsidyClaimable)}
            halfWidth={maxWidth / 2}
            onTap={() => deposit.setPromotionListShown(true)}
          />
        )}
      </section>
    </div>
  );
}

function PromotionEntry(props: {
  promotion: DepositPromotion;
  chosen: boolean;
  minLabel: string;
  currency: string;
  onTap: () => void;
}) {
  const { promotion, chosen } = props;
  // A missing title becomes empty text, which still gets the minimum line. That line is left out
  // by title, in any letter case, so "No Promotion" stands alone. A missing minimum reads as 0.
  const title = promotion.event_title ?? '';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={props.onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 10,
        borderRadius: 10,
        background: '#fff',
        color: '#000',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 700, fontSize: 14 }}>{title}</span>
        {title.toLowerCase() !== 'no promotion' && (
          <span style={{ fontSize: 13 }}>{`${props.minLabel}: ${props.currency} ${promotion.min ?? 0}`}</span>
        )}
      </span>
      <ChoiceMark chosen={chosen} />
    </button>
  );
}

/**
 * Purely visual: the choice is announced by aria-checked on the surrounding button. With
 * border-box sizing the 1.5px border lies inside the 18px circle, so choosing an entry doesn't
 * shift the row, and the 12px dot still fits in the remaining 15px.
 */
function ChoiceMark({ chosen }: { chosen: boolean }) {
  return (
    <span
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        background: '#d9d9d9',
        boxSizing: 'border-box',
        border: chosen ? `1.5px solid ${argbToCss(violet)}` : 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{ width: 12, height: 12, borderRadius: 6, background: chosen ? argbToCss(violet) : 'transparent' }}
      />
    </span>
  );
}

/**
 * The whole block of terms is one button that leads back to the list. Here a missing maximum or
 * minimum leaves only the currency, unlike the 0 in a list entry. The bonus counts as paid after
 * turnover only when IsAfterTO is exactly true; null or absent gives the "ahead" label.
 */
function PromotionTerms(props: {
  promotion: DepositPromotion;
  currency: string;
  note: string | null;
  halfWidth: number;
  onTap: () => void;
}): ReactNode {
  const { promotion, currency } = props;
  // The const assertion keeps fontStyle as the literal "italic"; widened to string it would not
  // fit the type of the style property.
  const italic = { fontStyle: 'italic', fontSize: 13 } as const;
  return (
    <button
      type="button"
      onClick={props.onTap}
      data-testid="promotion-terms"
      style={{ all: 'unset', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 10, color: '#fff' }}
    >
      <span style={{ display: 'flex', gap: 10 }}>
        <span style={italic}>{depositLabels.maxBonus}</span>
        {props.note && <span style={{ ...italic, color: '#ff5252', width: props.halfWidth }}>{props.note}</span>}
      </span>
      <span
        style={{ width: props.halfWidth, fontSize: 20, fontWeight: 700 }}
      >{`${currency} ${promotion.max ?? ''}`}</span>
      <span style={{ display: 'flex' }}>
        <span style={italic}>{depositLabels.minDepositRequired}</span>
        <span style={{ flex: 1 }} />
        <span
          style={{ fontSize: 15, fontWeight: 700, fontStyle: 'italic' }}
        >{`${currency} ${promotion.min ?? ''}`}</span>
        <span style={{ flex: 3 }} />
      </span>
      <span style={{ display: 'flex', whiteSpace: 'pre-wrap' }}>
        <span style={italic}>{depositLabels.bonusType}</span>
        <span style={{ fontSize: 15, fontWeight: 700, fontStyle: 'italic' }}>
          {promotion.IsAfterTO === true ? depositLabels.bonusAfterTurnover : depositLabels.bonusAhead}
        </span>
      </span>
    </button>
  );
}
