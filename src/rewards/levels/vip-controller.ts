import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { ChangeNotifier } from '../../app/change-notifier';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { parseVipPageResponse, type VipLevel, type VipPageResponse } from './vip-records';
import { resolveVipLevel, vipLevelNames } from './vip-rules';

/** The last VIP page answer; the levels are the site's, the same for every member. */
export const vipSlots: { lastVipPage: VipPageResponse | null } = { lastVipPage: null };

/** The VIP page: the level chips, the level shown and which fixed benefits it carries. */
export class VipController extends ChangeNotifier {
  vipLevelNames: string[] = [];
  selectedVipLevelName = '';
  selectedVipLevel: VipLevel | null = null;
  hasCashRebate = false;
  hasCashback = false;
  hasBonusDeposit = false;
  hasBonusCommission = false;
  private loading = false;

  selectVipLevelName(name: string): void {
    this.selectedVipLevelName = name;
    this.notifyListeners();
  }

  /** The five level chips, Regular chosen; once per run, on the page's first build. */
  setUpVipLevels(): void {
    this.vipLevelNames = [...vipLevelNames];
    this.selectedVipLevelName = this.vipLevelNames[0];
  }

  /** Each opening of the page: the data while no answer has come (none yet, or a failed one) and none is on its way. */
  loadIfMissing(scope: ScreenScope): void {
    if (vipSlots.lastVipPage === null && !this.loading) void this.fetchVipPageData(scope);
  }

  async fetchVipPageData(scope: ScreenScope): Promise<void> {
    this.loading = true;
    let result: Awaited<ReturnType<typeof apiGet>>;
    try {
      result = await apiGet(apiUrl('getVipPageData'), scope, { ask: 'one-off' });
    } finally {
      this.loading = false;
    }
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    if (result.value !== '') {
      let answer: VipPageResponse;
      try {
        answer = parseVipPageResponse(result.value);
      } catch {
        return;
      }
      vipSlots.lastVipPage = answer;
      // a chip tapped before the answer came keeps its level
      this.selectVipLevel(this.selectedVipLevelName);
    }
    this.notifyListeners();
  }

  /** Shows the level of that name and its benefits; a name no level has changes nothing. */
  selectVipLevel(name: string): void {
    const resolved = resolveVipLevel(vipSlots.lastVipPage, name);
    if (resolved) {
      this.selectedVipLevel = resolved.level;
      Object.assign(this, resolved.flags);
    }
    this.notifyListeners();
  }
}
