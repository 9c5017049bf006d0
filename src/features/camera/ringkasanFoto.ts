import { keWita } from '@/ui/format/waktu'

const dua = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" of an instant in WITA. */
export function tulisJamMenit(waktu: Date | number): string {
  const w = keWita(waktu)
  return `${dua(w.getUTCHours())}:${dua(w.getUTCMinutes())}`
}
