/*
 * Checks which rule text a site code selects and when the site's own requirement text replaces it.
 * The first table calls the rule directly; the later tests go through the hint, which falls back
 * to that same rule.
 */
import { describe, expect, it } from 'vitest';
import type { WebSettings } from '../app/web-settings';
import {
  letterDigitRuleText,
  letterDigitSpecialRuleText,
  passwordRequirementHint,
  passwordRuleText,
} from './password-rule-text';

describe('password rule text', () => {
  it.each([
    ['TOVQZEK', letterDigitRuleText],
    ['H47MWPD', letterDigitRuleText],
    // the codes match exactly
    ['tovqzek', letterDigitSpecialRuleText],
    ['h47mwpd', letterDigitSpecialRuleText],
    ['OTHER', letterDigitSpecialRuleText],
    [null, letterDigitSpecialRuleText],
  ])('site %s', (siteKey, text) => {
    expect(passwordRuleText(null, siteKey)).toBe(text);
  });

  it.each([
    ['the site text, whatever the site code', 'Eight or more', 'TOVQZEK', 'Eight or more'],
    ['an empty site text as it is', '', 'OTHER', ''],
    ['the rule text without one', null, 'H47MWPD', letterDigitRuleText],
  ])('the hint under a new password is %s', (_name, requirement, siteKey, hint) => {
    // The hint reads just pwd_requirement, so a partial object cast to the full type is enough.
    const web = { pwd_requirement: requirement } as unknown as WebSettings;
    expect(passwordRequirementHint(web, siteKey)).toBe(hint);
  });

  it('without web settings the hint is the rule text', () => {
    expect(passwordRequirementHint(null, 'OTHER')).toBe(letterDigitSpecialRuleText);
  });
});
