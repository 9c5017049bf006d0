import { build } from 'vite'
import { fileURLToPath } from 'node:url'

export const FOLDER_APLIKASI = fileURLToPath(new URL('../dist-e2e/', import.meta.url))
export const FOLDER_APLIKASI_FTP = fileURLToPath(new URL('../dist-e2e-ftp/', import.meta.url))

async function bangun(base: string, keluar: string): Promise<void> {
  process.env.KOVRA_BASE = base
  process.env.KOVRA_OUT = keluar
  process.env.KOVRA_UJI = '1'
  // the test runner sets NODE_ENV=test, which would bundle React's development build
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), logLevel: 'warn' })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}

/** Builds the app once for every browser test: one normal build and one with an unusable base address. */
export default async function setup(): Promise<void> {
  await bangun('http://kovra.uji', FOLDER_APLIKASI)
  await bangun('ftp://x', FOLDER_APLIKASI_FTP)
  delete process.env.KOVRA_BASE
  delete process.env.KOVRA_OUT
  delete process.env.KOVRA_UJI
}
