import { describe, expect, it } from 'vitest'
import type { Temuan } from '@/features/findings/temuan'
import { keputusanAwal } from './butirTinjau'
import { detail, entri, tanda } from './fiksturKartu'
import { keteranganOpsiKeputusan } from './isiHalaman'
import { BacaanPerbaikan, penandaTampil, type KeadaanPerbaikan } from './perbaikanKartu'

const temuan = (id: string, status: string, selesai: string | null = null) =>
  ({ id, penindak: 'vendor', status, selesai_at: selesai ? new Date(selesai) : null, diubah_at: null }) as unknown as Temuan

describe('a repaired page before its repair shows', () => {
  // an open short cable, the contractor's kind: without the repair it is still the contractor's to fix
  const d = detail({ tanda: [tanda(1, 'kabel_kurang')] })
  it.each<[string, KeadaanPerbaikan, string, string]>([
    ['shown', { jenis: 'ada', temuan: temuan('t', 'selesai') }, 'setujui', 'Catatan terisi dari hasil perbaikan'],
    ['still loading', { jenis: 'memuat' }, 'kirimVendor', 'Catatan wajib karena kabel kurang'],
    ['unreadable', { jenis: 'gagal' }, 'kirimVendor', 'Catatan wajib karena kabel kurang'],
    ['not found', { jenis: 'kosong' }, 'kirimVendor', 'Catatan wajib karena kabel kurang'],
  ])('%s: the default and the approve caption', (_n, perbaikan, bawaan, keterangan) => {
    const penanda = penandaTampil('diperbaiki_vendor', perbaikan)
    expect(keputusanAwal(d, entri({ penanda }))).toBe(bawaan)
    expect(keteranganOpsiKeputusan(d, { penanda }, null).get('setujui')).toBe(keterangan)
  })

  it('leaves other markers alone', () => {
    expect(penandaTampil('dikembalikan_uid', { jenis: 'memuat' })).toBe('dikembalikan_uid')
  })
})

describe('BacaanPerbaikan', () => {
  function bacaan(jawab: (woId: number) => Promise<readonly Temuan[]>) {
    const minta: number[] = []
    let ubah = 0
    const b = new BacaanPerbaikan((id) => (minta.push(id), jawab(id)), () => void ubah++)
    return { b, minta, ubah: () => ubah }
  }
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
    expect([k.jenis, k.jenis === 'ada' ? k.temuan.id : null, minta, ubah()]).toEqual([jenis, id, [7], 1])
  })

  it('a dropped read is ignored when it answers, and the next ask reads again', async () => {
    const jawaban: ((t: readonly Temuan[]) => void)[] = []
    const { b, minta, ubah } = bacaan(() => new Promise((r) => void jawaban.push(r)))
    b.baca(7)
    b.lupa(7)
    expect(b.baca(7).jenis).toBe('memuat')
    jawaban[0]!([temuan('lama', 'selesai')])
    await selesai()
    expect([b.baca(7).jenis, minta, ubah()]).toEqual(['memuat', [7, 7], 0])
  })
})
