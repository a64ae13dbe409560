import { getSharedPreferences, prefKeys } from '../app/preferences';
import type { MemberProfile } from './member-profile';

/** The preference that remembers the day the check-in prompt was last shown to this player. */
function checkInPromptKey(playerId: number | null | undefined): string {
  return playerId === null || playerId === undefined
    ? prefKeys.checkInDialogStatus
    : `${prefKeys.checkInDialogStatus}-${playerId}`;
}

/** The local date as year-month-day without leading zeros (7 March 2026 gives 2026-3-7). */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Only a member whose reward programme is on is asked to check in. */
export function checkInPromptAllowed(loggedIn: boolean, profile: MemberProfile | null): boolean {
  return loggedIn && profile !== null && profile.reward_program_status === true;
}

/**
 * Opens the check-in prompt when it has not been shown today to this player, and remembers today.
 * Storage errors count as "not shown" on reading and are ignored on writing.
 */
export async function promptOncePerDay(
  profile: MemberProfile,
  open: () => void | Promise<void>,
  now: Date = new Date(),
): Promise<boolean> {
  const key = checkInPromptKey(profile.player_id);
  const prefs = await getSharedPreferences().catch(() => null);
  let stored: string | null = null;
  try {
    stored = prefs?.getString(key) ?? null;
  } catch {
    stored = null;
  }
  const today = localDateText(now);
  if (stored === today) return false;
  const opened = open();
  try {
    await prefs?.setString(key, today);
  } catch {
    // not saved: the prompt may show once more today
  }
  await opened;
  return true;
}
