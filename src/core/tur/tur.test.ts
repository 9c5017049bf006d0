/*
 * Checks the tour's sizing, page table and marker label as plain functions, then the seen mark
 * against a local database opened anew for each test. The mark is written through its own function
 * and read back both as a yes or no and as the raw meta row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaMeta, bukaDb, DbLokal } from '@/data/db'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { labelPenandaTur, LANGKAH_TUR, langkahTurPeran, ukuranTur } from './langkahTur'
import { tandaiTurDilihat, turSudahDilihat } from './tandaTur'

describe('guided tour', () => {
  // The rows cover the height limit, the width limit and the floor. At 360 × 600 the height gives
  // (300 - 72) / 150 = 1.52, below the width's 1.99; at 320 × 300 it gives 0.52, which is raised
  // to 0.8.
  it.each([
    [360, 600, 24, 1.52, 24 + 300],
    [390, 844, 0, 390 * 0.94 / 170, 72 + 150 * (390 * 0.94 / 170)],
    [320, 300, 0, 0.8, 72 + 120],
  ])('size for %i x %i, inset %i', (w, h, t, k, tinggi) => {
    const u = ukuranTur(w, h, t)
    expect(u.k).toBeCloseTo(k)
    expect(u.tinggiKepala).toBeCloseTo(tinggi)
  })

  it('has three pages for the three roles and none for others', () => {
    expect([...LANGKAH_TUR.keys()]).toEqual(['petugas', 'up3', 'uid'])
    expect(langkahTurPeran('up3')[0]?.judul).toBe('Tinjau\u00a0cepat')
    expect([langkahTurPeran('vendor'), langkahTurPeran('ulp')]).toEqual([[], []])
  })

  it('keeps the last two words of every text together, the last three of the head unit\'s last text', () => {
    for (const [peran, langkah] of LANGKAH_TUR) {
      for (const t of langkah.flatMap((l) => [l.judul, l.teks])) {
        const nbsp = t === LANGKAH_TUR.get('uid')![2]!.teks ? 2 : 1
        expect([peran, t.split('\u00a0').length - 1], t).toEqual([peran, nbsp])
        // From the first no-break space on, no ordinary space may follow, so the joined words sit
        // at the end.
        expect(t.slice(t.indexOf('\u00a0')).includes(' '), t).toBe(false)
      }
    }
  })

  it('reads the page marker', () => expect(labelPenandaTur(1, 3)).toBe('Halaman 2 dari 3'))
})

describe('the seen mark', () => {
  let ling: LingkunganUji
  let db: DbLokal
  beforeEach(() => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    ling = buatLingkunganUji()
    db = new DbLokal(() => bukaDb(ling))
  })
  afterEach(async () => {
    // The database is closed before its environment is cleared away.
    await db.tutup()
    ling.bersihkan()
    vi.restoreAllMocks()
  })

  it('belongs to the role and holds the WITA closing time', async () => {
    expect(await turSudahDilihat(db, 'up3')).toBe(false)
    // 17:30:05.900 UTC is 01:30:05 the next day at +08:00; the fraction is dropped.
    await tandaiTurDilihat(db, 'up3', new Date('2026-03-04T17:30:05.900Z'))
    expect([await turSudahDilihat(db, 'up3'), await turSudahDilihat(db, 'uid')]).toEqual([true, false])
    expect(await bacaMeta(db, 'tur:up3')).toBe('2026-03-05T01:30:05+08:00')
  })
})
