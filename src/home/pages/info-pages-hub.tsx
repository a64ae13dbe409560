/*
 * Draws the info pages and lets the user move between them. The hub watches InfoPageController,
 * whose selected page, FAQ category and how-to title decide what is drawn; a tap calls one of its
 * select methods. The content is read from cached page slots found by a type such as 'how-slots',
 * and the banking options straight from InfoPageCache, so drawing itself requests nothing. After
 * the first frame the titles are set up, and only then is the route argument applied. Selections
 * are compared as displayed titles from the app's texts, not as ids.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import { bodyAreaSize, useScreenSize } from '../../app/layout';
import { useScreenScope } from '../../app/navigation/screen-scope';
import type { RouteScreenProps } from '../../app/routes/route-arguments';
import { AppText } from '../../components/app-text';
import { HorizontalChipList, TextOptionSelector } from '../../components/chip-lists';
import { argbToCss } from '../../components/colors';
import { ServerHtml } from '../../components/server-html';
import { appTextStyle } from '../../components/theme';
import type { AppTexts } from '../../l10n/app-texts';
import { useAppTexts } from '../../l10n/app-texts-scope';
import type { BankingLimits, BankingOption } from '../../shared/balance-records';
import {
  InfoPageCache,
  InfoPageController,
  type InfoSlot,
  infoSlotOfType,
  typeOfTitle,
} from '../../shared/info-page-controller';
import type { InfoDefaultContent } from '../../shared/info-page-records';
import { SiteFooter } from '../../shared/site-footer';
import { FaqAnswerCard } from './faq-answer-card';

/**
 * The argument may be any string, not only a page title, so the hub checks it against the titles
 * before using it.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/info_route': string | undefined;
  }
}

// The info pages: a row of the page titles, the selected page, the footer.

const allIcon = 'assets/images/svg_icons/all.svg';

/** The banking table's labels, English in every language as the site writes them. */
export const bankingTableLabels = {
  bankName: 'Bank Name',
  status: 'Status',
  transaction: 'Transaction',
  bankingMethod: 'Banking Method',
  transactionLimit: 'Transaction Limit',
  min: 'Min',
  max: 'Max',
  processingTime: 'Processing Time',
  deposit: 'Deposit',
  withdrawal: 'Withdrawal',
} as const;

/** The default content of a cached page; none when the page or a step on the way is missing. */
export function defaultContentOf(slot: InfoSlot | null): InfoDefaultContent | null {
  // A gap at any step gives undefined, which becomes null here, so callers have one empty value to
  // handle.
  return slot?.data?.view?.default_content ?? null;
}

/** Question and answer pairs of a page: one per title, the answer at the same position or empty. */
export function answerPairs(content: InfoDefaultContent | null): Array<{ question: string; answer: string }> {
  // The titles set the length: titles A and B with the single description x give A with x and B
  // with an empty answer, and descriptions past the last title are dropped.
  if (!content) return [];
  return content.titles.map((question, i) => ({ question, answer: content.descriptions[i] ?? '' }));
}

/**
 * Null content gives no pairs, so the container stands empty until the page is there.
 */
function AnswerList({ content }: { content: InfoDefaultContent | null }) {
  return (
    <div data-testid="info-answers">
      {answerPairs(content).map((pair, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions keep the site's order and may repeat
        <FaqAnswerCard key={index} question={pair.question} answer={pair.answer} />
      ))}
    </div>
  );
}

/**
 * Takes the first description as the whole page and draws neither the titles nor later
 * descriptions. Missing content or an empty list of descriptions gives an empty text.
 */
function HtmlText({ content, size }: { content: InfoDefaultContent | null; size: number }) {
  return (
    <div data-testid="info-page-text" style={{ padding: '0 15px' }}>
      <ServerHtml
        html={content?.descriptions[0] ?? ''}
        style={appTextStyle({ fontSize: size, fontWeight: 300, height: 1.3 })}
      />
    </div>
  );
}

/**
 * The border counts inside the given width and height, so cells add up exactly: two lines of 40
 * are as high as the 80 of the cells beside them.
 */
function cellStyle(width: number, height: number, header: boolean): CSSProperties {
  return {
    boxSizing: 'border-box',
    width,
    height,
    border: '0.5px solid #fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    background: header ? argbToCss(0xff2e3056) : 'transparent',
    ...appTextStyle({ fontSize: 14, fontWeight: header ? 700 : 400 }),
  };
}

function Cell({ w, h, text, header = false }: { w: number; h: number; text: string; header?: boolean }) {
  return (
    <div role={header ? 'columnheader' : 'cell'} style={cellStyle(w, h, header)}>
      {text}
    </div>
  );
}

/** The table of the site's banking options; scrolls sideways as a whole. */
export function BankingMethodsTable({ options }: { options: readonly BankingOption[] }) {
  const texts = useAppTexts();
  const labels = bankingTableLabels;
  // One deposit or withdrawal line of five cells, each 100 wide. When the limits are null the line
  // keeps its full width, with a dash in the four cells after the name, so the columns stay
  // aligned.
  const line = (name: string, limits: BankingLimits | null) => (
    <div style={{ display: 'flex' }}>
      <Cell w={100} h={40} text={name} />
      <Cell w={100} h={40} text={limits?.Method ?? '-'} />
      <Cell w={100} h={40} text={limits?.Min ?? '-'} />
      <Cell w={100} h={40} text={limits?.Max ?? '-'} />
      <Cell w={100} h={40} text={limits?.ProcessingTime ?? '-'} />
    </div>
  );
  // The header and the rows are separate flex boxes, so their widths must be kept equal by hand:
  // 100 + 120 + 100 + 100 + 200 + 100 = 720 in the header, and 100 + 120 + 5 × 100 = 720 in a row.
  // The limit heading is 60 high over two cells of 40, which matches the 100 of its neighbours.
  return (
    // the table scrolls sideways: it takes the focus, so keys can scroll it too
    <div data-testid="banking-table" tabIndex={0} style={{ overflowX: 'auto', padding: '0 15px' }}>
      <div role="table" aria-label={texts.banking} style={{ width: 820 }}>
        <div role="row" style={{ display: 'flex' }}>
          <Cell w={100} h={100} text={labels.bankName} header />
          <Cell w={120} h={100} text={labels.status} header />
          <Cell w={100} h={100} text={labels.transaction} header />
          <Cell w={100} h={100} text={labels.bankingMethod} header />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <Cell w={200} h={60} text={labels.transactionLimit} header />
            <div style={{ display: 'flex' }}>
              <Cell w={100} h={40} text={labels.min} header />
              <Cell w={100} h={40} text={labels.max} header />
            </div>
          </div>
          <Cell w={100} h={100} text={labels.processingTime} header />
        </div>
        {options.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the site's order
          <div key={index} role="row" data-testid="banking-row" style={{ display: 'flex' }}>
            <Cell w={100} h={80} text={option.BankName ?? ''} />
            <Cell w={120} h={80} text={option.Status ?? ''} />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {line(labels.deposit, option.Deposit)}
              {line(labels.withdrawal, option.Withdrawal)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the category selector and, below it, the body for the selected category. Banking comes
 * from its own cached list and is drawn as a table; the other categories go from title to type to
 * slot and are drawn as cards.
 */
function FaqPage({ info, texts }: { info: InfoPageController; texts: AppTexts }) {
  const scope = useScreenScope();
  const screen = useScreenSize();
  // the last text category shown stays when the selection names none of them
  const lastContent = useRef<InfoDefaultContent | null>(null);
  const category = info.selectedFaqCategory;
  let body = null;
  // Banking is tested before the title lookup because it is a table, not a list of answers. Until
  // its options are cached the body stays empty.
  if (category === texts.banking) {
    body = InfoPageCache.banking ? <BankingMethodsTable options={InfoPageCache.banking} /> : null;
  } else {
    const type = typeOfTitle(category, texts);
    // A known type whose slot is still empty stores null, so the former category's answers do not
    // stand under the new title. Only a title without a type leaves the ref as it was.
    if (type) lastContent.current = defaultContentOf(infoSlotOfType(type));
    body = <AnswerList content={lastContent.current} />;
  }
  // The key joins the category names, so a changed list mounts a new selector that starts from the
  // present category. While the list is the same, the selector is kept along with its state.
  return (
    <div data-testid="faq-page">
      <TextOptionSelector
        key={info.faqCategories.join('|')}
        options={info.faqCategories}
        initialOption={category}
        onSelected={(option) => void info.selectFaqCategory(scope, option)}
      />
      <div style={{ height: screen.height * 0.02 }} />
      {body}
    </div>
  );
}

/**
 * Draws the how-to titles as tabs above the page of the selected one. Live casino holds questions
 * and answers and becomes cards; the sportsbook and slots pages are one HTML text each.
 */
function HowToPage({ info, texts }: { info: InfoPageController; texts: AppTexts }) {
  const scope = useScreenScope();
  const screen = useScreenSize();
  const selected = info.selectedHowTo;
  // Stays null when the selection matches none of the three titles; the tabs are then drawn with
  // nothing below them.
  let content = null;
  if (selected === texts.liveCasino)
    content = <AnswerList content={defaultContentOf(infoSlotOfType('how-live_casino'))} />;
  else if (selected === texts.sportsbookAndLiveBetting)
    content = <HtmlText content={defaultContentOf(infoSlotOfType('how-sportsbook'))} size={14} />;
  else if (selected === texts.slots)
    content = <HtmlText content={defaultContentOf(infoSlotOfType('how-slots'))} size={14} />;
  // The first tab gets a fixed share of the width, 160 on a screen 400 wide, and the others take
  // the width of their text. The titles serve as keys, so they must differ from each other.
  return (
    <div data-testid="how-to-page">
      <div style={{ height: 20 }} />
      <div role="tablist" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {info.howToTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={title === selected}
            onClick={() => void info.selectHowToPage(scope, title)}
            style={{
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              padding: 0,
              width: index === 0 ? screen.width * 0.4 : undefined,
            }}
          >
            <AppText text={title} fontSize={16} fontWeight={title === selected ? 600 : 500} />
          </button>
        ))}
      </div>
      <div style={{ height: 20 }} />
      {content}
    </div>
  );
}

/**
 * Chooses the layout by the selected title. Terms, FAQ and how-to come first because each has a
 * layout of its own; the remaining pages share one path through their type and are drawn as a
 * single HTML text.
 */
function SelectedPage({ info, texts }: { info: InfoPageController; texts: AppTexts }) {
  const selected = info.selectedPage;
  if (selected === texts.termsAndConditions2) {
    return (
      <div data-testid="terms-page">
        <AnswerList content={defaultContentOf(infoSlotOfType('terms-terms_conditions'))} />
      </div>
    );
  }
  if (selected === texts.faq) return <FaqPage info={info} texts={texts} />;
  if (selected === texts.howToPlay) return <HowToPage info={info} texts={texts} />;
  const type = typeOfTitle(selected, texts);
  // A selection that names no page draws nothing between the titles and the footer.
  if (!type) return null;
  return <HtmlText content={defaultContentOf(infoSlotOfType(type))} size={16} />;
}

/** The "/info_route" screen; an argument that is one of the page titles opens that page. */
export default function InfoPagesHub({ args }: RouteScreenProps<'/info_route'>) {
  // The hub is the one that listens: a notification redraws it, and the parts below receive the
  // same controller as a prop and are redrawn with it.
  const info = useWatch(useController(InfoPageController));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();

  // Runs after the first drawing and again when the argument or the texts change, since the titles
  // are compared in the app's language.
  useEffect(() => {
    afterFrame(() => {
      // The screen may have been left before the frame callback runs; then nothing is set up or
      // requested.
      if (!scope.mounted) return;
      void (async () => {
        // Must finish before the argument is looked at, because the titles and the selection it is
        // compared with are read from the controller. With "Terms & Conditions" selected, "Privacy
        // Policy" goes on to a load of its own, while "Partners" is in no title and ends here.
        await info.setUpInfoPageTitles(scope, texts);
        // the set-up has loaded the selection: a second load only for the page the argument picks instead
        if (typeof args !== 'string' || args === info.selectedPage || !info.pageTitles.includes(args)) return;
        // The selection is set before the load because loadInfoPage is given no title. Notifying
        // in between shows the new selection at once, without waiting for the answer.
        info.selectedPage = args;
        info.notifyListeners();
        await info.loadInfoPage(scope, texts);
      })();
    });
  }, [info, scope, args, texts]);

  // The chip row's key joins the titles, so the row is mounted anew when the set-up fills or
  // changes them. The page below has no such key and follows the selection by being redrawn.
  return (
    <div data-testid="info-pages-hub" style={{ height: '100%', overflowY: 'auto', background: argbToCss(0xff0b081c) }}>
      <main>
        <div style={{ height: screen.height * 0.02 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <HorizontalChipList
            key={info.pageTitles.join('|')}
            items={info.pageTitles}
            height={55}
            showIcon
            gameTypeIcon={() => allIcon}
            scrollController={info.titleScrollController}
            onSelected={(title) => void info.selectInfoPage(scope, title, screen.width)}
          />
        </div>
        <div style={{ height: screen.height * 0.02 }} />
        <SelectedPage info={info} texts={texts} />
        <div style={{ height: screen.height * 0.04 }} />
        <SiteFooter size={bodyAreaSize(screen)} edgeToEdge={false} />
      </main>
    </div>
  );
}
