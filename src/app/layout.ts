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

/** The area under the app bar: the full width and 0.873 of the height. */
export function bodyAreaSize(size: ScreenSize = current): { width: number; height: number } {
  return { width: size.width, height: size.height * 0.873 };
}

/** The responsive size unit: a design size scaled to the present screen width. */
export function scaledSize(designSize: number, size: ScreenSize = current): number {
  const width = size.orientation === 'portrait' ? size.width : size.height;
  return (designSize * Math.min(width, 600)) / DESIGN_WIDTH;
}
