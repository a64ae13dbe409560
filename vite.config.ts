import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildSettings } from './scripts/build-settings.ts';
import { preloadedDependencies, startChunkGroups } from './scripts/start-chunks.ts';
import { startupHtml } from './scripts/startup-html.ts';

export default defineConfig({
  plugins: [react(), startupHtml('src/assets/splash/splash-logo.svg')],
  define: buildSettings(process.env),
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1024,
    // Pictures stay files the browser fetches and caches, never text inside the scripts.
    assetsInlineLimit: 0,
    // every WebView the app runs in preloads modules itself
    modulePreload: { polyfill: false, resolveDependencies: preloadedDependencies },
    rolldownOptions: {
      // A feature's face only names what other features take from it: what a screen does not use of it
      // stays out of that screen's files.
      treeshake: {
        moduleSideEffects: [
          {
            test: /[\\/]src[\\/](session|home|games|wallet|rewards|member|reports)[\\/]index\.ts$/,
            sideEffects: false,
          },
        ],
      },
      // The controller registry finds a controller whose module is not loaded yet by its class name.
      output: {
        codeSplitting: { groups: startChunkGroups(import.meta.dirname) },
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
