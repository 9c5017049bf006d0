import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'

// The baseline page of the cold-start benchmark, built with the app's Vite, React and target.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: process.env.KOVRA_OUT ?? 'dist', emptyOutDir: true, target: 'es2022' },
})
