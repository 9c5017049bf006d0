/*
 * Runs the position watch and its promise form against an in-memory location service on a fake
 * clock. The usual path is that `jalankan` starts a watch, a timer step of zero lets the awaited
 * permission checks finish, fixes or an error are sent in, and `ringkas` is compared with the
 * expected outcome. The zero step is required because the watch subscribes to the service after
 * those checks. The fixes' timestamps, the 30 s age limit and the 60 s time limit all read the
 * same fake clock, so the boundaries can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GalatLokasi, type PosisiPlatform } from '@/platform/lokasi'
import { buatLokasiMemori, type KeadaanLokasiMemori } from '@/platform/memory/lokasi'
import { adalahKeadaanAkhir, pesanKeadaan, type KeadaanPantau } from './keadaanPantau'
import { pantauPosisi, tungguPosisiAkurat } from './pantauPosisi'

const AWAL = Date.parse('2026-01-05T02:00:00Z')

/**
 * The age is counted back from the fake clock at the moment of the call, so a fix made after time
 * has been advanced is still fresh by default. A negative age gives a timestamp in the future.
 */
function posisi(akurasi: number, usiaMs = 0, lain: Partial<PosisiPlatform> = {}): PosisiPlatform {
  return { lintang: -5.1, bujur: 119.4, akurasi, waktu: Date.now() - usiaMs, palsu: false, ...lain }
}

/**
 * Starts listening at once and collects what the watch reports. `ringkas` is a function so that a
 * test can look at the state at several moments; it turns final states into their user messages
 * and leaves other errors as they are.
 */
function jalankan(awal: Partial<KeadaanLokasiMemori> = {}, target = 50) {
  const lokasi = buatLokasiMemori(awal)
  const data: KeadaanPantau[] = []
  const akhir: unknown[] = []
  let selesai = false
  const batal = pantauPosisi(lokasi, target).dengar({
    data: (k) => data.push(k),
    galat: (g) => akhir.push(g),
    selesai: () => (selesai = true),
  })
  const ringkas = () => ({
    data: data.map((k) => (k.jenis === 'PantauMencari' ? `cari:${k.akurasi}` : k.jenis === 'PantauAkurat' ? `akurat:${k.posisi.akurasi}` : k.jenis)),
    akhir: akhir.map((g) => (adalahKeadaanAkhir(g) ? pesanKeadaan(g) : g)),
    selesai,
  })
  return { lokasi, batal, ringkas }
}

describe('pantauPosisi', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(AWAL)
  })
  afterEach(() => vi.useRealTimers())

  // The columns are the fixes sent as [accuracy, age in ms, mocked], the expected progress and the
  // expected final message. The limits are inclusive: 50 m meets a target of 50, and an age of
  // exactly 30,000 ms passes because the watch rejects only what is above it.
  it.each([
    ['an accurate first fix', [[12]], ['cari:null', 'akurat:12'], []],
    ['accuracy equal to the target', [[50]], ['cari:null', 'akurat:50'], []],
    ['an inaccurate fix, then an accurate one', [[80], [4]], ['cari:null', 'cari:80', 'akurat:4'], []],
    ['a mocked fix, even an accurate one', [[3, 0, true]], ['cari:null'], ['Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu.']],
    ['fixes of zero accuracy or 31 s old are ignored, 30 s old is not', [[0], [5, 31_000], [5, 30_000]], ['cari:null', 'akurat:5'], []],
  ] as [string, [number, number?, boolean?][], string[], string[]][])('%s', async (_, urutan, data, akhir) => {
    const { lokasi, ringkas } = jalankan()
    // Lets the chain of awaited permission checks run to its end; before that the watch has not
    // subscribed and a fix sent now would be lost.
    await vi.advanceTimersByTimeAsync(0)
    for (const [akurasi, usia, palsu] of urutan) lokasi.kirim(posisi(akurasi, usia, { palsu: palsu ?? false }))
    // `selesai` is true for the mocked fix as well, since a watch that ends by itself reports
    // completion after a final state too.
    expect(ringkas()).toEqual({ data, akhir, selesai: true })
    expect(lokasi.langganan()).toBe(0)
    expect(lokasi.opsi).toEqual([{ akurasi: 'terbaik', jarakMinimalM: 0, selangMs: 1000 }])
  })

  // The last fix counts, not the best one: 119.2 m replaces the earlier 80 m and is shown as 120.
  it.each([
    ['no fix at all', [], 'GPS belum dapat sinyal. Pindah ke tempat terbuka.'],
    ['the latest of fixes of 80 m and 120 m, rounded up', [80, 119.2], 'GPS belum akurat (±120\u00a0m). Pindah ke tempat terbuka.'],
    ['an 80 m fix', [80], 'GPS belum akurat (±80\u00a0m). Pindah ke tempat terbuka.'],
  ])('ends after 60 s with %s', async (_, akurasi, pesan) => {
    const { lokasi, ringkas } = jalankan()
    await vi.advanceTimersByTimeAsync(0)
    for (const a of akurasi) lokasi.kirim(posisi(a))
    // The limit starts once the permission checks are through, so the watch is still open at
    // 59,999 ms and ends on the next millisecond.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(ringkas().selesai).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ringkas().akhir).toEqual([pesan])
    expect(ringkas().selesai).toBe(true)
    expect(lokasi.langganan()).toBe(0)
    // A fix that arrives after the end must not turn a timed-out watch into a success.
    lokasi.kirim(posisi(3))
    expect(ringkas().data).not.toContain('akurat:3')
  })

  it('ends as stale when every fix seen was too old, and not when an inaccurate fresh one came', async () => {
    const basi = jalankan()
    await vi.advanceTimersByTimeAsync(0)
    basi.lokasi.kirim(posisi(5, 31_000))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(basi.ringkas().akhir).toEqual(['Lokasi kedaluwarsa. Silakan ambil ulang foto.'])

    const campur = jalankan()
    await vi.advanceTimersByTimeAsync(0)
    // Lies 31 s in the future. The age is compared as an absolute value, so this counts as stale
    // too, but the fresh 90 m fix that follows makes the result "not accurate" rather than
    // "expired".
    campur.lokasi.kirim(posisi(5, -31_000))
    campur.lokasi.kirim(posisi(90))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(campur.ringkas().akhir).toEqual(['GPS belum akurat (±90\u00a0m). Pindah ke tempat terbuka.'])
  })

  // The call lists pin down the order of the checks and show that nothing is asked after a
  // deciding answer. Reduced accuracy leads to one more request and a second reading before the
  // watch gives up.
  it.each([
    ['the service off', { layanan: false }, ['layananAktif'], 'Lokasi HP mati. Silakan aktifkan lokasi.'],
    ['denied for good', { izin: 'ditolakPermanen' }, ['layananAktif', 'cekIzin'], 'Izin lokasi ditolak. Silakan buka setelan aplikasi dan izinkan lokasi.'],
    ['denied again on request', { izin: 'ditolak', jawabIzin: 'ditolak' }, ['layananAktif', 'cekIzin', 'mintaIzin'], 'Izin lokasi ditolak. Izinkan lokasi untuk mengambil foto.'],
    ['approximate only, still after asking', { akurasi: ['dikurangi'] }, ['layananAktif', 'cekIzin', 'statusAkurasi', 'mintaIzin', 'statusAkurasi'], 'Lokasi akurat mati. Silakan aktifkan di setelan aplikasi.'],
  ] as const)('ends at once with %s', async (_, awal, panggilan, pesan) => {
    const { lokasi, ringkas } = jalankan(awal as Partial<KeadaanLokasiMemori>)
    await vi.advanceTimersByTimeAsync(0)
    // `data` stays empty because the first 'cari:null' is sent after the checks have passed.
    expect(ringkas()).toEqual({ data: [], akhir: [pesan], selesai: true })
    expect(lokasi.panggilan).toEqual(panggilan)
  })

  it.each([
    ['denied, then granted on request', { izin: 'ditolak', jawabIzin: 'saatDipakai' }],
    ['approximate, then precise after asking', { akurasi: ['dikurangi', 'tepat'] }],
  ] as const)('goes on when %s', async (_, awal) => {
    const { lokasi, ringkas } = jalankan(awal as Partial<KeadaanLokasiMemori>)
    await vi.advanceTimersByTimeAsync(0)
    lokasi.kirim(posisi(5))
    expect(ringkas().data).toEqual(['cari:null', 'akurat:5'])
  })

  // The optional last column is the accuracy of a fix sent before the error; it shows that the
  // last inaccurate fix is carried into the final message.
  it.each([
    ['service off', new GalatLokasi('layananMati', 'x'), 'Lokasi HP mati. Silakan aktifkan lokasi.'],
    ['permission denied', new GalatLokasi('izinDitolak', 'x'), 'Izin lokasi ditolak. Izinkan lokasi untuk mengambil foto.'],
    ['no position before any fix', new GalatLokasi('tanpaPosisi', 'geolocation 2'), 'GPS belum dapat sinyal. Pindah ke tempat terbuka.'],
    ['no position after an inaccurate fix', new GalatLokasi('tanpaPosisi', 'geolocation 3'), `GPS belum akurat (±80\u00a0m). Pindah ke tempat terbuka.`, 80],
  ])('ends on a platform error of %s', async (_, galat, pesan, kurang?: number) => {
    const { lokasi, ringkas } = jalankan()
    await vi.advanceTimersByTimeAsync(0)
    if (kurang) lokasi.kirim(posisi(kurang))
    lokasi.gagalkan(galat)
    expect(ringkas().akhir).toEqual([pesan])
  })

  // Errors that match no watch state reach the listener unchanged, leaving the wording to the
  // caller.
  it('passes any other platform error on as itself', async () => {
    const { lokasi, ringkas } = jalankan()
    await vi.advanceTimersByTimeAsync(0)
    const lain = new GalatLokasi('lain', 'timeout')
    lokasi.gagalkan(lain)
    expect(ringkas().akhir).toEqual([lain])
  })

  it('emits nothing when cancelled during the permission checks, and stops everything when cancelled later', async () => {
    const awal = jalankan()
    // Cancels while the first check is still awaited. When the checks return, the watch sees it is
    // closed and neither subscribes nor starts its timer.
    awal.batal()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(awal.ringkas()).toEqual({ data: [], akhir: [], selesai: false })
    expect(awal.lokasi.langganan()).toBe(0)

    const nanti = jalankan()
    await vi.advanceTimersByTimeAsync(0)
    nanti.batal()
    expect(nanti.lokasi.langganan()).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    // Cancelling is silent: the listener gets no final state and no completion call, unlike when
    // the watch ends by itself.
    expect(nanti.ringkas()).toEqual({ data: ['cari:null'], akhir: [], selesai: false })
  })

  it('waits for one accurate fix, rejects with the final message, and stops on abort', async () => {
    const lokasi = buatLokasiMemori()
    const janji = tungguPosisiAkurat(lokasi, 50)
    await vi.advanceTimersByTimeAsync(0)
    // 70 m misses the target of 50, so it is mere progress and leaves the promise pending; the 8 m
    // fix resolves it.
    lokasi.kirim(posisi(70))
    lokasi.kirim(posisi(8))
    await expect(janji).resolves.toMatchObject({ akurasi: 8, palsu: false })

    const lama = tungguPosisiAkurat(buatLokasiMemori(), 50)
    // The expectation is attached before time moves on, because the promise rejects during the
    // advance and would otherwise have no handler at that moment.
    const cek = expect(lama).rejects.toThrow('GPS belum dapat sinyal. Pindah ke tempat terbuka.')
    await vi.advanceTimersByTimeAsync(60_000)
    await cek

    const rusak = buatLokasiMemori()
    const lain = tungguPosisiAkurat(rusak, 50)
    await vi.advanceTimersByTimeAsync(0)
    // The platform's own text is replaced by the general message; the original error stays
    // available as `cause`.
    rusak.gagalkan(new GalatLokasi('lain', 'geolocation 9'))
    await expect(lain).rejects.toThrow('Lokasi tidak tersedia. Silakan coba lagi.')

    const henti = new AbortController()
    const dibatal = tungguPosisiAkurat(lokasi, 50, henti.signal)
    await vi.advanceTimersByTimeAsync(0)
    henti.abort(new Error('batal'))
    await expect(dibatal).rejects.toThrow('batal')
    expect(lokasi.langganan()).toBe(0)
  })
})
