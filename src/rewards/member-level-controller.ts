import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type MemberLevelResponse = HeldRecord;
type LevelSetting = HeldRecord;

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
}
