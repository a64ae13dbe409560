/*
 * Draws its child centred on a square glow image: the image fills an absolutely placed layer, and
 * the child sits in a positioned layer after it, so it is painted on top.
 */
import type { ReactNode } from 'react';
import { scaledSize, useScreenSize } from '../../app/layout';
import { prizeBackgroundImageUrl } from '../../app/static-config';
import { AppImage } from '../../components/app-image';

/** A won coin on the animated prize glow: the glow stretched to 45 × 45, the child centred over it, clipped. */
export function PrizeBackground({ children }: { children: ReactNode }) {
  const screen = useScreenSize();
  // One scaled side serves both box and image, so they grow together; a larger child is cut at the
  // edges.
  const side = scaledSize(45, screen);
  return (
    <div
      data-testid="prize-background"
      style={{
        position: 'relative',
        width: side,
        height: side,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppImage path={prizeBackgroundImageUrl} size={{ width: side, height: side }} fit="fill" noPlaceholder />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
