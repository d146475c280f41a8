import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Under Node the platform layer's test doubles (index.node.ts) win over the browser variants.
const nodeExtensions = [
  '.node.tsx',
  '.node.ts',
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig((env) => {
  const merged = mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./app/test/setup.ts'],
      include: ['app/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.{js,ts}', '{eslint-rules,scripts}/**/*.test.{js,mjs}'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native-vector-icons/] } },
      testTimeout: 15000,
    },
  });
  // mergeConfig would append to the browser's list; the order matters, so it is replaced whole.
  merged.resolve.extensions = nodeExtensions;
  return merged;
});
