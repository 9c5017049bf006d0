import type { EntriOutbox } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bacaSetelanTersimpan, templatSetelan } from '@/data/server/sinkron/setelanServer'
import { tanpaIsian, type CariIsian, type NamaIsian } from '@/data/server/validasi'
import { JUDUL_LUAR_RADIUS } from '@/features/camera/alasanLuarRadius'
import { bacaAsetTemplat, muatTemplat } from '@/features/inspection/asetTemplat'
import { namaIsianTemplat } from '@/features/inspection/namaIsian'
import { buatTemplatVendor, type Templat } from '@/features/inspection/templat'
import { catatKonsol } from './konsol'

const ALASAN_LUAR_RADIUS: NamaIsian = { bagian: JUDUL_LUAR_RADIUS, label: 'Alasan' }
const CATATAN: NamaIsian = { bagian: null, label: 'Catatan' }

/** The inspection form as the inspector fills it: the server's replacement when it has one, with the contractor field. */
async function templatPemeriksaan(db: DbLokal): Promise<Templat> {
  const setelan = bacaSetelanTersimpan(await bacaMetaSql(db, 'setelan'))
  return buatTemplatVendor(templatSetelan(setelan, 'pemeriksaan') ?? (await bacaAsetTemplat('pemeriksaan')), false)
}

/** An inspection's answers sit under "data"; the contractor and the outside-radius reason at the top. */
function cariKiriman(templat: Templat): CariIsian {
  return ([a, b]) => {
    if (a === 'alasan_luar_radius') return ALASAN_LUAR_RADIUS
    return a === 'data' ? (b === undefined ? null : namaIsianTemplat(templat, b)) : a === undefined ? null : namaIsianTemplat(templat, a)
  }
}

/** A Pra batch names its brand fields under "merek" and "hapus"; no names before the form is read. */
export function cariIsianPra(templat: Templat | null): CariIsian {
  return ([a, b]) => (templat !== null && (a === 'merek' || a === 'hapus') && b !== undefined ? namaIsianTemplat(templat, b) : null)
}

async function cariUntuk(db: DbLokal, baris: EntriOutbox): Promise<CariIsian> {
  switch (baris.jenis) {
    case 'kiriman': {
      const [wo] = await bacaBaris(db, 'SELECT jenis FROM wo WHERE id = ?', [baris.woId])
      return cariKiriman(wo?.jenis === 'pra_pasang' ? await muatTemplat('pra_pasang') : await templatPemeriksaan(db))
    }
    case 'pra_simpan':
      return cariIsianPra(await muatTemplat('pra_pasang'))
    case 'tindak_lanjut':
      return ([a]) => (a === 'catatan' ? CATATAN : a === 'alasan_luar_radius' ? ALASAN_LUAR_RADIUS : null)
    default:
      return tanpaIsian
  }
}

/**
 * How the form of a queued row names the fields a refusal of the row points at. A form that cannot
 * be read names none: the refusal still shows its own message.
 */
export async function cariIsianBaris(db: DbLokal, baris: EntriOutbox): Promise<CariIsian> {
  try {
    return await cariUntuk(db, baris)
  } catch (e) {
    catatKonsol('outbox: formulir baris tidak terbaca: ', e)
    return tanpaIsian
  }
}
