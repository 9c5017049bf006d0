import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const KELUAR = mkdtempSync(join(tmpdir(), 'kovra-produksi-'))

function isiFolder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(KELUAR, join(d.parentPath, d.name)))
}

function setelEnv(nilai: Record<string, string | undefined>): void {
  for (const [k, v] of Object.entries(nilai)) {
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
}

// what only the tests' build may hold: the database, camera, photo and curve test pages, their workers, the kit gallery, the test hooks
const TERLARANG = [/galeri/i, /uji-?db/i, /uji-?kamera/i, /uji-?foto/i, /uji-?kurva/i, /halamanUji/, /pekerjaUji/]
const KODE_UJI = ['__kovraPlatform', '__kovraAntrean', 'ujiDb', 'ujiKamera', 'ujiFoto', 'ujiKurva', 'uji-galat', 'Galeri kit']

describe('the production build (npm start)', () => {
  let berkas: string[]
  beforeAll(async () => {
    const lama = { KOVRA_UJI: process.env.KOVRA_UJI, KOVRA_OUT: process.env.KOVRA_OUT, NODE_ENV: process.env.NODE_ENV }
    setelEnv({ KOVRA_UJI: undefined, KOVRA_OUT: KELUAR, NODE_ENV: 'production' })
    try {
      await build({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), logLevel: 'warn' })
    } finally {
      setelEnv(lama)
    }
    berkas = isiFolder(KELUAR)
  }, 120_000)
  afterAll(() => rmSync(KELUAR, { recursive: true, force: true }))

  it('holds the app and no test page, test worker or gallery', () => {
    expect(berkas).toContain('index.html')
    expect(berkas).toContain('sw.js')
    expect(berkas.filter((b) => TERLARANG.some((p) => p.test(b)))).toEqual([])
  })

  it('precaches no test page and bundles no test hook', () => {
    const sw = readFileSync(join(KELUAR, 'sw.js'), 'utf8')
    const aset = [...sw.matchAll(/"(\/[^"]*)"/g)].map((m) => m[1]!)
    expect(aset).toContain('/index.html')
    expect(aset.filter((a) => TERLARANG.some((p) => p.test(a)))).toEqual([])
    const kode = berkas.filter((b) => /\.(js|html)$/.test(b)).map((b) => readFileSync(join(KELUAR, b), 'utf8'))
    expect(KODE_UJI.filter((k) => kode.some((isi) => isi.includes(k)))).toEqual([])
  })
})
