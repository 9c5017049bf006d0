import { atom, type Getter, type Setter } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import { penyimpananAman } from '@/data/server/penyedia'
import { mintaIzinNotifikasi } from './izinNotifikasi'

export const KUNCI_NOTIF = 'kovra_notif_v1'

const nilaiNotif = atom<boolean | null>(null)

/** The notification preference: none until read from secure storage, then on or off. */
export const preferensiNotif = atom(
  (get) => get(nilaiNotif),
  (get, set) => {
    if (get(nilaiNotif) !== null) return
    get(penyimpananAman)
      .baca(KUNCI_NOTIF)
      .then(
        (t) => {
          if (get(nilaiNotif) === null) set(nilaiNotif, t !== '0')
        },
        (e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'notif: baca preferensi'),
      )
  },
)
preferensiNotif.onMount = (baca) => baca()

/** Sets the preference at once, stores it and, when switched on, asks for the permission. */
export async function aturNotifikasi(get: Getter, set: Setter, nyala: boolean): Promise<void> {
  set(nilaiNotif, nyala)
  await get(penyimpananAman).tulis(KUNCI_NOTIF, nyala ? '1' : '0')
  if (nyala) await get(mintaIzinNotifikasi)?.()
}
