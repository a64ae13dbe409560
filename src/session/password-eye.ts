// One rule for the login, registration and reset screens.
/** The eye of every password field: the crossed-out eye while the password shows, the open eye while hidden. */
export function passwordEyeGlyph(visible: boolean): number {
  return visible ? 0xe6be : 0xe6bd;
}
