import { defineConfig } from 'vite';
import { aliases } from './aliases';

export default defineConfig({
  resolve: { alias: aliases },
  base: './',
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2048 },
});
