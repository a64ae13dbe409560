import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built beside the floor page and served with it, under /grid/.
export default defineConfig({
  root: 'bench/grid',
  base: './',
  plugins: [react()],
  build: { outDir: '../../bench-results/floor-dist/grid', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
});
