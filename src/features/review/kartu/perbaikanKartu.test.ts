/*
 * Checks how a contractor's repair affects the defaults of a review page, and how that repair is
 * read. The first half passes repair states in by hand to see which decision and caption result;
 * the second runs `BacaanPerbaikan` with a stub loader through loading, answer, failure and a
 * dropped read.
 */
import { describe, expect, it } from 'vitest'
import type { Temuan } from '@/features/findings/temuan'
import type { DetailWo } from '@/features/work_orders/detailWo'
import type { Keputusan } from './butirTinjau'
import { detail, entri, tanda } from './fiksturKartu'
import { keteranganOpsiKeputusan } from './isiHalaman'
import { BacaanPerbaikan, keputusanBawaanTampil, penandaTampil, type KeadaanPerbaikan } from './perbaikanKartu'

const temuan = (id: string, status: string, selesai: string | null = null) =>
  ({ id, penindak: 'vendor', status, selesai_at: selesai ? new Date(selesai) : null, diubah_at: null }) as unknown as Temuan

describe('a repaired page before its repair shows', () => {
  // an open short cable, the contractor's kind: without the repair it is still the contractor's to fix
  const kabel = detail({ tanda: [tanda(1, 'kabel_kurang')] })
  const bersih = detail()
  const ada: KeadaanPerbaikan = { jenis: 'ada', temuan: temuan('t', 'selesai') }
  // The queue marker is the same in every row, so only the repair state and the flags change the
  // outcome. Without a shown repair nothing is preselected, yet the approve caption still appears,
  // worded as if there were no marker.
  it.each<[string, DetailWo, KeadaanPerbaikan, Keputusan | null, string]>([
    ['shown', kabel, ada, 'setujui', 'Catatan terisi dari hasil perbaikan'],
    ['shown, no flags', bersih, ada, 'setujui', 'Catatan terisi dari hasil perbaikan'],
    ['still loading', kabel, { jenis: 'memuat' }, null, 'Catatan wajib karena kabel kurang'],
    ['unreadable', kabel, { jenis: 'gagal' }, null, 'Catatan wajib karena kabel kurang'],
    ['not found', kabel, { jenis: 'kosong' }, null, 'Catatan wajib karena kabel kurang'],
    // nothing else open: approving would still rest on the repair alone
    ['unreadable, no flags', bersih, { jenis: 'gagal' }, null, 'Diteruskan ke UID'],
    ['still loading, no flags', bersih, { jenis: 'memuat' }, null, 'Diteruskan ke UID'],
  ])('%s: the preselected decision and the approve caption', (_n, d, perbaikan, bawaan, keterangan) => {
    const e = entri({ penanda: 'diperbaiki_vendor' })
    expect(keputusanBawaanTampil(d, e, perbaikan)).toBe(bawaan)
    expect(keteranganOpsiKeputusan(d, { penanda: penandaTampil(e.penanda, perbaikan) }, null).get('setujui')).toBe(keterangan)
  })

  it.each<[string | null, DetailWo, Keputusan]>([
    ['dikembalikan_uid', kabel, 'kirimVendor'],
    [null, kabel, 'kirimVendor'],
    [null, bersih, 'setujui'],
  ])('other pages keep their default while no repair is read (%s)', (penanda, d, bawaan) => {
    expect(keputusanBawaanTampil(d, entri({ penanda }), { jenis: 'memuat' })).toBe(bawaan)
  })

  it('leaves other markers alone', () => {
    expect(penandaTampil('dikembalikan_uid', { jenis: 'memuat' })).toBe('dikembalikan_uid')
  })
})

describe('BacaanPerbaikan', () => {
  function bacaan(jawab: (woId: number) => Promise<readonly Temuan[]>) {
    const minta: number[] = []
    let ubah = 0
    // The id is logged before the answer is awaited, so `minta` counts reads started, not reads
    // finished.
    const b = new BacaanPerbaikan((id) => (minta.push(id), jawab(id)), () => void ubah++)
    // The count is returned through a function because a plain number would stay at its value from
    // this moment.
    return { b, minta, ubah: () => ubah }
  }
  // A zero timeout runs after the promise callbacks already queued, so a settled read has stored
  // its state by then.
  const selesai = () => new Promise((r) => setTimeout(r, 0))

  it.each<[string, () => Promise<readonly Temuan[]>, KeadaanPerbaikan['jenis'], string | null]>([
    ['the latest finished repair', async () => [temuan('a', 'selesai', '2026-12-01'), temuan('b', 'selesai', '2026-12-05'), temuan('c', 'terbuka')], 'ada', 'b'],
    ['no finished repair', async () => [temuan('c', 'terbuka')], 'kosong', null],
    ['a failed read', () => Promise.reject(new Error('jaringan')), 'gagal', null],
  ])('%s', async (_n, jawab, jenis, id) => {
    const { b, minta, ubah } = bacaan(jawab)
    expect(b.baca(7).jenis).toBe('memuat')
    await selesai()
    const k = b.baca(7)
    // A single request for 7 shows that the second ask was served from the stored state.
    expect([k.jenis, k.jenis === 'ada' ? k.temuan.id : null, minta, ubah()]).toEqual([jenis, id, [7], 1])
  })

  it('a dropped read is ignored when it answers, and the next ask reads again', async () => {
    // Collects the resolvers so the test decides when each read answers.
    const jawaban: ((t: readonly Temuan[]) => void)[] = []
    const { b, minta, ubah } = bacaan(() => new Promise((r) => void jawaban.push(r)))
    b.baca(7)
    b.lupa(7)
    // This ask stores a new loading state. The old read compares by identity, so it no longer
    // finds its own object and drops its answer, although both states say `memuat`.
    expect(b.baca(7).jenis).toBe('memuat')
    jawaban[0]!([temuan('lama', 'selesai')])
    await selesai()
    // Two requests and no change notice: the late answer was ignored, and the second read is still
    // open.
    expect([b.baca(7).jenis, minta, ubah()]).toEqual(['memuat', [7, 7], 0])
  })
})
