/*
 * Runs the start-up body against memory ports and recording hooks, checking the order of its
 * steps, what it waits for and the tag each error gets. A test loads fresh modules, builds an
 * environment whose hooks push onto one event list or keep the reporter they were handed, runs
 * `main`, then reads that list and the log. The last group checks the console line alone, with no
 * start-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { buatGalatGlobalMemori } from '@/platform/memory/galatGlobal'
import { buatPerangkatMemori } from '@/platform/memory/perangkat'
import type { PelaporGalat } from './galat'
import type { LingkunganMulai } from './mulai'

/** Fresh modules per test: the diagnostics log and the device headers are per run. */
async function muat() {
  // The reset must come before the imports: loaded together after it, `main` and the test share
  // one new log. A log imported at the top of the file would be another instance, without the
  // steps logged here.
  vi.resetModules()
  const [mulai, log, header] = await Promise.all([
    import('./mulai'),
    import('@/platform/diagnosa/log'),
    import('@/data/server/headerPerangkat'),
  ])
  return { ...mulai, logDiagnosa: log.logDiagnosa, headerPerangkat: header.headerPerangkat }
}

/**
 * `ubah` is spread last, so an override replaces the recording default and leaves no event unless
 * it pushes one itself.
 */
function buatLingkungan(ubah: Partial<LingkunganMulai> = {}) {
  const kejadian: string[] = []
  const kait: { toolkit?: PelaporGalat; platform?: PelaporGalat; bingkai?: (n: number) => void } = {}
  const galatGlobal = buatGalatGlobalMemori()
  const ling: LingkunganMulai = {
    berkas: buatBerkasMemori(),
    perangkat: buatPerangkatMemori({ model: 'SM-A155F', android: '14' }),
    galatGlobal,
    pasangKaitToolkit: (lapor) => {
      kejadian.push('kait toolkit')
      kait.toolkit = lapor
    },
    pasangKaitPlatform: (lapor) => {
      kejadian.push('kait platform')
      kait.platform = lapor
    },
    pantauBingkai: (hitung) => {
      kait.bingkai = hitung
    },
    aturLayarPenuh: async () => {
      kejadian.push('layar penuh')
    },
    aturGayaBilahSistem: () => kejadian.push('gaya bilah'),
    // Runs the work at once, so opening the diagnostics file already begins during `main`.
    setelahLayarPertama: (kerja) => kerja(),
    jalankanAkar: (sah) => kejadian.push(`akar ${sah}`),
    ...ubah,
  }
  return { ling, kejadian, kait, galatGlobal }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that `main`
 * leaves unawaited a turn to finish.
 */
const selesaiGiliran = () => new Promise((r) => setTimeout(r, 0))
const teksLangkah = (log: { daftarLangkah: { teks: string }[] }) => log.daftarLangkah.map((e) => e.teks)
/**
 * Only the first line of an entry is compared; whatever follows it, such as a stack, would differ
 * between runs.
 */
const teksGalat = (log: { daftarGalat: { teks: string }[] }) => log.daftarGalat.map((e) => e.teks.split('\n')[0])

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Vitest runs the function returned here after each test, which gives the console back.
  return () => vi.restoreAllMocks()
})

describe('main', () => {
  it('runs the start-up steps in order and starts the root tree last', async () => {
    const { main, logDiagnosa, headerPerangkat } = await muat()
    // The override reads the log at the moment the root starts, so the expected "b0 runApp" proves
    // that step was logged before the tree was attached.
    const { ling, kejadian } = buatLingkungan({
      jalankanAkar: (sah) => kejadian.push(`akar ${sah} setelah ${teksLangkah(logDiagnosa).at(-1)}`),
    })
    await main(ling)
    expect(kejadian).toEqual(['kait toolkit', 'kait platform', 'layar penuh', 'gaya bilah', 'akar true setelah b0 runApp'])
    expect(teksLangkah(logDiagnosa)).toEqual(['b0 app dibuka 1.0.0 (9)', 'b0 runApp'])
    await selesaiGiliran()
    expect(await ling.berkas.bacaTeks('/dokumen/diagnosa.txt')).toContain('b0 app dibuka 1.0.0 (9)')
    expect(headerPerangkat()).toEqual({ 'X-Perangkat-Model': 'SM-A155F', 'X-Perangkat-OS': 'Android 14' })
  })

  it('starts the invalid-address application when the base address is unusable', async () => {
    // `doMock` is not hoisted and affects later imports only, so it stands before `muat`. The real
    // module is spread in because the opening step still needs its version and build number.
    vi.doMock('@/data/konfigurasi', async (asli) => ({ ...(await asli<object>()), cekAlamatServer: () => false }))
    const { main } = await muat()
    const { ling, kejadian } = buatLingkungan()
    await main(ling)
    expect(kejadian.at(-1)).toBe('akar false')
    // Resetting modules does not drop a registered mock; without this the following tests would
    // also see an unusable address.
    vi.doUnmock('@/data/konfigurasi')
  })

  it('logs a failed awaited step under "zona" and starts no root tree', async () => {
    const { main, logDiagnosa } = await muat()
    // The rejection comes before "runApp" is logged, so only the opening step remains. `main`
    // catches it, hence awaiting it does not throw.
    const { ling, kejadian } = buatLingkungan({ aturLayarPenuh: () => Promise.reject(new Error('mode ditolak')) })
    await main(ling)
    expect(kejadian.some((k) => k.startsWith('akar'))).toBe(false)
    expect(teksLangkah(logDiagnosa)).toEqual(['b0 app dibuka 1.0.0 (9)'])
    expect(teksGalat(logDiagnosa)).toEqual(['zona · Error: mode ditolak'])
  })

  it('does not wait for the diagnostics file or the device channel, and neither stops start-up', async () => {
    const { main, logDiagnosa } = await muat()
    // A promise that never settles: if `main` waited for the file, this test would time out.
    const tak = new Promise<never>(() => {})
    const { ling, kejadian } = buatLingkungan({
      berkas: { ...buatBerkasMemori(), direktori: () => tak },
      perangkat: { info: () => Promise.reject(new Error('kanal tidak ada')) },
    })
    await main(ling)
    expect(kejadian.at(-1)).toBe('akar true')
    expect(teksGalat(logDiagnosa)).toEqual(['perangkat: info header · Error: kanal tidak ada'])
  })

  it('routes each error source to its tag and counts frames into the steps', async () => {
    const { main, logDiagnosa } = await muat()
    const { ling, kait, galatGlobal } = buatLingkungan()
    await main(ling)
    // The four frames counted here show up in the prefix of the next step: "b4 layar tugas".
    kait.bingkai!(4)
    logDiagnosa.catatLangkah('layar tugas')
    galatGlobal.lempar(new TypeError('pewaktu'))
    // A thrown string has no error name, so its type stands in its place: "string: janji ditolak".
    galatGlobal.lempar('janji ditolak', true)
    kait.toolkit!(new Error('bangun'), undefined, 'render')
    kait.platform!(new Error('pekerja'), undefined)
    expect(teksLangkah(logDiagnosa).at(-1)).toBe('b4 layar tugas')
    expect(teksGalat(logDiagnosa)).toEqual([
      'zona · TypeError: pewaktu',
      'zona · string: janji ditolak',
      'react, render · Error: bangun',
      'platform · Error: pekerja',
    ])
  })
})

describe('barisKonsolGalat', () => {
  const bingkai = (n: number) =>
    Array.from({ length: n }, (_, i) => `    at f${i} (http://kovra.uji/assets/c${i}.js:${i + 1}:9)`).join('\n')

  // The expected lines show the digits 1234567 redacted to "*", the second message line dropped,
  // and 3 of the 20 frames kept without address or column.
  it.each([
    ['no stack', undefined, undefined, 'galat: Error: gagal muat *'],
    ['no frame naming a source file', '    at new Promise (<anonymous>)', undefined, 'galat: Error: gagal muat *'],
    ['a context and 20 frames', bingkai(20), 'render', 'galat: Error: gagal muat * [render] @ c0.js:1 < c1.js:2 < c2.js:3'],
  ])('with %s', async (_, tumpukan, konteks, baris) => {
    const { barisKonsolGalat } = await import('./galat')
    const hasil = barisKonsolGalat(new Error('gagal muat 1234567\nbaris dua'), tumpukan, konteks)
    expect(hasil).toBe(baris)
    expect(hasil).not.toContain('\n')
  })
})
