/*
 * Checks the pure functions behind the photo slot tiles: the GPS warning, the status and spoken
 * text, the choice of the next slot, the extra-photo label and the summary read from metadata.
 * Slot cases start from one complete, taken slot and override the fields under test. Positions are
 * made by moving a known number of metres from the survey point, so the expected distances follow
 * from the input.
 */
import { describe, expect, it } from 'vitest'
import { keWita } from '@/ui/format/waktu'
import { BATAS_GPS_BAWAAN } from './batasGps'
import { catatanSlotFoto, labelPitaTambahan, ringkasanDariMeta, slotBerikutnya, statusUbin, type SlotFoto } from './slotFotoTampil'
import { indeksSorot } from '@/features/inspection/GridSlotFoto'

/**
 * Expected strings spell out the no-break space, because a plain space looks the same here yet
 * fails the comparison.
 */
const N = '\u00a0'
/**
 * Metres in one degree of latitude on a sphere of radius 6,371,000 m, about 111,195.
 */
const M_PER_DERAJAT = (6_371_000 * Math.PI) / 180
const TITIK = { lintang: -5.147665, bujur: 119.432732 }
/**
 * The default photo is taken at 01:05 UTC, which is 09:05 in WITA, and lies exactly on the survey
 * point.
 */
const slot = (ubah: Partial<SlotFoto> = {}): SlotFoto => ({
  slot: 'mcb', label: 'MCB', path: '/dokumen/foto/a.jpg', diambil: keWita(Date.UTC(2026, 0, 2, 1, 5)), akurasi: 8,
  lintang: TITIK.lintang, bujur: TITIK.bujur, pesanTolak: null, buka: () => {}, tercatat: true, statusTetap: null, ...ubah,
})
/**
 * Shifts the latitude alone, since a degree of longitude shrinks away from the equator and would
 * need a cosine; 150.4 m is about 0.00135 degrees.
 */
const sejauh = (m: number) => ({ lintang: TITIK.lintang - m / M_PER_DERAJAT })

// Distances round up, so 150.4 m reads 151 and the warning does not show the 150 m limit it has
// just passed.
describe('slot note', () => {
  it.each<[string, Partial<SlotFoto>, string | null]>([
    ['150.4 m away reads 151', sejauh(150.4), `151${N}m dari titik${N}survei`],
    ['149.9 m away with 51 m accuracy gives the accuracy note', { ...sejauh(149.9), akurasi: 51 }, `Akurasi ±51${N}m`],
    ['exactly at both limits gives none', { ...sejauh(150), akurasi: 50 }, null],
    ['the distance wins over the accuracy', { ...sejauh(400), akurasi: 90 }, `400${N}m dari titik${N}survei`],
    ['a position outside the country box gives no distance note', { lintang: 40, bujur: 10, akurasi: 51 }, `Akurasi ±51${N}m`],
    ['a refused photo has none', { ...sejauh(400), pesanTolak: 'Berkas ditolak. Silakan ambil ulang.' }, null],
    ['an empty slot has none', { path: null, tercatat: false, ...sejauh(400) }, null],
  ])('%s', (_, ubah, catatan) => expect(catatanSlotFoto(slot(ubah), BATAS_GPS_BAWAAN, TITIK)).toBe(catatan))

  it('gives no distance note without a survey point', () => {
    expect(catatanSlotFoto(slot(sejauh(400)), BATAS_GPS_BAWAAN, null)).toBeNull()
  })
})

describe('slot tile status', () => {
  it.each<[string, Partial<SlotFoto>, string | null, { teks: string; akses: string }]>([
    ['taken, time in WITA and rounded accuracy', { akurasi: 7.6 }, null, { teks: `09:05 · ±8${N}m`, akses: `difoto 09:05 · ±8${N}m` }],
    ['taken with a note', {}, 'catatan', { teks: 'catatan', akses: `difoto 09:05 · ±8${N}m, catatan` }],
    ['recorded without a file or metadata', { path: null, diambil: null, akurasi: null }, null, { teks: '', akses: 'difoto' }],
    ['refused', { pesanTolak: 'Berkas ditolak.' }, null, { teks: 'Berkas ditolak.', akses: 'Berkas ditolak.' }],
    ['not taken', { path: null, tercatat: false }, null, { teks: 'Belum difoto', akses: 'belum difoto' }],
    ['not applicable', { path: null, tercatat: false, buka: null, statusTetap: 'Tidak ada sisa gulungan' }, null, { teks: 'Tidak ada sisa gulungan', akses: 'Tidak ada sisa gulungan' }],
  ])('%s', (_, ubah, catatan, harap) => expect(statusUbin(slot(ubah), catatan)).toMatchObject(harap))

  it('highlights the first empty slot that can be opened, skipping refused and recorded ones', () => {
    const daftar = [
      slot({ slot: 'a', path: null, tercatat: false, pesanTolak: 'ditolak' }),
      slot({ slot: 'b', path: null, tercatat: true }),
      slot({ slot: 'c', path: null, tercatat: false, buka: null }),
      slot({ slot: 'd', path: null, tercatat: false }),
    ]
    // Slot d alone has no refusal, file or record and can be opened, so the predicate and the
    // grid's index must both point to it.
    expect(daftar.map(slotBerikutnya)).toEqual([false, false, false, true])
    expect(indeksSorot(daftar)).toBe(3)
  })

  it('counts refused extras in the strip label', () => {
    const t = (nomor: number, pesanTolak: string | null) => ({ ringkasan: null, pesanTolak, nomor })
    expect(labelPitaTambahan([t(1, null), t(2, 'ditolak')], 'MCB')).toBe('2 foto tambahan, MCB, 1 ditolak')
    expect(labelPitaTambahan([t(1, null)], 'MCB')).toBe('1 foto tambahan, MCB')
  })
})

describe('photo summary from metadata', () => {
  it.each([
    ['{"diambil_at":"2026-01-02T09:05:00+08:00","lat":-5.1,"lon":119.4,"akurasi":4}', { akurasi: 4, lintang: -5.1, bujur: 119.4, jam: 9 }],
    ['not json', { akurasi: null, lintang: null, bujur: null, jam: null }],
    [null, { akurasi: null, lintang: null, bujur: null, jam: null }],
  ])('reads %s', (meta, harap) => {
    // Text that does not parse and a null both end as a summary without values instead of a throw.
    // Hour 9 shows that keWita's result is read back with UTC getters.
    const r = ringkasanDariMeta('/a.jpg', meta, keWita)
    expect({ akurasi: r.akurasi, lintang: r.lintang, bujur: r.bujur, jam: r.diambil?.getUTCHours() ?? null }).toEqual(harap)
  })
})
