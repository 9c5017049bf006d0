import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import type { Store } from '../store'
import { gabungSyarat, syaratLingkup } from './data.halaman'
import { hitungUlangTanda } from './wo.tinjau'
import { bacaBadan, bacaWo, galatStatus, galatValidasi, masuk, muatWo, woKeJson } from './wo'
import { tulisRiwayat } from './wo.riwayat'
import { idJalur } from './idJalur'
import { lewatBatas, PANJANG_ALASAN, pesanBatas, teksTerisi } from './batasTeks'

type Baris = Record<string, unknown>

const CATATAN_MIN = 10

/** Open flags that need a written note before approval: red ones, or a short cable or an early stage. */
function adaButirTerbuka(db: Store, woId: unknown): boolean {
  return db.prepare(`SELECT 1 FROM tanda WHERE wo_id = ? AND ditinjau_at IS NULL AND (level = 'merah' OR kode IN ('kabel_kurang', 'belum_iml')) LIMIT 1`).get(woId) !== undefined
}

interface Keputusan {
  aksi: string
  oleh: number | null
  catatan: string | null
}

/** The decision last taken on this submission, with its reviewer and note, if any. */
function keputusanKiriman(db: Store, woId: unknown, kirimanId: string): Keputusan | undefined {
  return db.prepare(`SELECT aksi, oleh, catatan FROM wo_riwayat WHERE wo_id = ? AND aksi IN ('setuju', 'kembalikan') AND json_extract(data, '$.kiriman_id') = ? ORDER BY id DESC LIMIT 1`)
    .get(woId, kirimanId) as Keputusan | undefined
}

/** A replay is the same reviewer sending the same decision with the same note again; anything else was decided by another request. */
const ulangan = (k: Keputusan | undefined, aksi: string, oleh: number, catatan: string) =>
  k !== undefined && k.aksi === aksi && k.oleh === oleh && (k.catatan ?? '') === catatan

/** A trimmed note or reason of the body ('' when absent); longer than a person types is refused. */
function teksBadan(b: Baris, kunci: string, maks = PANJANG_ALASAN): string {
  const t = teksTerisi(b[kunci])
  if (lewatBatas(t, maks)) throw galatValidasi(`Isian ${pesanBatas(maks)}.`, `body.${kunci}`)
  return t
}

/** Approve or return a sent inspection (one decision per submission, a replay answers the row unchanged); return an approved one to UP3. */
export function pasangRuteKeputusan(app: AplikasiServer): void {
  for (const aksi of ['setuju', 'kembalikan'] as const) {
    app.post(`/api/v1/wo/:id/${aksi}`, async (c) => {
      const { db, p, nama } = masuk(c, 'up3', 'uid')
      const w = muatWo(c, db, p)
      const badan = await bacaBadan(c)
      const kirimanId = teksBadan(badan, 'kiriman_id')
      if (kirimanId === '') throw galatValidasi('kiriman_id wajib diisi.', 'body.kiriman_id')
      const catatan = teksBadan(badan, aksi === 'setuju' ? 'catatan' : 'alasan')
      if (w.status !== 'dikirim') {
        if (ulangan(keputusanKiriman(db, w.id, kirimanId), aksi, p.id, catatan)) return jawabOk(c, woKeJson(w))
        throw galatStatus()
      }
      if (w.kiriman_terakhir !== kirimanId) throw new GalatApi(409, 'revisi_basi', 'Petugas sudah mengirim ulang.')
      if (aksi === 'kembalikan' && catatan.length < CATATAN_MIN) throw galatValidasi(`Alasan minimal ${CATATAN_MIN} karakter.`, 'body.alasan')
      if (aksi === 'setuju' && adaButirTerbuka(db, w.id) && catatan.length < CATATAN_MIN) {
        throw galatValidasi(`Catatan minimal ${CATATAN_MIN} karakter.`, 'body.catatan')
      }
      db.transaction(() => {
        if (aksi === 'setuju') {
          db.prepare(`UPDATE wo SET status = 'disetujui', disetujui_oleh = ?, disetujui_at = ? WHERE id = ?`).run(p.id, Date.now(), w.id)
        } else {
          db.prepare(`UPDATE wo SET status = 'dikembalikan', catatan_kembali = ? WHERE id = ?`).run(catatan, w.id)
        }
        tulisRiwayat(db, { woId: w.id as number, aksi, oleh: p.id, olehNama: nama, catatan: catatan === '' ? null : catatan, data: { kiriman_id: kirimanId } })
      })()
      return jawabOk(c, woKeJson(bacaWo(db, w.id)))
    })
  }

  // the head unit sends an approved inspection back to its area unit's queue
  app.post('/api/v1/wo/:id/kembalikan-uid', async (c) => {
    const { db, p, nama } = masuk(c, 'uid')
    const w = muatWo(c, db, p)
    const alasan = teksBadan(await bacaBadan(c), 'alasan')
    if (alasan.length < CATATAN_MIN) throw galatValidasi(`Alasan minimal ${CATATAN_MIN} karakter.`, 'body.alasan')
    if (w.status !== 'disetujui') throw galatStatus()
    db.transaction(() => {
      // the reason is the note the area unit's queue shows, as for a return to the inspector
      db.prepare(`UPDATE wo SET status = 'dikirim', catatan_kembali = ? WHERE id = ? AND status = 'disetujui'`).run(alasan, w.id)
      db.prepare(`INSERT INTO wo_tinjau (wo_id, antre_at, penanda) VALUES (?, ?, 'dikembalikan_uid')
        ON CONFLICT (wo_id) DO UPDATE SET antre_at = excluded.antre_at, penanda = excluded.penanda`).run(w.id, Date.now())
      tulisRiwayat(db, { woId: w.id as number, aksi: 'kembalikan_uid', oleh: p.id, olehNama: nama, catatan: alasan })
    })()
    return jawabOk(c, woKeJson(bacaWo(db, w.id)))
  })

  // a reviewer marks a flag as looked at; the same reviewer's replay with the same note answers unchanged, so a partial save's retry passes
  app.post('/api/v1/tanda/:id/tinjau', async (c) => {
    const { db, p } = masuk(c, 'up3', 'uid')
    const id = idJalur(c.req.param('id'))
    const s = gabungSyarat(syaratLingkup(p, 'w'), { sql: 't.id = ?', nilai: [id] })
    const t = Number.isSafeInteger(id)
      ? (db.prepare(`SELECT t.* FROM tanda t JOIN wo w ON w.id = t.wo_id WHERE ${s.sql}`).get(...s.nilai) as Baris | undefined)
      : undefined
    if (!t) throw new GalatApi(404, 'tidak_ditemukan', 'Tanda tidak ditemukan.')
    const catatan = teksBadan(await bacaBadan(c), 'catatan')
    if (t.ditinjau_at !== null) {
      if (t.ditinjau_oleh === p.id && t.catatan === catatan) return jawabOk(c, { id: t.id, ditinjau_at: waktuWita(t.ditinjau_at as number) })
      throw new GalatApi(409, 'status_tidak_sesuai', 'Tanda sudah ditinjau.')
    }
    if (catatan.length < CATATAN_MIN) throw galatValidasi(`Catatan minimal ${CATATAN_MIN} karakter.`, 'body.catatan')
    const sekarang = Date.now()
    db.transaction(() => {
      db.prepare('UPDATE tanda SET ditinjau_at = ?, catatan = ?, ditinjau_peran = ?, ditinjau_oleh = ? WHERE id = ?').run(sekarang, catatan, p.peran, p.id, id)
      hitungUlangTanda(db, t.wo_id as number)
    })()
    return jawabOk(c, { id, ditinjau_at: waktuWita(sekarang) })
  })
}
