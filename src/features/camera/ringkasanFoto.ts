import { keWita } from '@/ui/format/waktu'

const dua = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" of a WITA wall-clock time (`keWita`'s result, marked as UTC). */
export function jamMenitWita(w: Date): string {
  return `${dua(w.getUTCHours())}:${dua(w.getUTCMinutes())}`
}

/** "HH:mm" of an instant in WITA. */
export function tulisJamMenit(waktu: Date | number): string {
  return jamMenitWita(keWita(waktu))
}
