/*
 * Draws the member's inbox as two tabs, messages and system topics, both read from the
 * InboxController that the screen watches. Opening the screen sets the tab labels and then loads
 * the controller's current page; later taps call the controller, and its changed state shows in
 * the next render. The message cards, the "Select All" box and the paginator's visibility all
 * follow the same message list, so none of them keeps a copy. A tapped message is pushed as a page
 * of its own, a system topic unfolds in place, and a topic's attachment opens in a preview dialog.
 */
import { useEffect, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import type { NavigatorState } from '../app/navigation/navigator';
import { useNavigator } from '../app/navigation/navigator-host';
import { useScreenScope } from '../app/navigation/screen-scope';
import { CircularSpinner } from '../components/activity-indicators';
import { AppImage } from '../components/app-image';
import { BackHeader } from '../components/back-header';
import { ServerText } from '../components/bidi';
import { argbToCss } from '../components/colors';
import { SelectTick } from '../components/form-controls';
import { MaterialIcon } from '../components/material-icon';
import { Paginator } from '../components/paginator';
import { ServerHtml } from '../components/server-html';
import { showAppDialog } from '../components/show-dialog';
import { appTextStyle, useTheme } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { openOutsideAddress } from '../shared/outside-links';
import { InboxController, loadInboxReaders } from './inbox-controller';
import type { InboxMemo, SystemTopicMemo } from './inbox-records';
import { allMemosTicked, attachmentUrl, formatMemoTime, previewablePicture } from './inbox-rules';

/**
 * Adds the route to the shared argument table by declaration merging; `undefined` says that it
 * takes no arguments. This exists for the type checker only and leaves nothing at run time.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/memoView': undefined;
  }
}

const deleteGlyph = 63126;
const readGlyph = 57686;
const attachmentGlyph = 57523;
/**
 * The colours are 32-bit numbers with the alpha in the top byte, so 0xff131531 is fully opaque.
 * Styles need them turned by `argbToCss`, while MaterialIcon takes the number as it is.
 */
const cardColor = 0xff131531;
const readGreen = 0xff4caf50;
const deleteRed = 0xfff44336;

/**
 * Used for both the dialog and the picture in it, so that the picture fills the box exactly;
 * change them together.
 */
const previewSide = 300;

/**
 * Strips the browser's own button look. It is spread first in each style, so that keys written
 * after it win, as `color` does on the tabs.
 */
const plainButton = { border: 0, padding: 0, background: 'transparent', cursor: 'pointer', color: '#fff' } as const;

/** A dialog with the attachment's picture; closed by a tap outside it. Nothing but a web picture is shown. */
export function showAttachmentPreview(navigator: NavigatorState, address: string): void {
  // The address is judged here and not by the callers. A topic without an attachment gives an
  // address that ends in "/mail_attachments/", which yields null, and the dialog then opens as an
  // empty white square.
  const picture = previewablePicture(address);
  showAppDialog(
    navigator,
    () => (
      <div
        role="dialog"
        aria-label="Attachment"
        data-testid="attachment-preview"
        style={{ width: previewSide, height: previewSide, background: '#fff', borderRadius: 8, overflow: 'hidden' }}
      >
        {picture && (
          <AppImage path={picture} fit="fill" alt="Attachment" size={{ width: previewSide, height: previewSide }} />
        )}
      </div>
    ),
    { name: 'attachmentPreview' },
  );
}

/** One message: its content and, when it has one, the link to its attachment. */
export function MessageDetailView({ memo }: { memo: InboxMemo }) {
  // The initialiser runs only when the view mounts, so the name stays the same for as long as the
  // view is open. A missing name becomes '', the value that hides the attachment row below.
  const [attachmentName] = useState(() => memo.attachments ?? '');
  const open = async () => {
    // The button shows the name as the server sent it, but the address carries it percent-encoded:
    // "a b.png" is opened as ".../mail_attachments/a%20b.png".
    const address = attachmentUrl(attachmentName);
    // the links port refuses what it cannot open, and then nothing happens
    await openOutsideAddress(address);
  };
  return (
    <div data-testid="message-detail" style={{ height: '100%', overflowY: 'auto', padding: 20, color: '#fff' }}>
      <ServerHtml html={memo.content ?? ''} style={appTextStyle({ fontSize: 16, fontWeight: 300, height: 1.3 })} />
      {attachmentName !== '' && (
        <div
          data-testid="message-attachment"
          style={{
            marginTop: 10,
            width: 360,
            maxWidth: '100%',
            height: 30,
            border: '1px solid #fff',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 6px',
          }}
        >
          <MaterialIcon codePoint={attachmentGlyph} size={18} color={0xffffffff} />
          <button
            type="button"
            onClick={() => void open()}
            style={{ ...plainButton, textDecoration: 'underline', minWidth: 0, overflow: 'hidden' }}
          >
            {attachmentName}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The card holds two buttons side by side, not one inside the other: the wide one opens the
 * message and the small one changes its tick, so ticking never opens anything. The controller is
 * fetched here only to be called; what the card shows comes in through `memo`, and it changes when
 * the parent renders again.
 */
function MessageCard({ memo, onOpen }: { memo: InboxMemo; onOpen: () => void }) {
  const texts = useAppTexts();
  const theme = useTheme();
  const controller = useController(InboxController);
  // Only a status of exactly 2 counts as read; null or another number leaves the message unread,
  // without the pill. Below, `read || undefined` drops the "data-read" attribute altogether
  // instead of writing "false".
  const read = memo.recp_status === 2;
  return (
    <div
      data-testid="inbox-message"
      data-read={read || undefined}
      style={{ background: argbToCss(cardColor), borderRadius: 8, padding: 12, display: 'flex', gap: 8 }}
    >
      <button
        type="button"
        onClick={onOpen}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          textAlign: 'start',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, ...appTextStyle({ fontSize: 12 }) }}>
          <span dir="ltr">{formatMemoTime(memo.created_at)}</span>
          {read && (
            <span
              data-testid="read-pill"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                padding: '1px 6px',
                borderRadius: 10,
                background: argbToCss(readGreen),
              }}
            >
              <MaterialIcon codePoint={readGlyph} size={12} color={0xffffffff} />
              {texts.read}
            </span>
          )}
        </span>
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 8, ...appTextStyle({ fontSize: 14, fontWeight: 600 }) }}
        >
          <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            <ServerText>{memo.topic ?? ''}</ServerText>
          </span>
          <span
            style={{ padding: '1px 8px', borderRadius: 10, background: argbToCss(theme.themeOrange), fontSize: 11 }}
          >
            <ServerText>{memo.recipient_name ?? ''}</ServerText>
          </span>
        </span>
        <span style={{ ...appTextStyle({ fontSize: 16 }), overflowWrap: 'anywhere' }}>
          <ServerText>{memo.subject ?? ''}</ServerText>
        </span>
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={memo.selected}
        aria-label={memo.topic ?? String(memo.id ?? '')}
        onClick={() => controller.toggleMemoSelection(memo.id)}
        style={{ ...plainButton, alignSelf: 'flex-start' }}
      >
        <SelectTick selected={memo.selected} />
      </button>
    </div>
  );
}

/**
 * Whether the topic is unfolded is the card's own state, so several topics can be open at once.
 * Switching tabs or a loading spinner unmounts the cards, and they come back folded. The content
 * is rendered only while the card is open, and the attachment button stands outside the unfolding
 * button so that a tap on it leaves the fold as it is.
 */
function SystemTopicCard({ topic, onAttachment }: { topic: SystemTopicMemo; onAttachment: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="system-topic" style={{ background: argbToCss(cardColor), borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
          style={{
            ...plainButton,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            textAlign: 'start',
          }}
        >
          <span style={{ ...appTextStyle({ fontSize: 14, fontWeight: 600 }), overflowWrap: 'anywhere' }}>
            <ServerText>{topic.topic ?? ''}</ServerText>
          </span>
          <span style={{ ...appTextStyle({ fontSize: 13, fontWeight: 400 }), overflowWrap: 'anywhere' }}>
            <ServerText>{topic.subject ?? ''}</ServerText>
          </span>
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <span dir="ltr" style={appTextStyle({ fontSize: 12 })}>
            {formatMemoTime(topic.created_at)}
          </span>
          <button
            type="button"
            aria-label="Attachment"
            onClick={onAttachment}
            style={{
              ...plainButton,
              width: 25,
              height: 25,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon codePoint={attachmentGlyph} size={20} color={0xffffffff} />
          </button>
        </div>
      </div>
      {open && (
        <div style={{ padding: '0 16px 12px', color: '#fff' }}>
          <ServerHtml html={topic.content ?? ''} style={appTextStyle({ fontSize: 16, fontWeight: 300, height: 1.3 })} />
        </div>
      )}
    </div>
  );
}

/** "/memoView": the member's messages and the operator's system topics, in two tabs. */
/** The records the inbox loads with its first call. */
export const warmScreen = loadInboxReaders;

export default function InboxScreen(_props: { args?: unknown }) {
  // `useWatch` makes the screen render again when the controller notifies its listeners. The cards
  // rely on this, as they get their records from here and do not watch for themselves.
  const controller = useWatch(useController(InboxController));
  const texts = useAppTexts();
  const theme = useTheme();
  const scope = useScreenScope();
  const navigator = useNavigator();
  // follows the page: a reload after a delete brings messages that nobody ticked
  const selectAll = allMemosTicked(controller.inboxMemos);
  // A tab is known by its translated label: `tabLabels`, `selectedTab`, the React keys and the
  // comparisons below all use these strings. The two texts must therefore differ, or both tabs
  // would count as the inbox.
  const inboxLabel = texts.memo;
  const topicsLabel = texts.announcement;

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per opening, after the first frame
  useEffect(() => {
    // The labels and the chosen tab are set before the load starts, so that a render caused by the
    // load already finds them; until then the tab row is empty. The load asks for the page number
    // the controller holds, not for page 1. An effect cannot be async, hence the `void` on the
    // promise.
    controller.tabLabels = [inboxLabel, topicsLabel];
    controller.selectedTab = inboxLabel;
    void controller.fetchInboxPage(scope, controller.page);
  }, []);

  const onInboxTab = controller.selectedTab === inboxLabel;
  // The two numbers mean different things. The inbox tab shows the unread count, which need not
  // match the cards on the page, while the topics tab shows how many topics are loaded: with 3
  // unread and 5 topics the labels end in "(3)" and "(5)".
  const countOf = (label: string) => (label === inboxLabel ? controller.unreadCount : controller.systemTopics.length);
  // Opening a message only pushes a page and sends no status change; marking as read is left to
  // the button above the list.
  const openMessage = (memo: InboxMemo) =>
    navigator.push({
      kind: 'page',
      settings: { name: 'MessageDetailView' },
      transition: 'platform',
      // The builder keeps hold of the tapped record, so the open page goes on showing that message
      // even when a reload replaces the list behind it.
      build: () => <MessageDetailView memo={memo} />,
    });

  // While a load runs, the spinner replaces only the tab's content; the header and the tabs stay.
  // Cards are keyed by id, or by position, such as "at-0", when the record has none. The paginator
  // takes `inboxTotal` as the number of the last page, not as a count of messages, and is hidden
  // when the page holds no messages.
  return (
    <div data-testid="inbox-screen" style={{ height: '100%', overflowY: 'auto', padding: '0 16px', color: '#fff' }}>
      <BackHeader />
      <h1 style={{ margin: '4px 0 12px', ...appTextStyle({ fontSize: 24, fontWeight: 700 }) }}>{texts.inbox}</h1>
      <div role="tablist" style={{ display: 'flex', gap: 25, marginBottom: 12 }}>
        {controller.tabLabels.map((label) => {
          const selected = label === controller.selectedTab;
          // The same colour is needed in two forms: a CSS string for the button and its border,
          // and the plain number for `appTextStyle`. An unselected tab keeps a transparent border
          // of the same 3px, so the labels do not jump when the selection moves.
          const colour = selected ? argbToCss(theme.themeOrange) : '#fff';
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.selectInboxTab(scope, label)}
              style={{
                ...plainButton,
                color: colour,
                paddingBottom: 4,
                borderBottom: selected ? `3px solid ${colour}` : '3px solid transparent',
                ...appTextStyle({ fontSize: 15, fontWeight: 600, color: selected ? theme.themeOrange : 0xffffffff }),
              }}
            >
              {`${label} (${countOf(label)})`}
            </button>
          );
        })}
      </div>
      {controller.isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 30 }}>
          <CircularSpinner />
        </div>
      ) : onInboxTab ? (
        <>
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 12, marginBottom: 10 }}>
            <button
              type="button"
              aria-label="Delete"
              onClick={() => {
                // Only the scope and the action are handed over, no message ids: the ticks live in
                // the controller's own list.
                void controller.updateMessageStatus(scope, 'delete');
                // The status call is not awaited, so this redraws the screen at once instead of
                // when the server has answered.
                controller.notifyListeners();
              }}
              style={plainButton}
            >
              <MaterialIcon codePoint={deleteGlyph} size={24} color={deleteRed} />
            </button>
            <button
              type="button"
              aria-label={texts.read}
              onClick={() => {
                // Takes the same path as the delete button, with the other action. A card gets its
                // pill only when its record arrives with a `recp_status` of 2.
                void controller.updateMessageStatus(scope, 'read');
                controller.notifyListeners();
              }}
              style={plainButton}
            >
              <MaterialIcon codePoint={readGlyph} size={24} color={readGreen} />
            </button>
            <button
              type="button"
              role="checkbox"
              aria-checked={selectAll}
              onClick={() => {
                // Where a card passes its own id, null here addresses the page as a whole, and the
                // second argument is the wanted state. With ticks of true and false, `selectAll`
                // is false and the call asks for all ticked; with both ticked it asks for none.
                controller.toggleMemoSelection(null, !selectAll);
              }}
              style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 8 }}
            >
              <span style={appTextStyle({ fontSize: 14 })}>{texts.selectAll}</span>
              <SelectTick selected={selectAll} />
            </button>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {controller.inboxMemos.map((memo, index) => (
              <MessageCard key={memo.id ?? `at-${index}`} memo={memo} onOpen={() => openMessage(memo)} />
            ))}
          </div>
          <div style={{ marginTop: 12 }}>
            <Paginator
              visible={controller.inboxMemos.length > 0}
              currentPage={controller.page}
              lastPage={controller.inboxTotal}
              onPrevious={() => controller.goToPreviousPage(scope)}
              onNext={() => controller.goToNextPage(scope)}
              onPage={(page) => void controller.fetchInboxPage(scope, page)}
            />
          </div>
        </>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {controller.systemTopics.map((topic, index) => (
            <SystemTopicCard
              key={topic.id ?? `at-${index}`}
              topic={topic}
              onAttachment={() => showAttachmentPreview(navigator, attachmentUrl(topic.attachments))}
            />
          ))}
        </div>
      )}
      <div style={{ height: 50 }} />
    </div>
  );
}
