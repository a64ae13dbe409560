import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useController, useRegistry, useWatch } from '../app/controller-hooks';
import { bodyAreaSize, useScreenSize } from '../app/layout';
import { navigateTo, shellNavigatorKey } from '../app/navigation/keys';
import { useScreenScope } from '../app/navigation/screen-scope';
import { BrandVariantFlag } from '../app/remote-config';
import { SiteConfigController } from '../app/site-config-controller';
import { AppGlobals } from '../components/app-globals';
import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { CategorySelectionController } from '../games/category-selection-controller';
import { AuthFormController } from '../session/auth-form-controller';
import { CustomMenuPageController, ensureCustomMenuLoaded } from './custom-menu-page-controller';
import { heldHomeContent, initHomeSelectionLabels, loadHomeAfterFirstFrame, requestHomeContent } from './home-content';
import { HomeRewardsWrapper } from './home-rewards-wrapper';
import { AnnouncementBar, type BodySize, HomeBannerSection } from './home-top-sections';

// The home dashboard. The top (banners, announcement, categories) comes with this module; the rest
// loads right after the first paint, below the first screenful.

const loadLowerSections = () => import('./home-lower-sections');
const HomeLowerSections = lazy(loadLowerSections);

const homeBackground = 0xff0b081c;

type HomeCategory = { title?: string | null; slug?: string | null };

/** The home's game categories as tabs into each category's game list. */
function HomeCategoryStrip({ size }: { size: BodySize }) {
  const categories = AppGlobals.homeCategories as readonly HomeCategory[];
  if (categories.length === 0) return null;
  return (
    <nav
      data-testid="home-categories"
      aria-label="Categories"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        width: size.width,
        boxSizing: 'border-box',
        padding: '10px 15px',
      }}
    >
      {categories.map((category, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the categories keep the site's order
          key={index}
          type="button"
          onClick={() => navigateTo(shellNavigatorKey, '/gameListView', { arguments: category })}
          style={{
            flex: '0 0 auto',
            border: 0,
            borderRadius: 20,
            padding: '8px 14px',
            background: argbToCss(0xff1c2532),
            cursor: 'pointer',
          }}
        >
          <AppText text={category.title ?? ''} fontSize={14} fontWeight={600} />
        </button>
      ))}
    </nav>
  );
}

/** Reserves the space of the sections still loading, so the footer does not jump up first. */
function LowerSectionsPending({ size }: { size: BodySize }) {
  return <div aria-hidden="true" style={{ minHeight: size.height }} />;
}

function useHomeSetUp(variant: boolean): { size: BodySize; selection: CategorySelectionController } {
  const registry = useRegistry();
  const scope = useScreenScope();
  const screen = useScreenSize();
  const selection = useController(CategorySelectionController);
  const customMenu = useController(CustomMenuPageController);
  useController(AuthFormController);
  const size = bodyAreaSize(screen);
  initHomeSelectionLabels(selection, registry);

  useEffect(() => {
    // started ahead by the start-up when it could; this only asks when nothing is held or on its way
    requestHomeContent(registry, scope);
    ensureCustomMenuLoaded(customMenu, scope);
    afterFrame(() => {
      if (!scope.mounted) return;
      if (!variant) loadHomeAfterFirstFrame(scope);
      void loadLowerSections();
    });
  }, [registry, scope, customMenu, variant]);
  return { size, selection };
}

/** The member's dashboard: one scrolling column of the site's sections, ending in the footer. */
export function HomeScreen() {
  useWatch(useController(SiteConfigController));
  useWatch(useController(AppGlobals));
  const { size, selection } = useHomeSetUp(false);
  const content = heldHomeContent();
  return (
    <div data-testid="home-screen" style={{ height: '100%', overflowY: 'auto', background: argbToCss(homeBackground) }}>
      <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <HomeBannerSection slides={content?.BannerSlides ?? []} size={size} />
        <AnnouncementBar key={content ? 'held' : 'none'} />
        <HomeCategoryStrip size={size} />
        <Suspense fallback={<LowerSectionsPending size={size} />}>
          <HomeLowerSections size={size} selection={selection} variant={false} />
        </Suspense>
      </main>
    </div>
  );
}

/** The shorter home of the brand variant: its launch section opens the site's first IBC game. */
export function HomeSectionsPage() {
  const selection = useWatch(useController(CategorySelectionController));
  useWatch(useController(SiteConfigController));
  const { size } = useHomeSetUp(true);
  const auth = useController(AuthFormController);
  const scope = useScreenScope();
  // taken once, after the first frame; a later reload of the home content does not change it
  const [, setIbcGames] = useState<readonly unknown[] | null>(null);

  useEffect(() => {
    afterFrame(() => {
      const games = heldHomeContent()?.ibc_games ?? null;
      setIbcGames(games);
      void auth.fetchLoginCaptcha(scope).catch(() => {});
    });
  }, [auth, scope]);

  const content = heldHomeContent();
  return (
    <div
      data-testid="home-sections-page"
      style={{ height: '100%', overflowY: 'auto', background: argbToCss(homeBackground) }}
    >
      <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <HomeBannerSection slides={content?.BannerSlides ?? []} size={size} />
        <AnnouncementBar key={content ? 'held' : 'none'} />
        <HomeCategoryStrip size={size} />
        <Suspense fallback={<LowerSectionsPending size={size} />}>
          <HomeLowerSections size={size} selection={selection} variant />
        </Suspense>
      </main>
    </div>
  );
}

/** The "/home" route: the home, or the variant's section page, inside the rewards wrapper. */
export default function HomeRoute(_props: { args?: unknown }) {
  return <HomeRewardsWrapper page={() => (BrandVariantFlag.instance.active ? <HomeSectionsPage /> : <HomeScreen />)} />;
}
