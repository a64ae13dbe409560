import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
  pixelRatio: number;
  orientation: 'portrait' | 'landscape';
}

const DESIGN_WIDTH = 375;

function readSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 412, height: 915, pixelRatio: 1, orientation: 'portrait' };
  const width = window.innerWidth;
  const height = window.innerHeight;
  return {
    width,
    height,
    pixelRatio: window.devicePixelRatio || 1,
    orientation: width > height ? 'landscape' : 'portrait',
  };
}

let current = readSize();
const listeners = new Set<() => void>();

function onResize() {
  current = readSize();
  for (const l of listeners) l();
}

function subscribe(listener: () => void) {
  if (listeners.size === 0 && typeof window !== 'undefined') window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', onResize);
  };
}

/** The responsive size service: the screen's size, re-rendering on resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, () => current);
}

export function screenSize(): ScreenSize {
  return current;
}

export function screenWidthOf(size: ScreenSize = current): number {
  return size.width;
}

export function screenHeightOf(size: ScreenSize = current): number {
  return size.height;
}

/** The area under the app bar: the full width and 0.873 of the height. */
export function bodyAreaSize(size: ScreenSize = current): { width: number; height: number } {
  return { width: size.width, height: size.height * 0.873 };
}

/** Phone when the width in portrait, or the height in landscape, is at most 599. */
export function isPhone(size: ScreenSize = current): boolean {
  return (size.orientation === 'portrait' ? size.width : size.height) <= 599;
}

/** The responsive size unit: a design size scaled to the present screen width. */
export function scaledSize(designSize: number, size: ScreenSize = current): number {
  const width = size.orientation === 'portrait' ? size.width : size.height;
  return (designSize * Math.min(width, 600)) / DESIGN_WIDTH;
}

/** Items with the separator between each two neighbours. */
export function intersperseViews<T, S>(items: Iterable<T>, separator: S): (T | S)[] {
  const out: (T | S)[] = [];
  for (const item of items) {
    if (out.length > 0) out.push(separator);
    out.push(item);
  }
  return out;
}

/** As intersperseViews, walking by index; a list changed during the walk is an error. */
export function intersperseList<T, S>(list: readonly T[], separator: S): (T | S)[] {
  const length = list.length;
  const out: (T | S)[] = [];
  for (let i = 0; i < list.length; i++) {
    if (list.length !== length) throw new Error('Concurrent modification during iteration');
    if (i > 0) out.push(separator);
    out.push(list[i]);
  }
  if (list.length !== length) throw new Error('Concurrent modification during iteration');
  return out;
}
