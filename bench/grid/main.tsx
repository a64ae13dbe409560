/*
 * Draws a scrolling, virtualized list of picture rows, so that just the rows near the viewport
 * exist in the document. The query string sets the number of games; the virtualizer turns the
 * scroll position into row offsets, and the rows are placed at those offsets.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';

// The bare grid: the lobby's game grid with nothing of the app around it. The same library, tile
// count, columns, tile size and gaps as the app's game list; the pictures are the bench's raster ones.
const games = Number(new URLSearchParams(location.search).get('games') ?? 5000);
const columns = 3;
const gap = 10;
const rowHeight = window.innerHeight * 0.18;
/**
 * A part-filled last row still counts: 5000 games in 3 columns give 1667 rows, the last holding 2
 * pictures.
 */
const rows = Math.ceil(games / columns);

function Grid() {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    // Rows are absolutely positioned and not measured, so this estimate is their real pitch;
    // without the gap in it they would touch.
    estimateSize: () => rowHeight + gap,
    overscan: 3,
  });
  return (
    <div
      ref={scroller}
      data-testid="game-list-scroller"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '10px 20px', boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              columnGap: gap,
            }}
          >
            {Array.from({ length: Math.min(columns, games - row.index * columns) }, (_, i) => {
              // Row 2, column 1 shows picture 7, so numbering runs on across rows.
              const n = row.index * columns + i;
              return (
                <img
                  key={n}
                  src={`/static/games/bench/${n}.jpg`}
                  alt=""
                  decoding="async"
                  style={{ width: '100%', height: rowHeight, objectFit: 'cover', borderRadius: 10, display: 'block' }}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Grid />);
