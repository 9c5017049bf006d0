import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { pluginPadat } from '../../src/core/mulai/pluginPadat'

// The baseline page of the cold-start benchmark, built with the app's Vite, React, target and compression.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), pluginPadat()],
  logLevel: 'warn',
  build: { outDir: process.env.KOVRA_OUT ?? 'dist', emptyOutDir: true, target: 'es2022' },
})
