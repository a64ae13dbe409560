import { SiteConfigController } from '../../app/site-config-controller';
import type { AppTexts } from '../../l10n/app-texts';
import type { PromotionFilterController } from './promotion-filter-controller';

/** The promotions of the cached promotion page ("data" → "view" → "banners"); none when any step is absent. */
export function cachedPromotions(): Readonly<Record<string, unknown>>[] {
  const data = SiteConfigController.promotions?.data as { view?: unknown } | null | undefined;
  const view = data?.view as { banners?: unknown } | null | undefined;
  const banners = view && typeof view === 'object' ? view.banners : undefined;
  if (!Array.isArray(banners)) return [];
  return banners.filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null && !Array.isArray(b));
}

/**
 * The set-up every view of the promotion filter runs at each build: the six category labels in the
 * current language, the first one chosen, and the promotions of the cached page. It does not notify.
 */
export function initPromotionFilter(controller: PromotionFilterController, texts: AppTexts): void {
  controller.promoCategories = [texts.all, texts.special, texts.sports, texts.slots, texts.casino, texts.cockfight];
  controller.selectedPromoCategory = controller.promoCategories[0];
  controller.categoryPromotions = cachedPromotions();
  controller.setUpFrom = { texts, page: SiteConfigController.promotions };
}

/**
 * The promotions list between its openings' set-ups: when the language or the cached promotion page
 * has changed since the last set-up, the filter is set up again on them, and the category the member
 * chose stays chosen (by its place among the six, not by its label). It does not notify.
 */
export function followPromotionFilter(controller: PromotionFilterController, texts: AppTexts): void {
  const from = controller.setUpFrom;
  if (from && from.texts === texts && from.page === SiteConfigController.promotions) return;
  const chosen = Math.max(0, controller.promoCategories.indexOf(controller.selectedPromoCategory));
  initPromotionFilter(controller, texts);
  if (chosen === 0) return;
  const label = controller.promoCategories[chosen];
  controller.selectedPromoCategory = label;
  controller.categoryPromotions = promotionsOfCategory(
    controller.categoryPromotions,
    controller.promoCategories[0],
    label,
  );
}

/**
 * The promotions listed under a category label: all of them for the first label ("All"), otherwise
 * those whose "categoryName" contains the label exactly as written (so one promotion may sit under
 * several labels). A promotion without a category name sits only under "All".
 */
export function promotionsOfCategory(
  promotions: readonly Readonly<Record<string, unknown>>[],
  allLabel: string | undefined,
  label: string,
): Readonly<Record<string, unknown>>[] {
  if (label === allLabel) return [...promotions];
  return promotions.filter((p) => typeof p.categoryName === 'string' && p.categoryName.includes(label));
}
