import type { Bantalan } from './kamera'
import { labelTunggal, type LabelTitik } from './labelTitik'

/** Insets of the home's route map: room for its controls. */
export function jarakTepiPeta(atas: number): Bantalan {
  return { kiri: 40, atas: 40 + atas, kanan: 64, bawah: 56 }
}

/** The screen-reader text of a bubble's tap target. */
export function labelKetukTitik(l: LabelTitik, bernomor: boolean, teks: readonly (string | null)[], jarak: readonly (number | null)[]): string {
  const bagian: string[] = []
  if (!bernomor) bagian.push('WO')
  else bagian.push(labelTunggal(l) ? `${l.awal + 1}` : `${l.awal + 1} sampai ${l.akhir + 1}`)
  const t = teks[l.awal]
  if (t) bagian.push(t)
  const m = labelTunggal(l) ? jarak[l.awal] : null
  if (m != null) bagian.push(`${Math.round(m)} meter`)
  bagian.push('buka')
  return bagian.join(', ')
}
