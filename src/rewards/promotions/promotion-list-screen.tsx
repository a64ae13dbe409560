import { createElement, useEffect, useRef } from 'react';
import { type CallResult, genericFailureText } from '../../app/api/call-result';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { useController, useWatch } from '../../app/controller-hooks';
import type { HeldRecord } from '../../app/held-record';
import { bodyAreaSize, useScreenSize } from '../../app/layout';
import { shellNavigatorKey } from '../../app/navigation/keys';
import { type ScreenScope, useScreenScope } from '../../app/navigation/screen-scope';
import type { RouteScreenProps } from '../../app/routes/route-arguments';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppImage, warmPictures } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import { HorizontalChipList } from '../../components/chip-lists';
import { argbToCss } from '../../components/colors';
import { CheckBoxTile } from '../../components/form-controls';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { SiteFooter } from '../../shared/site-footer';
import { PromotionCard, promotionsRoute } from './promotion-card';
import { cachedPromotions, followPromotionFilter, initPromotionFilter } from './promotion-filter';
import { PromotionFilterController } from './promotion-filter-controller';
import { promotionLabels } from './promotion-labels';
import { parsePromotion } from './promotion-records';

declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/promotions': PromotionsRouteArgument | undefined;
  }
}

type Promotion = HeldRecord;

/** What "/promotions" is opened with: a promotion record handed over, or {"promoId": id} for a cached one. */
export type PromotionsRouteArgument = Promotion | { promoId: number };

export const promotionSelectRoute = '/promotion_select';
/** A requested promotion opens this long after the list is shown. */
export const openPromotionDelayMs = 1000;

/** Opens one promotion's page in the main shell (or, without the shell, above the given scope). */
export function openPromotion(scope: ScreenScope, promotion: Promotion): void {
  const navigator = shellNavigatorKey.currentState ?? scope.navigator;
  navigator.pushNamed(promotionSelectRoute, promotion);
}

/** The promotion id a route argument asks for: {"promoId": integer}. */
export function requestedPromoId(args: unknown): number | null {
  if (typeof args !== 'object' || args === null || !('promoId' in args)) return null;
  const id = args.promoId;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** Handles the single-promotion answer: the list opens with that promotion, or the warning shows. */
export async function foldPromoViewDetailsResult(scope: ScreenScope, result: CallResult): Promise<void> {
  if (!result.ok) {
    if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
    return;
  }
  let promotion: Promotion;
  try {
    promotion = parsePromotion(result.value);
  } catch {
    showWarningAlert(scope, genericFailureText);
    return;
  }
  await openPromotionListWith(promotion);
}

/** Opens the promotions list in the main shell, which then opens this promotion. */
export async function openPromotionListWith(promotion: Promotion): Promise<void> {
  const shell = shellNavigatorKey.currentState;
  if (!shell) return;
  shell.push({
    kind: 'page',
    settings: { name: promotionsRoute },
    build: () => createElement(PromotionListScreen, { initialPromotion: promotion }),
    transition: 'platform',
  });
}

export interface PromotionListScreenProps {
  initialPromotion?: Promotion | null;
  args?: unknown;
}

/** The site's promotions by category; it can be asked to open one promotion at once. */
export function PromotionListScreen({ initialPromotion, args }: PromotionListScreenProps) {
  const scope = useScreenScope();
  const filter = useWatch(useController(PromotionFilterController));
  const texts = useAppTexts();
  const body = bodyAreaSize(useScreenSize());
  // the list follows the cached promotion page, which the site data reloads (a language change does)
  useWatch(useController(SiteConfigController));
  // what the screen was opened with, handled once
  const opening = useRef({ initialPromotion, args });

  // each opening sets the filter up afresh; later builds follow the language and the cached page
  const firstBuild = useRef(true);
  if (firstBuild.current) {
    firstBuild.current = false;
    initPromotionFilter(filter, texts);
  } else {
    followPromotionFilter(filter, texts);
  }

  // The chips keep their own highlight; when the filter was reset behind them (a jackpot page sets
  // it back to "All"), they start afresh on the filter's choice, so chip and list agree.
  const chipShown = useRef(filter.selectedPromoCategory);
  const chipGeneration = useRef(0);
  if (chipShown.current !== filter.selectedPromoCategory) {
    chipShown.current = filter.selectedPromoCategory;
    chipGeneration.current += 1;
  }

  useEffect(() => {
    const { initialPromotion, args } = opening.current;
    let target: Promotion | null = initialPromotion ?? null;
    const promoId = requestedPromoId(args);
    if (!target && promoId !== null) {
      target = filter.categoryPromotions.find((p) => p.id === promoId) ?? null;
    }
    if (!target) return;
    const chosen = target;
    const timer = setTimeout(() => {
      if (scope.mounted) openPromotion(scope, chosen);
    }, openPromotionDelayMs);
    return () => clearTimeout(timer);
  }, [filter, scope]);

  const promotions = filter.categoryPromotions;
  return (
    <div
      data-testid="promotion-list"
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        paddingTop: 10,
      }}
    >
      <HorizontalChipList
        key={chipGeneration.current}
        items={filter.promoCategories}
        initialItem={filter.selectedPromoCategory || undefined}
        onSelected={(label) => {
          chipShown.current = label;
          filter.selectPromoCategory(label);
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: body.width - 40 }}>
        <AppImage path="assets/images/promo_icon.png" size={{ width: 25, height: 25 }} alt="" />
        <AppText text={texts.latestPromotions} fontWeight={700} fontSize={16} />
      </div>
      {promotions.length > 0 ? (
        promotions.map((promotion, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
            key={`${String(promotion.id)}#${index}`}
            data-testid="promotion-card"
            style={{
              boxSizing: 'border-box',
              width: body.width - 40,
              padding: 10,
              borderRadius: 10,
              background: argbToCss(0xff1c2532),
            }}
          >
            <PromotionCard bodySize={body} promotion={promotion} onTap={() => openPromotion(scope, promotion)} />
          </div>
        ))
      ) : (
        <AppText text={promotionLabels.noData} textAlign="center" />
      )}
      <CheckBoxTile onFirstTap={() => filter.notifyListeners()} onSecondTap={() => filter.notifyListeners()} />
      <SiteFooter size={body} edgeToEdge />
    </div>
  );
}

// the cached promotions' pictures (those of the home's promotion cards too), once fetched ahead, held
const heldPictures: HTMLImageElement[] = [];

/** The pictures the list draws first, decoded ahead of its first opening. */
export function warmScreen(): Promise<unknown> {
  if (heldPictures.length === 0) {
    const paths = cachedPromotions().flatMap((p) =>
      typeof p.ImgSrc === 'string' && p.ImgSrc ? [{ path: p.ImgSrc }] : [],
    );
    heldPictures.push(...warmPictures([...paths, { path: 'assets/images/promo_icon.png' }]));
  }
  return Promise.resolve();
}

/**
 * "/promotions": the list; an argument {"promoId": id} opens that cached promotion, and a promotion
 * record handed over (the single-promotion answer) opens that one.
 */
export default function PromotionsRoute({ args }: RouteScreenProps<'/promotions'>) {
  const record = typeof args === 'object' && args !== null && !Array.isArray(args);
  if (record && !Object.hasOwn(args, 'promoId')) return <PromotionListScreen initialPromotion={args} />;
  return <PromotionListScreen args={args} />;
}
