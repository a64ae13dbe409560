import type { CSSProperties } from 'react';
import type { HeldRecord } from '../../app/held-record';
import { bodyAreaSize, useScreenSize } from '../../app/layout';
import type { RouteScreenProps } from '../../app/routes/route-arguments';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import { BackHeader } from '../../components/back-header';
import { argbToCss } from '../../components/colors';
import { ServerHtml, type ServerHtmlStyles } from '../../components/server-html';
import { appTextStyle, useTheme } from '../../components/theme';
import { SiteFooter } from '../../shared/site-footer';

declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/promotion_select': Promotion;
  }
}

type Promotion = HeldRecord;

function textOf(promotion: Promotion | null | undefined, key: string): string {
  const value = promotion?.[key];
  return typeof value === 'string' ? value : '';
}

/** A table of the site's own "table" class gets a thin light border; everything else takes the full width. */
export const promotionContentStyles: ServerHtmlStyles = ({ classes }) =>
  classes.includes('table') ? { border: '1px solid #ddd' } : { width: '100%' };

const gap = (height: number): CSSProperties => ({ height, flex: 'none' });

/**
 * One promotion: its picture, title and description, then the site footer. It leaves the promotion
 * filter alone: the list beneath keeps the category the member chose.
 */
export function PromotionWebPage({ promotion }: { promotion?: Promotion | null }) {
  const theme = useTheme();
  const screen = useScreenSize();
  const { width: B, height: A } = bodyAreaSize(screen);

  return (
    <div
      data-testid="promotion-web-page"
      style={{ flex: 1, overflowY: 'auto', padding: '0 20px', color: argbToCss(theme.themeWhite) }}
    >
      <div style={gap(0.02 * A)} />
      <BackHeader />
      <div style={gap(0.04 * A)} />
      <AppImage
        path={textOf(promotion, 'ImgSrc')}
        size={{ width: B - 40, height: 0.2 * A }}
        cornerRadii={10}
        fit="fill"
      />
      <div style={gap(0.02 * A)} />
      <AppText text={textOf(promotion, 'Title')} textAlign="center" fontSize={14} />
      <div style={gap(0.03 * A)} />
      <ServerHtml
        html={textOf(promotion, 'Content')}
        styles={promotionContentStyles}
        style={appTextStyle({ fontSize: 13, fontWeight: 400 })}
      />
      <div style={gap(0.03 * A)} />
      <SiteFooter size={{ width: B, height: A }} edgeToEdge />
    </div>
  );
}

function isRecord(value: unknown): value is Promotion {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "/promotion_select": the page with the promotion handed over, or with none. */
export default function PromotionSelectRoute({ args }: RouteScreenProps<'/promotion_select'>) {
  return <PromotionWebPage promotion={isRecord(args) ? args : null} />;
}
