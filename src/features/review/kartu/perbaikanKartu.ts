import type { Temuan } from '@/features/findings/temuan'
import type { DetailWo } from '@/features/work_orders/detailWo'
import type { EntriAntreanTinjau } from '../entriAntrean'
import { keputusanAwal, type Keputusan } from './butirTinjau'
import { pilihTemuanVendorSelesai } from './kepalaTinjau'

/** What a review page knows of the contractor's repair that brought its work order back. */
export type KeadaanPerbaikan = { jenis: 'memuat' } | { jenis: 'gagal' } | { jenis: 'kosong' } | { jenis: 'ada'; temuan: Temuan }

/** The queue marker as a page's defaults may use it: a repair marker counts only while the page shows that repair. */
export function penandaTampil(penanda: string | null, perbaikan: KeadaanPerbaikan): string | null {
  return penanda === 'diperbaiki_vendor' && perbaikan.jenis !== 'ada' ? null : penanda
}

/** The decision a page preselects: none for a repaired work order until its repair shows, since every choice there rests on it. */
export function keputusanBawaanTampil(d: Pick<DetailWo, 'tanda'>, e: EntriAntreanTinjau, perbaikan: KeadaanPerbaikan): Keputusan | null {
  return e.penanda === 'diperbaiki_vendor' && perbaikan.jenis !== 'ada' ? null : keputusanAwal(d, e)
}

/** The finished contractor repair of each page, read once per work order until it is dropped. */
export class BacaanPerbaikan {
  private readonly keadaan = new Map<number, KeadaanPerbaikan>()

  constructor(
    private readonly muat: (woId: number) => Promise<readonly Temuan[]>,
    private readonly berubah: () => void,
  ) {}

  /** The state of a work order's repair; the first ask starts the read. */
  baca(woId: number): KeadaanPerbaikan {
    const ada = this.keadaan.get(woId)
    if (ada) return ada
    const memuat: KeadaanPerbaikan = { jenis: 'memuat' }
    this.keadaan.set(woId, memuat)
    const tetap = () => this.keadaan.get(woId) === memuat
    this.muat(woId).then(
      (semua) => {
        if (!tetap()) return
        const t = pilihTemuanVendorSelesai(semua)
        this.keadaan.set(woId, t === null ? { jenis: 'kosong' } : { jenis: 'ada', temuan: t })
        this.berubah()
      },
      () => {
        if (!tetap()) return
        this.keadaan.set(woId, { jenis: 'gagal' })
        this.berubah()
      },
    )
    return memuat
  }

  /** Drops what was read, so the next ask reads again (after a decision or a reload). */
  lupa(woId: number): void {
    this.keadaan.delete(woId)
  }
}
