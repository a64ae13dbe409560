/*
 * Draws the maintenance message followed by links to the contacts that are available. The contact
 * values are normalised once on mounting and kept in state, so later changes to the content are
 * not picked up, while the message follows its prop. Live Chat opens inside the app; the e-mail
 * and WhatsApp go to the platform. When a link cannot be opened, the member sees a toast and the
 * address is logged.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { useScreenScope } from '../app/navigation/screen-scope';
import { argbToCss } from '../components/colors';
import { appTextStyle } from '../components/theme';
import { showToastMessage } from '../components/toast';
import { platform } from '../platform';
import { isUsableLink, openLiveChatPage, unavailableLink, whatsappLinkOf } from '../shared/contact-links';
import { logCouldNotLaunch, openOutsideAddress } from '../shared/outside-links';

/** The contact values of the maintenance content that the line uses. */
export interface ContactButtonsContent {
  email?: string | null;
  whatsapp?: string | null;
  chatUrl?: string | null;
}

const liveChatUnavailableText = 'Unable to launch Livechat';
const mailUnavailableText = "You Don't Have Mail in Your Device.Unable to Redirect Mail...";
const whatsappUnavailableText = "You Don't Have Whatsapp in Your Device.Unable to Redirect Whatsapp...";

const gold = 0xffffc107;

interface Prepared {
  email: string;
  whatsappNumber: string;
  whatsappLink: string;
  liveChatUrl: string;
}

/**
 * Turns missing values into empty strings, which the drawing code takes as "no link". Hyphens are
 * dropped first, so "60-12-3" becomes "60123", and a number made only of hyphens counts as
 * missing.
 */
function prepare(content: ContactButtonsContent): Prepared {
  const whatsappNumber = (content.whatsapp ?? '').replaceAll('-', '');
  return {
    email: content.email ?? '',
    whatsappNumber,
    whatsappLink: whatsappNumber ? whatsappLinkOf(whatsappNumber) : unavailableLink,
    liveChatUrl: content.chatUrl ?? '',
  };
}

/** The maintenance screen's contact line: the message, then "Live Chat", the e-mail and "Whatsapp" as links. */
export function ContactButtons({ message, content }: { message: string; content: ContactButtonsContent }) {
  const scope = useScreenScope();
  // taken once, when the line is made
  const [values] = useState(() => prepare(content));

  // Asks for portrait once the line is mounted. A rejected lock is swallowed, so it does not
  // surface as an unhandled rejection.
  useEffect(() => {
    platform()
      .orientation.lockPortrait()
      .catch(() => {});
  }, []);

  const liveChat = () => {
    // Only http and https addresses open as a page; an empty value or another scheme falls through
    // to the toast.
    if (/^https?:\/\//i.test(values.liveChatUrl.trim())) {
      openLiveChatPage(values.liveChatUrl);
      return;
    }
    showToastMessage(liveChatUnavailableText, scope);
    logCouldNotLaunch(values.liveChatUrl);
  };
  const openOrToast = async (address: string, refusal: string) => {
    // An unusable address stops at the first check and is not handed to the platform. Both kinds
    // of failure share the toast and log below.
    if (isUsableLink(address) && (await openOutsideAddress(address))) return;
    showToastMessage(refusal, scope);
    logCouldNotLaunch(address);
  };

  const link = (label: string, action: () => void) => (
    <span
      role="link"
      tabIndex={0}
      onClick={action}
      onKeyDown={(event) => {
        if (event.key === 'Enter') action();
      }}
      // underlined, so the links stand out from the line by more than their colour
      style={{ color: argbToCss(gold), cursor: 'pointer', textDecoration: 'underline' }}
    >
      {label}
    </span>
  );

  // Live Chat is added without a condition, so a missing chat address shows up only on a tap.
  const parts: ReactNode[] = [`${message}\t`, link('Live Chat', liveChat)];
  if (values.email !== '') {
    parts.push(
      ' or ',
      link(values.email, () => void openOrToast(`mailto:${values.email}`, mailUnavailableText)),
    );
  }
  if (values.whatsappNumber !== '') {
    parts.push(
      ' or ',
      link('Whatsapp', () => void openOrToast(values.whatsappLink, whatsappUnavailableText)),
    );
  }

  return (
    <p
      data-testid="contact-buttons"
      style={{
        margin: 0,
        whiteSpace: 'pre-wrap',
        ...appTextStyle({ fontSize: 14, fontWeight: 700, color: 0xffffffff }),
      }}
    >
      {parts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sequence of parts
        <Fragment key={index}>{part}</Fragment>
      ))}
    </p>
  );
}
