import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { pluginPekerjaLayanan } from './src/core/mulai/pluginSw'

// KOVRA_BASE is baked in at build time; the app itself refuses an unusable value at start.
const kovraBase = process.env.KOVRA_BASE ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [react(), pluginPekerjaLayanan()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __KOVRA_BASE__: JSON.stringify(kovraBase), __KOVRA_UJI__: JSON.stringify(process.env.KOVRA_UJI === '1') },
  build: {
    outDir: process.env.KOVRA_OUT ?? 'dist',
    sourcemap: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        galeri: fileURLToPath(new URL('./galeri.html', import.meta.url)),
        ujiDb: fileURLToPath(new URL('./uji-db.html', import.meta.url)),
        ...(process.env.KOVRA_UJI === '1' ? { ujiKamera: fileURLToPath(new URL('./uji-kamera.html', import.meta.url)) } : {}),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
})
