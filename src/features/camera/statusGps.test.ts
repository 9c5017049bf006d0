/*
 * Covers the text and tone of the camera's GPS bar and the rules around the shutter: how old a fix
 * may be, when a repair photo is blocked, the shutter label, the series strip at start and the
 * preview frame's shape. The bar's cases override one healthy default state, a fix on the survey
 * point with 8 m accuracy, so a row shows which input wins. Distances come from shifting the fix
 * south of that point.
 */
import { describe, expect, it } from 'vitest'
import { BATAS_GPS_BAWAAN } from './batasGps'
import { alasanBlokAmbil, labelRana, pitaAwal, posisiSegar, ukuranBingkaiPratinjau } from './aturanKamera'
import type { KeadaanAkhirPantau } from './keadaanPantau'
import type { KonteksPerbaikan, PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'
import { kalimatKepalaSlot, panduanPerbaikan, susunStatusGps, type MasukanStatusGps } from './statusGps'

const N = '\u00a0'
const M_PER_DERAJAT = (6_371_000 * Math.PI) / 180
const TITIK = { lintang: -5.147665, bujur: 119.432732 }
/**
 * The shift is in latitude alone, so m metres become m / 111,195 degrees. The freshness cases pass
 * their own waktu.
 */
const fixSejauh = (m: number, akurasi = 8, waktu = 0): PosisiGps => ({ lintang: TITIK.lintang - m / M_PER_DERAJAT, bujur: TITIK.bujur, akurasi, waktu, palsu: false })
/**
 * A non-null perbaikan is what makes the bar treat a request as a repair: it then says rumah and
 * measures against the repair radius.
 */
const PERBAIKAN: KonteksPerbaikan = { urlFotoSebelum: null, berkasFotoSebelum: null, header: new Map(), radius: 150, periksaUlang: false }
const minta = (ubah: Partial<PermintaanFoto> = {}): PermintaanFoto => ({
  judul: 'WO-1', slot: 'mcb', label: 'MCB', namaPengguna: 'Andi', idDjk: '1', titikSurvei: TITIK, urutan: null, perbaikan: null, ...ubah,
})
const masukan = (ubah: Partial<MasukanStatusGps> = {}): MasukanStatusGps => ({
  galatKamera: null, catatanAmbil: null, alasanLokasi: null, segar: fixSejauh(0), akurasiSejauh: null, batas: BATAS_GPS_BAWAAN, permintaan: minta(), ...ubah,
})

describe('GPS bar', () => {
  // Rows follow the order of the rules in susunStatusGps; the first three set a competing input as
  // well, to prove which one wins.
  it.each<[string, Partial<MasukanStatusGps>, string | null, string | null]>([
    ['no bar with a camera error, even with a fix', { galatKamera: 'x' }, null, null],
    ['the capture notice outranks a location reason', { catatanAmbil: 'Foto belum dapat diambil. Silakan ambil ulang.', alasanLokasi: { jenis: 'PantauLayananMati' } }, 'Foto belum dapat diambil. Silakan ambil ulang.', 'galat'],
    ['a location reason outranks every GPS state', { alasanLokasi: { jenis: 'PantauLayananMati' } }, 'Lokasi HP mati. Silakan aktifkan lokasi.', 'galat'],
    ['weak accuracy before the first fix is rounded up', { segar: null, akurasiSejauh: 63.2 }, `GPS lemah ±64${N}m`, 'peringatan'],
    ['searching with no accuracy yet', { segar: null }, 'Mencari GPS…', 'netral'],
    ['searching when the accuracy so far meets the target', { segar: null, akurasiSejauh: 20 }, 'Mencari GPS…', 'netral'],
    ['no survey point', { permintaan: minta({ titikSurvei: null }) }, `GPS ±8${N}m`, 'netral'],
    ['160 m from the survey point, amber, still allowed', { segar: fixSejauh(160) }, `±8${N}m · 160${N}m dari titik survei, batas 150${N}m`, 'peringatan'],
    ['150.3 m shows 151', { segar: fixSejauh(150.3) }, `±8${N}m · 151${N}m dari titik survei, batas 150${N}m`, 'peringatan'],
    ['a repair 120 m from the house', { segar: fixSejauh(120), permintaan: minta({ perbaikan: PERBAIKAN }) }, `±8${N}m · 120${N}m dari rumah`, 'netral'],
    ['a repair 151 m away is blocked', { segar: fixSejauh(151), permintaan: minta({ perbaikan: PERBAIKAN }) }, `151${N}m dari rumah. Batas 150${N}m.`, 'galat'],
    ['a repair without a usable house point', { permintaan: minta({ perbaikan: PERBAIKAN, titikSurvei: { lintang: 0, bujur: 0 } }) }, 'Lokasi rumah belum tersedia. Silakan hubungi UP3.', 'galat'],
  ])('%s', (_, ubah, teks, nada) => {
    const s = susunStatusGps(masukan(ubah))
    expect(s?.teks ?? null).toBe(teks)
    expect(s?.nada ?? null).toBe(nada)
  })

  // The pair puts the limit before the measurement, the reverse of the visible text.
  it('reads the limit first for a warning and splits a blocked repair at its full stop', () => {
    expect(susunStatusGps(masukan({ segar: fixSejauh(160) }))?.pasangan).toEqual([`batas 150${N}m`, `±8${N}m · 160${N}m dari titik survei`])
    expect(susunStatusGps(masukan({ segar: fixSejauh(151), permintaan: minta({ perbaikan: PERBAIKAN }) }))?.pasangan).toEqual([`Batas 150${N}m.`, `151${N}m dari rumah.`])
  })

  // A permanent refusal leads to the app settings, because the system no longer shows its
  // permission prompt; a plain refusal can be asked again.
  it.each<[KeadaanAkhirPantau, string | null]>([
    [{ jenis: 'PantauIzinDitolak', permanen: false }, 'izinkan'],
    [{ jenis: 'PantauIzinDitolak', permanen: true }, 'setelanAplikasi'],
    [{ jenis: 'PantauLayananMati' }, 'setelanLokasi'],
    [{ jenis: 'PantauAkuratMati' }, 'setelanAplikasi'],
    [{ jenis: 'PantauPalsu' }, null],
    [{ jenis: 'PantauKedaluwarsa' }, null],
  ])('offers the fix for %o', (alasan, jenis) => {
    expect(susunStatusGps(masukan({ alasanLokasi: alasan }))?.aksi?.jenis ?? null).toBe(jenis)
  })
})

describe('slot header', () => {
  it.each([
    ['kabel_nym_3x4', 'Foto seluruh jalur kabel yang dilengkapi'],
    ['mcb', 'Foto hasil perbaikan, utuh dan terang'],
  ])('repair guidance of %s', (slot, teks) => expect(panduanPerbaikan(slot)).toBe(teks))

  it.each([
    [{ total: 5, nomor: 2 }, 'Aksesoris, foto 2 dari 5. Objek utuh dan terang.'],
    [null, 'Aksesoris. Objek utuh dan terang.'],
  ])('reads the sentence with series position %o', (urutan, kalimat) => {
    expect(kalimatKepalaSlot(minta({ label: 'Aksesoris', urutan }), 'Objek utuh & terang')).toBe(kalimat)
  })
})

describe('capture gate', () => {
  it.each([
    [10_000, true],
    [10_001, false],
  ])('a fix %i ms old is fresh: %s', (usia, segar) => {
    // The limit is inclusive: an age of 10,000 ms passes and one more millisecond fails.
    const fix = fixSejauh(0, 8, 1_000_000)
    expect(posisiSegar(fix, 1_000_000 + usia) !== null).toBe(segar)
  })

  // Exactly 150 m still passes. 150.4 m is blocked and rounds up to 151, so the message does not
  // set 150 m against a limit of 150.
  it.each([
    [150, null],
    [150.4, `151${N}m dari rumah. Batas 150${N}m.`],
    [5000, `5000${N}m dari rumah. Batas 150${N}m.`],
  ])('blocks a repair photo %d m from the house: %s', (m, pesan) => {
    expect(alasanBlokAmbil(minta({ perbaikan: PERBAIKAN }), fixSejauh(m))).toBe(pesan)
  })

  // Without perbaikan the distance leads to a warning in the bar, not to a block.
  it('never blocks an ordinary request far away', () => {
    expect(alasanBlokAmbil(minta(), fixSejauh(5000))).toBeNull()
  })

  // A missing camera is named before a missing fix, and a camera error ends the waiting labels
  // even though no camera is there.
  it.each([
    [{ galatKamera: null, adaKamera: false, segar: null }, 'Menunggu kamera'],
    [{ galatKamera: null, adaKamera: true, segar: null }, 'Menunggu GPS'],
    [{ galatKamera: 'Kamera belakang tidak ditemukan.', adaKamera: false, segar: null }, 'Ambil foto'],
    [{ galatKamera: null, adaKamera: true, segar: fixSejauh(0) }, 'Ambil foto'],
  ])('shutter label of %o', (k, label) => expect(labelRana(k)).toBe(label))
})

describe('series strip at start', () => {
  // Builds requests of a five-photo series; null makes a request that belongs to no series.
  const urut = (...n: (number | null)[]) => n.map((x) => minta({ urutan: x === null ? null : { total: 5, nomor: x } }))
  // Requests 2, 4 and 5 remain out of 5, so 1 and 3 count as already taken.
  it('counts the numbers no request carries as taken', () => {
    expect(pitaAwal(urut(2, 4, 5), true)).toEqual({ total: 5, selesai: new Set([1, 3]) })
  })
  // One request that lacks a position or disagrees on the total is enough to drop the strip for
  // the whole list.
  it.each([
    ['a request without position', urut(2, null, 5), true],
    ['another total', [...urut(2, 4), minta({ urutan: { total: 6, nomor: 5 } })], true],
    ['no callback', urut(1, 2), false],
  ])('has no strip with %s', (_, daftar, panggilan) => expect(pitaAwal(daftar, panggilan)).toBeNull())
})

describe('preview frame', () => {
  // Width to height stays between 9:16 and 3:4. 360 × 500 is 0.72 and fits as it is; 400 × 480 is
  // too wide, so the width drops to 480 × 3/4 = 360; 300 × 600 is too tall, so the height drops to
  // 300 × 16/9 = 533.33.
  it.each([
    [360, 500, 360, 500],
    [400, 480, 360, 480],
    [300, 600, 300, 533.33],
  ])('%d × %d gives %d × %d', (w, h, lebar, tinggi) => {
    const u = ukuranBingkaiPratinjau(w, h)
    expect(u.lebar).toBeCloseTo(lebar, 1)
    expect(u.tinggi).toBeCloseTo(tinggi, 1)
  })
})
