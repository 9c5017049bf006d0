/*
 * Drives the web scheduler with fake timers, a bare EventTarget as the service worker container,
 * and workers that finish only when the test sends a result. Each worker the scheduler creates is
 * pushed to pekerja, so the list's length counts the runs so far. Both tests start a run with a
 * wake, then answer the worker and step the clock to see when the next run begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buatPenjadwalWeb, PESAN_BANGUN } from './penjadwal'

/** A background worker the test answers for: its result, or any other message first. */
class PekerjaPalsu {
  onmessage: ((e: MessageEvent) => void) | null = null
  onerror: (() => void) | null = null
  dihentikan = false
  postMessage(): void {}
  terminate(): void {
    this.dihentikan = true
  }
  kirim(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
}

const TUGAS = { unik: 'kovra_notif', tugas: 'kovra_notif', ulangMs: 900_000, mundurMs: 300_000, perluJaringan: true }

let pekerja: PekerjaPalsu[]
const bangun = () => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { jenis: PESAN_BANGUN, tag: TUGAS.unik } }))

beforeEach(() => {
  vi.useFakeTimers()
  // the service worker's wake messages arrive on this container
  Object.defineProperty(navigator, 'serviceWorker', { value: new EventTarget(), configurable: true })
  pekerja = []
})
afterEach(() => {
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'serviceWorker')
})

async function mulai() {
  const penjadwal = buatPenjadwalWeb(() => {
    const w = new PekerjaPalsu()
    pekerja.push(w)
    return w as unknown as Worker
  })
  // Registration only sets a timer of 900 000 ms, so no worker exists until a wake or the end of
  // that period.
  await penjadwal.daftarkan(TUGAS)
  return penjadwal
}

describe('web background scheduler', () => {
  it.each([
    [0, 1],
    [1, 2],
    [3, 2],
  ])('%i wakes during a run give %i runs before the next period', async (selama, jumlah) => {
    await mulai()
    bangun()
    // Advancing by zero lets the awaited steps before the worker's creation finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(pekerja).toHaveLength(1)
    // Wakes during a run only set one flag, so three of them add a single run, just as one does.
    for (let i = 0; i < selama; i++) bangun()
    // a notification the task posts is not its result: the run goes on
    pekerja[0]!.kirim({ jenis: 'notif_pekerja' })
    expect(pekerja[0]!.dihentikan).toBe(false)
    pekerja[0]!.kirim({ hasil: true })
    await vi.advanceTimersByTimeAsync(0)
    // With no wakes this is still the first worker, whose run has already settled, so the second
    // answer changes nothing.
    pekerja.at(-1)!.kirim({ hasil: true })
    await vi.advanceTimersByTimeAsync(0)
    expect([pekerja.length, pekerja.every((w) => w.dihentikan)]).toEqual([jumlah, true])
    await vi.advanceTimersByTimeAsync(TUGAS.ulangMs)
    expect(pekerja).toHaveLength(jumlah + 1)
  })

  it('runs a failed task again after its back-off, or at once when woken meanwhile', async () => {
    await mulai()
    bangun()
    await vi.advanceTimersByTimeAsync(0)
    pekerja[0]!.kirim({ hasil: false })
    await vi.advanceTimersByTimeAsync(TUGAS.mundurMs - 1)
    expect(pekerja).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(pekerja).toHaveLength(2)
    // Without this wake the second failure would wait the doubled back-off, 600 000 ms; with it
    // the third run starts after 0 ms.
    bangun()
    pekerja[1]!.kirim({ hasil: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(pekerja).toHaveLength(3)
  })
})
