import { platform } from '../platform';
import { AppStateController } from './app-state-controller';
import { PackageInfoController } from './package-info-controller';
import { type ControllerEntry, ControllerRegistry, entry, lazy } from './registry';
import { RemoteConfigController } from './remote-config-controller';
import { sessionFeatures } from './session-wiring';
import { defaultCountryOf, SiteConfigController } from './site-config-controller';

const createPackageInfoController = () => new PackageInfoController();

/**
 * Every app-wide controller, outermost first; a type registered twice is reached through its later entry.
 *
 * A feature's controller is one line, `lazy<typeof import('../feature/x-controller')>('XController')`,
 * with a creator as second argument only when `new XController()` is not enough. The table never imports
 * a feature: its module arrives with the first screen that looks it up. `entry(Type, create)` imports the
 * class and is kept for what the splash reads before any screen is loaded.
 */
export function buildRegistryEntries(): ControllerEntry[] {
  return [
    lazy<typeof import('../components/app-globals')>('AppGlobals'),
    entry(AppStateController, () => new AppStateController()),
    entry(SiteConfigController, () => new SiteConfigController()),
    entry(PackageInfoController, createPackageInfoController),
    lazy<typeof import('../games/category-selection-controller')>('CategorySelectionController'),
    lazy<typeof import('../member/account-settings-controller')>('AccountSettingsController'),
    lazy<typeof import('../wallet/wallet-tab-controller')>('WalletTabController'),
    lazy<typeof import('../shared/info-page-controller')>('InfoPageController'),
    lazy<typeof import('../home/pages/custom-menu-page-controller')>('CustomMenuPageController'),
    lazy<typeof import('../games/games-controller')>('GamesController'),
    entry(PackageInfoController, createPackageInfoController),
    lazy<typeof import('../member/inbox-controller')>('InboxController'),
    lazy<typeof import('../rewards/promotions/promotion-filter-controller')>('PromotionFilterController'),
    lazy<typeof import('../rewards/bonuses/bonus-controller')>('BonusController'),
    lazy<typeof import('./minor-controllers')>('CryptoCoinChoiceController'),
    lazy<typeof import('../reports/reports-controller')>('ReportsController'),
    lazy<typeof import('../member/referral-controller')>('ReferralController'),
    lazy<typeof import('../rewards/levels/vip-controller')>('VipController'),
    lazy<typeof import('../session/auth-form-controller')>('AuthFormController', (_registry, type) => {
      // the forms start on the site's own country once the web settings have brought it
      const form = new type();
      const country = defaultCountryOf(SiteConfigController.webSettings);
      if (country) form.setSelectedCountry(country);
      return form;
    }),
    lazy<typeof import('./minor-controllers')>('GameSearchStore'),
    lazy<typeof import('../games/game-launch-controller')>('GameLaunchController'),
    lazy<typeof import('../shared/member-session-controller')>('MemberSessionController', (registry, T) =>
      new T(registry, sessionFeatures).startRestore(),
    ),
    lazy<typeof import('../rewards/levels/member-level-controller')>('MemberLevelController'),
    lazy<typeof import('../wallet/deposit-controller')>('DepositController'),
    lazy<typeof import('../wallet/fund-account-controller')>('FundAccountController'),
    lazy<typeof import('../reports/recent-transactions-controller')>('RecentTransactionsController'),
    entry(RemoteConfigController, () => {
      const { firebase } = platform();
      return new RemoteConfigController((path) => firebase.readDatabase(path));
    }),
    lazy<typeof import('../rewards/prizes/lucky-draw-controller')>('LuckyDrawController'),
    lazy<typeof import('../rewards/check-in/check-in-controller')>('CheckInController'),
    lazy<typeof import('../rewards/prizes/reward-prize-list-controller')>('RewardPrizeListController'),
    lazy<typeof import('../rewards/prizes/prize-delivery-controller')>('PrizeDeliveryController'),
    lazy<typeof import('../rewards/prizes/delivery-address-list-controller')>('DeliveryAddressListController'),
    lazy<typeof import('../rewards/prizes/delivery-address-controller')>('DeliveryAddressController'),
    lazy<typeof import('../rewards/prizes/mega-prize-controller')>('MegaPrizeController'),
    lazy<typeof import('../home/pages/maintenance-content-controller')>('MaintenanceContentController'),
    lazy<typeof import('../session/otp-controller')>('OtpController'),
    lazy<typeof import('../shared/contact-links-controller')>('ContactLinksController'),
    lazy<typeof import('../wallet/provider-wallet-controller')>('ProviderWalletController'),
  ];
}

/**
 * The registered controllers that hold nothing of a member: the site's configuration and pages, the
 * lobby, the sign-in forms and the session store itself, which ends the member. Every other one holds
 * the member's things and forgets them in `clearMemberData` when the member goes.
 */
export const siteScopedControllers: ReadonlySet<string> = new Set([
  'AppGlobals',
  'SiteConfigController',
  'PackageInfoController',
  'CategorySelectionController',
  'InfoPageController',
  'CustomMenuPageController',
  'GamesController',
  'PromotionFilterController',
  'VipController',
  'AuthFormController',
  'GameSearchStore',
  'MemberSessionController',
  'RemoteConfigController',
  'MaintenanceContentController',
  'OtpController',
  'ContactLinksController',
]);

export function createAppRegistry(): ControllerRegistry {
  return new ControllerRegistry(buildRegistryEntries(), { siteScoped: siteScopedControllers });
}
