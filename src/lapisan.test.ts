import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(fileURLToPath(import.meta.url))

/** Which top folders each layer may not import; the composition root and route table may import features. */
const TERLARANG: Record<string, string[]> = {
  platform: ['data', 'ui', 'core', 'features'],
  data: ['ui', 'core', 'features'],
  ui: ['core', 'features'],
  core: ['features'],
}
const BOLEH_KE_FITUR = ['core/akar/', 'core/rute/']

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
  if (spesifier.startsWith('.')) return relative(SRC, resolve(dirname(dari), spesifier))
  return null
}

function pelanggaran(): string[] {
  const hasil: string[] = []
  for (const berkas of berkasSumber(SRC)) {
    const asal = relative(SRC, berkas)
    const lapis = asal.split('/')[0]!
    const larangan = TERLARANG[lapis]
    if (!larangan) continue
    const teks = readFileSync(berkas, 'utf8')
    for (const cocok of teks.matchAll(/(?:^|\s)(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm)) {
      const tujuan = tujuanImpor(berkas, cocok[1] ?? cocok[2]!)
      if (!tujuan) continue
      const lapisTujuan = tujuan.split('/')[0]!
      if (!larangan.includes(lapisTujuan)) continue
      if (lapisTujuan === 'features' && BOLEH_KE_FITUR.some((awal) => asal.startsWith(awal))) continue
      hasil.push(`${asal} → ${tujuan}`)
    }
  }
  return hasil
}

describe('import layers', () => {
  it('point down only: platform ← data ← core/ui ← features', () => {
    expect(pelanggaran()).toEqual([])
  })

  it.each([
    ['src/ui/a.ts', '@/core/tema/warna', 'core/tema/warna'],
    ['src/data/x/b.ts', '../../ui/format/teks', 'ui/format/teks'],
    ['src/core/c.ts', 'react', null],
  ])('reads %s importing %s', (dari, spesifier, harapan) => {
    expect(tujuanImpor(join(SRC, '..', dari), spesifier)).toBe(harapan)
  })
})
