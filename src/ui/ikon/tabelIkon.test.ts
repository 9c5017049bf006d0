/*
 * Checks the icon table against the code point list of the installed icon package, and checks that
 * a lookup of an unknown code returns the shared fallback entry.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { cariIkon, IKON_CADANGAN, TABEL_IKON } from './tabelIkon'

describe('icon table', () => {
  it('names only glyphs the bundled font has, at their code points', () => {
    const titik = readFileSync('node_modules/material-icons/css/_codepoints.scss', 'utf8')
    const ada = new Map([...titik.matchAll(/^ {2}"([a-z0-9_]+)": ([0-9a-f]+)/gm)].map((m) => [m[1], parseInt(m[2]!, 16)]))
    const salah = [...Object.values(TABEL_IKON), IKON_CADANGAN].filter((e) => ada.get(e.nama) !== e.titik)
    expect(salah).toEqual([])
  })

  it('falls back for an unknown code point and logs it once', () => {
    // The log is shared, so only entries added after this count; 0xe001 must not be looked up
    // earlier, since codes already noted stay silent.
    const sebelum = logDiagnosa.daftarLangkah.length
    expect(cariIkon(0xe001)).toBe(IKON_CADANGAN)
    expect(cariIkon(0xe001)).toBe(IKON_CADANGAN)
    const baru = logDiagnosa.daftarLangkah.slice(sebelum).filter((e) => e.teks.includes('0xE001'))
    expect(baru).toHaveLength(1)
  })
})
