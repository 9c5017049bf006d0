import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'

// Bundles the Node benchmarks into plain modules, so they run under node without a loader.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  define: { __KOVRA_BASE__: JSON.stringify('http://127.0.0.1:8080'), __KOVRA_UJI__: 'false' },
  logLevel: 'warn',
  publicDir: false,
  build: {
    ssr: true,
    outDir: 'dist-bench/node',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: {
      input: {
        gabung: fileURLToPath(new URL('./gabung.ts', import.meta.url)),
        sinkron: fileURLToPath(new URL('./sinkron.ts', import.meta.url)),
        klaster: fileURLToPath(new URL('./klaster.ts', import.meta.url)),
        padanan: fileURLToPath(new URL('./padanan.ts', import.meta.url)),
      },
      output: { format: 'es', entryFileNames: '[name].mjs' },
    },
  },
})
