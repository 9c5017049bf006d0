/** Below this width or height a failed view shows only the compact symbol. */
export const LEBAR_MIN_KARTU = 240
export const TINGGI_MIN_KARTU = 160

export type BentukGagal = 'ringkas' | 'kartu'

export function pilihBentukGagal(lebar: number, tinggi: number): BentukGagal {
  return lebar < LEBAR_MIN_KARTU || tinggi < TINGGI_MIN_KARTU ? 'ringkas' : 'kartu'
}
