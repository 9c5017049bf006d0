/*
 * Runs the account panel's manual sync against a fake panel whose running flag is real state and
 * whose other effects are spies. The cases cover overlapping taps, the text chosen for each kind
 * of failure, and a panel that has gone before the run ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { PESAN_SINKRON_GAGAL } from '@/core/sinkron/pesanSinkron'
import { sinkronSekarang, type PanelSinkron } from './sinkronSekarang'

function panel(sinkron: () => Promise<unknown>, tampil = true) {
  let sedang = false
  return {
    sedangSinkron: () => sedang,
    setelSinkron: vi.fn((s: boolean) => void (sedang = s)),
    sinkron: vi.fn(sinkron),
    masihTampil: () => tampil,
    getarSukses: vi.fn(),
    pesan: vi.fn(),
  } satisfies PanelSinkron
}

describe('manual sync of the account panel', () => {
  it('starts one run for two quick taps and gives the success haptic', async () => {
    const p = panel(async () => undefined)
    // Both calls start in the same tick; the first raises the flag before it awaits, so the second
    // leaves without a run or haptic.
    await Promise.all([sinkronSekarang(p), sinkronSekarang(p)])
    expect([p.sinkron.mock.calls.length, p.getarSukses.mock.calls.length, p.pesan.mock.calls.length]).toEqual([1, 1, 0])
    expect(p.setelSinkron.mock.calls).toEqual([[true], [false]])
  })

  it.each([
    ['no network', new ApiError('jaringan', 'Tidak ada koneksi.'), 'Perlu sinyal untuk menyinkronkan data.'],
    ['a server error', new ApiError('galat_server', 'Server sibuk.'), 'Server sibuk.'],
    ['anything else', new TypeError('x'), PESAN_SINKRON_GAGAL],
  ])('after %s shows its message', async (_n, galat, teks) => {
    const p = panel(async () => Promise.reject(galat))
    await sinkronSekarang(p)
    expect(p.pesan.mock.calls).toEqual([[teks]])
    expect(p.setelSinkron.mock.calls.at(-1)).toEqual([false])
  })

  it('shows nothing once the panel is gone', async () => {
    const p = panel(async () => Promise.reject(new ApiError('jaringan', '')), false)
    await sinkronSekarang(p)
    // The one flag call is the initial `true`: once the panel is gone, neither the reset nor the
    // message reaches it.
    expect([p.pesan.mock.calls.length, p.setelSinkron.mock.calls.length]).toEqual([0, 1])
  })
})
