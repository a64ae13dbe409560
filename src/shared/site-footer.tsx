/*
 * Draws the block at the foot of a page and turns taps on its links into navigation. The
 * translated link texts do double duty: they are the labels and also the values stored in the
 * shared InfoPageController, which the info pages are opened on. A tap writes the choice to that
 * controller, pushes a route on the surrounding navigator, then copies the choice into local state
 * so the highlight is redrawn. The e-mail button goes through the outside-link opener instead.
 */
import { useContext, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import type { NavigatorState } from '../app/navigation/navigator';
import { NavigatorContext } from '../app/navigation/navigator-host';
import { SiteConfigController } from '../app/site-config-controller';
import { AppImage } from '../components/app-image';
import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { appTextStyle } from '../components/theme';
import type { AppTexts } from '../l10n/app-texts';
import { useAppTexts } from '../l10n/app-texts-scope';
import { ContactChannelGrid } from './contact-channel-grid';
import { contactChannelsBuilt, shownContactChannels } from './contact-links';
import { InfoPageController } from './info-page-controller';
import { openOrLog } from './outside-links';
import { staticFileUrl } from './site-pictures';

/** The licence seal shown on sites that run under that licence. */
const licenceSealPath = '/static/site/licence-seal.svg';

const mutedLilac = 0xff8f88cf;
const mailGreen = 0xff22c55e;

export interface FooterColumn {
  title: string;
  /**
   * Translated texts, used as label, React key and identity at once, so one column must not hold
   * the same text twice.
   */
  links: string[];
  /** Links of the FAQ column select a FAQ category. */
  faq: boolean;
}

/**
 * Order matters: SiteFooter puts the first two columns in the top row and the rest in the bottom
 * one. An empty title is allowed, but only once per row, since the row then falls back to a fixed
 * key.
 */
function footerColumns(texts: AppTexts): FooterColumn[] {
  return [
    { title: texts.aboutUs, links: [texts.promotion, texts.partners], faq: false },
    {
      title: texts.bankingInfo,
      links: [texts.general, texts.deposits, texts.withdrawal, texts.technical, texts.banking],
      faq: true,
    },
    {
      title: texts.infoCentre,
      links: [
        texts.termsAndConditions2,
        texts.howToPlay,
        texts.responsibleGaming,
        texts.accountPayout,
        texts.disputes,
        texts.kycPolicy,
      ],
      faq: false,
    },
    {
      title: '',
      links: [
        texts.faq,
        texts.affiliates,
        texts.antiMoneyLaundering,
        texts.fairness,
        texts.selfExclusionPolicy,
        texts.privacyPolicy,
      ],
      faq: false,
    },
  ];
}

/**
 * A footer link's tap: the promotions screen, or the info pages opened on the tapped page. Both open over the page
 * that shows the footer, on its own navigator: a page above the shell would otherwise hide them.
 */
function openFooterLink(
  navigator: NavigatorState | null,
  info: InfoPageController,
  texts: AppTexts,
  link: string,
  faq: boolean,
): void {
  // Set before the branches, so that the promotions link is highlighted as well, though it leaves
  // the selected info page untouched.
  info.footerSelection = link;
  if (link === texts.promotion) {
    navigator?.pushNamed('/promotions');
    return;
  }
  // In the FAQ column the tapped link is a category, not a page: tapping the deposits link selects
  // the FAQ page with deposits as its category. The plain FAQ link in the last column takes the
  // other branch and leaves the category as it was.
  if (faq) {
    info.selectedPage = texts.faq;
    info.selectedFaqCategory = link;
  } else {
    info.selectedPage = link;
  }
  // Pushed last, once the controller holds the page and category. Without a navigator the choice
  // is still stored, but nothing opens.
  navigator?.pushNamed('/info_route', info.selectedPage);
}

function LinkColumn({
  column,
  height,
  onTap,
  selection,
}: {
  column: FooterColumn;
  /**
   * The footer's reference height, not this column's own; it only sets the gap between links, 12
   * pixels for a height of 800.
   */
  height: number;
  selection: string;
  onTap: (link: string) => void;
}) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: height * 0.015, minWidth: 0 }}>
      <AppText text={column.title} fontSize={14} fontWeight={600} textAlign="start" />
      {column.links.map((link) => {
        // Matched by text alone, so the selection must come from the same language as the links to
        // be found.
        const selected = link === selection;
        return (
          <button
            key={link}
            type="button"
            data-testid="footer-link"
            onClick={() => onTap(link)}
            style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', textAlign: 'start' }}
          >
            <AppText
              text={link}
              fontSize={14}
              fontWeight={selected ? 600 : 400}
              color={selected ? undefined : mutedLilac}
              textAlign="start"
            />
          </button>
        );
      })}
    </div>
  );
}

/** The block that closes a scrolling page: logo, licence seal, info links, contact e-mail and channels. */
export function SiteFooter({ size, edgeToEdge }: { size: { width: number; height: number }; edgeToEdge: boolean }) {
  const texts = useAppTexts();
  const info = useController(InfoPageController);
  // Null when no navigator surrounds the footer; openFooterLink copes with that.
  const navigator = useContext(NavigatorContext);
  // the footer keeps nothing itself; this only redraws the highlight after a tap
  const [selection, setSelection] = useState(info.footerSelection);
  const web = SiteConfigController.webSettings;
  const logo = SiteConfigController.siteLogoUrl;
  const email = web?.agent_contacts?.email ?? '';
  // the channels are built once the shell is on screen: a footer drawn before is drawn again then
  useWatch(contactChannelsBuilt);
  const channels = shownContactChannels();
  // Four columns make two rows of two: about us and banking above, the info centre and the
  // untitled column below.
  const [top, bottom] = [footerColumns(texts).slice(0, 2), footerColumns(texts).slice(2)];
  // A base for proportions rather than the footer's own size. With 400 by 800 the logo box is 200
  // by 64, the licence seal 160 by 88 and the channel grid 140 wide.
  const { width: w, height: h } = size;

  const tap = (link: string, faq: boolean) => {
    // Must run before the state is set, because the next line reads back what it stored; the other
    // way round, the previous link would be highlighted. As the controller keeps the choice, a
    // footer mounted later starts with it.
    openFooterLink(navigator, info, texts, link, faq);
    setSelection(info.footerSelection);
  };
  // A plain function returning elements, not a component: defined inside the render as a
  // component, it would be a new type each time and remount its columns.
  const row = (columns: FooterColumn[]) => (
    <div style={{ display: 'flex', gap: 12 }}>
      {columns.map((column) => (
        <LinkColumn
          key={column.title || 'more'}
          column={column}
          height={h}
          selection={selection}
          onTap={(link) => tap(link, column.faq)}
        />
      ))}
    </div>
  );

  // Without a logo an empty box of the same size holds its place, so the content below does not
  // shift. The licence part is drawn only when the flag is exactly true; absent settings leave it
  // out.
  return (
    <footer
      data-testid="site-footer"
      style={{
        margin: edgeToEdge ? 0 : 15,
        padding: 15,
        borderRadius: 12,
        background: argbToCss(0xff131531),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {logo ? (
          <AppImage path={logo} size={{ width: w / 2, height: h * 0.08 }} fit="contain" noPlaceholder />
        ) : (
          <div style={{ width: w / 2, height: h * 0.08 }} />
        )}
      </div>
      {web?.is_curacao === true && (
        <>
          <div style={{ height: h * 0.02 }} />
          <AppText text={texts.gameLicense} fontSize={14} textAlign="center" />
          <div style={{ height: h * 0.01 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="licence-seal">
            <AppImage
              path={staticFileUrl(licenceSealPath)}
              size={{ width: w * 0.4, height: h * 0.11 }}
              fit="fill"
              noPlaceholder
            />
          </div>
        </>
      )}
      <div style={{ height: h * 0.02 }} />
      {row(top)}
      <div style={{ height: h * 0.03 }} />
      {row(bottom)}
      <div style={{ height: h * 0.03 }} />
      <AppText text={texts.contactUs} fontSize={14} textAlign="center" />
      <button
        type="button"
        data-testid="footer-email"
        onClick={() => void openOrLog(`mailto:${email}`)}
        style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <span style={appTextStyle({ fontSize: 14, color: mailGreen, decoration: 'underline' })}>{email}</span>
      </button>
      <div style={{ height: h * 0.01 }} />
      <div style={{ alignSelf: 'center' }}>
        <ContactChannelGrid channels={channels} columns={3} width={w * 0.35} />
      </div>
      <div style={{ height: h * 0.03 }} />
    </footer>
  );
}
