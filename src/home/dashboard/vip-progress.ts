import Big from 'big.js';
import type { MemberProfile } from '../../shared/member-profile';

// The VIP progress card's figures, from the member profile's level records.

export interface VipProgress {
  /** "0.00%" without a next level, else the progress as the site wrote it and "%". */
  text: string;
  /** 0 to 1, the filled part of the bar. */
  fraction: number;
  /** The next level's name, "New" when there is none. */
  nextLevelName: string;
}

function fractionOf(progress: string | null | undefined): number {
  if (progress == null || progress.trim() === '') return 0;
  try {
    const value = Number(new Big(progress.trim()).div(100).toString());
    // a progress beyond the ends would paint outside the bar
    return Math.min(Math.max(value, 0), 1);
  } catch {
    return 0;
  }
}

export function vipProgressOf(profile: MemberProfile | null | undefined): VipProgress {
  const next = profile?.player_next_level;
  const progress = profile?.player_level?.level_progress;
  const text = next ? `${progress ?? '0.0'}%` : '0.00%';
  return { text, fraction: next ? fractionOf(progress) : 0, nextLevelName: next?.level_name ?? 'New' };
}

/** The welcome card's name: the level record's player name, shown only when a next level is known. */
export function welcomeNameOf(profile: MemberProfile | null | undefined): string {
  if (!profile?.player_next_level) return '';
  return profile.player_level?.player_name ?? '';
}
