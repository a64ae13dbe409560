import type { CheckInController } from '../rewards/check-in/check-in-controller';
import type { MemberLevelController } from '../rewards/levels/member-level-controller';
import { loadRewardControllers } from '../rewards/reward-controllers';
import type { AuthFormController } from '../session/auth-form-controller';
import type { SessionFeatures } from '../shared/session-features';

// Part of the composition root: what the member's session asks of the features above it. The rewards
// and the banner dialog come with their own screens, so each loads when the session first asks for it.

export const sessionFeatures: SessionFeatures = {
  async fetchMemberLevel(registry, scope) {
    const { MemberLevelController } = await import('../rewards/levels/member-level-controller');
    const levels = registry.get(MemberLevelController);
    await levels.fetchMemberLevel(scope);
    const data = levels.memberLevelAnswer?.data;
    return { player: data?.player, next: data?.next_lvl };
  },
  clearMemberLevel: (registry) => registry.existing<MemberLevelController>('MemberLevelController')?.clearMemberLevel(),
  markCheckInPromptPending: (registry) =>
    registry.existing<CheckInController>('CheckInController')?.setHomePopUpPending(true),
  async openCheckIn(scope, askedByMember) {
    const [, { CheckInController }] = await loadRewardControllers();
    scope.registry.get(CheckInController).openCheckInDialog(scope, { askedByMember });
  },
  async fetchRewardBalance(registry) {
    const [{ LuckyDrawController }] = await loadRewardControllers();
    await registry.get(LuckyDrawController).fetchRewardBalance();
  },
  async showPopUpBanner(scope, banner, onTap) {
    const { showPopUpBannerDialog } = await import('../home/shell/pop-up-banner-dialog');
    await showPopUpBannerDialog(scope, banner, onTap);
  },
  resetAuthForms: (registry) => registry.existing<AuthFormController>('AuthFormController')?.resetAuthForm(),
};
