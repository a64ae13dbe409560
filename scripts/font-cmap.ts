import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

// Which code points a bundled font draws, read from its character map. The icon fonts ship a WOFF
// (zlib tables) or a TrueType file beside the WOFF2 the app loads; both hold the same map.

/** The raw tables of a TrueType or WOFF font by tag. */
function fontTables(bytes: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const signature = bytes.toString('latin1', 0, 4);
  if (signature === 'wOFF') {
    const count = bytes.readUInt16BE(12);
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      const tag = bytes.toString('latin1', at, at + 4);
      const offset = bytes.readUInt32BE(at + 4);
      const compressed = bytes.readUInt32BE(at + 8);
      const length = bytes.readUInt32BE(at + 12);
      const data = bytes.subarray(offset, offset + compressed);
      tables.set(tag, compressed < length ? inflateSync(data) : data);
    }
    return tables;
  }
  if (signature === 'wOF2') throw new Error('WOFF2 fonts are not read here: point at the WOFF or TTF file');
  const count = bytes.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = bytes.readUInt32BE(at + 8);
    tables.set(bytes.toString('latin1', at, at + 4), bytes.subarray(offset, offset + bytes.readUInt32BE(at + 12)));
  }
  return tables;
}

function addFormat4(cmap: Buffer, at: number, found: Set<number>): void {
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = cmap.readUInt16BE(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

function addFormat12(cmap: Buffer, at: number, found: Set<number>): void {
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = cmap.readUInt32BE(group);
    const end = cmap.readUInt32BE(group + 4);
    const firstGlyph = cmap.readUInt32BE(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) found.add(c);
  }
}

/** Every code point the font at this path maps to a glyph. */
export function fontCodePoints(path: string): Set<number> {
  const cmap = fontTables(readFileSync(path)).get('cmap');
  if (!cmap) throw new Error(`${path} has no character map`);
  const found = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) addFormat4(cmap, at, found);
    else if (format === 12) addFormat12(cmap, at, found);
  }
  return found;
}

/** The app's icon faces by their CSS family name, with the file whose map they share. */
export const iconFontFiles: Readonly<Record<string, string>> = {
  'Material Icons': 'node_modules/material-icons/iconfont/material-icons.woff',
  'Material Design Icons': 'node_modules/@mdi/font/fonts/materialdesignicons-webfont.woff',
  LineIcons: 'node_modules/lineicons/web-font/fonts/lineicons.woff',
};
