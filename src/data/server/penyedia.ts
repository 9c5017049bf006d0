import { atom, type Getter } from 'jotai'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortKunciBersama } from '@/platform/kunciBersama'
import type { PortSiaran } from '@/platform/siaran'
import type { PortSiklus } from '@/platform/siklus'
import { KOVRA_BASE, varianBuild } from '@/data/konfigurasi'
import type { PenguraiJson } from './amplop'
import type { PetaHeader } from './header'
import { GerbangKirim } from './gerbangKirim'
import { headerPerangkat } from './headerPerangkat'
import { KlienApi } from './klienApi'
import type { DepsMasuk } from './masuk/masuk'
import { buatPenjagaRespons, type KlienHttp } from './penjagaRespons'
import type { HitungSha } from './fotoCache/gambar'
import type { SumberKoneksi } from './statusLuring'
import type { CacheMeta } from './unit'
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
  /** SHA-256 of downloaded photos; a short-lived worker in the app, in place elsewhere. */
  hitungSha?: HitungSha
  /** Connectivity; without it the app never reports itself offline. */
  koneksi?: SumberKoneksi
  /** Meta rows for kept answers (the unit list offline). */
  cacheMeta?: CacheMeta
  /** The app's other tabs, told of changes of the stored session. */
  siaran?: PortSiaran
  /** Locks shared with the other tabs: a logout's wipe waits for their sync runs to stop. */
  kunci?: PortKunciBersama
}

let lingkunganTerpasang: LingkunganServer | null = null

/**
 * Sets the foreground's environment once at start, before the root view: the build's base address
 * and variant and the device headers, plus the given ports and hooks.
 */
export function aturLingkunganServer(
  platform: { penyimpananAman: PenyimpananAman; siklus: PortSiklus; koneksi?: SumberKoneksi; siaran?: PortSiaran; kunci?: PortKunciBersama },
  tambahan: Partial<LingkunganServer> = {},
): void {
  lingkunganTerpasang = {
    alamatDasar: KOVRA_BASE,
    varian: varianBuild,
    penyimpanan: platform.penyimpananAman,
    siklus: platform.siklus,
    koneksi: platform.koneksi,
    siaran: platform.siaran,
    kunci: platform.kunci,
    headerPerangkat,
    ...tambahan,
  }
}

const timpaLingkungan = atom<LingkunganServer | null>(null)

/** The environment of this store: the one set at start, unless a test store sets its own. */
export const penyediaLingkunganServer = atom(
  (get) => get(timpaLingkungan) ?? lingkunganTerpasang,
  (_get, set, lk: LingkunganServer) => set(timpaLingkungan, lk),
)

export function lingkunganServer(get: Getter): LingkunganServer {
  const lk = get(penyediaLingkunganServer)
  if (!lk) throw new Error('lingkungan server belum diatur')
  return lk
}

/** The platform's secure key-value storage. */
export const penyimpananAman = atom((get) => lingkunganServer(get).penyimpanan)

const kirimFetch: KlienHttp = (p) => fetch(p)
const timpaHttp = atom<{ kirim: KlienHttp } | null>(null)

/** The raw HTTP client; a test store may set another. */
export const penyediaKlienHttp = atom(
  (get): KlienHttp => get(timpaHttp)?.kirim ?? kirimFetch,
  (_get, set, kirim: KlienHttp) => set(timpaHttp, { kirim }),
)

/** A client of this build's server, e.g. for a background run: no answer guard and no handlers. */
export function siapkanKlienApi(http?: KlienHttp): KlienApi {
  return new KlienApi({ alamatDasar: KOVRA_BASE, http, headerPerangkat })
}

/** The foreground's request gate, held while another tab decides a logout; shared by the client and the photo views. */
export const penyediaGerbangKirim = atom(() => new GerbangKirim())

/** The foreground API client: behind the answer guard, its handlers looked up when called. */
export const penyediaKlienApi = atom((get) => {
  const lk = lingkunganServer(get)
  const klien: KlienApi = new KlienApi({
    alamatDasar: lk.alamatDasar,
    gerbang: get(penyediaGerbangKirim),
    headerPerangkat: lk.headerPerangkat,
    uraiBesar: lk.uraiBesar,
    http: buatPenjagaRespons(get(penyediaKlienHttp), {
      versiUsang: tandaiVersiUsang,
      wajibGantiSandi: (token) => klien.penanganWajibGanti?.(token),
    }),
  })
  return klien
})
