/*
 * Checks the pure helpers behind the overview page: which work order is current, how place names
 * are built, which banner wins and which date each stage gets. Rows are built from server-style
 * JSON over one shared base, so each case states only the fields that matter to it. Times are
 * fixed with a +08:00 offset and a fixed reference date, which keeps the expected texts
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { PekerjaanLokal, WoRingkas } from '@/data/db/baris/kelas'
import { detailWoDariJson } from './detailWo'
import { alamatLengkap, alamatSingkat, pilihWoPenerima, susunBannerWo, tambahAwalanWilayah, tanggalTahap } from './overviewWo'

/**
 * The change time, 3 January 08:30, is what banners show when no history entry supplies a time.
 */
const DASAR = {
  no: 'WO-1', jenis: 'pemeriksaan', status: 'diambil', id_djk: 'D1', up3_kode: 'A', ulp_kode: 'B', versi: 1,
  tanda_merah: 0, tanda_kuning: 0, dibuat_at: '2026-01-02T08:00:00+08:00', diubah_at: '2026-01-03T08:30:00+08:00',
}
/**
 * Overrides are spread last, so a case can replace any base field, even the number derived from
 * the id.
 */
const wo = (id: number, lain: Record<string, unknown> = {}) => WoRingkas.dariJson({ ...DASAR, id, no: `WO-${id}`, ...lain })
const ACUAN = new Date('2026-06-01T00:00:00+08:00')

// The cancelled order has the lowest id on purpose: it would be current if only the order of ids
// counted. The Pra order must appear neither as current nor among the others.
describe('pilihWoPenerima', () => {
  const batal = wo(1, { status: 'batal' })
  const baru = wo(2)
  const pra = wo(3, { jenis: 'pra_pasang' })
  it.each([
    ['no wanted id: the first not cancelled', [pra, baru, batal], null, 2, [1]],
    ['the wanted cancelled one is current', [baru, batal], 1, 1, [2]],
    ['an unknown wanted id falls back', [batal, baru], 99, 2, [1]],
    ['only a Pra work order: none current', [pra], null, null, []],
  ])('%s', (_, baris, ingin, kini, lain) => {
    const h = pilihWoPenerima(baris, ingin)
    expect(h.kini?.id ?? null).toBe(kini)
    expect(h.lain.map((w) => w.id)).toEqual(lain)
  })
})

// A name counts as prefixed when its first three letters match the prefix, so both "KECAMATAN" and
// "KEC." stay as they are. "KOTA" is a special case for the "Kab." prefix alone.
describe('place names', () => {
  it.each([
    ['Kec.', 'KECAMATAN TAMALATE', 'Kecamatan Tamalate'],
    ['Kec.', 'KEC. RAPPOCINI', 'Kec. Rappocini'],
    ['Kec.', 'TAMALATE', 'Kec. Tamalate'],
    ['Kab.', 'KOTA MAKASSAR', 'Kota Makassar'],
    ['Kab.', 'GOWA', 'Kab. Gowa'],
  ])('%s %s', (awalan, nama, hasil) => expect(tambahAwalanWilayah(awalan, nama)).toBe(hasil))

  // A blank district is dropped along with its separator. The street is trimmed but keeps its own
  // casing, while the other parts go to title case.
  it('joins the non-empty parts', () => {
    const p = { alamat: ' Jl. Kenanga 3 ', desa: 'ANTANG', kecamatan: ' ', kabupaten: 'KOTA MAKASSAR' }
    expect(alamatSingkat(p)).toBe('Antang')
    expect(alamatLengkap(p)).toBe('Jl. Kenanga 3, Antang, Kota Makassar')
  })
})

describe('susunBannerWo', () => {
  // The queue row carries the same id as the work orders below, since a failure is looked up by
  // work order.
  const gagal = [{ woId: 5, jenis: 'kiriman', status: 'gagal', kode: null, galat: 'Server menolak.' }]
  const riwayatBatal = (data: Record<string, unknown>) =>
    detailWoDariJson({ ...DASAR, id: 5, status: 'batal', riwayat: [{ id: 1, aksi: 'batal', catatan: 'Rumah kosong', data, at: '2026-02-01T10:00:00+08:00' }] })
  // The first case pairs a failed sending with a returned status to prove that the failure wins
  // for an inspector. In the programme cancel, the history note "Rumah kosong" must be hidden, and
  // the time comes from the history entry, 1 February, not from the row.
  it.each([
    ['an inspector with a failed row sees only the failed banner', 'petugas', wo(5, { status: 'dikembalikan', catatan_kembali: 'Ulang.' }), null, gagal,
      { kunci: 'OVERVIEW-banner-gagal', judul: 'Gagal dikirim', catatan: 'Server menolak.' }, false],
    ['a return note loses one full stop', 'up3', wo(5, { status: 'dikembalikan', catatan_kembali: ' Foto MCB kabur. ' }), null, [],
      { judul: 'Foto MCB kabur', waktu: 'UP3 · 3 Jan, 08:30', judulPanjang: true }, false],
    ['a note ending in ".." keeps both', 'up3', wo(5, { status: 'dikembalikan', catatan_kembali: 'Tunggu..' }), null, [], { judul: 'Tunggu..' }, false],
    ['a return without a note', 'up3', wo(5, { status: 'dikembalikan' }), null, [], { judul: 'Dikembalikan UP3', waktu: '3 Jan, 08:30' }, false],
    ['a cancel by the monitoring programme', 'up3', wo(5, { status: 'batal' }), riwayatBatal({ sumber: 'program_kerja' }), [],
      { kunci: 'OVERVIEW-banner-batal', judul: 'Batal di Monitoring Pekerjaan', catatan: null, waktu: '1 Feb, 10:00' }, true],
    ['a cancel by a user keeps its reason', 'up3', wo(5, { status: 'batal' }), riwayatBatal({}), [], { judul: 'Dibatalkan', catatan: 'Rumah kosong' }, true],
    ['a cancel without a detail uses the row time', 'petugas', wo(5, { status: 'batal' }), null, [], { judul: 'Dibatalkan', catatan: null, waktu: '3 Jan, 08:30' }, true],
  ])('%s', (_, peran, w, detail, antrean, banner, batal) => {
    const h = susunBannerWo(peran, w, detail, antrean, ACUAN)
    // A missing banner gives undefined here, so it fails the case instead of passing as false.
    expect(h?.batal).toBe(batal)
    expect(h?.banner).toMatchObject(banner)
  })

  it('an unreviewed monitoring-cancel flag offers the review only to the head unit on approved orders', () => {
    const d = detailWoDariJson({ ...DASAR, id: 5, status: 'lolos', tanda: [{ id: 1, kode: 'batal_monitoring', level: 'merah' }] })
    // The role and the status both matter: "uid" on a passed order gets the link, "up3" gets the
    // same banner without an action, and an inspector's flag is ignored, leaving nothing to show
    // for a taken order.
    expect(susunBannerWo('uid', wo(5, { status: 'lolos' }), d, [], ACUAN)?.banner.aksi).toEqual({ label: 'Tinjau anomali', rute: '/lolos/wo/5', ganti: false })
    expect(susunBannerWo('up3', wo(5, { status: 'lolos' }), d, [], ACUAN)?.banner).toMatchObject({ kunci: 'OVERVIEW-banner-batal-monitoring', aksi: null })
    expect(susunBannerWo('petugas', wo(5, { status: 'diambil' }), d, [], ACUAN)).toBeNull()
  })
})

describe('tanggalTahap', () => {
  // An empty column falls back to the first sighting: 17:00 UTC on 1 March is 01:00 on 2 March at
  // +08:00, hence day 2. For "nyala" the column's 10 April beats the sighting of 1 April.
  // Unreadable texts leave their stage out of the map.
  it('takes the date column, else the first sighting, which it marks', () => {
    const p = PekerjaanLokal.dariJson({
      id_djk: 'D1', padan: 'cocok', tahap: 'nyala', diubah_at: '2026-01-01T00:00:00+08:00',
      tahap_pertama_at: { slo: '2026-03-01T17:00:00Z', nyala: '2026-04-01T08:00:00+08:00', iml: 'bukan tanggal' },
      tgl_slo: '', tgl_nyala: '2026-04-10', tgl_bayar: 'rusak',
    })
    const t = tanggalTahap(p)
    expect(Object.fromEntries(t.tanggal)).toEqual({ slo: { tahun: 2026, bulan: 3, hari: 2 }, nyala: { tahun: 2026, bulan: 4, hari: 10 } })
    expect([...t.pertamaTerlihat]).toEqual(['slo'])
    expect(t.tahap).toBe('nyala')
  })
})
