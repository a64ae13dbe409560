/*
 * Builds the floor page into bench-results/floor-dist, with its logo kept a separate file.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: 'bench/floor',
  base: './',
  plugins: [react()],
  build: { outDir: '../../bench-results/floor-dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
});
