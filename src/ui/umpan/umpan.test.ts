/*
 * Runs the feedback helpers against in-memory ports whose answers each case sets: haptics, UUIDs,
 * needs-network wording, the delayed clipboard clearing and the message hosts. Stateful classes
 * are built anew in each case, so a cached SDK answer or a pending timer cannot leak into the next
 * one. Cases that depend on time install fake timers and move the clock by hand. The one call on
 * the app-wide message key relies on no host being mounted there.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { buatGetarMemori } from '@/platform/memory/getar'
import { buatPapanMemori } from '@/platform/memory/papan'
import { buatPerangkatMemori } from '@/platform/memory/perangkat'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import type { InfoPerangkat } from '@/platform/perangkat'
import { UmpanGetar } from './getar'
import { buatUuid } from './uuid'
import { KATA_PERLU_SINYAL, kalimatPerluSinyal } from './perluSinyal'
import { durasiAnimasi } from './gerak'
import { PenyalinSementara, PESAN_PAPAN_TERTINGGAL } from './penyalinSementara'
import { KunciPesan, pesanSingkat, tampilkanPesan, tampilkanPesanSingkat } from './pesan'

describe('haptics', () => {
  it('gives one selection click per microtask turn', async () => {
    const port = buatGetarMemori()
    const umpan = new UmpanGetar(port, buatPerangkatMemori())
    // Not awaited on purpose: each call runs up to the port synchronously, so the second and third
    // find the pending flag still set and return.
    void umpan.getarRingan()
    void umpan.getarRingan()
    void umpan.getarRingan()
    expect(port.riwayat).toEqual(['pilih'])
    // The flag's reset was queued before this continuation, so it has run by the time the next tap
    // comes.
    await Promise.resolve()
    void umpan.getarRingan()
    expect(port.riwayat).toEqual(['pilih', 'pilih'])
  })

  // The last two columns are the error and success kinds. The string '31' fails Number.isInteger,
  // so it counts as below 30 instead of being converted.
  it.each<[string, InfoPerangkat | null | Error, string, string]>([
    ['sdk 29', { sdk: 29 }, 'berat', 'sedang'],
    ['sdk 30', { sdk: 30 }, 'notifGalat', 'notifSukses'],
    ['no answer', null, 'berat', 'sedang'],
    ['a failing channel', new Error('tidak ada kanal'), 'berat', 'sedang'],
    ['a non-numeric sdk', { sdk: '31' as unknown as number }, 'berat', 'sedang'],
  ])('%s picks the kinds of error and success feedback, asking once', async (_, jawaban, galat, sukses) => {
    const port = buatGetarMemori()
    const perangkat = buatPerangkatMemori(jawaban)
    const tanya = vi.spyOn(perangkat, 'info')
    const umpan = new UmpanGetar(port, perangkat)
    await umpan.getarGalat()
    await umpan.getarSukses()
    expect(port.riwayat).toEqual([galat, sukses])
    // A false answer is cached as well, so the success call does not ask again.
    expect(tanya).toHaveBeenCalledTimes(1)
  })
})

describe('buatUuid', () => {
  it('sets the version and variant bits whatever the random bytes', () => {
    for (const isi of [0x00, 0xff, 0x5a]) {
      const id = buatUuid((b) => b.fill(isi))
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
    // With every random bit set, only the fixed bits differ from f: the version digit is 4, and
    // the variant digit is b (binary 1011), its top two bits held at 10.
    expect(buatUuid((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    expect(buatUuid((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000')
  })

  it('draws fresh bytes every time', () => {
    const semua = new Set(Array.from({ length: 200 }, () => buatUuid()))
    expect(semua.size).toBe(200)
    // Index 14 is the version digit: 8 digits, a hyphen, 4 digits and another hyphen come before
    // it.
    for (const id of semua) expect(id[14]).toBe('4')
  })
})

describe('needs-network messages', () => {
  it('holds exactly the seventeen button labels', () => {
    expect(KATA_PERLU_SINYAL.size).toBe(17)
  })

  // 'Simpan' is not in the map and 'setujui' differs in case, so both fall back to 'melanjutkan'.
  it.each([
    ['Setujui', 'Perlu sinyal untuk menyetujui.'],
    ['Sinkron', 'Perlu sinyal untuk menyinkronkan data.'],
    ['Kembalikan ke UP3', 'Perlu sinyal untuk mengembalikan ke UP3.'],
    ['Simpan', 'Perlu sinyal untuk melanjutkan.'],
    ['setujui', 'Perlu sinyal untuk melanjutkan.'],
  ])('%s', (label, pesan) => {
    expect(kalimatPerluSinyal(label)).toBe(pesan)
  })
})

it.each([
  [false, 250, 250],
  [true, 250, 0],
])('durasiAnimasi with reduced motion %s', (kurangi, ms, hasil) => {
  expect(durasiAnimasi(kurangi, ms)).toBe(hasil)
})

describe('salinSementara', () => {
  afterEach(() => vi.useRealTimers())

  function siapkan() {
    // The copier's default clock looks up the global setTimeout on each call, so the fake one is
    // used as long as it is installed before the first copy.
    vi.useFakeTimers()
    const papan = buatPapanMemori()
    const siklus = buatSiklusMemori()
    const pesan: string[] = []
    const penyalin = new PenyalinSementara(papan, (p) => pesan.push(p), undefined, siklus)
    const tulis = vi.spyOn(papan, 'tulis')
    return { papan, siklus, pesan, penyalin, tulis }
  }

  it('two copies 30 s apart empty the clipboard once, 60 s after the second', async () => {
    const { papan, penyalin, tulis } = siapkan()
    await penyalin.salin('Rahasia1')
    await vi.advanceTimersByTimeAsync(30_000)
    await penyalin.salin('Rahasia2')
    // Now 89 s after the first copy and 59 s after the second: the first timer would have fired at
    // 60 s, so the text still being there shows it was cancelled.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(papan.isi).toBe('Rahasia2')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(papan.isi).toBe('')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(tulis.mock.calls.map((c) => c[0])).toEqual(['Rahasia1', 'Rahasia2', ''])
  })

  it('leaves something the user copied since', async () => {
    const { papan, penyalin } = siapkan()
    await penyalin.salin('Rahasia1')
    // Set directly, past the copier, so its remembered secret no longer matches what it reads
    // back.
    papan.isi = 'catatan lain'
    await vi.advanceTimersByTimeAsync(60_000)
    expect(papan.isi).toBe('catatan lain')
  })

  it('empties an unreadable clipboard anyway', async () => {
    const { papan, penyalin } = siapkan()
    await penyalin.salin('Rahasia1')
    // A null read cannot show that the content changed, so the copier clears instead of leaving
    // the secret behind.
    papan.bisaDibaca = false
    await vi.advanceTimersByTimeAsync(60_000)
    expect(papan.isi).toBe('')
  })

  it('tells the user when emptying is refused and retries on return to the front', async () => {
    const { papan, siklus, pesan, penyalin } = siapkan()
    await penyalin.salin('Rahasia1')
    papan.bisaDitulis = false
    siklus.ubah(false)
    // The refused write first sends the message and then starts watching for a return to the
    // front.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(papan.isi).toBe('Rahasia1')
    expect(pesan).toEqual([PESAN_PAPAN_TERTINGGAL])
    papan.bisaDitulis = true
    siklus.ubah(true)
    // The retry is not awaited by the listener; advancing by zero lets its read and write promises
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(papan.isi).toBe('')
  })

  it('reports a refused copy and starts no timer', async () => {
    const { papan, penyalin, tulis } = siapkan()
    papan.bisaDitulis = false
    expect(await penyalin.salin('Rahasia1')).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    // The single call is the refused copy itself; salin returns before it stores the secret or
    // sets a timer.
    expect(tulis).toHaveBeenCalledTimes(1)
  })
})

describe('message host', () => {
  it('shows nothing and answers null while no host is mounted', () => {
    expect(tampilkanPesanSingkat('Username disalin.')).toBeNull()
    const kunci = new KunciPesan()
    const tampil: string[] = []
    const lepas = kunci.pasang((p) => tampil.push(p.teks))
    expect(tampilkanPesan(pesanSingkat('Tersimpan'), kunci)?.durasiMs).toBe(4000)
    lepas()
    expect(tampilkanPesan(pesanSingkat('Lagi'), kunci)).toBeNull()
    expect(tampil).toEqual(['Tersimpan'])
  })

  it('shows on the newest host; a bar still showing when that host goes moves to the one under it', () => {
    vi.useFakeTimers()
    const kunci = new KunciPesan()
    const aplikasi: string[] = []
    const halaman: string[] = []
    kunci.pasang((p) => aplikasi.push(`${p.teks} ${p.durasiMs}`))
    const lepas = kunci.pasang((p) => halaman.push(p.teks))
    kunci.tampilkan(pesanSingkat('Temuan dihapus'))
    vi.advanceTimersByTime(1000)
    lepas()
    // The 4000 ms bar had been up for 1000 ms, so the app's host gets it with 3000 ms left.
    expect([aplikasi, halaman]).toEqual([['Temuan dihapus 3000'], ['Temuan dihapus']])
    const lepasLagi = kunci.pasang((p) => halaman.push(p.teks))
    const tertutup = kunci.tampilkan(pesanSingkat('Urungkan dipakai'))!
    // The bar is matched by object identity, so this must be the very object tampilkan returned;
    // once it is finished, releasing the host moves nothing.
    kunci.selesai(tertutup)
    lepasLagi()
    expect(aplikasi).toHaveLength(1)
    vi.useRealTimers()
  })
})
