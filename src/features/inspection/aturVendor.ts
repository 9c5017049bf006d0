import type { ItemVendor } from '@/data/server/sinkron/referensi'

/** What the work-order screen tells the contractor field. */
export interface KonteksVendor {
  readonly dikoreksi: boolean
  readonly ulpKode: string
  readonly vendorMonitoring: number | null
}

export interface TampilanVendor {
  readonly melayani: readonly ItemVendor[]
  readonly idTampil: number | null
  readonly dikoreksi: boolean
  readonly nama: string | null
}

/** The contractors serving the unit, the one shown, and whether the inspector corrected it. */
export function tampilanVendor(daftar: readonly ItemVendor[], jawaban: unknown, k: KonteksVendor): TampilanVendor {
  const jawab = Number.isInteger(jawaban) ? (jawaban as number) : null
  const idTampil = jawab ?? k.vendorMonitoring
  return {
    melayani: daftar.filter((v) => v.aktif && v.ulp_kode.includes(k.ulpKode)),
    idTampil,
    dikoreksi: jawab !== null && jawab !== k.vendorMonitoring ? true : k.dikoreksi,
    nama: idTampil === null ? null : (daftar.find((v) => v.id === idTampil)?.nama ?? null),
  }
}

/** The answer after picking a contractor: none when it is the monitoring one. */
export const jawabanVendor = (id: number, k: KonteksVendor): number | null => (id === k.vendorMonitoring ? null : id)
