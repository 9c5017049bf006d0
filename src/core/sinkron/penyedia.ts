import { atom } from 'jotai'
import { penyediaVersi } from '@/core/versi/penyediaVersi'
import { penyediaDb } from '@/data/db/penyedia'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { penyediaPengunduhFotoSinkron } from '@/data/server/fotoCache/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { buatTarikanLain } from '@/data/server/tarikanLain'
import { MesinSinkron, type TarikanLain } from '@/data/server/sinkron/mesin'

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
  })
  // from now on every successful ping compares the server's data generation with ours
  versi.sinkronGenerasi = () => mesin.sinkronBilaGenerasiBerganti()
  return mesin
})

/**
 * Mounted by the logged-in shell: asks for one run each time it mounts (after login and at every
 * start with a stored session). The run logs its own outcome; a failure here only means no signal.
 */
export const sinkronSaatCangkang = atom(
  () => null,
  (get) => {
    let mesin: MesinSinkron
    try {
      mesin = get(penyediaMesinSinkron)
    } catch {
      return // no server access or database in this context (component tests)
    }
    void mesin.sinkron().catch(() => undefined)
  },
)
sinkronSaatCangkang.onMount = (mulai) => mulai()
