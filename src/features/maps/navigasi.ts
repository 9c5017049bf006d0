import { atom, type createStore } from 'jotai'
import { getarGalat } from '@/ui/umpan/getar'
import { kunciPesanAplikasi, pesanSingkat } from '@/ui/umpan/pesan'
import { bukaTautanLuarWeb, GalatPlatformTautan, type BukaTautanLuar } from './tautanLuar'

export const HOST_PETA = 'https://www.google.com'
export const PESAN_TANPA_APLIKASI_PETA = 'Aplikasi peta tidak ditemukan. Pasang Google Maps.'

/** The shortest decimal that reads back as the same double, a whole number keeping ".0". */
export function tulisDerajat(n: number): string {
  const t = String(n)
  return Number.isInteger(n) && !/e/i.test(t) ? `${t}.0` : t
}

/** The links tried in order: the web directions, then the maps app's navigation scheme. */
export function tautanNavigasi(lintang: number, bujur: number): string[] {
  const tujuan = `${tulisDerajat(lintang)},${tulisDerajat(bujur)}`
  return [`${HOST_PETA}/maps/dir/?api=1&destination=${tujuan}&dir_action=navigate`, `google.navigation:q=${tujuan}`]
}

/** Opens the first link an application takes; false when none does. Other failures pass on. */
export async function luncurkanNavigasi(lintang: number, bujur: number, buka: BukaTautanLuar = bukaTautanLuarWeb): Promise<boolean> {
  for (const t of tautanNavigasi(lintang, bujur)) {
    try {
      if (await buka(t)) return true
    } catch (e) {
      if (!(e instanceof GalatPlatformTautan)) throw e
    }
  }
  return false
}

export type PeluncurNavigasi = (lintang: number, bujur: number) => Promise<boolean>

/** The launcher, in a record since an atom's function value would read as an updater; tests replace it. */
export const penyediaPeluncurNavigasi = atom<{ luncur: PeluncurNavigasi }>({ luncur: luncurkanNavigasi })

type Store = ReturnType<typeof createStore>

/** Runs the launcher; when nothing opened, the error haptic and the message, while `masihTampil`. */
export async function bukaNavigasi(store: Store, lintang: number, bujur: number, masihTampil: () => boolean = () => true): Promise<void> {
  if (await store.get(penyediaPeluncurNavigasi).luncur(lintang, bujur)) return
  if (!masihTampil()) return
  void getarGalat()
  kunciPesanAplikasi.tampilkan(pesanSingkat(PESAN_TANPA_APLIKASI_PETA))
}

/** The work-order list's variant: nothing is shown once the list has closed. */
export const bukaNavigasiDariDaftar = (store: Store, lintang: number, bujur: number, daftarTampil: () => boolean) =>
  bukaNavigasi(store, lintang, bujur, daftarTampil)
