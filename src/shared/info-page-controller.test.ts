/*
 * Drives InfoPageController through an in-memory platform whose HTTP port is the scripted `send`
 * below. A test queues answers in `replies`, calls the controller, then reads what was asked from
 * `sent`, what was stored through the module-wide page cache, and what was shown from the
 * navigator's entries. The cache outlives a controller, so it is emptied before each test along
 * with the two queues. Expected titles are the English ones, since the controller finds a page by
 * comparing its title with the texts of the current language.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as globals from '../app/api/api-globals';
import { NavigatorState } from '../app/navigation/navigator';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { ControllerRegistry } from '../app/registry';
import { AppTextsEn } from '../l10n/app-texts';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import {
  InfoPageCache,
  InfoPageController,
  infoSlotOfType,
  resetInfoPageCacheForTesting,
} from './info-page-controller';

type Reply = { status: number; body: string };

let sent: Array<Record<string, string>>;
let replies: Array<Promise<Reply> | Reply>;

/**
 * Builds a successful answer in the envelope the page readers expect. Titles are typed `unknown`
 * so that a test can put in a null, which the reader refuses.
 */
const page = (titles: unknown[], descriptions: string[] = []) => ({
  status: 200,
  body: JSON.stringify({ data: { view: { default_content: { titles, descriptions } } }, code: 200 }),
});

async function send(request: HttpRequest): Promise<HttpResponse> {
  // The query is recorded before the answer is awaited, so a request still waiting for its answer
  // is already counted.
  sent.push(Object.fromEntries(new URL(request.url).searchParams));
  // An empty queue falls back to a page titled "Default", so a test scripts only the answers it
  // cares about. Awaiting the entry lets a queued promise hold the request open until the test
  // resolves it.
  const reply = await (replies.shift() ?? page(['Default']));
  return {
    status: reply.status,
    headers: { 'content-type': 'application/json' },
    setCookies: [],
    bodyText: reply.body,
  };
}

let scope: ScreenScope;
const texts = AppTextsEn;

beforeEach(() => {
  sent = [];
  replies = [];
  // Without this, a page stored by an earlier test would fill its slot and the controller would
  // return before sending anything.
  resetInfoPageCacheForTesting();
  setPlatform(createMemoryPlatform({ http: { send } }));
  globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
  scope = { mounted: true, navigator: new NavigatorState(() => null), registry: new ControllerRegistry([]) };
});
afterEach(() => {
  setPlatform(null);
  globals.resetApiGlobals();
});

const types = () => sent.map((q) => q.type);
/**
 * Alerts land on the navigator as entries of their own, with the message in the route arguments,
 * so no rendering is needed to read them.
 */
const warnings = () =>
  scope.navigator.entries
    .filter((e) => e.name === 'warningAlert')
    .map((e) => (e.spec.settings.arguments as { message: string }).message);

describe('InfoPageController', () => {
  it('first start: the titles, the default selections and one request for the terms', async () => {
    const info = new InfoPageController();
    await info.setUpInfoPageTitles(scope, texts);
    expect(info.pageTitles).toHaveLength(12);
    expect(info.pageTitles[0]).toBe('Terms & Conditions');
    expect(info.faqCategories).toEqual(['General', 'Deposits', 'Withdrawal', 'Technical', 'Banking']);
    expect(info.howToTitles).toEqual(['Sportsbook and Live Betting', 'Live Casino', 'Slots']);
    expect([info.selectedPage, info.selectedFaqCategory, info.selectedHowTo]).toEqual([
      'Terms & Conditions',
      'General',
      'Sportsbook and Live Betting',
    ]);
    expect(sent).toEqual([{ fnKeys: 'info', path: '/info/terms-and-condition', type: 'terms-terms_conditions' }]);
  });

  it.each([
    ['Fairness', null, 'fairnesss'],
    ['Self Exclusion Policy', null, 'self_exclusion_policy'],
    ['FAQ', 'Withdrawal', 'faq-withdrawal'],
    ['How to play', 'Live Casino', 'how-live_casino'],
  ])('%s %s asks for type %s, on the one path of every info page', async (title, second, type) => {
    const info = new InfoPageController();
    await info.setUpInfoPageTitles(scope, texts);
    // The set-up has already asked for the terms; dropping that request leaves only the one caused
    // by the selection.
    sent = [];
    // Assigned directly because the select methods would each start a load. The second choice has
    // to stand before the page is selected, as one load resolves both.
    if (title === 'FAQ' && second) info.selectedFaqCategory = second;
    if (title === 'How to play' && second) info.selectedHowTo = second;
    // The 400 is a screen width and only moves the title row: Fairness has index 7, so it scrolls
    // to 7 * 0.3 * 400 = 840.
    await info.selectInfoPage(scope, title, 400);
    expect(sent).toEqual([{ fnKeys: 'info', path: '/info/terms-and-condition', type }]);
  });

  it('asks for each page once while it is cached', async () => {
    const info = new InfoPageController();
    await info.setUpInfoPageTitles(scope, texts);
    await info.selectInfoPage(scope, 'Fairness', 400);
    await info.selectInfoPage(scope, 'Terms & Conditions', 400);
    await info.selectInfoPage(scope, 'Fairness', 400);
    expect(types()).toEqual(['terms-terms_conditions', 'fairnesss']);
  });

  it('a banking answer without a list stores nothing and is asked for again; a list is kept across a language change', async () => {
    const info = new InfoPageController();
    await info.setUpInfoPageTitles(scope, texts);
    // A category counts only while FAQ is the selected page; with the terms still selected, the
    // next call would find their filled slot and ask for nothing.
    info.selectedPage = 'FAQ';
    // A view without the list reads as null, not as an empty list, and a null slot counts as not
    // loaded, so the second call asks again.
    replies.push({ status: 200, body: JSON.stringify({ data: { view: {} }, code: 200 }) });
    await info.selectFaqCategory(scope, 'Banking');
    expect(InfoPageCache.banking).toBeNull();
    const list = [
      {
        BankName: 'Maybank',
        Status: 'Online',
        Deposit: { Method: 'Bank', Min: '30', Max: '500', ProcessingTime: '3' },
      },
    ];
    replies.push({ status: 200, body: JSON.stringify({ data: { view: { bankingOptionsList: list } }, code: 200 }) });
    await info.selectFaqCategory(scope, 'Banking');
    expect(types().slice(1)).toEqual(['faq-banking', 'faq-banking']);
    expect(InfoPageCache.banking?.[0].BankName).toBe('Maybank');

    // Pages and selections go, but the banking list sits in a field of its own that this call
    // leaves alone.
    info.clearInfoPageCache();
    expect([info.selectedPage, info.selectedFaqCategory, info.selectedHowTo]).toEqual(['', '', '']);
    expect(infoSlotOfType('terms-terms_conditions')).toBeNull();
    expect(InfoPageCache.banking?.[0].BankName).toBe('Maybank');
  });

  it('stores a late answer for the page it was asked for, not the one selected since', async () => {
    const info = new InfoPageController();
    await info.setUpInfoPageTitles(scope, texts);
    let release!: (reply: Reply) => void;
    replies.push(new Promise<Reply>((resolve) => (release = resolve)));
    const fairness = info.selectInfoPage(scope, 'Fairness', 400);
    // Changes the selection without a request of its own. The load under way fixed its page before
    // waiting, so "Fair play" still goes to the Fairness slot and Disputes stays empty.
    info.selectedPage = 'Disputes';
    release(page(['Fair play']));
    await fairness;
    expect(infoSlotOfType('fairnesss')?.data?.view?.default_content?.titles).toEqual(['Fair play']);
    expect(infoSlotOfType('disputes')).toBeNull();
  });

  it('an answer without data fills the slot, so the page is not asked for again in this language', async () => {
    const info = new InfoPageController();
    replies.push({ status: 200, body: JSON.stringify({ data: null, code: 200 }) });
    await info.setUpInfoPageTitles(scope, texts);
    // The parsed answer is an object whose data is null. The slot itself is therefore not null,
    // and this second load returns early.
    await info.loadInfoPage(scope, texts);
    expect(types()).toEqual(['terms-terms_conditions']);
  });

  it.each([
    ['a title that is not a text', page([null])],
    ['a body that is not an object', { status: 200, body: '[1]' }],
  ])('%s leaves the slot empty and tells nobody', async (_, reply) => {
    const info = new InfoPageController();
    let told = 0;
    info.addListener(() => {
      told += 1;
    });
    // Either body makes the reader throw while storing, and the load then returns before it
    // notifies its listeners, so the count stays at 0.
    replies.push(reply);
    await info.setUpInfoPageTitles(scope, texts);
    expect(infoSlotOfType('terms-terms_conditions')).toBeNull();
    expect(told).toBe(0);
  });

  it('a failure shows the warning with its message and stores nothing', async () => {
    const info = new InfoPageController();
    // A failed request takes the warning branch and returns before the store step, so the slot
    // stays empty and a later load would ask again.
    replies.push({ status: 500, body: JSON.stringify({ message: 'Down for a moment' }) });
    await info.setUpInfoPageTitles(scope, texts);
    expect(warnings()).toEqual(['Down for a moment']);
    expect(infoSlotOfType('terms-terms_conditions')).toBeNull();
  });
});
