/*
 * Builds the app once with vite into a fresh temporary folder, then checks the result for anything
 * that belongs to testing. The build runs in beforeAll under a changed environment, and the old
 * values come back even when the build fails. Both tests read that one output: the first goes by
 * file names, the second by the text of sw.js and of the js and html files. The folder is removed
 * at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const KELUAR = mkdtempSync(join(tmpdir(), 'kovra-produksi-'))

/**
 * Paths are relative to KELUAR, not to `folder`, so a file at the top of the output is plainly
 * 'index.html'.
 */
function isiFolder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(KELUAR, join(d.parentPath, d.name)))
}

function setelEnv(nilai: Record<string, string | undefined>): void {
  for (const [k, v] of Object.entries(nilai)) {
    // Assigning undefined would store the text 'undefined', so an unset variable has to be
    // deleted.
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
}

// The test pages and the kit gallery: none of them, their entry names or their workers may
// reach the production build, and no other page stands beside index.html.
const HALAMAN_UJI = readdirSync(fileURLToPath(new URL('../halaman-uji', import.meta.url))).filter((f) => f.endsWith('.html'))
const HALAMAN_AKAR = readdirSync(fileURLToPath(new URL('..', import.meta.url))).filter((f) => f.endsWith('.html'))
/**
 * 'uji-db.html' gives 'ujiDb'.
 */
const namaEntri = (f: string) => f.replace(/\.html$/, '').replace(/-(\w)/g, (_, h: string) => h.toUpperCase())
/**
 * 'uji-db.html' turns into /uji-?db/i, which catches both 'uji-db' and 'ujiDb' in a file name.
 */
const TERLARANG = [/halaman-uji/, ...HALAMAN_UJI.map((f) => new RegExp(f.replace(/\.html$/, '').replace(/-/g, '-?'), 'i')), /galeri/i, /halamanUji/, /pekerjaUji/]
const KODE_UJI = ['__kovraPlatform', '__kovraAntrean', 'uji-galat', 'Galeri kit', ...HALAMAN_UJI.map(namaEntri)]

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
    // An empty page list would let the checks for absence pass on nothing, so some known pages
    // have to be in it first.
    expect(HALAMAN_UJI).toEqual(expect.arrayContaining(['galeri.html', 'uji-db.html', 'uji-peta.html']))
    expect(HALAMAN_AKAR).toEqual(['index.html'])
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
