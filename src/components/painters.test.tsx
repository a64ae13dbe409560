/*
 * Checks painters and clippers at two levels. Where the geometry is the point, a test calls the
 * method that computes it and compares numbers or SVG path text; where the drawing is the point,
 * it renders through `CustomPaint` or `ClipPathBox` and reads the resulting attributes. Path
 * strings are compared as text, so a change in number format or in the order of drawing fails them
 * even if the shape stays the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ClipPathBox,
  CustomPaint,
  DownloadProgressPainter,
  FieldOutlineBox,
  LeftNotchClipper,
  PlaceholderCrossPainter,
  ProgressTrackPainter,
  StripedEdgePainter,
  TicketNotchClipper,
} from './painters';

/**
 * Length of the full circle at radius 85, about 534.07; the track test below expects the same
 * radius.
 */
const circumference = 2 * Math.PI * 85;

describe('DownloadProgressPainter', () => {
  // A quarter of the progress is a quarter of the circle, about 133.52. The 140 row pins the cap:
  // values over 100 give the full circle, not a longer arc.
  it.each([
    [0, 0],
    [25, circumference / 4],
    [100, circumference],
    [140, circumference],
  ])('progress %d sweeps an arc of length %d', (progress, length) => {
    expect(new DownloadProgressPainter({ progress }).arcLength()).toBeCloseTo(length, 6);
  });

  it('draws the quarter arc over the full default track, the band masked by the arc', () => {
    const { container } = render(
      <CustomPaint painter={new DownloadProgressPainter({ progress: 25 })} size={{ width: 300, height: 300 }} />,
    );
    const track = container.querySelector('[data-part="track"]')!;
    expect(track.getAttribute('r')).toBe('85');
    expect(track.getAttribute('stroke')).toBe('rgba(0, 0, 0, 0.122)');
    const arc = container.querySelector('[data-part="progress"] > circle')!;
    expect(arc.getAttribute('stroke')).toBe('rgba(144, 202, 249, 1)');
    // The attribute holds several lengths in one string and the first is the visible dash. Two
    // decimals leave room for rounding in the written value.
    expect(Number(arc.getAttribute('stroke-dasharray')!.split(' ')[0])).toBeCloseTo(circumference / 4, 2);
    const band = container.querySelector('[data-part="band"]')!;
    // The part of the id before `-arc` is left open; only the ending is fixed.
    expect(band.getAttribute('mask')).toMatch(/^url\(#.+-arc\)$/);
    expect(band.getAttribute('stroke')).toBe('rgba(33, 150, 243, 1)');
  });

  // An arc of length 0 is left out of the markup altogether rather than drawn with an empty dash.
  it('draws only the track at progress 0', () => {
    const { container } = render(
      <CustomPaint painter={new DownloadProgressPainter({ progress: 0 })} size={{ width: 200, height: 200 }} />,
    );
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
    expect(container.querySelector('[data-part="progress"]')).toBeNull();
  });
});

describe('FieldOutlineBox', () => {
  // Reversing turns the whole list round, and without colours the gradient still gets two stops,
  // both 0.
  it.each([
    [{ colors: [0xff262f41, 0xff112233] }, [0xff262f41, 0xff112233]],
    [{ colors: [1, 2, 3], reversed: true }, [3, 2, 1]],
    [{}, [0, 0]],
  ])('%o runs its gradient through %o', (options, expected) => {
    expect(new FieldOutlineBox({ strokeWidth: 1, radius: 5, ...options }).gradientColors()).toEqual(expected);
  });

  it('fills the even-odd ring from the middle of the left edge to the bottom-right corner', () => {
    const painter = new FieldOutlineBox({ strokeWidth: 2, radius: 5, colors: [0xff262f41, 0xff262f41] });
    const { container } = render(<CustomPaint painter={painter} size={{ width: 100, height: 40 }} />);
    const ring = container.querySelector('[data-part="outline"]')!;
    // Under the even-odd rule, points inside both figures are crossed twice and stay empty, so
    // just the ring between them is filled.
    expect(ring.getAttribute('fill-rule')).toBe('evenodd');
    // Outer figure at the box edge, inner one shrunk by the stroke width.
    expect(ring.getAttribute('d')).toMatch(/^M5 0H95A5 5 0 0 1 100 5.*ZM7 2H93A5 5 0 0 1 98 7/);
    // In a box of 100 by 40 the gradient runs from (0, 20) to (100, 40).
    const gradient = container.querySelector('linearGradient')!;
    expect([gradient.getAttribute('x1'), gradient.getAttribute('y1')]).toEqual(['0', '20']);
    expect([gradient.getAttribute('x2'), gradient.getAttribute('y2')]).toEqual(['100', '40']);
  });

  it('a radius larger than the box becomes a pill', () => {
    const painter = new FieldOutlineBox({ strokeWidth: 1.5, radius: 50 });
    // The radius of 50 is cut to 20, half the height of 40, so the top edge runs from 20 to 80 and
    // the ends are half circles.
    expect(painter.ringPath({ width: 100, height: 40 })).toMatch(/^M20 0H80A20 20 0 0 1 100 20/);
  });
});

describe('ProgressTrackPainter', () => {
  it('without a notch is a plain rounded rectangle of radius 8', () => {
    const d = new ProgressTrackPainter({ color: 0xffffffff }).outlinePath({ width: 100, height: 60 });
    // Starts after the top-left corner and runs clockwise; each straight edge stops 8 short of the
    // corner, as at 92 = 100 - 8 and 52 = 60 - 8.
    expect(d).toBe('M8 0L92 0A8 8 0 0 1 100 8L100 52A8 8 0 0 1 92 60L8 60A8 8 0 0 1 0 52L0 8A8 8 0 0 1 8 0Z');
  });

  it('with a notch dents both side edges with a half circle of radius 15 at the notch centre', () => {
    const d = new ProgressTrackPainter({ color: 0xffffffff, notchCenterY: 30 }).outlinePath({ width: 100, height: 80 });
    // The notch spans 30 - 15 to 30 + 15. Its arc has sweep flag 0 where the corners have 1, which
    // bends it into the box instead of out of it.
    expect(d).toContain('L100 15A15 15 0 0 0 100 45L100 72');
    // The left edge is walked upwards, so the same notch runs from 45 to 15 here.
    expect(d).toContain('L0 45A15 15 0 0 0 0 15L0 8');
  });

  it('dashes with the dash and gap lengths, solid otherwise', () => {
    const { container, rerender } = render(
      <CustomPaint
        painter={new ProgressTrackPainter({ color: 0xffff9800, dashed: true, dashLength: 6, gapLength: 8 })}
        size={{ width: 50, height: 50 }}
      />,
    );
    expect(container.querySelector('path')!.getAttribute('stroke-dasharray')).toBe('6 8');
    // Drawing again over the dashed track shows that the attribute is removed, not just absent on
    // a first draw.
    rerender(
      <CustomPaint painter={new ProgressTrackPainter({ color: 0xffffffff })} size={{ width: 50, height: 50 }} />,
    );
    expect(container.querySelector('path')!.hasAttribute('stroke-dasharray')).toBe(false);
  });
});

describe('StripedEdgePainter', () => {
  // Stripes start every 80. The rows fit a start being kept while it is less than the width plus
  // 40: at width 40 the start 80 is dropped, at 41 it is kept.
  it.each([
    [100, [0, 80]],
    [40, [0]],
    [41, [0, 80]],
    [200, [0, 80, 160]],
  ])('on a box %d wide starts stripes at %o', (width, starts) => {
    expect(new StripedEdgePainter(12).stripeStarts(width)).toEqual(starts);
  });

  it('leans each stripe 10 to the left at the bottom of the band', () => {
    const { container } = render(
      <CustomPaint painter={new StripedEdgePainter(12)} size={{ width: 100, height: 30 }} />,
    );
    // Each stripe is a red and a blue part, taken in document order; the second starts at 120,
    // where the first ends.
    const [red, blue] = container.querySelectorAll('[data-stripe="80"] polygon');
    // The top edge runs from 80 to 120 and the bottom one from 70 to 110, at depth 12 although the
    // box is 30 high.
    expect(red.getAttribute('points')).toBe('80,0 120,0 110,12 70,12');
    expect(blue.getAttribute('points')).toBe('120,0 160,0 150,12 110,12');
  });
});

describe('clippers', () => {
  it('TicketNotchClipper cuts circles of diameter 30 out of a radius-8 box', () => {
    const d = new TicketNotchClipper(70).clipPath({ width: 200, height: 150 });
    expect(d).toMatch(/^M8 0H192A8 8 0 0 1 200 8/);
    // The circles are centred on the side edges at height 70, so half of each lies outside the
    // box: this one spans -15 to 15, the right one 185 to 215.
    expect(d).toContain('M15 70A15 15 0 1 1 -15 70');
    expect(d).toContain('M215 70A15 15 0 1 1 185 70');
  });

  it('LeftNotchClipper on a box 40 high cuts a circle of radius 25 at the middle of the left edge', () => {
    const d = new LeftNotchClipper().clipPath({ width: 120, height: 40 });
    // The circle is taller than the box, reaching from -5 to 45, so the whole left edge is cut
    // away: 25 deep at the middle and 15 at the top and bottom.
    expect(d).toBe('M0 0L0 40L120 40L120 0ZM25 20A25 25 0 1 1 -25 20A25 25 0 1 1 25 20Z');
  });

  it('ClipPathBox clips its content by the even-odd rule', () => {
    const { container } = render(
      <ClipPathBox clipper={new LeftNotchClipper()} size={{ width: 120, height: 40 }}>
        <span>balance</span>
      </ClipPathBox>,
    );
    const box = container.firstElementChild as HTMLElement;
    // Only the fill rule is checked here. It makes the notch a hole, since points in both the box
    // and the circle count twice.
    expect(box.style.clipPath).toContain('evenodd');
  });
});

it('CustomPaint paints behind the content and a foreground painter over it', () => {
  const { container, getByText } = render(
    <CustomPaint
      painter={new PlaceholderCrossPainter()}
      foregroundPainter={new PlaceholderCrossPainter()}
      size={{ width: 30, height: 20 }}
    >
      <span>day</span>
    </CustomPaint>,
  );
  const layers = container.querySelectorAll('svg');
  // Each painter gets an SVG of its own, the background one first in the document.
  expect(layers).toHaveLength(2);
  // The negative index puts this layer behind the content, the positive one lifts the other above
  // it.
  expect(layers[0].style.zIndex).toBe('-1');
  expect(layers[1].style.zIndex).toBe('1');
  expect(layers[0].querySelectorAll('line')).toHaveLength(2);
  expect(getByText('day')).toBeInTheDocument();
});
