import { fetchPageData } from '../app/api/api-client';
import { showWarningAlert } from '../app/api/failure-alerts';
import { ChangeNotifier } from '../app/change-notifier';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { ScrollController } from '../components/text-field-controller';
import type { AppTexts, TextKey } from '../l10n/app-texts';
import { followLanguageChanges } from '../l10n/language-followers';
import { currentAppTexts } from '../l10n/site-config-followup';
import type { BankingOption } from './balance-records';
import type { InfoPageResponse, TermsPageResponse } from './info-page-records';

// The site's content pages. A page is named by its title in the current language; each is fetched
// once per language into a run-wide cache.

type PageKind = 'terms' | 'plain' | 'banking';

interface PageEntry {
  type: string;
  kind: PageKind;
}

const page = (type: string, kind: PageKind = 'plain'): PageEntry => ({ type, kind });

/** The main pages in the order of the title row; FAQ and How to play hold pages of their own. */
const mainPages: ReadonlyArray<[TextKey, PageEntry | 'faq' | 'howTo']> = [
  ['termsAndConditions2', page('terms-terms_conditions', 'terms')],
  ['faq', 'faq'],
  ['howToPlay', 'howTo'],
  ['affiliates', page('affiliates')],
  ['responsibleGaming', page('responsible')],
  ['antiMoneyLaundering', page('anti_money_laundering')],
  ['accountPayout', page('acc_payout')],
  ['fairness', page('fairnesss')],
  ['disputes', page('disputes')],
  ['selfExclusionPolicy', page('self_exclusion_policy')],
  ['privacyPolicy', page('privacy_policy')],
  ['kycPolicy', page('kyc_policy')],
];

const faqPages: ReadonlyArray<[TextKey, PageEntry]> = [
  ['general', page('faq-general')],
  ['deposits', page('faq-deposit')],
  ['withdrawal', page('faq-withdrawal')],
  ['technical', page('faq-technical')],
  ['banking', page('faq-banking', 'banking')],
];

const howToPages: ReadonlyArray<[TextKey, PageEntry]> = [
  ['sportsbookAndLiveBetting', page('how-sportsbook')],
  ['liveCasino', page('how-live_casino')],
  ['slots', page('how-slots')],
];

/** Every info request carries this path, whatever the page. */
export const infoPagePath = '/info/terms-and-condition';

export type InfoSlot = InfoPageResponse | TermsPageResponse;

/** The run-wide cache: one slot per page type but the banking FAQ, and the banking list apart. */
export const InfoPageCache = {
  pages: new Map<string, InfoSlot>(),
  banking: null as BankingOption[] | null,
};

export interface InfoSelection {
  selectedPage: string;
  selectedFaqCategory: string;
  selectedHowTo: string;
}

/** The page a selection names in the given texts; none when its texts match no page. */
export function pageOfSelection(selection: InfoSelection, texts: AppTexts): PageEntry | null {
  const main = mainPages.find(([key]) => texts[key] === selection.selectedPage)?.[1];
  if (!main) return null;
  if (main === 'faq') return faqPages.find(([key]) => texts[key] === selection.selectedFaqCategory)?.[1] ?? null;
  if (main === 'howTo') return howToPages.find(([key]) => texts[key] === selection.selectedHowTo)?.[1] ?? null;
  return main;
}

/** The cached content of a page type: its parsed answer, or the banking list. */
export function slotOf(entry: PageEntry): InfoSlot | BankingOption[] | null {
  if (entry.kind === 'banking') return InfoPageCache.banking;
  return InfoPageCache.pages.get(entry.type) ?? null;
}

/** The cached answer of a page type; none while it is not loaded. */
export function infoSlotOfType(type: string): InfoSlot | null {
  return InfoPageCache.pages.get(type) ?? null;
}

export const infoPageTypes = {
  terms: 'terms-terms_conditions',
  howLiveCasino: 'how-live_casino',
  howSportsbook: 'how-sportsbook',
  howSlots: 'how-slots',
} as const;

/** The type of a main page title, a FAQ category or a how-to title; none for any other text. */
export function typeOfTitle(title: string, texts: AppTexts): string | null {
  for (const list of [mainPages, faqPages, howToPages] as const) {
    for (const [key, entry] of list) {
      if (texts[key] === title && typeof entry === 'object') return entry.type;
    }
  }
  return null;
}

// the readers load with the first answer, not at start
async function store(entry: PageEntry, body: string): Promise<void> {
  const { bankingOptionsOf, parseBankingFaqResponse, parseInfoPageResponse, parseTermsPageResponse } = await import(
    './info-page-records'
  );
  switch (entry.kind) {
    case 'terms':
      InfoPageCache.pages.set(entry.type, parseTermsPageResponse(body));
      return;
    case 'banking':
      InfoPageCache.banking = bankingOptionsOf(parseBankingFaqResponse(body));
      return;
    case 'plain':
      InfoPageCache.pages.set(entry.type, parseInfoPageResponse(body));
      return;
  }
}

/** Titles and the member's selection of the info pages; a page is named by its title in the current language. */
export class InfoPageController extends ChangeNotifier {
  pageTitles: string[] = [];
  faqCategories: string[] = [];
  howToTitles: string[] = [];
  selectedPage = '';
  selectedFaqCategory = '';
  selectedHowTo = '';
  readonly titleScrollController = new ScrollController();
  /** The footer link tapped last, highlighted by the footer. */
  footerSelection = '';

  /** The hub's start: the three title lists in the current language, defaults for empty selections, the load. */
  async setUpInfoPageTitles(scope: ScreenScope, texts: AppTexts = currentAppTexts()): Promise<void> {
    this.pageTitles = mainPages.map(([key]) => texts[key]);
    this.faqCategories = faqPages.map(([key]) => texts[key]);
    this.howToTitles = howToPages.map(([key]) => texts[key]);
    if (this.selectedPage === '') this.selectedPage = this.pageTitles[0];
    if (this.selectedFaqCategory === '') this.selectedFaqCategory = this.faqCategories[0];
    if (this.selectedHowTo === '') this.selectedHowTo = this.howToTitles[0];
    await this.loadInfoPage(scope, texts);
  }

  /** The selected page and its slot; none when the selection names no page. With an answer, it is stored first. */
  async currentPageEntry(
    texts: AppTexts = currentAppTexts(),
    answer?: string,
  ): Promise<{ type: string; slot: unknown } | null> {
    const entry = pageOfSelection(this, texts);
    if (!entry) return null;
    if (answer !== undefined) await store(entry, answer);
    return { type: entry.type, slot: slotOf(entry) };
  }

  /** Loads the selected page unless its slot holds something; the answer goes to the page it was asked for. */
  async loadInfoPage(scope: ScreenScope, texts: AppTexts = currentAppTexts()): Promise<void> {
    const entry = pageOfSelection(this, texts);
    if (entry && slotOf(entry) !== null) return;
    const result = await fetchPageData(scope, 'info', {
      ask: 'one-off',
      audience: 'site',
      extraQuery: { path: infoPagePath, type: entry?.type ?? '' },
    });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    if (result.value !== '' && entry) {
      try {
        await store(entry, result.value);
      } catch {
        return;
      }
    }
    this.notifyListeners();
  }

  /** A tap on a chip of the title row. */
  selectInfoPage(scope: ScreenScope, title: string, screenWidth: number): Promise<void> {
    this.selectedPage = title;
    this.titleScrollController.jumpTo(this.pageTitles.indexOf(title) * 0.3 * screenWidth);
    this.notifyListeners();
    return this.loadInfoPage(scope);
  }

  /** A tap on a FAQ category. */
  selectFaqCategory(scope: ScreenScope, category: string): Promise<void> {
    this.selectedFaqCategory = category;
    // a category is no page title, so the title row goes back to its start
    this.titleScrollController.jumpTo(Math.max(this.pageTitles.indexOf(category) * 20, 0));
    this.notifyListeners();
    return this.loadInfoPage(scope);
  }

  /**
   * After a language change: the 17 page slots and the three selections are emptied, so the hub
   * starts again on the first pages in the new language. The banking list stays.
   */
  clearInfoPageCache(): void {
    InfoPageCache.pages.clear();
    this.selectedPage = '';
    this.selectedFaqCategory = '';
    this.selectedHowTo = '';
  }

  /** A tap on a how-to tab. */
  selectHowToPage(scope: ScreenScope, title: string): Promise<void> {
    this.selectedHowTo = title;
    this.notifyListeners();
    return this.loadInfoPage(scope);
  }
}

export function initInfoPageController(): InfoPageController {
  return new InfoPageController();
}

/** Tests only. */
export function resetInfoPageCacheForTesting(): void {
  InfoPageCache.pages.clear();
  InfoPageCache.banking = null;
}

// the pages cached in the old language load again when next shown
followLanguageChanges({ clearCache: (registry) => registry.get(InfoPageController).clearInfoPageCache() });
