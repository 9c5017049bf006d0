/*
 * Covers the one-off position for list screens, the check of why location is unusable, and the
 * helpers that bring both into a screen's state. The first group needs a fake clock for the cache
 * age and the time limit; the later groups run on real timers. The in-memory service records its
 * calls, which lets the tests prove what was not asked as well as what was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GalatLokasi, type PosisiPlatform } from '@/platform/lokasi'
import { buatLokasiMemori } from '@/platform/memory/lokasi'
import { ambilPosisiSekarang, cekLokasi } from './posisiSekarang'
import { atasiLokasiMati, muatUlangDenganPosisi, segarkanPosisi, type LayarPosisi } from './segarkanPosisi'

const AWAL = Date.parse('2026-01-05T02:00:00Z')
/**
 * The age is in seconds and counted from the fixed start, not from the current clock.
 */
const pos = (usiaS: number): PosisiPlatform => ({ lintang: -5.1, bujur: 119.4, akurasi: 20, waktu: AWAL - usiaS * 1000, palsu: false })

describe('ambilPosisiSekarang', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(AWAL)
  })
  afterEach(() => vi.useRealTimers())

  // The cases at 599 s and 601 s sit on either side of the default cache limit of 600,000 ms. The
  // call lists show that a usable cached position spares the fresh request, and that a missing
  // permission is never requested here.
  it.each([
    ['a cached position 599 s old, without asking', { terakhir: pos(599) }, pos(599), ['cekIzin', 'posisiTerakhir']],
    ['a new one when the cached is 601 s old', { terakhir: pos(601), sekarang: pos(0) }, pos(0), ['cekIzin', 'posisiTerakhir', 'posisiSekarang']],
    ['none without permission, asking nothing', { izin: 'ditolak' as const, terakhir: pos(0) }, null, ['cekIzin']],
    ['none on an error', { sekarang: new GalatLokasi('lain', 'x') }, null, ['cekIzin', 'posisiTerakhir', 'posisiSekarang']],
  ])('gives %s', async (_, awal, hasil, panggilan) => {
    const lokasi = buatLokasiMemori(awal)
    await expect(ambilPosisiSekarang(lokasi)).resolves.toEqual(hasil)
    expect(lokasi.panggilan).toEqual(panggilan)
  })

  it('gives none when no answer comes within 10 s, asking for medium accuracy with that limit', async () => {
    const lokasi = buatLokasiMemori()
    let hasil: PosisiPlatform | null | undefined
    // Not awaited, since the promise settles only when the test advances the clock; awaiting it
    // here would hang.
    void ambilPosisiSekarang(lokasi).then((h) => (hasil = h))
    await vi.advanceTimersByTimeAsync(9_999)
    expect(hasil).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(hasil).toBeNull()
    // The limit is also handed to the service, but the result does not depend on the service
    // keeping to it: a separate timer answers with null at 10,000 ms.
    expect(lokasi.opsi).toEqual([{ akurasi: 'sedang', batasWaktuMs: 10_000 }])
  })
})

describe('cekLokasi', () => {
  // The first case has two causes at once; the service is checked before the permission, so
  // 'layanan' is reported.
  it.each([
    ['the service off even when denied', { layanan: false, izin: 'ditolak' as const }, 'layanan'],
    ['denied', { izin: 'ditolak' as const }, 'izin'],
    ['denied for good', { izin: 'ditolakPermanen' as const }, 'izinPermanen'],
    ['granted', {}, null],
  ])('%s', async (_, awal, alasan) => {
    await expect(cekLokasi(buatLokasiMemori(awal))).resolves.toBe(alasan)
  })
})

describe('list screens with a position', () => {
  // A minimal screen that is still showing and holds no reason or position. The helpers write to
  // this object directly, so the tests read the outcome from its fields.
  const layar = (awal: Partial<LayarPosisi> = {}) => {
    const l = { masihTampil: () => true, alasan: null, posisi: null, bangunUlang: vi.fn(), ...awal }
    return l as LayarPosisi & { bangunUlang: ReturnType<typeof vi.fn> }
  }

  it('stores a new reason and position, and rebuilds only when something is there to show', async () => {
    const kosong = layar()
    await segarkanPosisi(buatLokasiMemori(), kosong, async () => null)
    expect(kosong.bangunUlang).not.toHaveBeenCalled()

    const l = layar({ posisi: pos(5) })
    await segarkanPosisi(buatLokasiMemori({ izin: 'ditolak' }), l, async () => null)
    // Gives work still pending after the awaited call a turn before the fields are read.
    await new Promise((r) => setTimeout(r, 0))
    // The old position is cleared, not kept, when the new answer is null.
    expect([l.alasan, l.posisi]).toEqual(['izin', null])
  })

  it.each([
    ['izinPermanen', 'bukaSetelanAplikasi'],
    ['layanan', 'bukaSetelanLokasi'],
    ['izin', 'mintaIzin'],
  ] as const)('acts on %s with %s', async (alasan, panggilan) => {
    const lokasi = buatLokasiMemori()
    await atasiLokasiMati(lokasi, layar(), alasan, async () => null)
    // Looks at the first call alone, so whatever the helper asks of the service afterwards does
    // not matter here.
    expect(lokasi.panggilan[0]).toBe(panggilan)
  })

  it('counts a pending reload and hands its answer to the screen', async () => {
    const perbarui = vi.fn()
    const getar = vi.fn()
    const l = { masihTampil: () => true, alasan: null, tertunda: 0, gagalTerakhir: true, bangunUlang: vi.fn(), perbarui }
    await muatUlangDenganPosisi(l, { cekLokasi: async () => null, ambil: async () => pos(1), getarRingan: getar }, true)
    // `tertunda` still stands at 1 after the reload, as the mocked `perbarui` does not lower it,
    // and the earlier failure mark has been reset.
    expect([l.tertunda, l.gagalTerakhir, getar.mock.calls.length, l.bangunUlang.mock.calls.length]).toEqual([1, false, 1, 1])
    expect(perbarui).toHaveBeenCalledWith(pos(1))
  })
})
