/*
 * Fills the info-page cache, the page selections and the shared game types, then checks what one
 * clearSiteDataCache call empties and what it keeps.
 */
import { afterEach, expect, it } from 'vitest';
import { setAppRegistry } from '../app/navigation/screen-scope';
import { ControllerRegistry, entry } from '../app/registry';
import { CustomMenuPageController } from '../home/pages/custom-menu-page-controller';
import { InfoPageCache, InfoPageController, resetInfoPageCacheForTesting } from '../shared/info-page-controller';
import { clearSiteDataCache } from './site-data-links';

// These caches belong to modules and classes, not to a test, so they are emptied by hand.
afterEach(() => {
  setAppRegistry(null);
  resetInfoPageCacheForTesting();
  CustomMenuPageController.sharedGameTypeOptions = [];
});

it('a language change empties the info pages but the banking list, and the shared game types', () => {
  const info = new InfoPageController();
  // The registry hands out this very instance, so the test can see the selections being reset on
  // it.
  setAppRegistry(new ControllerRegistry([entry(InfoPageController, () => info)]));
  InfoPageCache.pages.set('fairnesss', { data: null, code: 200 });
  InfoPageCache.banking = [
    { ID: 1, BankName: 'Maybank', BankCode: null, Status: 'Online', Deposit: null, Withdrawal: null },
  ];
  info.selectedPage = 'Fairness';
  info.selectedFaqCategory = 'Banking';
  info.selectedHowTo = 'Slots';
  CustomMenuPageController.sharedGameTypeOptions = [{ name: 'All', value: 'All' }];

  clearSiteDataCache();

  expect(InfoPageCache.pages.size).toBe(0);
  // The banking list survives a language change, unlike the pages cached beside it.
  expect(InfoPageCache.banking).toHaveLength(1);
  expect([info.selectedPage, info.selectedFaqCategory, info.selectedHowTo]).toEqual(['', '', '']);
  expect(CustomMenuPageController.sharedGameTypeOptions).toEqual([]);
});
