/*
 * Runs the work-order queries against a test database: list filters, search and order, the count
 * of orders finished today, recipient lookup and the reading of segment names. Queries are
 * watches, so most tests take the first emitted result through one helper. One test keeps its
 * watch open to see a later write arrive and to see it stop after unsubscribing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AksesWo, bacaSegmenDaftarWo, type SaringanWo } from './kueriWo'
import { bukaDbUji, sisipWo } from './ujiDb'

let uji: ReturnType<typeof bukaDbUji>
beforeAll(() => void (uji = bukaDbUji()))
afterAll(() => uji.tutup())
beforeEach(() => uji.db.jalankan('DELETE FROM wo'))

/** Watches once and gives the first result. */
function pertama<T>(pantau: (p: { nilai(n: T): void; galat(e: unknown): void }) => () => void): Promise<T> {
  // The watch is released inside its own first callback, which requires that the value arrive
  // after pantau has returned; a synchronous value would reach lepas before it is set.
  return new Promise((selesai, gagal) => {
    const lepas = pantau({ nilai: (n) => (lepas(), selesai(n)), galat: gagal })
  })
}

const daftar = (s: Partial<SaringanWo>) =>
  pertama<{ id: number }[]>((p) => new AksesWo(uji.db).pantauDaftarWo({ filter: 'milikSaya', cari: '', ...s }, p)).then((w) => w.map((x) => x.id))

describe('pantauDaftarWo', () => {
  // Runs after the outer hook has emptied wo. The rows differ in letter case, a trailing blank,
  // null fields and the search characters % and _, so each case below can single some of them out.
  beforeEach(() =>
    sisipWo(
      uji.db,
      { id: 1, no: 'WO-2026-001', desa: 'Tamalanrea', diubah_at: 100 },
      { id: 2, no: 'WO-2026-002', desa: 'tamalanrea', diubah_at: 300 },
      { id: 3, no: 'WO-2026-003', desa: 'Tamalanrea ', diubah_at: 200, tanda_merah: 1 },
      { id: 4, no: 'WO_50%', penerima_nama: null, desa: null, diubah_at: 50 },
      { id: 5, status: 'perbaikan', diubah_at: 10 },
      { id: 6, status: 'dikirim', jenis: 'pra_pasang', diubah_at: 20 },
    ),
  )

  // Orders 5 and 6 have statuses outside milikSaya, so the default list holds four. Order 3 leads
  // with time 200 because it is flagged, ahead of order 2 with 300. The exact village matches
  // order 1 only: order 2 differs in case and order 3 ends in a blank.
  it.each([
    ['flagged first, then newest', {}, [3, 2, 1, 4]],
    ['a filter with two statuses', { filter: 'terkirim' as const }, [6, 5]],
    ['the kind', { filter: 'terkirim' as const, jenis: 'pra_pasang' }, [6]],
    ['an exact village', { desa: 'Tamalanrea' }, [1]],
    ['blanks only apply no search', { cari: '   ' }, [3, 2, 1, 4]],
    ['the trimmed text, any ASCII case', { cari: '  wo-2026-00 ' }, [3, 2, 1]],
    ['a search in the village', { cari: 'LANREA' }, [3, 2, 1]],
    ['"%" matching itself', { cari: '%' }, [4]],
    ['"_" matching itself', { cari: '_5' }, [4]],
    ['a backslash matching itself', { cari: '\\' }, []],
  ])('%s', async (_, s, harap) => {
    expect(await daftar(s)).toEqual(harap)
  })

  it.each([
    ['an own id kept leaves out what another inspector holds', '7', [8, 7]],
    ['no own id kept leaves out every held one, as the merge does', null, [8]],
  ])('the inspector\'s lists: %s', async (_, idSaya, harap) => {
    await uji.db.jalankan('DELETE FROM wo')
    // One order is held by inspector 7, one by nobody and one by inspector 99; the unheld one
    // stays in the list whether or not an own id is known.
    await sisipWo(uji.db, { id: 7, petugas_id: 7, diubah_at: 1 }, { id: 8, petugas_id: null, diubah_at: 2 }, { id: 9, petugas_id: 99, diubah_at: 3 })
    if (idSaya !== null) await uji.db.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('saya_id', ?)`, [idSaya])
    try {
      expect(await daftar({ tanpaMilikLain: true })).toEqual(harap)
      expect(await daftar({})).toEqual([9, 8, 7])
    } finally {
      // The shared hook clears only wo, so a leftover saya_id would reach later tests; finally
      // removes it even when an expectation fails.
      await uji.db.jalankan(`DELETE FROM meta`)
    }
  })

  it('emits again after a write to wo, until unsubscribed', async () => {
    const hasil: number[][] = []
    const lepas = new AksesWo(uji.db).pantauDaftarWo({ filter: 'kolam', cari: '' }, { nilai: (w) => void hasil.push(w.map((x) => x.id)) })
    // The empty first result must be seen before the insert, or both could merge into one emission
    // and the expected sequence would fail.
    await vi.waitFor(() => expect(hasil).toEqual([[]]))
    await sisipWo(uji.db, { id: 9, status: 'terbuka' })
    await vi.waitFor(() => expect(hasil).toEqual([[], [9]]))
    lepas()
    await sisipWo(uji.db, { id: 10, status: 'terbuka' })
    expect(hasil).toHaveLength(2)
  })
})

describe('pantauSelesaiHariIni', () => {
  // 2026-03-04 00:00 WITA is 2026-03-03T16:00:00Z
  const tengahMalam = Date.parse('2026-03-03T16:00:00Z') / 1000
  it('counts finished work orders since WITA midnight of the moment it is built', async () => {
    await sisipWo(
      uji.db,
      { id: 1, status: 'terpasang', diubah_at: tengahMalam - 60 },
      { id: 2, status: 'disetujui', diubah_at: tengahMalam },
      { id: 3, status: 'lolos', diubah_at: tengahMalam + 3600 },
      { id: 4, status: 'dikirim', diubah_at: tengahMalam + 3600 },
    )
    const akses = new AksesWo(uji.db, () => new Date('2026-03-04T15:59:00Z'))
    // 15:59Z on 4 March is 23:59 WITA, so the day began at tengahMalam. Orders 2 and 3 count, the
    // one exactly at midnight included; order 1 is a minute too early and order 4 is not finished.
    expect(await pertama<number>((p) => akses.pantauSelesaiHariIni(p))).toBe(2)
    // A day earlier the clock reads 23:59 WITA on 3 March, so the limit moves back 24 hours and
    // order 1 counts as well.
    const kemarin = new AksesWo(uji.db, () => new Date('2026-03-03T15:59:00Z'))
    expect(await pertama<number>((p) => kemarin.pantauSelesaiHariIni(p))).toBe(3)
  })
})

describe('pantauPenerimaIdDjk and segments', () => {
  it('reads the recipients of a set in one query; an empty set gives none', async () => {
    await uji.db.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, nama, diubah_at) VALUES ('A', 'U', 'Siti', 1), ('B', 'U', 'Nur', 1)`)
    const akses = new AksesWo(uji.db)
    const nama = (s: Set<string>) => pertama<{ nama: string | null }[]>((p) => akses.pantauPenerimaIdDjk(s, p)).then((r) => r.map((x) => x.nama).sort())
    // The id X has no recipient row and is simply absent from the result, without a placeholder.
    expect(await nama(new Set(['A', 'X']))).toEqual(['Siti'])
    expect(await nama(new Set())).toEqual([])
  })

  // kolam is accepted as a list filter above, yet it is not a segment and reads as null, like a
  // missing value.
  it.each([
    ['tersedia', 'tersedia'], ['dikembalikan', 'dikembalikan'], ['kolam', null], [null, null],
  ])('the segment value %s reads as %s', (teks, harap) => {
    expect(bacaSegmenDaftarWo(teks)).toBe(harap)
  })
})
