import { gabungPath } from '@/platform/berkas'
import type { PortBerkas } from '@/platform/berkas'
import { AWALAN_TAK_TERBACA, ambilDbLokal, lingkunganDb } from './buka'
import type { DbLokal } from './dbLokal'
import { infoTabel } from './tabel/kolom'
import { semuaTabel } from './tabel'

/** The body of the wipe's transaction: every table emptied, in the schema's order. */
export async function kosongkanSemuaTabel(db: DbLokal): Promise<void> {
  for (const tabel of semuaTabel) await db.jalankan(`DELETE FROM "${infoTabel(tabel).nama}"`)
}

async function abaikanGalat(kerja: () => Promise<unknown>): Promise<void> {
  try {
    await kerja()
  } catch {
    // the wipe goes on past anything it cannot remove
  }
}

async function hapusSetiap(berkas: PortBerkas, dir: string, pilih: (nama: string) => boolean): Promise<void> {
  let daftar: string[]
  try {
    daftar = await berkas.daftar(dir)
  } catch {
    return
  }
  for (const nama of daftar) if (pilih(nama)) await abaikanGalat(() => berkas.hapus(gabungPath(dir, nama)))
}

/**
 * Wipes all local data: every row, then the photo files, the photo folders, set-aside
 * databases and the temporary directory. The database stays open with its key.
 */
export async function hapusDataLokal(db: DbLokal = ambilDbLokal(), berkas: PortBerkas = lingkunganDb().berkas): Promise<void> {
  const foto = (await db.jalankan('SELECT path FROM "foto_lokal"')).baris.map((b) => String(b[0]))
  await db.transaksi((tx) => kosongkanSemuaTabel(tx))
  await db.jalankanSkrip('VACUUM')
  for (const path of foto) await abaikanGalat(() => berkas.hapus(path))
  const dokumen = await berkas.direktori('dokumen')
  const cache = await berkas.direktori('cache')
  for (const folder of [gabungPath(dokumen, 'foto'), gabungPath(cache, 'foto_pelmo'), gabungPath(cache, 'foto_sebelum')]) {
    await abaikanGalat(() => berkas.hapus(folder))
  }
  await hapusSetiap(berkas, await berkas.direktori('dukungan'), (nama) => nama.startsWith(AWALAN_TAK_TERBACA))
  await hapusSetiap(berkas, await berkas.direktori('sementara'), () => true)
}
