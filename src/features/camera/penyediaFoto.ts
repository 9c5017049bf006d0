import { atom } from 'jotai'
import { penyediaBerkasSinkron } from '@/core/sinkron/penyedia'
import { GalatBerkas } from '@/platform/berkas'
import { cekMutuFoto, olahFoto, type HasilFoto, type MasukanOlahFoto } from './olahFoto'
import type { MutuFoto } from './mutuFoto'
import type { PekerjaFoto } from './pekerjaFoto'
import { pekerjaFotoWeb } from './web/pekerjaFotoWeb'

/** Where the heavy photo steps run; tests put their own in. */
export const penyediaPekerjaFoto = atom<PekerjaFoto>(pekerjaFotoWeb)

/** `olahFoto` over this store's photo files. */
export const penyediaOlahFoto = atom((get) => {
  const berkas = get(penyediaBerkasSinkron)
  const pekerja = get(penyediaPekerjaFoto)
  return (m: MasukanOlahFoto): Promise<HasilFoto> =>
    berkas ? olahFoto({ berkas, pekerja }, m) : Promise.reject(new GalatBerkas('folder foto belum siap'))
})

/** `cekMutuFoto` on this store's photo worker. */
export const penyediaCekMutuFoto = atom((get) => {
  const pekerja = get(penyediaPekerjaFoto)
  return (jpeg: Uint8Array): Promise<MutuFoto | null> => cekMutuFoto(pekerja, jpeg)
})
