/*
 * Tests how the version state is derived from ping answers and refusals, how update addresses are
 * chosen, and when the gate checks again. The derivations and addresses are called directly with
 * tables of cases. The gate runs on in-memory storage, a lifecycle, a clock and a ping that the
 * tests steer through the object returned by the builder. Tests of elapsed time use fake timers,
 * which are separate from that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataDariPing, dataSesudahTolak, type DataVersi } from './dataVersi'
import { alamatHalamanUnduh, alamatUnduhan } from './alamatUnduh'
import { InfoVersi } from './infoVersi'

/**
 * Counts as an API client error in the tests; status 426 also makes it a refusal of this build,
 * while the default null is a failure without an answer.
 */
class GalatApiUji extends Error {
  constructor(
    pesan: string,
    readonly status: number | null = null,
  ) {
    super(pesan)
  }
}

/**
 * Builds a gate that has not been started, so a test can set its ping or hooks before `mulai`.
 * `awal` fills the storage as if an earlier run had written it.
 */
function buatUji(awal: Record<string, string> = {}) {
  const simpanan = new Map(Object.entries(awal))
  const tulis = vi.fn(async (k: string, v: string) => void simpanan.set(k, v))
  let pendengarSiklus: ((d: boolean) => void) | undefined
  // Read at call time, so changing `depan` later changes what the gate sees.
  const siklus = { depan: true }
  // Moving the fake timers does not move this clock. A test that needs both the timer and the
  // minimum gap between checks has to advance both.
  const jam = { ms: 1_000_000 }
  // The default minimum equals this build's number, 9, so the gate is not outdated.
  const ping = vi.fn<() => Promise<unknown>>(async () => ({ versi_min_app: 9 }))
  const info = new InfoVersi({
    penyimpanan: { baca: async (k) => simpanan.get(k) ?? null, tulis, hapus: async (k) => void simpanan.delete(k) },
    siklus: {
      diDepan: () => siklus.depan,
      pantau: (d) => {
        pendengarSiklus = d
        // Unsubscribing clears the listener, which turns `kembaliKeDepan` into a no-op after
        // `tutup`.
        return () => (pendengarSiklus = undefined)
      },
    },
    ambilPing: ping,
    galatApi: (e) => e instanceof GalatApiUji,
    ditolakVersi: (e) => e instanceof GalatApiUji && e.status === 426,
    jam: () => jam.ms,
  })
  const kembaliKeDepan = () => pendengarSiklus?.(true)
  return { info, simpanan, tulis, ping, siklus, jam, kembaliKeDepan }
}

describe('ping answer', () => {
  // Only the build address may carry over from this state. The newest build 14 must vanish when an
  // answer does not name one.
  const kini: DataVersi = { versiMin: 12, apkUrl: 'https://p/lama.apk', versiTerbaru: 14 }
  it.each<[string, unknown, DataVersi | undefined]>([
    ['no object', 'ok', undefined],
    ['no versi_min_app', { versi_min: 11 }, undefined],
    ['a fractional versi_min_app', { versi_min_app: 9.5 }, undefined],
    ['versi_min over versi_min_app', { versi_min: 11, versi_min_app: 8 }, { versiMin: 11, apkUrl: 'https://p/lama.apk' }],
    [
      'every field',
      { versi_min_app: 9, apk_url: 'https://p/b.apk', versi_terbaru: 10, unduh_url: 'https://p/u', generasi_data: 'g2' },
      { versiMin: 9, apkUrl: 'https://p/b.apk', versiTerbaru: 10, unduhUrl: 'https://p/u', generasiData: 'g2' },
    ],
    ['a number as generation', { versi_min_app: 9, generasi_data: 3 }, { versiMin: 9, apkUrl: 'https://p/lama.apk' }],
  ])('%s', (_n, data, hasil) => {
    // `toEqual` ignores keys that are undefined, so the expected objects leave out the fields
    // without a value.
    expect(dataDariPing(data, kini)).toEqual(hasil)
  })
})

describe('a 426 answer', () => {
  // The columns are the current state, the refusal's minimum, then the expected minimum and newest
  // build. With build 9, a missing minimum or one of 7 becomes 10; a newest build of 14 is dropped
  // under a minimum of 15.
  it.each<[string, DataVersi | undefined, number | undefined, number, number | undefined]>([
    ['no minimum in the answer', undefined, undefined, 10, undefined],
    ['a minimum below this build', { versiMin: 0 }, 7, 10, undefined],
    ['a higher minimum drops an older newest build', { versiMin: 9, versiTerbaru: 14 }, 15, 15, undefined],
    ['a newest build at the minimum stays', { versiMin: 9, versiTerbaru: 15 }, 15, 15, 15],
  ])('%s', (_n, kini, m, versiMin, versiTerbaru) => {
    const v = dataSesudahTolak(kini, m)
    expect(v.versiMin).toBe(versiMin)
    expect(v.versiTerbaru).toBe(versiTerbaru)
  })

  it('does not ping again when the ping itself was refused', async () => {
    const u = buatUji()
    // secure storage is slow: the refused ping has ended before the raised minimum is stored
    u.tulis.mockImplementation(async (k, v) => {
      // These are real timers; the delay keeps the write pending after the ping has failed.
      await new Promise((r) => setTimeout(r, 5))
      u.simpanan.set(k, v)
    })
    u.ping.mockImplementation(async () => {
      // Called while the ping is still marked as running, so the refusal can be recognised as the
      // ping's own.
      void u.info.tandaiVersiUsang(15)
      throw new GalatApiUji('versi_usang', 426)
    })
    u.info.mulai()
    await u.info.mulaiCekVersi()
    await vi.waitFor(() => expect(u.info.nilai?.versiMin).toBe(15))
    // Leaves time for an unwanted second ping to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 20))
    expect(u.ping).toHaveBeenCalledTimes(1)
  })

  it('checks again after the running ping when another request was refused meanwhile', async () => {
    const u = buatUji()
    // Holds the first ping open until the test answers it.
    let jawabPing!: (v: unknown) => void
    u.ping.mockImplementationOnce(() => new Promise((r) => (jawabPing = r)))
    u.info.mulai()
    await vi.waitFor(() => expect(u.ping).toHaveBeenCalledTimes(1))
    // Not awaited yet: it waits for the running ping to end, and that ping is only answered below.
    const tolak = u.info.tandaiVersiUsang(15)
    // the ping was answered before the server raised its minimum
    u.ping.mockResolvedValue({ versi_min_app: 15 })
    jawabPing({ versi_min_app: 9 })
    await tolak
    await vi.waitFor(() => expect(u.ping).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(u.info.nilai?.versiMin).toBe(15))
  })

  it('stores the raised minimum and checks again', async () => {
    const u = buatUji()
    u.info.mulai()
    await u.info.mulaiCekVersi()
    u.ping.mockResolvedValue({ versi_min_app: 12 })
    // 700 s is past the 600 s gap, without which the refusal would not lead to a new check here.
    u.jam.ms += 700_000
    await u.info.tandaiVersiUsang(undefined)
    // A refusal that names no minimum stores 9 + 1 = 10; the check that follows then publishes 12.
    expect(u.simpanan.get('kovra_versi_min_v1')).toBe('10')
    await vi.waitFor(() => expect(u.info.nilai?.versiMin).toBe(12))
  })
})

describe('update addresses', () => {
  // Passed in explicitly, so the results do not depend on the address the build was configured
  // with.
  const p = 'https://kovra.id'
  it.each<[string, DataVersi, string]>([
    ['no newer build: download page', { versiMin: 10, versiTerbaru: 9 }, 'https://kovra.id/unduh'],
    ['the page the server names', { versiMin: 10, unduhUrl: 'https://kovra.id/rilis' }, 'https://kovra.id/rilis'],
    ['a page on another host', { versiMin: 10, unduhUrl: 'https://jahat.id/x' }, 'https://kovra.id/unduh'],
    ['a plain-http page', { versiMin: 10, unduhUrl: 'http://kovra.id/x' }, 'https://kovra.id/unduh'],
    ['a newer build file', { versiMin: 10, versiTerbaru: 10, apkUrl: 'https://kovra.id/b.apk' }, 'https://kovra.id/b.apk'],
    ['a build file elsewhere', { versiMin: 10, versiTerbaru: 10, apkUrl: 'https://jahat.id/b.apk' }, 'https://kovra.id/api/v1/apk/terbaru'],
    ['an unparsable build file', { versiMin: 10, versiTerbaru: 11, apkUrl: 'bukan alamat' }, 'https://kovra.id/api/v1/apk/terbaru'],
  ])('%s', (_n, v, alamat) => {
    expect(alamatUnduhan(v, p)).toBe(alamat)
  })

  it('adds paths to a base with a trailing slash', () => {
    expect(alamatHalamanUnduh({ versiMin: 0 }, 'https://kovra.id/')).toBe('https://kovra.id/unduh')
  })
})

describe('InfoVersi', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('starts from the stored minimum and is freed by a ping of 9', async () => {
    const u = buatUji({ kovra_versi_min_v1: '12' })
    // Records the state at the moment of the ping, which shows that the stored minimum is
    // published before the server is asked.
    let sebelumCek: number | undefined
    u.ping.mockImplementation(async () => {
      sebelumCek = u.info.nilai?.versiMin
      return { versi_min_app: 9 }
    })
    u.info.mulai()
    await u.info.mulaiCekVersi()
    expect(sebelumCek).toBe(12)
    expect(u.info.nilai?.versiMin).toBe(9)
    expect(u.simpanan.get('kovra_versi_min_v1')).toBe('9')
  })

  it.each([
    ['absent', undefined],
    ['not a number', 'x'],
  ])('reads a stored minimum that is %s as 0', async (_n, teks) => {
    const u = buatUji(teks === undefined ? {} : { kovra_versi_min_v1: teks })
    // With the ping failing, the state left at the end comes from storage alone. A missing value
    // converts to 0, and "x" to NaN, which is not a whole number.
    u.ping.mockRejectedValue(new GalatApiUji('jaringan'))
    u.info.mulai()
    await u.info.mulaiCekVersi()
    expect(u.info.nilai).toEqual({ versiMin: 0, apkUrl: undefined })
  })

  it('keeps the stored build address when the answer names none', async () => {
    const u = buatUji({ kovra_apk_url_v1: 'https://p/a.apk' })
    u.info.mulai()
    await u.info.mulaiCekVersi()
    expect(u.info.nilai?.apkUrl).toBe('https://p/a.apk')
    // The address carried over equals the stored one, so just the minimum is written.
    expect(u.tulis.mock.calls.map((c) => c[0])).toEqual(['kovra_versi_min_v1'])
  })

  it('keeps state and stored values when the check fails, and retries at the next trigger', async () => {
    const u = buatUji({ kovra_versi_min_v1: '12' })
    u.ping.mockRejectedValue(new GalatApiUji('jaringan'))
    u.info.mulai()
    await u.info.mulaiCekVersi()
    expect(u.info.nilai?.versiMin).toBe(12)
    expect(u.tulis).not.toHaveBeenCalled()
    // A failed check leaves no time behind, so the next trigger is due at once although the clock
    // has not moved.
    expect(u.info.cekTerakhir).toBeUndefined()
    expect(u.info.periksaVersiBila()).toBeDefined()
  })

  it('passes on a failure that is not the API client’s', async () => {
    const u = buatUji()
    u.ping.mockRejectedValue(new TypeError('rusak'))
    u.info.mulai()
    // This is the same promise that `mulai` started, so expecting its rejection here also handles
    // that one.
    await expect(u.info.mulaiCekVersi()).rejects.toThrow('rusak')
  })

  it('shares one running check between concurrent callers', async () => {
    const u = buatUji()
    u.info.mulai()
    const a = u.info.mulaiCekVersi()
    // The very same promise is returned, not merely an equal result.
    expect(u.info.mulaiCekVersi()).toBe(a)
    await a
    expect(u.ping).toHaveBeenCalledTimes(1)
  })

  // The columns are the minimum, the clock's shift and whether a ping follows. Five minutes is
  // under the ten-minute gap, so only the outdated gate (12 over 9) checks; a clock set back
  // counts by its absolute distance.
  it.each<[string, number, number, boolean]>([
    ['back 5 min later, not outdated', 9, 300_000, false],
    ['back 5 min later, outdated', 12, 300_000, true],
    ['back 10 min later', 9, 600_000, true],
    ['the clock set back an hour', 9, -3_600_000, true],
  ])('%s: checks %s', async (_n, min, selangMs, cek) => {
    const u = buatUji()
    u.ping.mockResolvedValue({ versi_min_app: min })
    u.info.mulai()
    await u.info.mulaiCekVersi()
    u.ping.mockClear()
    u.jam.ms += selangMs
    u.kembaliKeDepan()
    // Lets pending promises run: the ping is called only after an await inside the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(u.ping).toHaveBeenCalledTimes(cek ? 1 : 0)
  })

  it('checks again 30 minutes after a check while in front, not while in the back', async () => {
    const u = buatUji()
    u.info.mulai()
    await u.info.mulaiCekVersi()
    u.ping.mockClear()
    u.jam.ms += 30 * 60_000
    // Stops one millisecond short. The clock is already past the gap, so it is the timer alone
    // that holds the check back.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1)
    expect(u.ping).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(u.ping).toHaveBeenCalledTimes(1)
    // The second check armed a new timer; it fires in the back and must end without a ping.
    u.siklus.depan = false
    u.jam.ms += 30 * 60_000
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    expect(u.ping).toHaveBeenCalledTimes(1)
  })

  it('does nothing after it is closed', async () => {
    const u = buatUji()
    u.info.mulai()
    await u.info.mulaiCekVersi()
    u.info.tutup()
    u.ping.mockClear()
    u.kembaliKeDepan()
    await vi.advanceTimersByTimeAsync(60 * 60_000)
    expect(u.ping).not.toHaveBeenCalled()
    // Closing outranks even a forced check.
    expect(u.info.periksaVersiBila({ paksa: true })).toBeUndefined()
  })
})

describe('data generation', () => {
  it.each([
    ['a text generation asks the sync engine', 'g2', 1],
    ['no generation does not', undefined, 0],
  ])('%s', async (_n, generasi, panggilan) => {
    const u = buatUji()
    let jumlah = 0
    // Set before `mulai`, as the hook is looked up when the answer arrives. The gate calls it for
    // a non-empty text generation and leaves the comparison to the hook.
    u.info.sinkronGenerasi = async () => void (jumlah += 1)
    u.ping.mockResolvedValue({ versi_min_app: 9, generasi_data: generasi })
    u.info.mulai()
    await u.info.mulaiCekVersi()
    expect(jumlah).toBe(panggilan)
  })
})
