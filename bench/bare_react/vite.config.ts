import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A bare React page built with the app's tool chain and target: the yardstick for its initial JavaScript.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL(`../../${process.env.DIST_DIR ?? 'dist-bench'}`, import.meta.url)),
    emptyOutDir: true,
  },
});
