import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { buildSettings } from './scripts/build-settings.ts';

export default defineConfig({
  plugins: [react()],
  define: buildSettings({ ...process.env, APP_PACKAGE_NAME: process.env.APP_PACKAGE_NAME ?? 'com.demo.member.royal' }),
  test: {
    // view tests render whole screens; a loaded or smaller CI machine must not fail them on time alone
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-operator/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
