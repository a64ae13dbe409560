/*
 * Draws the account settings screen: a row of chips above one of three tab pages. An effect has
 * the controller load the hub and fill the form fields, then raises the ready flag that lets the
 * tabs draw. The selected tab lives in the controller, so a chip press goes there and comes back
 * through the watched controller.
 */
import { useEffect, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { type ScreenScope, useScreenScope } from '../app/navigation/screen-scope';
import { HorizontalChipList } from '../components/chip-lists';
import { useAppTexts } from '../l10n/app-texts-scope';
import { AccountSettingsController } from './account-settings-controller';
import { type AccountTab, accountTabTextKeys } from './account-settings-rules';
import { MyInfoPage } from './my-info-page';
import { SecurityPage } from './security-page';
import { SelfExclusionPage } from './self-exclusion-page';

declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/settings_screen': undefined;
  }
}

/** The first tab's data, asked quietly ahead of the hub's first opening (its later openings hold it). */
export function prepareScreen(scope: ScreenScope): void {
  scope.registry.get(AccountSettingsController).loadHubAhead(scope);
}

/** "/settings_screen": the member's account settings in three tabs. */
export default function AccountSettingsPage(_props: { args?: unknown }) {
  const scope = useScreenScope();
  const texts = useAppTexts();
  const settings = useWatch(useController(AccountSettingsController));
  // The tabs are drawn once the hub has been prepared for this opening, which happens once per opening.
  const [ready, setReady] = useState(false);

  // Runs after the first render, and again only if the controller or the scope is a different
  // object; ready is not lowered then, so the tabs stay drawn.
  useEffect(() => {
    settings.loadAccountSettingsHub(scope);
    settings.fillFormFields();
    setReady(true);
  }, [settings, scope]);

  // The first render ends here, because effects run after it. Hooks must stay above this return,
  // or their order would change between renders.
  if (!ready) return <div data-testid="account-settings" />;

  // A value other than the three below leaves the area under the chips empty.
  const tab = settings.selectedTab;
  return (
    <div
      data-testid="account-settings"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '15px 0',
        background: 'transparent',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <HorizontalChipList<AccountTab>
          items={settings.tabLabels}
          itemLabel={(key) => texts[accountTabTextKeys[key]]}
          onSelected={(key) => settings.setSelectedTab(key)}
        />
        <div style={{ width: '100%' }}>
          {tab === 'myInfo' && <MyInfoPage />}
          {tab === 'selfExclusion' && <SelfExclusionPage />}
          {tab === 'security' && <SecurityPage />}
        </div>
      </div>
    </div>
  );
}
