import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { availableParallelism, totalmem } from 'node:os'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
const define = { __KOVRA_BASE__: JSON.stringify('http://127.0.0.1:8080'), __KOVRA_UJI__: 'true' }
// expect.poll waits for what a user waits for; its default second is too short on a busy machine
const expect = { poll: { timeout: 15_000 } }
// Each browser file drives its own Chromium beside its own server. Past one per three cores (or
// about 3 GB of memory each) they starve one another of CPU and memory, all the more with a second
// run on the machine, and a step that takes a second alone takes minutes.
const workerPeramban = Math.max(1, Math.min(Math.round(availableParallelism() / 3), Math.floor(totalmem() / 3 / 2 ** 30)))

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
          // after the unit and dom files, so that their workers do not compete with the browsers
          sequence: { groupOrder: 1 },
          maxWorkers: workerPeramban,
          // a ceiling for one test's steps on a busy machine, not their expected time
          testTimeout: 120_000,
          expect,
          hookTimeout: 120_000,
        },
      },
    ],
  },
})
