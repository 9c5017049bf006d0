/*
 * Tests the stage rules, the derived map figures and the database query of the distribution map.
 * The first two groups work on rows built in memory by `baris`. The last opens a test database,
 * fills it through SQL and checks the first value that the watched query delivers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Aliran } from '@/data/db/aliran'
import { bukaDbUji, sisipWo } from '@/features/work_orders/ujiDb'
import { bacaTitikSebaran, hitungUlangSebaran, semuaTahapSebaran, tahapSebaranDariBaris, type HasilSebaran, type TitikSebaran } from './sebaran'

/**
 * The defaults describe a located recipient of U1 with no Pra, inspection or work, which is stage
 * 'belumPra'; each test overrides only the fields it is about.
 */
const baris = (lain: Partial<TitikSebaran> = {}): TitikSebaran => ({
  idDjk: 'A', ulpKode: 'U1', lat: -5.1, lon: 119.4, nama: null, desa: null, kecamatan: null, woId: null, jenis: null,
  status: null, tandaMerah: 0, adaPra: false, kerja: null, ...lain,
})
/**
 * Status and red flags count only on a row of this jenis, so the inspection cases spread it in.
 */
const periksa = { jenis: 'pemeriksaan', woId: 1 }

describe('tahapSebaranDariBaris', () => {
  // Several cases satisfy more than one rule and so pin the priority: flags beat approval, and
  // 'lolos' beats the work stage 'nyala'. With an open inspection, 'batal' is neither cancelled
  // nor installed, which leaves the Pra to decide.
  it.each([
    ['approved with two red flags', { ...periksa, status: 'disetujui', tandaMerah: 2 }, 'merah'],
    ['approved', { ...periksa, status: 'disetujui' }, 'disetujui'],
    ['passed', { ...periksa, status: 'lolos', kerja: 'nyala' }, 'disetujui'],
    ['cancelled in monitoring without inspection', { kerja: 'batal', adaPra: true }, 'batal'],
    ['cancelled with an open inspection and a Pra', { ...periksa, status: 'terbuka', kerja: 'batal', adaPra: true }, 'pra'],
    ['installed', { kerja: 'iml', adaPra: true }, 'terpasang'],
    ['Pra only', { adaPra: true }, 'pra'],
    ['nothing', {}, 'belumPra'],
  ] as const)('%s', (_n, lain, tahap) => expect(tahapSebaranDariBaris(baris(lain))).toBe(tahap))
})

describe('hitungUlangSebaran', () => {
  // Under the U1 filter A, B and C fall into three different stages, and Y is the one row without
  // coordinates. X and D belong to other ULPs and should show up only in kodeUlp.
  const hasil: HasilSebaran = {
    tanpaPosisi: [baris({ idDjk: 'X', lat: 0, lon: 0, ulpKode: 'U0' }), baris({ idDjk: 'Y', lat: 0, lon: 0, adaPra: true })],
    berposisi: [
      baris({ idDjk: 'A' }),
      baris({ idDjk: 'B', adaPra: true, lat: -5.2 }),
      baris({ idDjk: 'C', kerja: 'iml', lon: 119.5 }),
      baris({ idDjk: 'D', ulpKode: 'U2', lat: -4 }),
    ],
  }

  it('reserves three legend rows in the bottom padding: 3 × 18 + 56 + 8 + 8 = 126', () => {
    const t = hitungUlangSebaran(hasil, { ulp: 'U1', tahap: semuaTahapSebaran, skalaTeks: 1 })
    expect(t.legenda).toEqual(['belumPra', 'pra', 'terpasang'])
    // One 8 is the two 4 px gaps between three rows, the other the margin the camera adds above
    // the legend.
    expect(t.pasKamera.bantalan.bawah).toBe(126)
    expect(t.jumlah).toEqual([1, 1, 1, 0, 0, 0])
    // The ULP codes still list all three although the filter is U1.
    expect([t.tanpaKoordinat, t.kodeUlp]).toEqual([1, ['U0', 'U1', 'U2']])
  })

  it('shows nothing for "Anomali" alone, fits all located rows of the ULP, and pads 48', () => {
    const t = hitungUlangSebaran(hasil, { ulp: 'U1', tahap: new Set(['merah']), skalaTeks: 1 })
    expect([t.tampil.length, t.legenda, t.pasKamera.bantalan.bawah]).toEqual([0, [], 48])
    // Three located rows give a length of 6, so the fit holds two entries per row. A fit of
    // another jenis makes the expression false, which fails the test too.
    expect(t.pasKamera.jenis === 'koordinat' && t.pasKamera.titik.length).toBe(6)
    // The counts equal those of the test above because the stage filter does not touch them.
    expect(t.jumlah).toEqual([1, 1, 1, 0, 0, 0])
  })
})

describe('bacaTitikSebaran', () => {
  let uji: ReturnType<typeof bukaDbUji>
  beforeAll(() => void (uji = bukaDbUji()))
  afterAll(() => uji.tutup())

  // Resolves with the stream's first value and unsubscribes. The callback reads `l`, so a value
  // has to arrive after `dengar` has returned.
  const pertama = <T,>(a: Aliran<T>) => new Promise<T>((selesai, gagal) => {
    const l = a.dengar({ nilai: (v) => (void l.batal(), selesai(v)), galat: gagal })
  })

  it('lists active recipients with their latest inspection WO, Pra and work stage', async () => {
    const { db } = uji
    // A null aktif counts as active, so P1 stays while P2 with 0 is left out. P4 is active, but
    // its latitude of 6.5 is expected to be refused.
    const penerima: [string, number | null, number | null, number | null][] = [
      ['P1', null, -5.1, 119.4],
      ['P2', 0, -5.1, 119.4],
      ['P3', 1, -5.2, 119.5],
      ['P4', 1, 6.5, 119.5],
    ]
    for (const [id, aktif, lat, lon] of penerima) {
      await db.jalankan("INSERT INTO penerima (id_djk, ulp_kode, lat, lon, aktif, diubah_at) VALUES (?, 'U1', ?, ?, ?, 0)", [id, lat, lon, aktif])
    }
    // For P1 the query must choose WO 11: it is the highest inspection id, while 12 is higher but
    // a repair.
    await sisipWo(db,
      { id: 10, id_djk: 'P1', status: 'disetujui' },
      { id: 11, id_djk: 'P1', status: 'disetujui', tanda_merah: 2 },
      { id: 12, id_djk: 'P1', jenis: 'perbaikan', status: 'terbuka' },
      { id: 13, id_djk: 'P3', status: 'lolos' })
    await db.jalankan("INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES ('P3', '{}', 'isi', 1, 0)")
    await db.jalankan("INSERT INTO pekerjaan (id_djk, padan, tahap, tahap_pertama_at, sinkron_at, diubah_at) VALUES ('P3', 'ya', 'nyala', '{}', 0, 0)")
    const h = await pertama(bacaTitikSebaran(db))
    expect(h.berposisi.map((t) => [t.idDjk, t.woId, t.jenis, t.tandaMerah, t.adaPra, t.kerja, tahapSebaranDariBaris(t)])).toEqual([
      ['P1', 11, 'pemeriksaan', 2, false, null, 'merah'],
      ['P3', 13, 'pemeriksaan', 0, true, 'nyala', 'disetujui'],
    ])
    // P4 keeps its row but has both coordinates replaced by 0.
    expect(h.tanpaPosisi.map((t) => [t.idDjk, t.lat, t.lon])).toEqual([['P4', 0, 0]])
  })
})
