/*
 * Copies the palette into CSS custom properties on the document root, where style sheets can read
 * it. The component draws nothing: it watches the theme holder, and a notified change re-renders
 * it and leads to a new write.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../app/controller-hooks';
import { argbToCss } from './colors';
import { appThemeHolder, type DefaultAppTheme, isDefaultScheme, paletteColorNames } from './theme';
import './fonts.css';

/**
 * Each capital becomes a dash and its small letter: 'appBackgroundColor' gives
 * 'app-background-color'.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom properties of a palette: `--app-background-color`, `--theme-white`, … */
function themeCssVars(theme: DefaultAppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of paletteColorNames) vars[`--${kebab(name)}`] = argbToCss(theme[name]);
  // Has to follow the loop, which fills the entry copied here.
  vars['--app-background'] = vars['--app-background-color'];
  vars['--announcement-bar-gradient'] = theme.announcementBarGradient;
  return vars;
}

/** Publishes the current palette on the document root and follows a change of scheme. */
export function ThemeVars() {
  const holder = useWatch(appThemeHolder());
  const theme = holder.palette;
  // A layout effect runs before the browser paints, so a switch shows no frame with the old
  // values. It reruns when the palette is another object, even if its colours are equal.
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeCssVars(theme))) root.style.setProperty(name, value);
    root.dataset.scheme = isDefaultScheme() ? 'default' : 'alternate';
  }, [theme]);
  return null;
}
