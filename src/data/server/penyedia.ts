import { atom, type Getter } from 'jotai'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortSiklus } from '@/platform/siklus'
import type { PenguraiJson } from './amplop'
import type { PetaHeader } from './header'
import { KlienApi } from './klienApi'
import type { DepsMasuk } from './masuk/masuk'
import { buatPenjagaRespons, type KlienHttp } from './penjagaRespons'
import { tandaiVersiUsang } from './versiUsang'

/**
 * What server access needs from the rest of the app, set once where the app is put together
 * (`store.set(penyediaLingkunganServer, {...})`) before anything reads the client or the session.
 */
export interface LingkunganServer extends DepsMasuk {
  alamatDasar: string
  /** "uji", "lokal" or "live". */
  varian: string
  penyimpanan: PenyimpananAman
  siklus: PortSiklus
  headerPerangkat?: () => PetaHeader
  uraiBesar?: PenguraiJson
  hitungAntrean?: () => Promise<number>
  hapusDataLokal?: () => Promise<void>
  bersihkanCacheFoto?: () => Promise<void>
}

export const penyediaLingkunganServer = atom<LingkunganServer | null>(null)

export function lingkunganServer(get: Getter): LingkunganServer {
  const lk = get(penyediaLingkunganServer)
  if (!lk) throw new Error('penyediaLingkunganServer belum diisi')
  return lk
}

/** The platform's secure key-value storage. */
export const penyimpananAman = atom((get) => lingkunganServer(get).penyimpanan)

/** The raw HTTP client. */
export const penyediaKlienHttp = atom<KlienHttp>(() => (p: Request) => fetch(p))

/** The foreground API client: behind the answer guard, its handlers looked up when called. */
export const penyediaKlienApi = atom((get) => {
  const lk = lingkunganServer(get)
  const klien: KlienApi = new KlienApi({
    alamatDasar: lk.alamatDasar,
    headerPerangkat: lk.headerPerangkat,
    uraiBesar: lk.uraiBesar,
    http: buatPenjagaRespons(get(penyediaKlienHttp), {
      versiUsang: tandaiVersiUsang,
      wajibGantiSandi: (token) => klien.penanganWajibGanti?.(token),
    }),
  })
  return klien
})
