import { useState } from 'react';
import { useScreenSize } from '../../app/layout';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { AppCarousel } from '../../components/app-carousel';
import { AppImage } from '../../components/app-image';
import { MaterialIcon } from '../../components/material-icon';
import { appTextStyle, useTheme } from '../../components/theme';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { languageCatalog } from '../../l10n/language-catalog';
import { openBannerLink } from '../shell/banner-actions';
import { bannerImageUrl } from '../shell/banner-links';
import { heldHomeContent } from './home-content';
import type { BannerSlide } from './home-content-records';
import styles from './home-sections.module.css';

// The first sections of the home: what a member sees at once, so they come with the screen.

export interface BodySize {
  width: number;
  height: number;
}

/** The banner carousel: one slide per view, endless, a move every 4 seconds; no slides, no space. */
export function HomeBannerSection({ slides, size }: { slides: readonly BannerSlide[]; size: BodySize }) {
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();
  if (slides.length === 0) return null;
  const { width: w, height: h } = size;
  // the carousel takes a quarter of the screen's own height, within a box sized from the body
  const carouselHeight = screen.height * 0.25;
  return (
    <div data-testid="home-banners" style={{ width: w, height: h * 0.3, background: 'transparent' }}>
      <AppCarousel
        items={slides}
        height={carouselHeight}
        autoPlayMs={4000}
        moveMs={800}
        label={texts.promotion}
        renderItem={(slide, index) => (
          <button
            type="button"
            className={styles.plainButton}
            data-testid="home-banner"
            aria-label={slide.AltText || `${index + 1}`}
            onClick={() => openBannerLink(slide, scope)}
            style={{ width: w, height: carouselHeight }}
          >
            <AppImage path={bannerImageUrl(slide) ?? ''} size={{ width: w, height: carouselHeight }} fit="cover" />
          </button>
        )}
      />
    </div>
  );
}

/** Roughly how wide a line of text is at size 12, to keep the marquee's speed the same for any length. */
const approximateTextWidth = (text: string) => text.length * 6.5;
// speed 15, in steps of 4 logical pixels a second
const marqueePixelsPerSecond = 15 * 4;

/** The site's running announcement; no announcement, no space. */
export function AnnouncementBar() {
  const theme = useTheme();
  const screen = useScreenSize();
  // the bar keeps the text it was built with
  const [text] = useState(() => heldHomeContent()?.Announcement ?? '');
  if (text === '') return null;
  const line = text.replaceAll('\n', ' ');
  // the text runs against the language's reading direction: right-to-left for all but the one
  // right-to-left language
  const urdu = languageCatalog.isRightToLeftLanguage();
  const seconds = (screen.width + approximateTextWidth(line)) / marqueePixelsPerSecond;
  return (
    <div
      data-testid="announcement-bar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '6px 10px',
        background: theme.announcementBarGradient,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <MaterialIcon codePoint={0xe138} size={20} color={theme.themeOrange} />
      <div className={styles.marquee}>
        <span
          className={`${styles.marqueeText} ${urdu ? styles.marqueeLeftToRight : ''}`}
          dir={urdu ? 'ltr' : 'rtl'}
          style={{ ...appTextStyle({ fontSize: 12, fontWeight: 500 }), animationDuration: `${seconds}s` }}
        >
          {line}
        </span>
      </div>
    </div>
  );
}
