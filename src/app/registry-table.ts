import { AppGlobals } from '../components/app-globals';
import { CategorySelectionController } from '../games/category-selection-controller';
import { GameLaunchController } from '../games/game-launch-controller';
import { GamesController } from '../games/games-controller';
import { CustomMenuPageController } from '../home/custom-menu-page-controller';
import { InfoPageController } from '../home/info-page-controller';
import { MaintenanceContentController } from '../home/maintenance-content-controller';
import { AccountSettingsController } from '../member/account-settings-controller';
import { ContactLinksController } from '../member/contact-links-controller';
import { InboxController } from '../member/inbox-controller';
import { ReferralController } from '../member/referral-controller';
import { platform } from '../platform';
import { RecentTransactionsController } from '../reports/recent-transactions-controller';
import { ReportsController } from '../reports/reports-controller';
import { BonusController } from '../rewards/bonus-controller';
import { CheckInController } from '../rewards/check-in-controller';
import { DeliveryAddressController } from '../rewards/delivery-address-controller';
import { DeliveryAddressListController } from '../rewards/delivery-address-list-controller';
import { LuckyDrawController } from '../rewards/lucky-draw-controller';
import { MegaPrizeController } from '../rewards/mega-prize-controller';
import { MemberLevelController } from '../rewards/member-level-controller';
import { PrizeDeliveryController } from '../rewards/prize-delivery-controller';
import { PromotionFilterController } from '../rewards/promotion-filter-controller';
import { RewardPrizeListController } from '../rewards/reward-prize-list-controller';
import { VipController } from '../rewards/vip-controller';
import { AuthFormController } from '../session/auth-form-controller';
import { MemberSessionController } from '../session/member-session-controller';
import { OtpController } from '../session/otp-controller';
import { DepositController } from '../wallet/deposit-controller';
import { FundAccountController } from '../wallet/fund-account-controller';
import { WalletTabController } from '../wallet/wallet-tab-controller';
import { AppStateController } from './app-state-controller';
import { CryptoCoinChoiceController, EmptyNotifier, GameSearchStore } from './minor-controllers';
import { PackageInfoController } from './package-info-controller';
import { type ControllerEntry, ControllerRegistry, entry } from './registry';
import { RemoteConfigController } from './remote-config-controller';
import { SiteConfigController } from './site-config-controller';

const createPackageInfoController = () => new PackageInfoController();

/** Every app-wide controller, outermost first; a type registered twice is reached through its later entry. */
export function buildRegistryEntries(): ControllerEntry[] {
  return [
    entry(AppGlobals, () => new AppGlobals()),
    entry(AppStateController, () => new AppStateController()),
    entry(SiteConfigController, () => new SiteConfigController()),
    entry(PackageInfoController, createPackageInfoController),
    entry(CategorySelectionController, () => new CategorySelectionController()),
    entry(AccountSettingsController, () => new AccountSettingsController()),
    entry(WalletTabController, () => new WalletTabController()),
    entry(InfoPageController, () => new InfoPageController()),
    entry(CustomMenuPageController, () => new CustomMenuPageController()),
    entry(GamesController, () => new GamesController()),
    entry(PackageInfoController, createPackageInfoController),
    entry(InboxController, () => new InboxController()),
    entry(PromotionFilterController, () => new PromotionFilterController()),
    entry(BonusController, () => new BonusController()),
    entry(CryptoCoinChoiceController, () => new CryptoCoinChoiceController()),
    entry(ReportsController, () => new ReportsController()),
    entry(ReferralController, () => new ReferralController()),
    entry(VipController, () => new VipController()),
    entry(AuthFormController, () => new AuthFormController()),
    entry(GameSearchStore, () => new GameSearchStore()),
    entry(GameLaunchController, () => new GameLaunchController()),
    entry(MemberSessionController, (registry) => new MemberSessionController(registry).startRestore()),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(DepositController, () => new DepositController()),
    entry(FundAccountController, () => new FundAccountController()),
    entry(RecentTransactionsController, () => new RecentTransactionsController()),
    entry(RemoteConfigController, () => {
      const { firebase } = platform();
      return new RemoteConfigController((path) => firebase.readDatabase(path));
    }),
    entry(EmptyNotifier, () => new EmptyNotifier()),
    entry(LuckyDrawController, () => new LuckyDrawController()),
    entry(CheckInController, () => new CheckInController()),
    entry(RewardPrizeListController, () => new RewardPrizeListController()),
    entry(PrizeDeliveryController, () => new PrizeDeliveryController()),
    entry(DeliveryAddressListController, () => new DeliveryAddressListController()),
    entry(DeliveryAddressController, () => new DeliveryAddressController()),
    entry(MegaPrizeController, () => new MegaPrizeController()),
    entry(MaintenanceContentController, () => new MaintenanceContentController()),
    entry(OtpController, () => new OtpController()),
    entry(ContactLinksController, () => new ContactLinksController()),
  ];
}

export function createAppRegistry(): ControllerRegistry {
  return new ControllerRegistry(buildRegistryEntries());
}
