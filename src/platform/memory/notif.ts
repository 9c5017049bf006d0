/*
 * Keeps notifications in a map and passes tapped routes to the listeners. `kendali` is the live
 * state behind the port: changing its permission or launch route changes the next answers, and
 * `diminta` counts permission requests.
 */
import type { NotifLokal, PortNotif } from '../notif'

/** Notifications kept in a map by tag; a test taps one with `ketuk`. */
export function buatNotifMemori(izin: boolean | null = true) {
  const tampil = new Map<string, NotifLokal>()
  const pendengar = new Set<(rute: string) => void>()
  const k = { izin, peluncuran: null as string | null, diminta: 0 }
  return {
    tampil,
    kendali: k,
    ketuk(rute: string) {
      for (const d of pendengar) d(rute)
    },
    async tampilkan(n: NotifLokal) {
      tampil.set(n.tag, n)
    },
    async hapusSemua() {
      tampil.clear()
    },
    async diizinkan() {
      return k.izin
    },
    async mintaIzin() {
      k.diminta += 1
    },
    ambilRutePeluncuran() {
      // Reading clears the route, so a second call returns null until `kendali.peluncuran` is set
      // again.
      const r = k.peluncuran
      k.peluncuran = null
      return r
    },
    dengarKetuk(dengar: (rute: string) => void) {
      pendengar.add(dengar)
      return () => pendengar.delete(dengar)
    },
  } satisfies PortNotif & Record<string, unknown>
}
