import { atom } from 'jotai'
import { penyediaVersi } from '@/core/versi/penyediaVersi'
import { penyediaDb } from '@/data/db/penyedia'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { penyediaKlienApi, penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { penyediaPengunduhFotoSinkron } from '@/data/server/fotoCache/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { buatTarikanLain } from '@/data/server/tarikanLain'
import { MesinSinkron, type TarikanLain } from '@/data/server/sinkron/mesin'
import { pesanGagalSinkron } from './pesanSinkron'
import { ApiError } from '@/data/server/apiError'

export const PESAN_DATA_DIPERBARUI = 'Data server diperbarui, memuat ulang.'

// the photo cache and the files port live in their own modules; kept here for existing importers
export { penyediaBerkasSinkron, penyediaPengunduhFotoSinkron }

/** The findings and contractor-repair pulls. */
export const penyediaTarikanLain = atom((get): TarikanLain => buatTarikanLain(get(penyediaBerkasSinkron)))

/** The sync engine of this store; rebuilt when its database, client or photo cache changes. */
export const penyediaMesinSinkron = atom((get) => {
  const pengelola = get(penyediaPengelolaSesi)
  const versi = get(penyediaVersi)
  const berkas = get(penyediaBerkasSinkron)
  const mesin = new MesinSinkron({
    db: get(penyediaDb),
    klien: get(penyediaKlienApi),
    bacaSesi: () => pengelola.sesi,
    pengunduhFoto: get(penyediaPengunduhFotoSinkron),
    bacaGenerasiData: () => versi.nilai?.generasiData ?? null,
    saatDataDiperbarui: () => void tampilkanPesanSingkat(PESAN_DATA_DIPERBARUI),
    hapusBerkas: async (path) => {
      await berkas?.hapus(path).catch(() => undefined)
    },
    tarikan: get(penyediaTarikanLain),
    kunci: get(penyediaLingkunganServer)?.kunci,
  })
  // from now on every successful ping compares the server's data generation with ours
  versi.sinkronGenerasi = () => mesin.sinkronBilaGenerasiBerganti()
  return mesin
})

const galatSinkron = atom<unknown>(null)

/** Whether the last sync run that ended failed: the account panel's last-sync line says so. */
export const sinkronTerakhirGagal = atom((get) => get(galatSinkron) !== null)

/**
 * Mounted by the logged-in shell: asks for one run each time it mounts (after login and at every
 * start with a stored session), and follows the outcome of every run while mounted. A failure of
 * that first run is shown once, as the manual sync shows its own.
 */
export const sinkronSaatCangkang = atom(
  () => null,
  (get, set): (() => void) | undefined => {
    let mesin: MesinSinkron
    try {
      mesin = get(penyediaMesinSinkron)
    } catch {
      return // no server access or database in this context (component tests)
    }
    set(galatSinkron, mesin.galatTerakhir)
    const lepas = mesin.dengarHasil((g) => set(galatSinkron, g))
    mesin.sinkron().catch((e: unknown) => {
      // no session is the login screen's business, not a sync failure
      if (!(e instanceof ApiError && e.kode === 'perlu_login')) tampilkanPesanSingkat(pesanGagalSinkron(e))
    })
    return lepas
  },
)
sinkronSaatCangkang.onMount = (mulai) => mulai()
