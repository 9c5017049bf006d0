import type { Aliran } from '@/data/db/aliran'
import { ApiError } from '@/data/server/apiError'
import { bacaIdSaya, gabungHalamanWo, lupakanWo } from '@/data/server/sinkron'
import type { LayananAksiWo } from './layananAksiWo'

/** Where the shown detail comes from while the server is asked. */
export interface KeadaanDetailServer {
  /** The phone's copy is shown and the server's answer is awaited. */
  menungguServer: boolean
  /** The server could not be reached: the phone's copy stays. */
  salinanLuring: boolean
}

/**
 * Asks the server once for a work order's detail and stores it in the local row (the watched row
 * redraws the page); tells the listener whether it is waiting and whether the copy is offline.
 * A 404 means the work order is no longer this user's to see: the stale local row goes.
 */
export function pantauDetailWo(layanan: Pick<LayananAksiWo, 'db' | 'klien' | 'bacaSesi' | 'hapusBerkas'>, id: number): Aliran<KeadaanDetailServer> {
  return {
    dengar(p) {
      let aktif = true
      const kirim = (k: KeadaanDetailServer) => aktif && p.nilai(k)
      kirim({ menungguServer: true, salinanLuring: false })
      const jalan = async () => {
        try {
          const { data } = await layanan.klien.mintaGet(['wo', id])
          if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('detail WO bukan objek')
          const petugas = layanan.bacaSesi()?.peran === 'petugas'
          await gabungHalamanWo(layanan.db, [data], petugas, await bacaIdSaya(layanan.db), { detail: JSON.stringify(data), hapusBerkas: layanan.hapusBerkas })
          kirim({ menungguServer: false, salinanLuring: false })
        } catch (e) {
          if (e instanceof ApiError && e.status === 404) {
            await lupakanWo(layanan.db, id, layanan.hapusBerkas)
            kirim({ menungguServer: false, salinanLuring: false })
            return
          }
          kirim({ menungguServer: false, salinanLuring: true })
          if (!(e instanceof ApiError) && aktif) p.galat?.(e)
        }
      }
      const tugas = jalan()
      return {
        jeda: () => undefined,
        lanjut: () => undefined,
        batal: async () => {
          aktif = false
          await tugas
        },
      }
    },
  }
}
