/*
 * Checks the promotion filter without any screen, by placing a page in the static cache, setting
 * up a controller and reading its fields. The first group covers set-up from incomplete or odd
 * pages, the second the choice of a category. Both count notifications, because set-up must stay
 * silent while a choice must announce itself once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppTextsEn } from '../../l10n/app-texts';
import { initPromotionFilter } from './promotion-filter';
import { PromotionFilterController } from './promotion-filter-controller';

// The cached page is a static field that outlives a test, so it is cleared to keep one case's page
// out of the next.
afterEach(() => {
  SiteConfigController.promotions = null;
});

describe('initPromotionFilter', () => {
  // The last row mixes a bare text into the banners: it is dropped and the two records around it
  // keep their order.
  it.each([
    ['no cached page', null, []],
    ['no data', { data: null, code: 200 }, []],
    ['no view', { data: {}, code: 200 }, []],
    ['banners not a list', { data: { view: { banners: 'x' } }, code: 200 }, []],
    ['banners', { data: { view: { banners: [{ id: 1 }, 'odd', { id: 2 }] } }, code: 200 }, [{ id: 1 }, { id: 2 }]],
  ])('%s', (_name, page, expected) => {
    SiteConfigController.promotions = page as never;
    const controller = new PromotionFilterController();
    let notified = 0;
    // Listening starts before the set-up, so the zero expected below covers the whole of it.
    controller.addListener(() => notified++);
    initPromotionFilter(controller, AppTextsEn);
    expect(controller.promoCategories).toEqual(['All', 'Special', 'Sports', 'Slots', 'Casino', 'Cockfight']);
    expect(controller.selectedPromoCategory).toBe('All');
    expect(controller.categoryPromotions).toEqual(expected);
    expect(notified).toBe(0);
  });
});

describe('selectPromoCategory', () => {
  const page = (banners: unknown[]) => ({ data: { view: { banners } }, code: 200 });
  // "SlotsCasino" contains both "Slots" and "Casino", so id 1 is expected under either label. The
  // match is case-sensitive, which keeps the lower-case "slots" of id 3 out of "Slots".
  const slotsCasino = { id: 1, categoryName: 'SlotsCasino' };
  const sports = { id: 2, categoryName: 'Sports' };
  const lowerSlots = { id: 3, categoryName: 'slots' };
  const noCategory = { id: 4 };
  const all = [slotsCasino, sports, lowerSlots, noCategory];

  it.each([
    ['All', all, [1, 2, 3, 4]],
    ['Slots', all, [1]],
    ['Casino', all, [1]],
    ['Sports', all, [2]],
    ['Cockfight', all, []],
    ['All', null, []],
    ['Slots', null, []],
  ])('%s of %j', (label, banners, ids) => {
    SiteConfigController.promotions = (banners ? page(banners) : null) as never;
    const controller = new PromotionFilterController();
    initPromotionFilter(controller, AppTextsEn);
    let notified = 0;
    controller.addListener(() => notified++);
    controller.selectPromoCategory(label);
    expect(controller.selectedPromoCategory).toBe(label);
    expect(controller.categoryPromotions.map((p) => p.id)).toEqual(ids);
    expect(notified).toBe(1);
  });
});
