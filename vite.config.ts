import { defineConfig } from 'vite';
import { aliases } from './aliases.ts';

export default defineConfig({
  resolve: { alias: aliases },
  base: './',
  // the resource bundle is served beside the page and copied into the build as it is
  publicDir: 'assets',
  build: { outDir: 'dist', assetsDir: 'js', target: 'es2022', chunkSizeWarningLimit: 2048 },
});
