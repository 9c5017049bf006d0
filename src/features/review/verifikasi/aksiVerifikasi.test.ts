/*
 * Runs the two verification actions against a fake screen whose callbacks record their arguments,
 * so a test compares calls instead of a rendered page. `layar` builds that screen with defaults
 * that succeed, and a case swaps in its own callback to bring in a failure or an existing mark.
 * The actions get everything through this one object, so no database, camera or server takes part.
 */
import { describe, expect, it } from 'vitest'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { ApiError } from '@/data/server/apiError'
import { GalatFotoHilang } from '@/features/findings/antreTindakLanjut'
import { temuanDariJson } from '@/features/findings/temuan'
import { periksaDiLokasi, PESAN_SETUJUI_ANTRE, setujuiPerbaikan, type LayarVerifikasi } from './aksiVerifikasi'

/**
 * `isi` is spread last, so a case can null out `lat`, `lon` or `tl_terakhir`, the fields that
 * decide whether an action goes ahead.
 */
const temuan = (isi: Record<string, unknown> = {}) => temuanDariJson({
  id: 'T1', wo_id: 12, wo_no: 'WO-12', id_djk: 'D12', ulp_kode: 'ULPMKS1', sumber: 'ulp', status: 'ditindaklanjuti', penindak: 'vendor', versi: 1,
  lat: -5.1, lon: 119.4, butir: [{ key: 'mcb', label: 'MCB' }, { key: 'kabel', label: 'Kabel' }], tl_terakhir: { id: 'TL2', putaran: 1 }, ...isi,
})
/**
 * The actions read nothing but `uuid` from a photo, and the cast hides that the other fields are
 * undefined here.
 */
const foto = (uuid: string) => ({ uuid }) as FotoLokal

/**
 * Overrides in `o` replace the recording default, so the matching array in `c` stays empty for an
 * overridden callback.
 */
function layar(o: Partial<LayarVerifikasi> = {}, fotoAwal = new Map<string, FotoLokal>()) {
  const c = { pesan: [] as string[], tanda: [] as boolean[], butir: [] as number[], antre: [] as Map<string, string>[], tutup: 0, getar: [] as string[] }
  // The flag really changes through `setSibuk`, and the result exposes it as a function because a
  // plain value would be frozen at the moment `layar` returns.
  let sibuk = false
  const l: LayarVerifikasi = {
    sibuk: () => sibuk, setSibuk: (b) => void (sibuk = b), masihTampil: () => true, bisaKembali: () => true,
    fotoPeriksa: () => fotoAwal,
    antreSetujui: async (f) => (c.antre.push(new Map(f)), 'S1'),
    tandaPeriksaUlang: async () => new Set(),
    ubahTanda: async (t) => void c.tanda.push(t),
    mintaPeriksaUlang: async () => temuan(),
    gabungTemuan: async () => undefined,
    fotoButir: async (i) => (c.butir.push(i), true),
    getar: (j) => void c.getar.push(j), pesan: (t) => void c.pesan.push(t), log: () => undefined, tutup: () => void c.tutup++, ...o,
  }
  return { l, c, sibuk: () => sibuk }
}

describe('periksaDiLokasi', () => {
  // The columns after the name are the overrides, the marks set, the messages shown and the item
  // indexes the camera opened for. Only an ApiError with code `jaringan` lets the walk go on after
  // a failed request. In the last case the request would throw a plain Error, which the action
  // rethrows, so asking the server needlessly fails the test.
  it.each([
    ['marked by the server', {}, [true], ['WO masuk Rute hari ini.'], [0, 1]],
    ['without signal: no mark, the walk still starts', { mintaPeriksaUlang: async () => Promise.reject(new ApiError('jaringan', 'x')) }, [], [], [0, 1]],
    ['refused as stale: no walk', { mintaPeriksaUlang: async () => Promise.reject(new ApiError('revisi_basi', 'x', { status: 409 })) }, [], ['Vendor sudah mengirim ulang. Silakan buka kembali.'], []],
    ['already marked: no request', { tandaPeriksaUlang: async () => new Set(['T1']), mintaPeriksaUlang: async () => Promise.reject(new Error('tak diminta')) }, [], [], [0, 1]],
  ])('%s', async (_n, o, tanda, pesan, butir) => {
    const { l, c, sibuk } = layar(o as Partial<LayarVerifikasi>)
    await periksaDiLokasi(l, temuan())
    expect([c.tanda, c.pesan, c.butir, sibuk()]).toEqual([tanda, pesan, butir, false])
  })

  // With a photo for `mcb` only, index 0 is skipped and the walk gives [1]. Once both items have
  // one, skipping is switched off and it gives [0, 1].
  it.each([
    ['offers only the items without a re-check photo', new Map([['mcb', foto('P1')]]), [1]],
    ['goes through every item again when all have one', new Map([['mcb', foto('P1')], ['kabel', foto('P2')]]), [0, 1]],
  ])('%s', async (_n, ada, butir) => {
    const { l, c } = layar({}, ada)
    await periksaDiLokasi(l, temuan())
    expect(c.butir).toEqual(butir)
  })

  it('takes no photo of a finding without coordinates', async () => {
    const { l, c } = layar()
    // The route mark is still expected, because the coordinates are checked after the server
    // request, just before the camera walk.
    await periksaDiLokasi(l, temuan({ lat: null, lon: null }))
    expect([c.tanda, c.butir]).toEqual([[true], []])
  })
})

describe('setujuiPerbaikan', () => {
  it('queues the re-check photos in item order, lifts the route mark and closes', async () => {
    const { l, c, sibuk } = layar({}, new Map([['kabel', foto('P2')]]))
    await setujuiPerbaikan(l, temuan())
    // The busy flag stays true after success: the screen is closing, and a further call returns at
    // once instead of queueing again.
    expect([[...c.antre[0]!], c.tanda, c.pesan, c.tutup, c.getar, sibuk()]).toEqual([[['kabel', 'P2']], [false], [PESAN_SETUJUI_ANTRE], 1, ['sukses'], true])
  })

  // Both failures free the screen for another try and leave the route mark alone, since it is
  // lifted only after the approval has been queued.
  it.each([
    ['a vanished photo: nothing said', new GalatFotoHilang(), []],
    ['another failure', new Error('disk'), ['Persetujuan belum tersimpan. Silakan coba lagi.']],
  ])('after %s the screen stays', async (_n, galat, pesan) => {
    const { l, c, sibuk } = layar({ antreSetujui: async () => Promise.reject(galat) })
    await setujuiPerbaikan(l, temuan())
    expect([c.pesan, c.tutup, c.tanda, sibuk()]).toEqual([pesan, 0, [], false])
  })

  it('does nothing for a finding without a follow-up', async () => {
    const { l, c } = layar()
    await setujuiPerbaikan(l, temuan({ tl_terakhir: null }))
    expect(c.antre).toEqual([])
  })
})
