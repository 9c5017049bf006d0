import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import type { Store } from '../store'
import { bacaBadan, bacaWo, galatStatus, galatValidasi, masuk, muatWo, woKeJson } from './wo'
import { tulisRiwayat } from './wo.riwayat'

type Baris = Record<string, unknown>

const CATATAN_MIN = 10

/** Open flags that need a written note before approval: red ones, or a short cable or an early stage. */
function adaButirTerbuka(db: Store, woId: unknown): boolean {
  return db.prepare(`SELECT 1 FROM tanda WHERE wo_id = ? AND ditinjau_at IS NULL AND (level = 'merah' OR kode IN ('kabel_kurang', 'belum_iml')) LIMIT 1`).get(woId) !== undefined
}

/** The decision already taken on this submission, if any. */
function keputusanKiriman(db: Store, woId: unknown, kirimanId: string): string | null {
  const r = db.prepare(`SELECT aksi FROM wo_riwayat WHERE wo_id = ? AND aksi IN ('setuju', 'kembalikan') AND json_extract(data, '$.kiriman_id') = ? ORDER BY id DESC LIMIT 1`)
    .pluck().get(woId, kirimanId) as string | undefined
  return r ?? null
}

function teksBadan(b: Baris, kunci: string): string {
  const v = b[kunci]
  return typeof v === 'string' ? v.trim() : ''
}

/** Approve or return a sent inspection: one decision per submission, a repeat answers the row unchanged. */
export function pasangRuteKeputusan(app: AplikasiServer): void {
  for (const aksi of ['setuju', 'kembalikan'] as const) {
    app.post(`/api/v1/wo/:id/${aksi}`, async (c) => {
      const { db, p, nama } = masuk(c, 'up3', 'uid')
      const w = muatWo(c, db, p)
      const badan = await bacaBadan(c)
      const kirimanId = teksBadan(badan, 'kiriman_id')
      if (kirimanId === '') throw galatValidasi('kiriman_id wajib diisi.', 'body.kiriman_id')
      if (w.status !== 'dikirim') {
        if (keputusanKiriman(db, w.id, kirimanId) === aksi) return jawabOk(c, woKeJson(w))
        throw galatStatus()
      }
      if (w.kiriman_terakhir !== kirimanId) throw new GalatApi(409, 'revisi_basi', 'Petugas sudah mengirim ulang.')
      const catatan = teksBadan(badan, aksi === 'setuju' ? 'catatan' : 'alasan')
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
}
