/*
 * Two routes over one recipient's Pra record: a soft delete that raises the version and adds a
 * history row, and a read of that history. Both take the user from masukKirim with the same roles,
 * then look the recipient up within the user's scope before touching the Pra tables. An id outside
 * the scope therefore gets the same 404 as an unknown one.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { gabungSyarat, syaratLingkup } from './data.halaman'
import { PERAN_PRA } from './kirimPra'
import { masukKirim } from './kiriman.umum'
import { catatRiwayatPra, namaPengguna } from './pra.riwayat'

/** The recipient of a path id within the user's scope, else 404. */
function wajibPenerimaLingkup(db: Store, p: PenggunaMasuk, idDjk: string): void {
  const s = gabungSyarat(syaratLingkup(p, 't'), { sql: 't.id_djk = ?', nilai: [idDjk] })
  if (!db.prepare(`SELECT 1 FROM penerima t WHERE ${s.sql}`).get(...s.nilai)) {
    throw new GalatApi(404, 'tidak_ditemukan', 'Penerima tidak ditemukan.')
  }
}

/** DELETE "pra/{id_djk}" marks the Pra deleted (a repeat answers ok); GET "pra/{id_djk}/riwayat" lists its history, newest first. */
export function pasangRutePra(app: AplikasiServer): void {
  app.delete('/api/v1/pra/:id', (c) => {
    const { db, p } = masukKirim(c, ...PERAN_PRA)
    const idDjk = c.req.param('id')
    wajibPenerimaLingkup(db, p, idDjk)
    // The version read, the update and the history row share one transaction, so versi cannot
    // advance without its history entry.
    const pra = db.transaction(() => {
      const lama = db.prepare('SELECT versi, dihapus FROM pra WHERE id_djk = ?').get(idDjk) as { versi: number; dihapus: number } | undefined
      if (!lama) throw new GalatApi(404, 'tidak_ditemukan', 'Pra tidak ditemukan.')
      // A repeat writes nothing: deleting at versi 3 gives 4, and a second delete answers 4 again.
      if (lama.dihapus === 1) return { id_djk: idDjk, versi: lama.versi }
      const at = Date.now()
      const versi = lama.versi + 1
      db.prepare('UPDATE pra SET dihapus = 1, versi = ?, diubah_at = ?, diubah_oleh_nama = ? WHERE id_djk = ?').run(versi, at, namaPengguna(db, p), idDjk)
      // The empty object keeps merek valid JSON, which the history route parses on each row.
      catatRiwayatPra(db, { idDjk, aksi: 'hapus', merek: '{}', olehNama: namaPengguna(db, p), at, versi })
      return { id_djk: idDjk, versi }
    })()
    return jawabOk(c, pra)
  })

  app.get('/api/v1/pra/:id/riwayat', (c) => {
    const { db, p } = masukKirim(c, ...PERAN_PRA)
    const idDjk = c.req.param('id')
    wajibPenerimaLingkup(db, p, idDjk)
    // The id breaks ties between entries that carry the same time.
    const baris = db.prepare('SELECT aksi, merek, oleh_nama, at, versi FROM pra_riwayat WHERE id_djk = ? ORDER BY at DESC, id DESC').all(idDjk) as {
      aksi: string; merek: string; oleh_nama: string | null; at: number; versi: number
    }[]
    return jawabOk(c, baris.map((b) => ({ ...b, merek: JSON.parse(b.merek) as unknown, at: waktuWita(b.at) })))
  })
}
