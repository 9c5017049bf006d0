import { build } from 'vite'
import { fileURLToPath } from 'node:url'

export const FOLDER_APLIKASI = fileURLToPath(new URL('../dist-e2e/', import.meta.url))
export const FOLDER_APLIKASI_FTP = fileURLToPath(new URL('../dist-e2e-ftp/', import.meta.url))

async function bangun(base: string, keluar: string): Promise<void> {
  process.env.KOVRA_BASE = base
  process.env.KOVRA_OUT = keluar
  await build({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), logLevel: 'warn' })
}

/** Builds the app once for every browser test: one normal build and one with an unusable base address. */
export default async function setup(): Promise<void> {
  await bangun('http://kovra.uji', FOLDER_APLIKASI)
  await bangun('ftp://x', FOLDER_APLIKASI_FTP)
  delete process.env.KOVRA_BASE
  delete process.env.KOVRA_OUT
}
