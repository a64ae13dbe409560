import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { SiteConfigController } from '../app/site-config-controller';
import styles from './app-image.module.css';
import { AppText } from './app-text';
import { assetUrl, isNetworkPath } from './assets';
import { type Argb, argbToCss } from './colors';
import { useTheme } from './theme';

type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface AppImageProps {
  /** A network address (anything beginning with "http") or an asset path ("assets/images/..."). */
  path: string;
  /** Shown under the error mark when the picture cannot be shown. */
  fallbackCaption?: string;
  /** One radius for every corner, or one per corner; square corners when absent. */
  cornerRadii?: number | CornerRadii;
  size?: { width: number; height: number };
  fit?: BoxFit;
  /** Colour of an asset picture's opaque parts. */
  tint?: Argb;
  /** On failure show the site title instead of the error mark. */
  siteTitleOnError?: boolean;
  /** Nothing (instead of a shimmer) while a network picture loads. */
  noPlaceholder?: boolean;
  /** The arrived picture shows at once instead of fading in. */
  noFade?: boolean;
  className?: string;
  alt?: string;
}

function radiusCss(radii: AppImageProps['cornerRadii']): string | undefined {
  if (radii === undefined) return undefined;
  if (typeof radii === 'number') return `${radii}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

function fitCss(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', objectFit: 'fill' };
    case 'fitHeight':
      return { width: 'auto', height: '100%', objectFit: 'fill' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    case undefined:
      return { objectFit: 'contain' };
    default:
      return { objectFit: fit };
  }
}

function maskFitCss(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

/** What stands in place of a picture that cannot be shown. */
function ImageFallback({ caption, siteTitle }: { caption?: string; siteTitle: boolean }) {
  const theme = useTheme();
  if (siteTitle) {
    return (
      <AppText
        text={SiteConfigController.webSettings?.web_title ?? ''}
        fontSize={18}
        fontWeight={700}
        textAlign="start"
      />
    );
  }
  return (
    <div className={styles.fallback} data-testid="image-fallback">
      <div className={styles.errorDisc} style={{ background: argbToCss(theme.errorMarkRed) }}>
        <AppText text="!" fontSize={20} fontWeight={700} />
      </div>
      {caption !== undefined && <AppText text={caption} fontSize={14} textAlign="center" />}
    </div>
  );
}

/** The picture fades in and the placeholder's light fades out. */
function reveal(img: HTMLImageElement | null, placeholder: HTMLDivElement | null, fade = true): void {
  if (img) {
    img.style.opacity = '';
    if (fade) img.classList.add(styles.fadeIn);
  }
  placeholder?.classList.add(styles.shimmerOut);
}

function NetworkPicture({ props }: { props: AppImageProps }) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const placeholder = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  // The arrival changes the elements in place, without a render: a grid of pictures arriving one by one
  // while it scrolls re-renders nothing. React leaves these alone, as its own props stay the same.
  const fade = !props.noFade;
  const shown = () => reveal(picture.current, placeholder.current, fade);
  // A picture can finish before its view is shown: one drawn ahead out of sight, or one from the cache,
  // whose load event has come and gone. The view asks the picture itself once it is shown.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img?.complete || !img.getAttribute('src')) return;
    if (img.naturalWidth > 0) {
      reveal(img, placeholder.current, fade);
      return;
    }
    // complete without a size: broken, or a vector picture without one of its own
    if (typeof img.decode !== 'function') return;
    img.decode().then(
      () => reveal(img, placeholder.current, fade),
      () => setFailed(true),
    );
  }, [fade]);
  if (failed) return <ImageFallback caption={props.fallbackCaption} siteTitle={!!props.siteTitleOnError} />;
  return (
    <>
      {!props.noPlaceholder && (
        <div
          ref={placeholder}
          className={styles.shimmer}
          data-testid="image-placeholder"
          onAnimationEnd={(e) => {
            // faded out, it goes, and its endless light with it
            const self = e.currentTarget;
            if (e.target === self && !e.pseudoElement && self.classList.contains(styles.shimmerOut)) self.hidden = true;
          }}
          style={
            {
              '--shimmer-base': argbToCss(theme.appBackgroundColor),
              '--shimmer-highlight': argbToCss(theme.shimmerHighlightColor),
            } as CSSProperties
          }
        />
      )}
      <img
        ref={picture}
        src={props.path}
        alt={props.alt ?? ''}
        className={styles.picture}
        style={{ ...fitCss(props.fit), opacity: 0 }}
        onLoad={shown}
        onError={() => setFailed(true)}
        decoding="async"
      />
    </>
  );
}

function AssetPicture({ props }: { props: AppImageProps }) {
  const url = assetUrl(props.path);
  if (!url) return <ImageFallback caption={props.fallbackCaption} siteTitle={!!props.siteTitleOnError} />;
  if (props.tint !== undefined) {
    // The tint keeps the picture's shape (its alpha) and replaces its colours.
    const mask = `url("${url}") center / ${maskFitCss(props.fit)} no-repeat`;
    return (
      <div
        // a picture without a description is decoration, hidden from screen readers
        role={props.alt ? 'img' : undefined}
        aria-label={props.alt || undefined}
        aria-hidden={props.alt ? undefined : true}
        data-asset={props.path}
        className={styles.picture}
        style={{ background: argbToCss(props.tint), mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img src={url} alt={props.alt ?? ''} data-asset={props.path} className={styles.picture} style={fitCss(props.fit)} />
  );
}

/** A picture as `AppImage` draws it: its path, and whether it is drawn tinted (as a mask). */
export interface WarmPicture {
  path: string;
  tinted?: boolean;
}

/**
 * Fetches and decodes, ahead of the screen that draws them, pictures that a screen draws on its first
 * opening, the way `AppImage` draws them, so that the first drawing finds them ready as a later one does
 * (a vector picture's own document is made once, not while the screen opens). They stay ready while the
 * caller holds the returned pictures.
 */
export function warmPictures(pictures: readonly WarmPicture[]): HTMLImageElement[] {
  if (typeof Image === 'undefined') return [];
  const warmed: HTMLImageElement[] = [];
  for (const { path, tinted } of pictures) {
    const network = loadsFromNetwork(path);
    const url = network ? path : assetUrl(path);
    if (!url) continue;
    const picture = new Image();
    // a mask is fetched as a CORS request: the same request finds the same picture
    if (tinted && !network) picture.crossOrigin = 'anonymous';
    picture.decoding = 'async';
    picture.src = url;
    if (typeof picture.decode === 'function') picture.decode().catch(() => {});
    warmed.push(picture);
  }
  return warmed;
}

/**
 * A rooted path that names none of the app's own pictures ("/assets/imgs/...") is a picture of the
 * file host; with no file host set that host is the app's own origin.
 */
function loadsFromNetwork(path: string): boolean {
  return isNetworkPath(path) || (path.startsWith('/') && assetUrl(path) === null);
}

/**
 * A picture that fills its tile, for grids that make tiles by the dozen while they scroll: one element,
 * with no box, shimmer or fade of its own, as each would be more to make, style and collect for every
 * tile. Nothing of its own shows while it loads (the tile beneath does); the error mark stands in when it
 * cannot be shown.
 */
export function TilePicture({ path, className }: { path: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = loadsFromNetwork(path) ? path : assetUrl(path);
  if (!src || failed === path) {
    // over whatever the tile draws beneath its picture
    return (
      <div className={className} style={{ background: 'inherit' }}>
        <ImageFallback siteTitle={false} />
      </div>
    );
  }
  return <img src={src} alt="" decoding="async" className={className} onError={() => setFailed(path)} />;
}

/** A network or asset picture, with a shimmer while it loads and an error mark when it cannot be shown. */
export function AppImage(props: AppImageProps) {
  const { size, cornerRadii, className } = props;
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={{
        width: size?.width,
        height: size?.height,
        borderRadius: radiusCss(cornerRadii),
        display: props.fit === 'fitWidth' || props.fit === 'fitHeight' ? 'flex' : undefined,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loadsFromNetwork(props.path) ? (
        <NetworkPicture key={props.path} props={props} />
      ) : (
        <AssetPicture props={props} />
      )}
    </div>
  );
}
