import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { pluginKompilasiAwal } from './src/core/mulai/pluginKompilasiAwal'
import { pluginPadat } from './src/core/mulai/pluginPadat'
import { pluginPekerjaLayanan } from './src/core/mulai/pluginSw'
import { pluginIkon } from './src/ui/ikon/pluginIkon'

// KOVRA_BASE is baked in at build time; the app itself refuses an unusable value at start.
const kovraBase = process.env.KOVRA_BASE ?? 'http://127.0.0.1:8080'
// only the tests' build sets KOVRA_UJI=1: the test and gallery pages read secrets and run raw SQL
const uji = process.env.KOVRA_UJI === '1'
const halaman = (nama: string) => fileURLToPath(new URL(`./${nama}`, import.meta.url))
// test and gallery pages live in one folder; each becomes an entry named after its file
const FOLDER_UJI = 'halaman-uji'
const halamanUji = () =>
  Object.fromEntries(
    readdirSync(halaman(FOLDER_UJI))
      .filter((f) => f.endsWith('.html'))
      .map((f) => [f.replace(/\.html$/, '').replace(/-(\w)/g, (_, h: string) => h.toUpperCase()), halaman(`${FOLDER_UJI}/${f}`)]),
  )

export default defineConfig({
  plugins: [react(), pluginIkon(), pluginPekerjaLayanan(), pluginKompilasiAwal(), pluginPadat()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __KOVRA_BASE__: JSON.stringify(kovraBase), __KOVRA_UJI__: JSON.stringify(uji) },
  build: {
    outDir: process.env.KOVRA_OUT ?? 'dist',
    sourcemap: true,
    target: 'es2022',
    rollupOptions: {
      input: uji ? { index: halaman('index.html'), ...halamanUji() } : { index: halaman('index.html') },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
})
