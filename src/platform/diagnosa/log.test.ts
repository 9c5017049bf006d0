/*
 * Pins down how LogDiagnosa shortens, merges and limits its entries, how it lays them out as text,
 * and how it keeps a file in step with them. Each test builds its own log on a fixed clock, so
 * whole lines can be compared exactly. The file tests open the log on an in-memory port, log
 * something, wait for the turn to end, and then look at the stored text or at the number of
 * writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { GalatBerkas, type PortBerkas } from '@/platform/berkas'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { LogDiagnosa } from './log'

// 01:02:03.004 UTC is 09:02:03.004 WITA
const JAM = Date.UTC(2026, 11, 31, 1, 2, 3, 4)
const PATH = '/dokumen/diagnosa.txt'
const PATH_LAMA = '/dokumen/diagnosa-sebelumnya.txt'

/** Lets the pending microtask write and the write queue finish. */
const selesaiGiliran = () => new Promise((r) => setTimeout(r, 0))

/**
 * A fresh log starts with empty lists and a frame count of zero, which the expected `b0` prefixes
 * depend on.
 */
function buatLog() {
  return new LogDiagnosa(() => JAM)
}

describe('catatLangkah', () => {
  // A step is dropped only when it equals the one just before it, and the comparison uses the
  // stored form. So ' A\nlain' is first reduced to 'A' and then merges. In the last row, texts of
  // 202 and 201 characters are both cut to the same 200 characters plus '...', which leaves one
  // entry.
  it.each([
    [['A', 'A'], ['A']],
    [['A', 'B', 'A'], ['A', 'B', 'A']],
    [['A', ' A\nlain'], ['A']],
    [[`${'k.'.repeat(101)}`, `${'k.'.repeat(100)}x`], [`${'k.'.repeat(100)}...`]],
  ])('%j is stored as %j', (langkah, tersimpan) => {
    const log = buatLog()
    for (const l of langkah) log.catatLangkah(l)
    expect(log.daftarLangkah.map((e) => e.teks.replace(/^b\d+ /, ''))).toEqual(tersimpan)
  })

  it('prefixes the frames rendered so far', () => {
    const log = buatLog()
    log.catatLangkah('pertama')
    log.hitungBingkai(3)
    log.hitungBingkai(2)
    // The counts add up, 3 + 2 = 5, and an entry keeps the number it had when logged.
    log.catatLangkah('kedua')
    expect(log.daftarLangkah.map((e) => e.teks)).toEqual(['b0 pertama', 'b5 kedua'])
  })

  it('keeps the last 50 entries of each list', () => {
    const log = buatLog()
    // The numbered texts differ, so no step is merged as a repeat. The 51st entry pushes out the
    // first, which makes 'langkah 2' the oldest left.
    for (let i = 1; i <= 51; i++) {
      log.catatLangkah(`langkah ${i}`)
      log.catatGalat(new Error(`galat ${i}`), undefined, 'uji')
    }
    expect(log.daftarLangkah).toHaveLength(50)
    expect(log.daftarLangkah[0]!.teks).toBe('b0 langkah 2')
    expect(log.daftarGalat).toHaveLength(50)
    expect(log.susunIsiDiagnosa().split('\n')[0]).toBe('Langkah (50):')
  })
})

describe('susunIsiDiagnosa', () => {
  it('writes both lists with WITA times, multi-line errors and no final newline', () => {
    const log = buatLog()
    expect(log.susunIsiDiagnosa()).toBe('Langkah (0):\nGalat (0):')
    log.catatLangkah('app dibuka 1.0.0 (9)')
    // The stack line goes in with four spaces and 'at ' and is expected back with two spaces and
    // no 'at '. Although 'runApp' is logged after this error, it is printed before it, because
    // steps and errors are separate lists.
    log.catatGalat(new TypeError('x'), '    at a (https://cdn.lain/a.js:1:1)', 'zona')
    log.catatLangkah('runApp')
    expect(log.susunIsiDiagnosa()).toBe(
      [
        'Langkah (2):',
        '09:02:03.004 b0 app dibuka 1.0.0 (9)',
        '09:02:03.004 b0 runApp',
        'Galat (1):',
        '09:02:03.004 zona · TypeError: x',
        '  a (https://cdn.lain/a.js:1:1)',
      ].join('\n'),
    )
  })
})

describe('berkas diagnosa', () => {
  function berkasTerhitung(dasar: PortBerkas = buatBerkasMemori()) {
    const tulis = vi.fn(dasar.tulisTeks)
    // Only the text write is replaced by the counting spy; the other operations still reach the
    // same underlying store, so written content can be read back through either port.
    return { port: { ...dasar, tulisTeks: tulis }, tulis }
  }

  it('rewrites the file once and raises the revision once per turn', async () => {
    const log = buatLog()
    const { port, tulis } = berkasTerhitung()
    await log.bukaBerkasDiagnosa(port)
    // Opening the file writes once by itself; clearing the count leaves only the writes caused by
    // the eleven entries below.
    tulis.mockClear()
    const revisi = vi.fn()
    log.dengarRevisi(revisi)
    for (let i = 0; i < 10; i++) log.catatLangkah(`langkah ${i}`)
    log.catatGalat(new Error('x'), undefined, 'uji')
    await selesaiGiliran()
    expect(tulis).toHaveBeenCalledTimes(1)
    expect(revisi).toHaveBeenCalledTimes(1)
    expect(log.revisiLog).toBe(1)
    expect(await port.bacaTeks(PATH)).toBe(log.susunIsiDiagnosa())
  })

  it('writes what was logged before the file was opened', async () => {
    const log = buatLog()
    log.catatLangkah('app dibuka 1.0.0 (9)')
    // The turn ends before the file is opened, so the entry must be held in memory and written by
    // the opening itself.
    await selesaiGiliran()
    const berkas = buatBerkasMemori()
    await log.bukaBerkasDiagnosa(berkas)
    expect(await berkas.bacaTeks(PATH)).toBe('Langkah (1):\n09:02:03.004 b0 app dibuka 1.0.0 (9)\nGalat (0):')
  })

  it.each([
    ['the last run\'s file', { [PATH]: 'lalu', [PATH_LAMA]: 'lebih lama' }, 'lalu'],
    ['no last run but an older previous file', { [PATH_LAMA]: 'lebih lama' }, 'lebih lama'],
    ['no file at all', {}, undefined],
  ])('rotates with %s', async (_, awal, sebelumnya) => {
    const berkas = buatBerkasMemori()
    for (const [path, isi] of Object.entries(awal)) await berkas.tulisTeks(path, isi)
    const log = buatLog()
    await log.bukaBerkasDiagnosa(berkas)
    // The current file of the last run becomes the previous one and replaces an older copy.
    // Without a current file, the older copy stays and is still the text offered.
    expect(log.teksJalanSebelumnya).toBe(sebelumnya)
    if (sebelumnya !== undefined) expect(await berkas.bacaTeks(PATH_LAMA)).toBe(sebelumnya)
    expect(await berkas.bacaTeks(PATH)).toBe('Langkah (0):\nGalat (0):')
  })

  it('stops writing after a failed write, without logging the failure or trying again', async () => {
    const log = buatLog()
    const dasar = buatBerkasMemori()
    const { port, tulis } = berkasTerhitung(dasar)
    await log.bukaBerkasDiagnosa(port)
    // From here each write rejects without touching the store, so the file keeps the empty lists
    // written at opening.
    tulis.mockRejectedValue(new GalatBerkas('disk penuh'))
    log.catatLangkah('satu')
    await selesaiGiliran()
    log.catatLangkah('dua')
    log.catatGalat(new Error('lain'), undefined, 'uji')
    await selesaiGiliran()
    // One call is the opening and the other the failed write of 'satu'; 'dua' and the error cause
    // none. The single entry in the error list is 'lain', which shows that the write failure was
    // not logged.
    expect(tulis).toHaveBeenCalledTimes(2)
    expect(log.daftarGalat).toHaveLength(1)
    expect(log.daftarLangkah.map((e) => e.teks)).toEqual(['b0 satu', 'b0 dua'])
    expect(await dasar.bacaTeks(PATH)).toBe('Langkah (0):\nGalat (0):')
  })

  it.each([
    ['the documents directory', 'direktori' as const],
    ['the first write', 'tulisTeks' as const],
  ])('reports a failure of %s on the console and keeps the log in memory', async (_, operasi) => {
    const peringatan = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const dasar = buatBerkasMemori()
    // The computed key overrides just the operation under test, so each row fails at a different
    // point of the opening.
    const port: PortBerkas = { ...dasar, [operasi]: () => Promise.reject(new GalatBerkas('ditolak')) }
    const log = buatLog()
    await log.bukaBerkasDiagnosa(port)
    log.catatLangkah('tetap dicatat')
    await selesaiGiliran()
    // The warning carries the error's name and not its message 'ditolak'. The awaited opening
    // above must resolve despite the failure, or the test would end there.
    expect(peringatan).toHaveBeenCalledWith('diagnosa: berkas GalatBerkas')
    expect(dasar.isi.has(PATH)).toBe(false)
    expect(log.daftarLangkah).toHaveLength(1)
    peringatan.mockRestore()
  })
})
