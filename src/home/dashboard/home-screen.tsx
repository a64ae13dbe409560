import { memo, Suspense, startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useController, useRegistry, useWatch } from '../../app/controller-hooks';
import { bodyAreaSize, useScreenSize } from '../../app/layout';
import { type ScreenScope, useScreenScope } from '../../app/navigation/screen-scope';
import { BrandVariantFlag } from '../../app/remote-config';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppGlobals } from '../../components/app-globals';
import { argbToCss } from '../../components/colors';
import { lazyView } from '../../components/lazy-view';
import { CategorySelectionController, GameCategorySection, HomeGameSection } from '../../games';
import { loadAuthForms } from '../../session/lazy';
import { homeCategories } from '../../shared/home-categories';
import { CustomMenuPageController, ensureCustomMenuLoaded } from '../pages/custom-menu-page-controller';
import { heldHomeContent, initHomeSelectionLabels, loadHomeAfterFirstFrame, requestHomeContent } from './home-content';
import { HomeRewardsWrapper } from './home-rewards-wrapper';
import { AnnouncementBar, type BodySize, HomeBannerSection } from './home-top-sections';

// The home dashboard. The top (banners, announcement, categories) comes with this module; the rest
// loads right after the first paint and joins the page a section at a time, below the first screenful.

const HomeLowerSections = lazyView(() => import('./home-lower-sections').then((m) => m.default));
// the variant's launch section brings a web view; the home of every other brand never needs it
const loadLaunchSection = () => import('./game-launch-section');
const GameLaunchSection = lazyView(() => loadLaunchSection().then((m) => m.GameLaunchSection));

const homeBackground = 0xff0b081c;

/** Reserves the space of the sections still loading, so the footer does not jump up first. */
function LowerSectionsPending({ size }: { size: BodySize }) {
  return <div aria-hidden="true" style={{ minHeight: size.height }} />;
}

/** The sections below the first screenful, or the room they will take until they are shown. */
function LowerSections({
  shown,
  size,
  selection,
  variant,
}: {
  shown: boolean;
  size: BodySize;
  selection: CategorySelectionController;
  variant: boolean;
}) {
  return (
    <Suspense fallback={<LowerSectionsPending size={size} />}>
      {shown ? (
        <HomeLowerSections size={size} selection={selection} variant={variant} />
      ) : (
        <LowerSectionsPending size={size} />
      )}
    </Suspense>
  );
}

function useHomeSetUp(): {
  size: BodySize;
  selection: CategorySelectionController;
  lowerShown: boolean;
} {
  const registry = useRegistry();
  const scope = useScreenScope();
  const screen = useScreenSize();
  const selection = useController(CategorySelectionController);
  const customMenu = useController(CustomMenuPageController);
  const body = bodyAreaSize(screen);
  const size = useMemo(() => ({ width: body.width, height: body.height }), [body.width, body.height]);
  initHomeSelectionLabels(selection, registry);
  // The sections below the first screenful are drawn in a transition, in slices between frames, so
  // that the page they join stays responsive while they are built.
  const [lowerShown, setLowerShown] = useState(false);

  useEffect(() => {
    // started ahead by the start-up when it could; this only asks when nothing is held or on its way
    requestHomeContent(registry, scope);
    ensureCustomMenuLoaded(customMenu, scope);
    afterFrame(() => {
      if (!scope.mounted) return;
      // on the variant's page too: the home pop-up banner shows whichever page the brand gets
      loadHomeAfterFirstFrame(scope);
    });
    // in a task of its own; the sections then join the page one at a time, in their turns
    afterFrame(() => {
      if (!scope.mounted) return;
      void HomeLowerSections.preload().then(() => {
        if (scope.mounted) startTransition(() => setLowerShown(true));
      });
    });
  }, [registry, scope, customMenu]);
  return { size, selection, lowerShown };
}

/** The member's dashboard: one scrolling column of the site's sections, ending in the footer. */
export function HomeScreen() {
  const siteConfig = useWatch(useController(SiteConfigController));
  const globals = useWatch(useController(AppGlobals));
  const { size, selection, lowerShown } = useHomeSetUp();
  // A change of the site's data (its parts arrive one by one after the shell) is drawn in a deferred
  // render, in slices between frames, so that none of them holds the page up in one long task.
  const version = useDeferredValue(`${siteConfig.changeCount}.${globals.changeCount}`);
  return <HomeColumn version={version} size={size} selection={selection} lowerShown={lowerShown} />;
}

const HomeColumn = memo(function HomeColumn({
  size,
  selection,
  lowerShown,
}: {
  /** The site data's change drawn; a new one draws the column again. */
  version: string;
  size: BodySize;
  selection: CategorySelectionController;
  lowerShown: boolean;
}) {
  const content = heldHomeContent();
  return (
    <div data-testid="home-screen" style={{ height: '100%', overflowY: 'auto', background: argbToCss(homeBackground) }}>
      <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <HomeBannerSection slides={content?.BannerSlides ?? []} size={size} />
        <AnnouncementBar key={content ? 'held' : 'none'} />
        <GameCategorySection controller={selection} categories={homeCategories()} size={size} />
        <HomeGameSection size={size} />
        <LowerSections shown={lowerShown} size={size} selection={selection} variant={false} />
      </main>
    </div>
  );
});

/** The shorter home of the brand variant: its launch section opens the site's first IBC game. */
export function HomeSectionsPage() {
  const selection = useWatch(useController(CategorySelectionController));
  useWatch(useController(SiteConfigController));
  const { size, lowerShown } = useHomeSetUp();
  const scope = useScreenScope();

  useEffect(() => {
    afterFrame(() => {
      // taken once; a later reload of the home content does not change it
      const games = heldHomeContent()?.ibc_games ?? null;
      void (async () => {
        // a failed captcha shows its own alert; the launch follows all the same
        await loadAuthForms()
          .then(({ AuthFormController }) => scope.registry.get(AuthFormController).fetchLoginCaptcha(scope))
          .catch(() => {});
        const first = games?.[0];
        const { launcherFor } = await loadLaunchSection();
        if (first) await launcherFor(scope).launchGameFromTile(first);
      })();
    });
  }, [scope]);

  const content = heldHomeContent();
  return (
    <div
      data-testid="home-sections-page"
      style={{ height: '100%', overflowY: 'auto', background: argbToCss(homeBackground) }}
    >
      <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <HomeBannerSection slides={content?.BannerSlides ?? []} size={size} />
        <AnnouncementBar key={content ? 'held' : 'none'} />
        <GameCategorySection controller={selection} categories={homeCategories()} size={size} />
        <Suspense fallback={null}>
          <GameLaunchSection />
        </Suspense>
        <LowerSections shown={lowerShown} size={size} selection={selection} variant />
      </main>
    </div>
  );
}

/** Run by the start-up while the splash waits: the home content's request starts ahead of the screen. */
export function prepareScreen(scope: ScreenScope): void {
  requestHomeContent(scope.registry, scope);
}

/** The "/home" route: the home, or the variant's section page, inside the rewards wrapper. */
export default function HomeRoute(_props: { args?: unknown }) {
  return <HomeRewardsWrapper page={() => (BrandVariantFlag.instance.active ? <HomeSectionsPage /> : <HomeScreen />)} />;
}
