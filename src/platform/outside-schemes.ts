// The one list of address schemes the app hands to other apps, on the device and in a browser: web pages,
// mail, phone, text messages and the chat apps the site links to. Anything else (script, data, file, intent
// addresses, package names) is never handed on: the device's launcher would try it as an intent.
const outsideSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:', 'tg:', 'line:', 'skype:']);

/** Whether an address may leave the app (scheme compared ignoring case, surrounding spaces ignored). */
export function isOutsideAddress(address: string): boolean {
  try {
    return outsideSchemes.has(new URL(address.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}
