import { apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { showWarningAlert } from '../app/api/failure-alerts';
import { ChangeNotifier } from '../app/change-notifier';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { type LevelSetting, type MemberLevelResponse, parseMemberLevelResponse } from './member-level-records';

/** One badge of the member level page: a level name and its colours, top to bottom. */
export interface LevelBadge {
  levelName: string;
  colors: number[];
}

/** The member's level answer, the level badges and the level picked on the member level page. */
export class MemberLevelController extends ChangeNotifier {
  memberLevelAnswer: MemberLevelResponse | null = null;
  levelBadges: LevelBadge[] = [];
  selectedLevelName = '';
  selectedLevelSetting: LevelSetting | null = null;

  /** Forgets the level answer at the local sign-out. */
  clearMemberLevel(): void {
    this.memberLevelAnswer = null;
    this.notifyListeners();
  }

  /**
   * Fetches the member's level answer. A failure shows the warning alert; an unreadable answer is
   * dropped without a message. Either way the stored answer stays.
   */
  async fetchMemberLevel(scope: ScreenScope): Promise<void> {
    const result = await apiPost(apiUrl('memberLevel'), {}, scope);
    if (!result.ok) {
      showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    let answer: MemberLevelResponse;
    try {
      answer = parseMemberLevelResponse(result.value);
    } catch {
      return;
    }
    this.memberLevelAnswer = answer;
    this.notifyListeners();
  }
}
