import { apiPost } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { ChangeNotifier } from '../../app/change-notifier';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import {
  type LevelSetting,
  type MemberLevelResponse,
  parseMemberLevelResponse,
} from '../../shared/member-level-records';

/** One badge of the member level page: a level name and its colours, top to bottom. */
export interface LevelBadge {
  levelName: string;
  colors: number[];
}

/** The badge colours of a level name, compared exactly; every other name gets the Regular ones. */
export function levelGradientColors(levelName: string | null | undefined): number[] {
  switch (levelName) {
    case 'Silver':
      return [0xff78787a, 0xffffffff, 0xff78787a];
    case 'Gold':
      return [0xffbf8d3b, 0xfff5de81, 0xffbf8d3b];
    case 'Platinum':
      return [0xff9a835d, 0xffcfbfa3, 0xff9a835d];
    case 'Vvip':
      return [0xffddb875, 0xffc38443];
    default:
      return [0xff5eb4cd, 0xff82d3f7, 0xff5eb4cd];
  }
}

/** The setting named `name` in a level table (the last of equal names), or `previous` when none is. */
export function levelSettingNamed(
  answer: MemberLevelResponse | null,
  name: string,
  previous: LevelSetting | null,
): LevelSetting | null {
  let found = previous;
  for (const setting of answer?.data?.level_settings?.level_settings ?? []) {
    if (setting.level_name === name) found = setting;
  }
  return found;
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

  /** The level answer is the member's; the badges and the choice are the site's level table. */
  clearMemberData(): void {
    this.clearMemberLevel();
  }

  /** Reloads the answer, then one badge per level setting, the first one selected. */
  async loadLevelBadges(scope: ScreenScope): Promise<void> {
    await this.fetchMemberLevel(scope);
    const settings = this.memberLevelAnswer?.data?.level_settings?.level_settings ?? [];
    this.levelBadges = settings.map((s) => ({
      levelName: s.level_name ?? '',
      colors: levelGradientColors(s.level_name),
    }));
    const first = settings[0]?.level_name;
    if (first !== undefined) this.selectedLevelName = first;
    this.resolveSelectedLevel();
  }

  selectLevel(name: string): void {
    this.selectedLevelName = name;
    this.notifyListeners();
    this.resolveSelectedLevel();
  }

  /** Brings the selected setting up to date with the selected name, then notifies. */
  resolveSelectedLevel(): void {
    this.selectedLevelSetting = levelSettingNamed(
      this.memberLevelAnswer,
      this.selectedLevelName,
      this.selectedLevelSetting,
    );
    this.notifyListeners();
  }

  /**
   * Fetches the member's level answer. A failure shows the warning alert; an unreadable answer is
   * dropped without a message. Either way the stored answer stays.
   */
  async fetchMemberLevel(scope: ScreenScope): Promise<void> {
    const result = await apiPost(apiUrl('memberLevel'), {}, scope, { ask: 'one-off' });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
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
