import { ChangeNotifier } from '../app/change-notifier';

/** One button of the floating contact strip. */
export interface LinkItem {
  url: string;
  /** A glyph name of the "Material Design Icons" font. */
  icon?: string;
  /** A code point of the "MaterialIcons" font. */
  iconCodePoint?: number;
  image: string;
  /** The name assistive tools read for the button. */
  label?: string;
  onTap?: () => void;
}

/** Messenger values and links of the site, and the buttons of the contact strip built from them. */
export class ContactLinksController extends ChangeNotifier {
  whatsappNumber = '';
  skypeName = '';
  telegramName = '';
  lineId = '';
  liveChatUrl = '';
  whatsapp2Number = '';
  telegramLink = '';
  whatsappLink = '';
  lineLink = '';
  linkItems: LinkItem[] = [];
}
