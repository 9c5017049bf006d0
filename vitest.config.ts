import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
const define = { __KOVRA_BASE__: JSON.stringify('http://127.0.0.1:8080'), __KOVRA_UJI__: 'true' }
// expect.poll waits for what a user waits for; its default second is too short on a busy machine
const expect = { poll: { timeout: 15_000 } }

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        define,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
          testTimeout: 20_000,
          expect,
          // a fresh encrypted database and local server take a while on a busy machine
          hookTimeout: 60_000,
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        define,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/uji/setupDom.ts'],
          testTimeout: 20_000,
          expect,
          hookTimeout: 60_000,
        },
      },
      {
        resolve: { alias },
        define,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          // each file drives its own Chromium beside its own server: more of them than half the
          // cores starve one another (and a second run on the machine doubles them), so they run
          // after the unit and dom files, at most one per two cores
          sequence: { groupOrder: 1 },
          maxWorkers: '50%',
          // a ceiling for a file's steps on a busy machine, not their expected time
          testTimeout: 120_000,
          expect,
          hookTimeout: 120_000,
        },
      },
    ],
  },
})
