import { loadPopUpBannerDialog } from '../home/lazy';
import type { CheckInController, MemberLevelController } from '../rewards';
import { loadCheckInController, loadLuckyDrawController, loadMemberLevels } from '../rewards/lazy';
import type { AuthFormController } from '../session';
import type { SessionFeatures } from '../shared/session-features';

// Part of the composition root: what the member's session asks of the features above it. The rewards
// and the banner dialog come with their own screens, so each loads when the session first asks for it.

export const sessionFeatures: SessionFeatures = {
  async fetchMemberLevel(registry, scope) {
    const { MemberLevelController } = await loadMemberLevels();
    const levels = registry.get(MemberLevelController);
    await levels.fetchMemberLevel(scope);
    const data = levels.memberLevelAnswer?.data;
    return { player: data?.player, next: data?.next_lvl };
  },
  clearMemberLevel: (registry) => registry.existing<MemberLevelController>('MemberLevelController')?.clearMemberLevel(),
  markCheckInPromptPending: (registry) =>
    registry.existing<CheckInController>('CheckInController')?.setHomePopUpPending(true),
  async openCheckIn(scope, askedByMember) {
    const { CheckInController } = await loadCheckInController();
    scope.registry.get(CheckInController).openCheckInDialog(scope, { askedByMember });
  },
  async fetchRewardBalance(registry) {
    const { LuckyDrawController } = await loadLuckyDrawController();
    await registry.get(LuckyDrawController).fetchRewardBalance();
  },
  async showPopUpBanner(scope, banner, onTap) {
    const { showPopUpBannerDialog } = await loadPopUpBannerDialog();
    await showPopUpBannerDialog(scope, banner, onTap);
  },
  resetAuthForms: (registry) => registry.existing<AuthFormController>('AuthFormController')?.resetAuthForm(),
};
