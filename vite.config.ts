import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolvedBuildSettings } from './scripts/build/env_defaults';

// Documented defaults from .env.example fill every setting the environment leaves unset,
// so a fresh clone builds against the local stand-ins with no setup.
const settings = resolvedBuildSettings();
for (const [key, value] of Object.entries(settings)) process.env[key] ??= value;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: { host: '127.0.0.1', port: 4173 },
});
