/*
 * Gathers database, draft store, camera, location, queue and session access into one object for
 * the work-order controller. Values read with useAtomValue are captured at the render, while those
 * read with store.get inside a function are looked up at the call. The screen hands only its first
 * render's object to the controller, so captured values stay those of that render.
 */
import { useAtomValue, useStore } from 'jotai'
import { penyediaPenyimpanDraf } from '@/data/db/kueri/penyedia'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { penyediaBukaKamera, penyediaBukaLayarFoto } from '@/features/camera/bukaKamera'
import { mintaAlasanLuarRadius } from '@/features/camera/LembarAlasanLuarRadius'
import type { HasilFoto } from '@/features/camera/olahFoto'
import { tungguPosisiAkurat } from '@/features/camera/pantauPosisi'
import { bacaBatasGps, penyediaBatasGps } from '@/features/camera/penyediaBatasGps'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import type { PermintaanFoto } from '@/features/camera/permintaanFoto'
import { sha256Hex } from '@/features/camera/web/hash'
import { penyediaAntreKiriman } from '@/features/queue/penyediaPengirim'
import { penyediaLayananDetailWo } from './penyediaLayananDetailWo'
import { pantauDetailWo } from './layananDetailWo'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import type { DepsKendaliWo2 } from './kendaliWo2'
import { templatPemeriksaanWo2 } from './templatWo2'

/** The device stand-ins the route's view takes, so that tests can replace the camera and the clock. */
export interface AlatPerangkatWo2 {
  bukaKamera?: (p: PermintaanFoto) => Promise<HasilFoto | null>
  bukaLayarFoto?: (daftar: readonly PermintaanFoto[], saatFoto: (f: HasilFoto) => Promise<boolean>) => Promise<void>
  sekarang?: () => Date
}

/** What the screen's state needs, from this store's providers. */
export function useDepsWo2(woId: number, alat: AlatPerangkatWo2): DepsKendaliWo2 {
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  const penyimpan = useAtomValue(penyediaPenyimpanDraf)
  const berkas = useAtomValue(penyediaBerkasSinkron)!
  const lokasi = useAtomValue(penyediaPortLokasi)
  const sesi = useAtomValue(sesiSaatIni)
  const bukaKamera = useAtomValue(penyediaBukaKamera)
  const bukaLayarFoto = useAtomValue(penyediaBukaLayarFoto)
  // The same clock goes to the photo dependencies and to the controller, so replacing it changes
  // both together.
  const sekarang = alat.sekarang ?? (() => new Date())
  // watched while the screen lives, so the radius read at the send is the stored one
  useAtomValue(penyediaBatasGps)
  const pengantre = useAtomValue(penyediaAntreKiriman)
  return {
    woId,
    db,
    penyimpan,
    templat: (wo) => templatPemeriksaanWo2(store, wo),
    foto: { db, berkas, sha256Hex, sekarang },
    // The service is looked up when watching starts. The error handler is optional for the caller,
    // hence the wrapper that calls it only if it exists.
    pantauDetail: (p) => pantauDetailWo(store.get(penyediaLayananDetailWo), woId, { nilai: p.nilai, galat: (e) => p.galat?.(e) }),
    bukaKamera: alat.bukaKamera ?? bukaKamera,
    bukaLayarFoto: alat.bukaLayarFoto ?? bukaLayarFoto,
    antreKiriman: (m) => pengantre.antreKiriman(m),
    // Without a location port this rejects before anything is read. Otherwise the accuracy limit
    // is first awaited from the database and then passed to the wait along with the caller's
    // signal.
    tungguPosisi: async (sinyal) => {
      if (!lokasi) throw new Error('Lokasi tidak tersedia.')
      return tungguPosisiAkurat(lokasi, (await bacaBatasGps(db)).akurasiMaks, sinyal)
    },
    // Returns at once, unlike the accuracy limit above, because it takes the provider's current
    // value instead of querying the database.
    radiusSurvei: () => store.get(penyediaBatasGps).radiusSurvei,
    mintaAlasanLuarRadius: (j) => mintaAlasanLuarRadius(j),
    tampilkanPesan: (t) => void tampilkanPesanSingkat(t),
    // The name comes from the session captured at the render; without a session it is an empty
    // string, so the controller need not handle null.
    namaPengguna: () => sesi?.nama ?? '',
    sekarang,
  }
}
