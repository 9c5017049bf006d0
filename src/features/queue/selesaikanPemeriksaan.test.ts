/*
 * Drives the finishing of an inspection against a fake screen and a fake queue. The screen logs
 * each step into one list, so the tests can check the order of effects as well as the result,
 * while the queue keeps what it was handed or refuses it. The cases go from a plain success
 * through the radius check to the ways finishing ends without a queued submission.
 */
import { describe, expect, it } from 'vitest'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { templatDariJson } from '@/features/inspection/templat'
import { GalatTolakAntre, type MasukanKiriman } from './antreKiriman'
import { daftarFotoKiriman, selesaikanPemeriksaan, type HasilCariPosisi, type ItemPemeriksaan, type LayarSelesai } from './selesaikanPemeriksaan'

/**
 * 'foto_mcb' applies only while 'ada_mcb' is true, which lets the tests leave a stale photo answer
 * behind. The field order here is the order expected of the photo list, and version 7 must
 * reappear in the queued submission.
 */
const templat = templatDariJson({
  jenis: 'pemeriksaan', versi: 7, judul: 'Uji',
  bagian: [
    { key: 'a', judul: 'A', isian: [
      { key: 'ada_mcb', label: 'Ada MCB', tipe: 'ya_tidak', wajib: true },
      { key: 'foto_mcb', label: 'Foto MCB', tipe: 'foto', wajib: true, bila: { key: 'ada_mcb', sama: true } },
    ] },
    { key: 'b', judul: 'B', isian: [
      { key: 'ttd_pemilik', label: 'Tanda tangan', tipe: 'ttd', wajib: true },
      { key: 'denah', label: 'Denah', tipe: 'sketsa', wajib: false },
      { key: 'catatan', label: 'Catatan', tipe: 'teks', wajib: false },
      { key: 'foto_kwh', label: 'Foto kWh', tipe: 'foto', wajib: true },
    ] },
  ],
})

const RUMAH = { lat: -5.14, lon: 119.42 }
// about 220 m north of the house
const JAUH: PosisiGps = { lintang: -5.138, bujur: 119.42, akurasi: 5, waktu: Date.UTC(2026, 11, 31, 2), palsu: false }
/**
 * 0.0001 degrees of latitude from the house is about 11 m, well inside the 150 m radius.
 */
const DEKAT: PosisiGps = { ...JAUH, lintang: -5.1401 }

/**
 * The default recipient replaces only an omitted argument; an explicit null stays null and means
 * no recipient.
 */
function buatItem(jawaban: Record<string, unknown>, penerima: { lat: number | null; lon: number | null } | null = RUMAH): ItemPemeriksaan {
  return { wo: { id: 41 }, penerima, templat, jawaban: new Map(Object.entries(jawaban)) }
}

/** A screen that records what finishing did to it. */
function buatLayar(posisi: HasilCariPosisi, opsi: { alasan?: string | null; bisaKembali?: boolean } = {}) {
  const catatan: string[] = []
  const layar: LayarSelesai = {
    // Null makes finishing fall back to the answers in the item.
    jawabanKini: () => null,
    aturMencariLokasi: (a) => void catatan.push(`mencari ${a}`),
    cariPosisiKirim: async () => posisi,
    simpanPosisi: () => void catatan.push('posisi'),
    tampilkanPesan: (t, ms) => void catatan.push(`pesan ${t} ${ms}`),
    mintaAlasanLuarRadius: async (j) => {
      // Rounding keeps the logged distance independent of its decimals.
      catatan.push(`alasan ${Math.round(j.jarak ?? 0)}/${j.batas}`)
      return opsi.alasan ?? null
    },
    masihTampil: () => true,
    bisaKembali: () => opsi.bisaKembali ?? true,
    lacakKiriman: (id) => void catatan.push(`lacak ${id}`),
  }
  return { layar, catatan }
}

function buatDeps(tolak = false) {
  const antre: MasukanKiriman[] = []
  return {
    antre,
    deps: {
      antreKiriman: async (m: MasukanKiriman) => {
        // This error class is the one that finishing turns into false; any other would be
        // rethrown.
        if (tolak) throw new GalatTolakAntre()
        antre.push(m)
        return 'kiriman-1'
      },
      radiusSurvei: () => 150,
      // Five minutes after the fix was taken, so a test can tell the finishing time from the time
      // of the fix.
      sekarang: () => new Date('2026-12-31T02:05:00Z'),
    },
  }
}

describe('the photo list of a submission', () => {
  it('takes photo, signature and sketch answers in template order, then numbered slots in answer order, texts only', () => {
    // 'denah' drops out because its answer is a number, and 'catatan' because a text field holds
    // no photo. Slot 2 comes before slot 1, since slots follow the order of the answers and not
    // their numbers.
    const jawaban = new Map<string, unknown>([['foto_kwh-2', 'x2'], ['ttd_pemilik', 't1'], ['foto_mcb', 'm1'], ['denah', 7], ['foto_kwh-1', 'x1'], ['catatan', 'c']])
    expect(daftarFotoKiriman(templat, jawaban)).toEqual(['m1', 't1', 'x2', 'x1'])
    // The plain key 'foto_kwh' is a template field, so it follows the signature although it was
    // answered first.
    expect(daftarFotoKiriman(templat, new Map([['foto_kwh', 'k0'], ['ttd_pemilik', 't1']]))).toEqual(['t1', 'k0'])
  })
})

describe('finishing an inspection', () => {
  // 'ada_mcb' is false, so the photo 'm1' no longer applies and must be missing from both the
  // answers and the photo list.
  const jawaban = { ada_mcb: false, foto_mcb: 'm1', ttd_pemilik: 't1', foto_kwh: 'k0', 'foto_kwh-1': 'x1' }

  it('queues the applicable answers and their photos with the fix, inside the radius without a reason', async () => {
    const { layar, catatan } = buatLayar({ jenis: 'posisi', posisi: DEKAT })
    const { antre, deps } = buatDeps()
    expect(await selesaikanPemeriksaan(layar, buatItem(jawaban), deps)).toBe(true)
    // The fix taken at 02:00 UTC is written as 10:00 at +08:00. 'x1' comes last because it belongs
    // to a numbered slot.
    expect(antre).toEqual([{
      woId: 41, jawaban: new Map<string, unknown>([['ada_mcb', false], ['ttd_pemilik', 't1'], ['foto_kwh', 'k0'], ['foto_kwh-1', 'x1']]),
      foto: ['t1', 'k0', 'x1'],
      lokasi: { lat: -5.1401, lon: 119.42, akurasi: 5, is_mocked: false, gps_at: '2026-12-31T10:00:00+08:00' },
      alasanLuarRadius: null, selesai: new Date('2026-12-31T02:05:00Z'), templateVersi: 7,
    }])
    // The search indicator goes off before the position is stored, and tracking starts only once
    // the queue has returned an id.
    expect(catatan).toEqual(['mencari true', 'mencari false', 'posisi', 'lacak kiriman-1'])
  })

  it.each([
    ['a reason given', 'Rumah di balik bukit, sinyal GPS meleset', true],
    ['the sheet closed without one', null, false],
  ])('outside the radius asks for a reason: %s', async (_n, alasan, hasil) => {
    const { layar, catatan } = buatLayar({ jenis: 'posisi', posisi: JAUH }, { alasan })
    const { antre, deps } = buatDeps()
    expect(await selesaikanPemeriksaan(layar, buatItem(jawaban), deps)).toBe(hasil)
    // The fix lies 0.002 degrees of latitude from the house, about 222 m against a limit of 150.
    expect(catatan).toContain('alasan 222/150')
    expect(antre.map((m) => m.alasanLuarRadius)).toEqual(hasil ? [alasan] : [])
  })

  it.each([
    ['no recipient', null],
    ['a recipient without a position', { lat: null, lon: null }],
  ])('with %s checks no radius', async (_n, penerima) => {
    // The far fix would open the reason sheet for the house, so its absence shows that the check
    // was skipped.
    const { layar, catatan } = buatLayar({ jenis: 'posisi', posisi: JAUH })
    const { antre, deps } = buatDeps()
    expect(await selesaikanPemeriksaan(layar, buatItem(jawaban, penerima), deps)).toBe(true)
    expect(catatan.some((c) => c.startsWith('alasan'))).toBe(false)
    expect(antre[0]?.alasanLuarRadius).toBeNull()
  })

  // The message comes before 'mencari false' because the indicator is reset in a `finally` block,
  // which also runs after a failure or a cancel.
  it.each([
    ['a location failure shows its message for 4 s', { jenis: 'gagal', pesan: 'Lokasi mati' } as const, ['mencari true', 'pesan Lokasi mati 4000', 'mencari false']],
    ['a fix cancelled by the user ends silently', { jenis: 'batal' } as const, ['mencari true', 'mencari false']],
  ])('%s', async (_n, hasil, langkah) => {
    const { layar, catatan } = buatLayar(hasil)
    const { antre, deps } = buatDeps()
    expect(await selesaikanPemeriksaan(layar, buatItem(jawaban), deps)).toBe(false)
    expect([catatan, antre]).toEqual([langkah, []])
  })

  // The first case stops before the queue is called; in the second the queue itself refuses.
  it.each([
    ['a screen that cannot be closed', false, false],
    ['a refused enqueue', true, true],
  ])('ends without tracking on %s', async (_n, bisaKembali, tolak) => {
    const { layar, catatan } = buatLayar({ jenis: 'posisi', posisi: DEKAT }, { bisaKembali })
    const { deps } = buatDeps(tolak)
    expect(await selesaikanPemeriksaan(layar, buatItem(jawaban), deps)).toBe(false)
    expect(catatan.some((c) => c.startsWith('lacak'))).toBe(false)
  })
})
