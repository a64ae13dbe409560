import type { VipPageResponse } from './vip-records';

// Which level the VIP page shows and which of its four fixed benefits that level carries.

export const vipLevelNames = ['Regular', 'Silver', 'Gold', 'Platinum', 'VVIP'] as const;

export const VipBenefitKey = {
  cashRebate: 'CASH REBATE 1%',
  cashback: 'CASHBACK 5%',
  bonusDeposit: 'BONUS DEPOSIT 5%',
  bonusCommission: 'BONUS COMMISION 2%',
} as const;

interface VipBenefitFlags {
  hasCashRebate: boolean;
  hasCashback: boolean;
  hasBonusDeposit: boolean;
  hasBonusCommission: boolean;
}

const flagOf: Record<string, keyof VipBenefitFlags> = {
  [VipBenefitKey.cashRebate]: 'hasCashRebate',
  [VipBenefitKey.cashback]: 'hasCashback',
  [VipBenefitKey.bonusDeposit]: 'hasBonusDeposit',
  [VipBenefitKey.bonusCommission]: 'hasBonusCommission',
};

/**
 * The level named `name` (the last of equal names) and its benefits: a fixed benefit is on when any
 * entry for it names that level's "levelid". None when the answer has no such level.
 */
export function resolveVipLevel(answer: VipPageResponse | null, name: string) {
  const levels = answer?.data?.levels;
  if (!levels) return null;
  let level = null;
  for (const candidate of levels) if (candidate.level_name === name) level = candidate;
  if (!level) return null;
  const levelId = level.levelid === undefined ? '' : String(level.levelid);
  const flags: VipBenefitFlags = {
    hasCashRebate: false,
    hasCashback: false,
    hasBonusDeposit: false,
    hasBonusCommission: false,
  };
  for (const entry of answer?.data?.benefits ?? []) {
    const flag = flagOf[entry.benefit ?? ''];
    if (flag && (entry.member_level ?? '') === levelId) flags[flag] = true;
  }
  return { level, flags };
}

/** The crown of a level on the static file host; the VVIP level has its own picture. */
export function vipLevelImagePath(name: string): string {
  return name === 'VVIP'
    ? '/assets/imgs/vip_rewards/vvip.webp'
    : `/assets/imgs/vip_rewards/crown_${name.toLowerCase()}.webp`;
}

/** The gradient behind a level's name, left to right; other names take the Silver one. */
export function vipNameGradient(name: string): [number, number] {
  switch (name) {
    case 'Regular':
      return [0xff85d6fb, 0xff5eb3cd];
    case 'Gold':
      return [0xffe8cb71, 0xffc79844];
    case 'Platinum':
      return [0xffadbdd4, 0xff698089];
    case 'VVIP':
      return [0xffddb875, 0xffc38443];
    default:
      return [0xffd0d3df, 0xff8d8e90];
  }
}

const unlockByInvitation = 'Unlock By Invitation';

/** A requirement as the table shows it: VVIP is by invitation; an empty value reads "-". */
export function vipRequirementText(name: string, value: string | undefined): string {
  if (name === 'VVIP') return unlockByInvitation;
  return value ? value : '-';
}
