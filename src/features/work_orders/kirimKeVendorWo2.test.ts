/*
 * Checks when a returned order may be sent to a contractor, and what the screen does after the
 * composer closes. The first part is a table over status, change of hands and outbox count; the
 * second drives the action with a fake screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { WoRingkas } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { adaKirimKeVendorWo2, kirimKeVendorWo2, type LayarKirimVendorWo2 } from './kirimKeVendorWo2'

describe('"Kirim ke vendor" tile', () => {
  // The first row meets all three conditions; the next two each break one of them, and the last
  // two differ from it only in status.
  it.each([
    ['a returned order with nothing queued', 'dikembalikan', null, 0, true],
    ['a returned order with a queued or failed row', 'dikembalikan', null, 1, false],
    ['a returned order that left the inspector', 'dikembalikan', 'WO dialihkan UP3 ke petugas lain.', 0, false],
    ['a taken order', 'diambil', null, 0, false],
    ['a sent order', 'dikirim', null, 0, false],
  ])('%s: %s', (_n, status, perubahan, outbox, hasil) => {
    expect(adaKirimKeVendorWo2({ status }, perubahan, outbox)).toBe(hasil)
  })
})

describe('sending a returned order to a contractor', () => {
  const d = { wo: new WoRingkas({ ...contohBaris.wo, id: 5, no: 'WO-2026-000005', status: 'dikembalikan', kirimanTerakhir: 'k-lama' }), kiriman: null }
  // terkirim is the composer's answer and tampil tells whether the screen is still there; each
  // call makes fresh mocks, so call counts do not mix between cases.
  const layar = (terkirim: boolean, tampil = true) => ({
    bukaKirimVendor: vi.fn(async () => terkirim),
    masihTampil: () => tampil,
    tampilkanPesan: vi.fn(),
    keTugas: vi.fn(),
  }) satisfies LayarKirimVendorWo2

  it('opens the composer for the order, then says so and goes to the task list', async () => {
    const l = layar(true)
    await kirimKeVendorWo2(l, d)
    expect(l.bukaKirimVendor).toHaveBeenCalledWith(d)
    expect(l.tampilkanPesan).toHaveBeenCalledWith('WO-2026-000005 dikirim ke vendor.')
    expect(l.keTugas).toHaveBeenCalledOnce()
  })

  it.each([
    ['the composer was closed without a send', layar(false)],
    ['the screen was left meanwhile', layar(true, false)],
  ])('%s: no message, no navigation', async (_n, l) => {
    await kirimKeVendorWo2(l, d)
    expect(l.tampilkanPesan).not.toHaveBeenCalled()
    expect(l.keTugas).not.toHaveBeenCalled()
  })
})
