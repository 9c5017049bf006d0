import type { DbLokal } from '@/data/db/dbLokal'
import { hitungAntrean } from '@/data/db/kueri/lokal'
import { bacaMetaSql, tambahLingkupLama, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { hapusPenerimaTanpaWo, WO_BEBAS_KERJA_LOKAL } from '@/data/db/kueri/wo'
import { hapusCursorDanCache } from '@/data/db/meta'

/** The owner of the local data: user, unit and role of the session. */
export function kunciPemilik(s: { u: string; unit: string; peran: string }): string {
  return `${s.u}|${s.unit}|${s.peran}`
}

const rapikan = (k: string) => k.split('|').map((x) => x.trim().toLowerCase()).join('|')

/** Owners and users are compared part by part, trimmed and without regard to letter case, as the login does. */
export const samaPemilik = (a: string, b: string): boolean => rapikan(a) === rapikan(b)

/**
 * Clears the server copies in one transaction, local work kept. With `generasi` (new server data)
 * rows keep their place with version 0; without it (a new scope) rows without local work go.
 */
export async function hapusSalinanServer(db: DbLokal, opsi: { generasi?: boolean } = {}): Promise<void> {
  await db.transaksi(async (tx) => {
    await hapusCursorDanCache(tx)
    await tx.jalankan('DELETE FROM pra WHERE batch IS NULL')
    await tx.jalankan('UPDATE pra SET server = NULL')
    await tx.jalankan('DELETE FROM pekerjaan')
    await tx.jalankan('DELETE FROM foto_pelmo')
    if (opsi.generasi) {
      await tx.jalankan('UPDATE wo SET versi = 0')
      await tx.jalankan('UPDATE temuan SET versi = 0')
      await tulisMetaSql(tx, 'pangkas_wo', '1')
    } else {
      await tx.jalankan(`DELETE FROM temuan WHERE id NOT IN (SELECT temuan_id FROM temuan_draf)
        AND id NOT IN (SELECT temuan_id FROM foto_lokal WHERE temuan_id IS NOT NULL)`)
      await tx.jalankan(`DELETE FROM wo WHERE ${WO_BEBAS_KERJA_LOKAL}`)
    }
    await hapusPenerimaTanpaWo(tx)
    if (!opsi.generasi) await tambahLingkupLama(tx, (await bacaBaris(tx, 'SELECT id FROM wo')).map((b) => Number(b.id)))
  })
}

const TABEL_SALINAN = ['penerima', 'wo', 'temuan', 'temuan_draf', 'pra', 'pekerjaan', 'foto_pelmo', 'meta']

/**
 * The owner change, in one transaction: the same user in another scope clears the copies; another
 * user empties the server tables and, when nothing is pending, the previous user's local work.
 * Answers the photo files to delete after the commit.
 */
export async function terapkanPemilikBaru(db: DbLokal, u: string, lama: string | null, baru: string): Promise<string[]> {
  return db.transaksi(async (tx) => {
    let path: string[] = []
    let buang = true
    const userLama = lama === null ? null : lama.split('|')[0] ?? ''
    if (lama !== null && userLama !== null && samaPemilik(userLama, u)) {
      if (lama.includes('|') && !samaPemilik(lama, baru)) await hapusSalinanServer(tx)
      else buang = false
    } else {
      if (lama !== null && (await hitungAntrean(tx)) === 0) {
        path = (await bacaBaris(tx, 'SELECT path FROM foto_lokal')).map((b) => String(b.path))
        await tx.jalankan('DELETE FROM foto_lokal')
        await tx.jalankan('DELETE FROM draf')
      }
      for (const t of TABEL_SALINAN) await tx.jalankan(`DELETE FROM "${t}"`)
    }
    await tulisMetaSql(tx, 'pemilik', baru)
    if (buang) await tulisMetaSql(tx, 'buang_foto_pelmo', '1')
    return path
  })
}

/** Applies a changed server data generation; answers whether a stored one was replaced. */
export async function terapkanGenerasi(db: DbLokal, g: string): Promise<boolean> {
  return db.transaksi(async (tx) => {
    const s = await bacaMetaSql(tx, 'generasi_data')
    if (s !== null) {
      await hapusSalinanServer(tx, { generasi: true })
      await tulisMetaSql(tx, 'buang_foto_pelmo', '1')
    }
    await tulisMetaSql(tx, 'generasi_data', g)
    return s !== null
  })
}
