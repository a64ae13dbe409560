// Site codes ("d-key" values) that change how registration and passwords behave. Settings of the
// operator's sites, kept in one place.

/** Sites whose passwords are letters and digits only, with at least one of each. */
const letterDigitPasswordSiteCodes: readonly string[] = ['H47MWPD', 'TOVQZEK'];

/** The site, compared lower-cased, where the birthday is optional and carries a note. */
const optionalBirthdaySiteCode = 'tovqzek';

/** Exact, case-sensitive match against the letter-and-digit password sites. */
export function isLetterDigitPasswordSite(siteKey: string | null | undefined): boolean {
  return siteKey != null && letterDigitPasswordSiteCodes.includes(siteKey);
}

/** The site key, lower-cased, is the optional-birthday site. */
export function isOptionalBirthdaySite(siteKey: string | null | undefined): boolean {
  return siteKey != null && siteKey.toLowerCase() === optionalBirthdaySiteCode;
}
