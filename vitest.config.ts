/*
 * Sorts the tests by file name into a jsdom and a node project. Under src/, .test.tsx and
 * .dom.test.ts files run in jsdom; the node project's src/ pattern matches .dom.test.ts too, so
 * its exclude keeps them from running twice.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Shared, so that @ imports resolve to src/ in both projects.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Two projects so that the DOM setup never loads in node tests.
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          name: 'dom',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['./src/test/setupDom.ts'],
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          globals: true,
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'tests/lint/**/*.test.ts',
            'tests/build/**/*.test.ts',
          ],
          exclude: ['src/**/*.dom.test.ts', 'node_modules/**'],
        },
      },
    ],
  },
});
