import { atom, type Getter } from 'jotai'
import { penyediaBerkasSinkron } from '@/core/sinkron/penyedia'
import type { PortBerkas } from '@/platform/berkas'
import { penyediaKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { KonteksBerkasFoto } from './FotoBerkas'
import { HalamanKamera } from './HalamanKamera'
import { bukaHalamanPenuh } from './HalamanPenuh'
import type { AlatLayarKamera, LayarKamera, ParamHalamanKamera } from './layarKamera'
import type { HasilFoto } from './olahFoto'
import { bacaBatasGps } from './penyediaBatasGps'
import { BATAS_GPS_BAWAAN, type BatasGps } from './batasGps'
import type { DbLokal } from '@/data/db/dbLokal'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaCekMutuFoto, penyediaOlahFoto } from './penyediaFoto'
import { penyediaPortGetar, penyediaPortKamera, penyediaPortLokasi, penyediaPortSiklus } from './penyediaPlatformKamera'
import type { PermintaanFoto } from './permintaanFoto'
import { bukaPenampilFotoUrl } from './PenampilFotoUrl'
import { urlKecil } from './BagianKamera'

export interface AlatBukaKamera {
  alat: Omit<AlatLayarKamera, 'batas'>
  berkas: PortBerkas
  /** The location limits, read as the camera opens: the opener's screen may not watch the settings. */
  bacaBatas(): Promise<BatasGps>
}

// the before photo of a repair, full screen over the camera
function bukaSebelum(l: LayarKamera): void {
  const p = l.permintaan
  const url = p.perbaikan?.urlFotoSebelum
  if (!url || !p.perbaikan) return
  void bukaPenampilFotoUrl([{ url, judul: `Sebelum · ${p.label}`, urlKecil: urlKecil(url) }], 0, p.perbaikan.header)
}

async function bukaHalaman(a: AlatBukaKamera, param: ParamHalamanKamera): Promise<HasilFoto | undefined> {
  const batas = await a.bacaBatas()
  const alat: AlatLayarKamera = { ...a.alat, batas: () => batas }
  // the request stays in this closure: it holds headers and never goes into history state or URLs
  return bukaHalamanPenuh<HasilFoto>(() => (
    <KonteksBerkasFoto.Provider value={a.berkas}>
      <HalamanKamera alat={alat} param={param} bukaSebelum={bukaSebelum} />
    </KonteksBerkasFoto.Provider>
  ))
}

/** Opens the camera for one photo; the accepted photo ("Pakai"), or null when the page was closed otherwise. */
export async function bukaKamera(a: AlatBukaKamera, permintaan: PermintaanFoto): Promise<HasilFoto | null> {
  return (await bukaHalaman(a, { pertama: permintaan, berikut: [], saatFoto: null, beruntun: false })) ?? null
}

/** Opens the camera for a series; each accepted photo goes to `saatFoto`, whose false closes the page. */
export async function bukaLayarFoto(a: AlatBukaKamera, daftar: readonly PermintaanFoto[], saatFoto: (foto: HasilFoto) => Promise<boolean>): Promise<void> {
  if (daftar.length === 0) return
  await bukaHalaman(a, { pertama: daftar[0]!, berikut: daftar.slice(1), saatFoto, beruntun: true })
}

// a page without the local database (the camera test page) keeps the default limits
function dbAtauTidak(get: Getter): DbLokal | null {
  try {
    return get(penyediaDb)
  } catch {
    return null
  }
}

const SIKLUS_DEPAN = { diDepan: () => true, pantau: () => () => {} }
const GETAR_DIAM = { getar: () => {} }

/** What the openers need, from this store's ports; null while the camera, location or files are not set. */
export const penyediaAlatKamera = atom((get): AlatBukaKamera | null => {
  const kamera = get(penyediaPortKamera)
  const lokasi = get(penyediaPortLokasi)
  const berkas = get(penyediaBerkasSinkron)
  if (!kamera || !lokasi || !berkas) return null
  const db = dbAtauTidak(get)
  const kurangiGerak = get(penyediaKurangiGerak)
  return {
    berkas,
    bacaBatas: () => (db ? bacaBatasGps(db) : Promise.resolve(BATAS_GPS_BAWAAN)),
    alat: {
      kamera,
      lokasi,
      siklus: get(penyediaPortSiklus) ?? SIKLUS_DEPAN,
      getar: get(penyediaPortGetar) ?? GETAR_DIAM,
      olahFoto: get(penyediaOlahFoto),
      cekMutuFoto: get(penyediaCekMutuFoto),
      hapusBerkas: (path) => berkas.hapus(path),
      kurangiGerak: () => kurangiGerak,
    },
  }
})

const BELUM_SIAP = new Error('kamera belum siap')

/** The one-photo opener callers read, so another opener can take its place. */
export const penyediaBukaKamera = atom((get) => {
  const a = get(penyediaAlatKamera)
  return (permintaan: PermintaanFoto): Promise<HasilFoto | null> => (a ? bukaKamera(a, permintaan) : Promise.reject(BELUM_SIAP))
})

/** The series opener callers read. */
export const penyediaBukaLayarFoto = atom((get) => {
  const a = get(penyediaAlatKamera)
  return (daftar: readonly PermintaanFoto[], saatFoto: (foto: HasilFoto) => Promise<boolean>): Promise<void> =>
    a ? bukaLayarFoto(a, daftar, saatFoto) : Promise.reject(BELUM_SIAP)
})
