/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { firstScreen, iconFontFile, precompress } from './buildtools/plugins'

export default defineConfig(({ command }) => ({
  plugins: [vue(), firstScreen(), iconFontFile(), precompress()],
  // No component of the app or of the kit uses the options API (tests keep Vue's default).
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // read by the byte-budget test: which files the entry and the home route need
    manifest: true,
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        advertise: fileURLToPath(new URL('./hybrid/html/advertise/advertise.html', import.meta.url)),
        device: fileURLToPath(new URL('./device.html', import.meta.url)),
        play: fileURLToPath(new URL('./static/html/play.html', import.meta.url)),
        st: fileURLToPath(new URL('./static/html/st.html', import.meta.url)),
        live: fileURLToPath(new URL('./static/html/live.html', import.meta.url)),
        mobile: fileURLToPath(new URL('./static/html/mobile.html', import.meta.url)),
        down: fileURLToPath(new URL('./static/html/down.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'server/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    setupFiles: ['test/setup.ts'],
  },
}))
