/*
 * Checks what the two logout guards ask, open and call for different kinds of pending work.
 * `konteks` turns a short description of the state into the full set of callbacks, with mocks for
 * those whose calls matter. Each test runs a guard once and then reads the mocks: the dialog's
 * action and text, the page opened, and whether the logout went ahead. The fake dialog keeps the
 * tap and the answer apart, because the guard tells the other tabs at the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ItemBelumTerkirim } from '@/data/db/kueri/belumTerkirim'
import { WoRingkas } from '@/data/db'
import { konfirmasiKeluar, konfirmasiKeluarVendor, PESAN_KELUAR, type KonteksKeluar } from './konfirmasiKeluar'

const NBSP = '\u00a0'

function wo(id: number, status: string, penerimaNama: string | null = null): WoRingkas {
  return WoRingkas.bacaBaris({
    id, no: `WO-${id}`, jenis: 'pemeriksaan', status, id_djk: `D${id}`, up3_kode: 'U', ulp_kode: 'L',
    dibuat_at: 1, diubah_at: 1, versi: 1, penerima_nama: penerimaNama, tanda_merah: 0, tanda_kuning: 0,
  })
}

/**
 * Whatever a test leaves out means nothing pending, no forced password change and a dialog
 * answered with yes.
 */
interface Keadaan {
  antrean?: number
  outbox?: number[]
  foto?: number[]
  item?: ItemBelumTerkirim[]
  temuan?: Record<string, Record<string, unknown>>
  dipaksa?: boolean
  jawab?: boolean | null
  /** The action was tapped (by default when the answer is yes). */
  ketuk?: boolean
  keluar?: () => Promise<void>
}

function konteks(k: Keadaan) {
  // a "yes" is a tap on the action: its hook runs before the dialog answers
  const pilih = vi.fn(async (_aksi: string, _pesan: string, o: { baris?: string[]; bahaya?: boolean; saatYa?: () => void }) => {
    const jawab = k.jawab === undefined ? true : k.jawab
    // Comparison binds tighter than `??`: a given `ketuk` wins, otherwise the tap follows from a
    // yes. This allows a tap whose dialog still answers null.
    if (k.ketuk ?? jawab === true) o.saatYa?.()
    return jawab
  })
  // `satisfies` checks the object against the guard's context but keeps the mock types, so the
  // tests can read `.mock`.
  const c = {
    hitungAntrean: async () => k.antrean ?? 0,
    woOutbox: async () => k.outbox ?? [],
    woFotoTertunda: async () => k.foto ?? [],
    daftarWoBelumTerkirim: async () => k.item ?? [],
    // Each requested id gets a map, an empty one when the test gave no data for it.
    bacaTemuan: async (id: readonly string[]) => new Map(id.map((i) => [i, new Map(Object.entries(k.temuan?.[i] ?? {}))])),
    wajibGantiSandi: () => k.dipaksa ?? false,
    masihTampil: () => true,
    pilih,
    umumkanKeluar: vi.fn(),
    batalKeluar: vi.fn(),
    keluar: vi.fn(k.keluar ?? (async () => undefined)),
    pesan: vi.fn(),
    buka: vi.fn(),
  } satisfies KonteksKeluar
  return c
}

describe('the logout guard', () => {
  it('asks once with nothing pending, tells the other tabs at the tap and then logs out', async () => {
    const c = konteks({})
    await konfirmasiKeluar(c)
    expect(c.pilih.mock.calls).toEqual([
      ['Keluar', 'Keluar dari akun ini?', { baris: [`Masuk kembali memerlukan${NBSP}sinyal.`], bahaya: true, saatYa: expect.any(Function) }],
    ])
    expect(c.umumkanKeluar).toHaveBeenCalledOnce()
    expect(c.keluar).toHaveBeenCalledOnce()
    // Vitest numbers calls across all mocks, so a lower number means that the tabs were told
    // before the logout began.
    expect(c.umumkanKeluar.mock.invocationCallOrder[0]).toBeLessThan(c.keluar.mock.invocationCallOrder[0]!)
  })

  // [answer, tapped, told the tabs, cancelled to them, logged out, messages]
  it.each([
    ['dismissed', null, false, 0, 0, 0, []],
    ['failing', true, true, 1, 0, 1, [PESAN_KELUAR.gagal]],
    ['tapped as the sheet was dismissed', null, true, 1, 1, 0, []],
  ])('a %s logout keeps the session', async (_n, jawab, ketuk, diumumkan, batal, keluar, pesan) => {
    // The logout rejects in all three rows but is reached only in the failing one. In the last row
    // the tabs have already been told at the tap, so the null answer must be followed by a
    // cancellation.
    const c = konteks({ jawab, ketuk, keluar: async () => Promise.reject(new Error('disk')) })
    await konfirmasiKeluar(c)
    expect([c.umumkanKeluar.mock.calls.length, c.batalKeluar.mock.calls.length, c.keluar.mock.calls.length]).toEqual([diumumkan, batal, keluar])
    expect(c.pesan.mock.calls.map((p) => p[0])).toEqual(pesan)
  })

  it('with outbox rows names the whole pending count and opens the queue', async () => {
    // The three sources differ on purpose: the text says 3, from the queue count, not 2 outbox
    // rows or 1 item. The outbox rows also take precedence over the item, which would otherwise be
    // named.
    const c = konteks({ antrean: 3, outbox: [1, 1], item: [{ temuanId: null, wo: wo(2, 'diambil'), woId: 2 }] })
    await konfirmasiKeluar(c)
    expect(c.pilih.mock.calls[0]!.slice(0, 2)).toEqual(['Buka antrean', `Masih ada 3 kiriman di antrean. Mohon kirim sebelum${NBSP}keluar.`])
    expect(c.buka.mock.calls).toEqual([[{ jenis: 'antrean' }]])
    expect(c.keluar).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'Buka WO', 'penerimaWo'],
    [true, 'Buka Daftar WO', 'tugas'],
  ])('one returned work order (forced change %s) offers %s', async (dipaksa, aksi, tujuan) => {
    // A single item is named in the question by its short title, with the capitals of the name
    // evened out. Under a forced password change the same question leads to the list instead of
    // the work order.
    const item = [{ temuanId: null, wo: wo(7, 'dikembalikan', 'BAPAK LA ODE'), woId: 7 }]
    const c = konteks({ antrean: 1, item, dipaksa })
    await konfirmasiKeluar(c)
    expect(c.pilih.mock.calls[0]!.slice(0, 2)).toEqual([aksi, 'Masih ada 1 WO dikembalikan, belum dikirim ulang: Bapak La Ode (Pemeriksaan).'])
    expect(c.buka.mock.calls[0]![0].jenis).toBe(tujuan)
  })

  it('several work orders: three long titles and the rest counted', async () => {
    // Three of the five are listed and 5 - 3 = 2 are left for "+2 WO". The items are not returned
    // ones, so the long titles end in the kind of work.
    const item = [1, 2, 3, 4, 5].map((i) => ({ temuanId: null, wo: wo(i, 'diambil', `Warga ${i}`), woId: i }))
    const c = konteks({ antrean: 5, item })
    await konfirmasiKeluar(c)
    expect(c.pilih.mock.calls[0]).toEqual([
      'Buka Daftar WO',
      'Masih ada 5 WO belum dikirim.',
      { baris: ['Warga 1 · Pemeriksaan', 'Warga 2 · Pemeriksaan', 'Warga 3 · Pemeriksaan', '+2 WO'] },
    ])
    expect(c.buka.mock.calls).toEqual([[{ jenis: 'tugas' }]])
  })

  it('a finding photo of a contractor repair opens its verification', async () => {
    // With no work order at hand, both the number in the title and the kind come from the
    // finding's data; `penindak` also sets the `vendor` flag of the page opened.
    const c = konteks({ antrean: 1, item: [{ temuanId: 'T1', wo: null, woId: 9 }], temuan: { T1: { penindak: 'vendor', wo_no: 'WO-9' } } })
    await konfirmasiKeluar(c)
    expect(c.pilih.mock.calls[0]!.slice(0, 2)).toEqual(['Buka WO', 'Masih ada 1 WO belum dikirim: WO-9 (Verifikasi perbaikan).'])
    expect(c.buka.mock.calls).toEqual([[{ jenis: 'temuan', temuanId: 'T1', vendor: true }]])
  })
})

describe("the contractor's logout guard", () => {
  it.each([
    ['an outbox row', { outbox: [812, 3], foto: [5] }, 812],
    ['only a pending photo', { foto: [812] }, 812],
  ])('with %s offers the repair of that work order', async (_n, k, woId) => {
    // In the first row 812 is the first outbox entry and comes before photo 5; in the second the
    // outbox is empty and the photo's work order is used. The queue count of 2 does not appear in
    // the question.
    const c = konteks({ antrean: 2, ...k })
    await konfirmasiKeluarVendor(c)
    expect(c.pilih.mock.calls[0]).toEqual(['Buka perbaikan', PESAN_KELUAR.perbaikan, { baris: ['Mohon kirim sebelum keluar.'] }])
    expect(c.buka.mock.calls).toEqual([[{ jenis: 'perbaikan', woId }]])
  })

  it('with only a draft says so in the message bar', async () => {
    // The count is 1, but neither the outbox nor the photos name a work order, so there is no
    // repair to open and the guard shows only the message.
    const c = konteks({ antrean: 1 })
    await konfirmasiKeluarVendor(c)
    expect(c.pilih).not.toHaveBeenCalled()
    expect(c.pesan.mock.calls).toEqual([[PESAN_KELUAR.perbaikan]])
  })
})
