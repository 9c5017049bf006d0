/*
 * Checks the area unit's work order list from query to row text. The pure parts (stage reading,
 * filtering, sorting, counting, grouping, column width and row texts) run on rows built in memory,
 * while the SQL runs against a local test database that is opened and closed around each test.
 * Stages are not part of a row: they come from a lookup function passed in beside the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bacaTahapKerja, isiBarisWoUp3, kelompokkanPerTahap, lebarKolomTahap, sqlWoUp3, susunWoUp3, type TahapKerja } from './daftarWoUp3'
import { bukaDbUji, sisipWo } from './ujiDb'

const DASAR = {
  jenis: 'pemeriksaan', up3_kode: 'A', versi: 1, tanda_merah: 0, tanda_kuning: 0,
  dibuat_at: '2026-01-02T08:00:00+08:00', diubah_at: '2026-01-03T08:00:00+08:00',
}
/**
 * `lain` is spread last, so a case can override any default. Order n gets the id_djk `Dn`, the key
 * of the stage map below.
 */
const wo = (id: number, lain: Record<string, unknown>) =>
  WoRingkas.dariJson({ ...DASAR, id, no: `WO-${id}`, id_djk: `D${id}`, status: 'terbuka', ulp_kode: 'U1', ...lain })

describe('bacaTahapKerja', () => {
  it.each([['slo', 'slo'], ['remaja', 'remaja'], ['rusak', 'belum_masuk'], [null, 'belum_masuk']])('%s', (k, t) => expect(bacaTahapKerja(k)).toBe(t))
})

describe('susunWoUp3', () => {
  // D5 and D6 are left out, so orders 5 and 6 fall back to `belum_masuk`.
  const tahap = new Map<string, TahapKerja>([['D1', 'remaja'], ['D2', 'batal'], ['D3', 'remaja'], ['D4', 'slo']])
  const tahapWo = (w: WoRingkas) => tahap.get(w.idDjk) ?? 'belum_masuk'
  const baris = [
    wo(1, { desa: 'B', penerima_nama: 'Ani' }), wo(2, { desa: 'A' }), wo(3, { desa: 'B', penerima_nama: null }),
    wo(4, { ulp_kode: 'U2' }), wo(5, { status: 'diambil' }), wo(6, {}),
  ]
  // Orders 1 and 3 share stage and village, so the name decides; order 3 has none and sorts by its
  // id_djk, giving "Ani" before "D3". Order 5 is taken and counts only in its own segment. The
  // groups run in enumeration order, the reverse of the sorted list, and keep the row order inside
  // each group.
  it('sorts by stage (most advanced first), village and name, and counts per stage and segment', () => {
    const s = susunWoUp3(baris, { segmen: 'tersedia', ulp: null, tahap: null }, tahapWo)
    expect(s.tampil.map((w) => w.id)).toEqual([1, 3, 4, 6, 2])
    expect(Object.fromEntries(s.jumlahTahap)).toEqual({ remaja: 2, batal: 1, slo: 1, belum_masuk: 1 })
    expect(Object.fromEntries(s.jumlahSegmen)).toEqual({ tersedia: 5, diambil: 1, dikembalikan: 0 })
    expect(kelompokkanPerTahap(s.tampil, tahapWo).map(([t, b]) => [t, b.map((w) => w.id)])).toEqual([['batal', [2]], ['belum_masuk', [6]], ['slo', [4]], ['remaja', [1, 3]]])
  })
  // Unit U1 drops order 4, the one `slo` row, so that stage has no count at all rather than 0.
  // Taken order 5 passes the unit filter but is not `remaja`, so its tab shows 0.
  it('applies the service-unit and stage filters to the rows and the tab counts', () => {
    const s = susunWoUp3(baris, { segmen: 'tersedia', ulp: 'U1', tahap: 'remaja' }, tahapWo)
    expect(s.tampil.map((w) => w.id)).toEqual([1, 3])
    expect(Object.fromEntries(s.jumlahSegmen)).toEqual({ tersedia: 2, diambil: 0, dikembalikan: 0 })
    expect(s.jumlahTahap.get('slo')).toBeUndefined()
  })
})

describe('lebarKolomTahap', () => {
  const ukur = (t: string) => t.length * 7.1
  // Three characters measure 21.3, round up to 22 and give 50 with the 28 added. A label wider
  // than 92 reaches the cap of 120.
  it.each([
    ['the widest shown label plus 28', ['slo', 'iml', 'slo'], 50],
    ['at most 120', ['belum_masuk', 'slo'], 120],
  ])('%s', (_, tahap, lebar) => expect(lebarKolomTahap(tahap, ukur)).toBe(lebar))
})

describe('isiBarisWoUp3', () => {
  // An unknown unit code comes back as itself, which is why the taken order shows "U9".
  const nama = (k: string) => (k === 'U1' ? 'Ulp Satu' : k)
  // Village and holder names get non-breaking spaces, so a line can wrap at the separator but not
  // inside them. In the third row the return note takes the place of the second line in the spoken
  // label.
  it.each([
    ['an open order names the unit and village', { desa: 'BONTO RAYA' }, 'Ulp Satu · Bonto\u00a0Raya', null, 'Andi, Ulp Satu · Bonto\u00a0Raya'],
    ['a taken order names the holder and unit', { status: 'diambil', petugas_nama: 'RAHMAT SAPUTRA', ulp_kode: 'U9' }, 'Rahmat\u00a0Saputra · U9', null, 'Andi, Rahmat\u00a0Saputra · U9'],
    ['a returned order with a note and a red flag', { status: 'dikembalikan', catatan_kembali: ' Foto kabur ', tanda_merah: 1 }, 'Ulp Satu', 'Foto kabur', 'Andi, Anomali, Dikembalikan: Foto kabur'],
  ])('%s', (_, lain, kedua, catatan, akses) => {
    const isi = isiBarisWoUp3(wo(1, { penerima_nama: 'ANDI', ...lain }), nama)
    expect(isi.keduaBaris).toBe(kedua)
    expect(isi.catatanKembali).toBe(catatan)
    expect(isi.labelAkses).toBe(akses)
  })
})

describe('sqlWoUp3 on the local table', () => {
  let uji: { db: DbLokal; tutup(): Promise<void> }
  beforeEach(() => void (uji = bukaDbUji()))
  afterEach(() => uji.tutup())

  // Orders 5 and 6 match "12" but fall out by status and by kind. Order 7 sets all four searched
  // columns itself, so no default can make it match. Searching "12%" must find order 4 alone: an
  // unescaped percent sign would act as a wildcard and match the others too.
  it('keeps inspections in the field, searches number, id_djk, name and village literally, oldest change first', async () => {
    await sisipWo(uji.db,
      { id: 1, no: 'WO-120', diubah_at: 30 }, { id: 2, id_djk: 'X12', diubah_at: 20 }, { id: 3, penerima_nama: 'Ibu 12', status: 'dikembalikan', diubah_at: 10 },
      { id: 4, desa: 'Desa 12%', status: 'terbuka', diubah_at: 40 }, { id: 5, no: 'WO-12', status: 'dikirim' }, { id: 6, no: 'WO-12b', jenis: 'pra_pasang' },
      { id: 7, no: 'WO-7', penerima_nama: 'Lain', desa: 'Lain', id_djk: 'D7' },
    )
    const cari = async (t: string) => {
      const { sql, param } = sqlWoUp3(t)
      return (await bacaBaris(uji.db, sql, param)).map((b) => Number(b.id))
    }
    await expect(cari(' 12 ')).resolves.toEqual([3, 2, 1, 4])
    await expect(cari('12%')).resolves.toEqual([4])
    await expect(cari('')).resolves.toEqual([3, 2, 1, 4, 7])
  })
})
