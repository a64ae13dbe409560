/** How many readings the median is taken over. */
const HEIGHT_READINGS_KEPT = 3;
/** Changes of this size or less are taken for jitter and leave the height alone. */
const HEIGHT_CHANGE_THRESHOLD = 10;
const INITIAL_WEB_VIEW_HEIGHT = 300;

export interface HeightState {
  height: number;
  /** Oldest first, at most three. */
  readings: readonly number[];
}

export const initialHeightState: HeightState = { height: INITIAL_WEB_VIEW_HEIGHT, readings: [] };

/** The middle of the sorted readings; with two readings, the larger one. */
export function medianOf(readings: readonly number[]): number {
  const sorted = [...readings].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Adds one reading. The height follows the median of the last three readings, and only moves for the
 * first reading or a change of more than the threshold. While the view is off screen only the list changes.
 */
export function takeHeightReading(state: HeightState, reading: number, onScreen = true): HeightState {
  const readings = [...state.readings, reading].slice(-HEIGHT_READINGS_KEPT);
  const median = medianOf(readings);
  const moves = readings.length === 1 || Math.abs(median - state.height) > HEIGHT_CHANGE_THRESHOLD;
  return { readings, height: moves && onScreen ? median : state.height };
}

/** A reported value as a reading: a finite number, or else the current height. */
export function readingOf(value: unknown, currentHeight: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : currentHeight;
}
