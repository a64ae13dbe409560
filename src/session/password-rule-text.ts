import { apiSiteKey } from '../app/api/api-globals';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { isLetterDigitPasswordSite } from '../app/site-codes';
import type { WebSettings } from '../app/web-settings';

export const letterDigitRuleText = '* At least 8 charaters long and has min 1 alphabet and 1 number';
export const letterDigitSpecialRuleText =
  '* At least 8 charaters long and has min 1 alphabet , 1 number and 1 special character (!@#$%^&*()_+)';

/** The fixed password rule hint of the site; the same in every language. */
export function passwordRuleText(_scope?: ScreenScope | null, siteKey: string | null = apiSiteKey): string {
  return isLetterDigitPasswordSite(siteKey) ? letterDigitRuleText : letterDigitSpecialRuleText;
}

/** The hint under a new-password field: the site's own requirement text when it sends one, else the rule text. */
export function passwordRequirementHint(webSettings: WebSettings | null, siteKey: string | null = apiSiteKey): string {
  const requirement = webSettings?.pwd_requirement;
  return requirement != null ? requirement : passwordRuleText(null, siteKey);
}
