/*
 * Shows a member's own promotion and bonus behind two chips, using a bonus controller shared
 * beyond this screen. After the first frame the screen hands the controller its starting tab and
 * starts the promotion fetch. A tapped chip writes the choice back to the controller, which the
 * screen watches and redraws from. That choice decides whether the label and value rows or the
 * bonus event screen fill the body.
 */
import { useEffect, useState } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { useScreenScope } from '../../app/navigation/screen-scope';
import type { RouteScreenProps } from '../../app/routes/route-arguments';
import { HorizontalChipList } from '../../components/chip-lists';
import type { AppTexts } from '../../l10n/app-texts';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { MemberSessionController } from '../../shared/member-session-controller';
import { BonusController, PromoTab } from '../bonuses/bonus-controller';
import { BonusEventScreen } from '../bonuses/bonus-event-screen';
import { LabelValueBand, StatusBadge, ValueText } from '../bonuses/bonus-rows';
import { promotionRows } from '../bonuses/bonus-view-rules';

/**
 * Merges this path into the shared route table, which is what types the argument of the route
 * component below as a number or undefined.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/memberPromo': number | undefined;
  }
}

/**
 * Any tab other than the promotion one gets the bonus label, so a third tab would need its own
 * case here.
 */
export function promoTabLabel(tab: PromoTab, texts: AppTexts): string {
  return tab === PromoTab.myPromo ? texts.myPromo : texts.myBonus;
}

/** The member's own promotion and bonus, in two tabs; the route's argument picks the first one shown. */
export function MyPromotionsScreen({ initialTab }: { initialTab: number }) {
  const scope = useScreenScope();
  const bonus = useWatch(useController(BonusController));
  const session = useWatch(useController(MemberSessionController));
  const texts = useAppTexts();
  const screen = useScreenSize();
  // the tabs of an earlier visit stay in the controller; this visit shows its own from the first frame on
  const [tabsSet, setTabsSet] = useState(false);

  // The callback runs after the effect has returned, so the screen may be gone by then and the
  // mounted check comes first. The controller gets its tabs before tabsSet turns true; the other
  // way round, the chips could be drawn from an earlier visit's tabs. A changed initialTab runs
  // all of this again.
  useEffect(() => {
    afterFrame(() => {
      if (!scope.mounted) return;
      bonus.setPromoTabs(initialTab);
      setTabsSet(true);
      void bonus.fetchMyPromotions(scope);
    });
  }, [bonus, scope, initialTab]);

  // Without a loaded profile or a currency this is an empty text, so the rows can still be built.
  const currency = (session.profile?.currency ?? '').toUpperCase();
  // Until this visit's tabs are set, the controller's leftover choice is ignored and neither body
  // is drawn.
  const selected = tabsSet ? bonus.selectedPromoTab : '';

  return (
    <div
      data-testid="my-promotions"
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '10px 0',
      }}
    >
      {tabsSet && (
        <HorizontalChipList
          items={bonus.promoTabs}
          initialItem={selected === '' ? undefined : selected}
          itemLabel={(tab) => promoTabLabel(tab, texts)}
          onSelected={(tab) => bonus.selectPromoTab(tab)}
        />
      )}
      <div style={{ height: screen.height * 0.025, flex: 'none' }} />
      <div
        style={{ boxSizing: 'border-box', width: screen.width - 40, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {selected === PromoTab.myPromo &&
          promotionRows(bonus.slots.lastMyPromotions?.data, currency, texts).map((row) => (
            <LabelValueBand key={row.label} label={row.label} labelWidth={screen.width * 0.4}>
              {row.badgeColor !== undefined ? (
                <StatusBadge text={row.value} color={row.badgeColor} width={screen.width * 0.4} />
              ) : (
                <ValueText text={row.value} />
              )}
            </LabelValueBand>
          ))}
        {selected === PromoTab.myBonus && <BonusEventScreen />}
      </div>
    </div>
  );
}

/** "/memberPromo" with the index of the first tab: 0 "My Promo", 1 "My Bonus". */
export default function MemberPromoRoute({ args }: RouteScreenProps<'/memberPromo'>) {
  // An opening without a numeric argument starts on index 0.
  return <MyPromotionsScreen initialTab={typeof args === 'number' ? args : 0} />;
}
