/*
 * Reads the source files under this folder as text, extracts the import specifiers by regular
 * expression and fails if one points from a layer or feature to another it may not use.
 * pelanggaran drives the check: tujuanImpor turns a specifier into a path relative to src, and
 * arahSalah judges the pair of paths by the layer table and the feature order. Those two work on
 * strings alone, so the table tests can use paths of files that need not exist.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(fileURLToPath(import.meta.url))

/** Which top folders each layer may not import; only the composition root (`app`) imports features. */
const TERLARANG: Record<string, string[]> = {
  platform: ['data', 'ui', 'core', 'features', 'app'],
  data: ['ui', 'core', 'features', 'app'],
  ui: ['core', 'features', 'app'],
  core: ['features', 'app'],
  features: ['app'],
}

/** The feature folders, lower first: a feature imports features of earlier rows only, none of its own row. */
const URUTAN_FITUR: readonly (readonly string[])[] = [
  ['camera'],
  ['inspection', 'maps'],
  ['queue'],
  ['work_orders'],
  ['findings'],
  ['repairs'],
  ['review'],
  ['dashboards'],
  ['recipients'],
  ['passes'],
  ['admin'],
  ['akun'],
]
/**
 * Features of one row share a rank: camera gets 0, inspection and maps both get 1, queue gets 2.
 * Equal ranks are how arahSalah recognises two features of the same row.
 */
const TINGKAT = new Map(URUTAN_FITUR.flatMap((baris, i) => baris.map((f) => [f, i] as const)))

function* berkasSumber(folder: string): Generator<string> {
  for (const masuk of readdirSync(folder, { withFileTypes: true })) {
    const jalur = join(folder, masuk.name)
    if (masuk.isDirectory()) yield* berkasSumber(jalur)
    else if (/\.tsx?$/.test(masuk.name) && !/\.test\.tsx?$/.test(masuk.name)) yield jalur
  }
}

/** Top-level source folder an import specifier points at, or null for a package. */
export function tujuanImpor(dari: string, spesifier: string): string | null {
  if (spesifier.startsWith('@/')) return spesifier.slice(2)
  // A relative specifier is resolved from the importing file's folder and then rebased on src, so
  // both spellings of an import give the same kind of path.
  if (spesifier.startsWith('.')) return relative(SRC, resolve(dirname(dari), spesifier))
  return null
}

/** Why an import from `asal` to `tujuan` (both relative to src) runs the wrong way, or null when it points down. */
export function arahSalah(asal: string, tujuan: string): string | null {
  const [lapis, fitur] = asal.split('/')
  const [lapisTujuan, fiturTujuan] = tujuan.split('/')
  // A first segment without an entry, such as `app` or a file directly under src, gives undefined
  // here and so may import from every layer.
  if (TERLARANG[lapis!]?.includes(lapisTujuan!)) return `${lapis} imports ${lapisTujuan}`
  if (lapis !== 'features' || lapisTujuan !== 'features' || fitur === fiturTujuan) return null
  const dari = TINGKAT.get(fitur!), ke = TINGKAT.get(fiturTujuan!)
  if (dari === undefined || ke === undefined) return `feature without a place in the order`
  // From camera (0) to inspection (1) is up, from inspection (1) to maps (1) is across, and from
  // work_orders (3) to camera (0) is allowed.
  return ke < dari ? null : ke === dari ? 'across the order' : 'up the order'
}

// a test page's entry is the root of its own page: it may assemble the app as the root does
const AKAR_HALAMAN_UJI = new Set(
  readdirSync(join(SRC, '../halaman-uji'))
    .filter((f) => f.endsWith('.html'))
    .flatMap((f) => [...readFileSync(join(SRC, '../halaman-uji', f), 'utf8').matchAll(/src="\/src\/([^"]+)"/g)].map((m) => m[1]!)),
)

function pelanggaran(): string[] {
  const hasil: string[] = []
  for (const berkas of berkasSumber(SRC)) {
    const asal = relative(SRC, berkas)
    const teks = readFileSync(berkas, 'utf8')
    // Group 1 holds the specifier of an import or export with a `from` clause, group 2 that of a
    // dynamic import. The clause may span lines but cannot run past a quote into the next
    // statement.
    for (const cocok of teks.matchAll(/(?:^|\s)(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm)) {
      const tujuan = tujuanImpor(berkas, cocok[1] ?? cocok[2]!)
      if (!tujuan) continue
      // The exemption covers targets in `app` only; other imports of a test page's entry are still
      // judged.
      if (AKAR_HALAMAN_UJI.has(asal) && tujuan.startsWith('app/')) continue
      const alasan = arahSalah(asal, tujuan)
      if (alasan) hasil.push(`${asal} → ${tujuan} (${alasan})`)
    }
  }
  return hasil
}

describe('import layers', () => {
  it('point down only: platform ← data ← ui ← core ← features (in their order) ← app', () => {
    expect(pelanggaran()).toEqual([])
  })

  it('give every feature folder a place in the order', () => {
    const folder = readdirSync(join(SRC, 'features'), { withFileTypes: true }).filter((m) => m.isDirectory()).map((m) => m.name)
    // Comparing both sorted lists catches a folder without a rank as well as a rank whose folder
    // is gone.
    expect(folder.sort()).toEqual([...TINGKAT.keys()].sort())
  })

  it.each([
    ['features/work_orders/a.ts', 'features/camera/jarak', null],
    ['features/review/kartu/b.ts', 'features/review/detail/c', null],
    ['features/camera/d.ts', 'features/inspection/slotFoto', 'up the order'],
    ['features/inspection/e.ts', 'features/maps/geo', 'across the order'],
    ['features/queue/f.ts', 'app/rakitStore', 'features imports app'],
    ['core/shell/g.ts', 'features/queue/antrean', 'core imports features'],
    ['ui/h.ts', 'core/tema/warna', 'ui imports core'],
    ['data/i.ts', 'ui/format/teks', 'data imports ui'],
    ['app/AplikasiRouter.tsx', 'features/akun/LayarMasuk', null],
    ['core/rute/j.ts', 'data/server/sesi/sesi', null],
  ])('judges %s importing %s', (asal, tujuan, harapan) => {
    expect(arahSalah(asal, tujuan)).toBe(harapan)
  })

  it.each([
    ['src/ui/a.ts', '@/core/tema/warna', 'core/tema/warna'],
    ['src/data/x/b.ts', '../../ui/format/teks', 'ui/format/teks'],
    ['src/core/c.ts', 'react', null],
  ])('reads %s importing %s', (dari, spesifier, harapan) => {
    expect(tujuanImpor(join(SRC, '..', dari), spesifier)).toBe(harapan)
  })
})
