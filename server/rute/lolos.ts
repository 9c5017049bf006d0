/*
 * Issues passes for approved inspections in batches and takes them back again, for callers with
 * the role "uid" only. Both routes read and check the body first, then do the database work in one
 * transaction, so status changes and their history rows are stored together or not at all. Issuing
 * also stores its answer under the batch id, and a later request with that id is settled from this
 * stored row before any work order is touched.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { bacaBadanObjek, galatIsian } from '../akun/kelola'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { tulisRiwayat } from './wo.riwayat'
import { lewatBatas, PANJANG_ALASAN, pesanBatas, teksTerisi } from './batasTeks'
import { sidikPermintaan, ulanganPermintaan, type PemakaianId } from './idPermintaan'

/**
 * Counted on the list as sent, before repeats are removed: 2001 copies of one id are refused.
 */
const BATAS_BAGIAN = 2000
const ALASAN_MIN = 10
export const ALASAN_BATAL_MONITORING = 'Batal di Monitoring Pekerjaan'

interface BarisLolos {
  id: number
  jenis: string
  status: string
  slo_proses: number | null
  batal_terbuka: number
}

/** A list of 1 to 2000 distinct work-order ids, ascending. */
function bacaIdWo(v: unknown): number[] {
  if (!Array.isArray(v) || v.length === 0 || v.length > BATAS_BAGIAN || !v.every((x) => Number.isInteger(x))) {
    throw galatIsian('body.wo_id', `Isi 1 s.d. ${BATAS_BAGIAN} ID WO.`)
  }
  // Without the Set a repeated id would be handled twice, and in issuing its second turn would be
  // reported as skipped. [7, 3, 7] becomes [3, 7].
  return [...new Set(v as number[])].sort((a, b) => a - b)
}

function bacaAlasan(v: unknown): string {
  const t = teksTerisi(v)
  if (t.length < ALASAN_MIN) throw galatIsian('body.alasan', `Alasan minimal ${ALASAN_MIN} karakter.`)
  if (lewatBatas(t, PANJANG_ALASAN)) throw galatIsian('body.alasan', `Alasan ${pesanBatas(PANJANG_ALASAN)}.`)
  return t
}

/** Why an approved inspection may not pass yet; null when it may. */
function alasanDilewati(b: BarisLolos | undefined): string | null {
  // An id without a row arrives as undefined and gets the same reason as a wrong type or status.
  // The first reason that applies is the one reported.
  if (!b || b.jenis !== 'pemeriksaan' || b.status !== 'disetujui') return 'Status WO bukan disetujui.'
  if (b.batal_terbuka > 0) return ALASAN_BATAL_MONITORING
  // Lets both 0 and null through; null also stands for a work order without a wo_tinjau row,
  // because of the LEFT JOIN.
  if (b.slo_proses) return 'SLO masih dalam proses.'
  return null
}

/**
 * Skips what may not pass instead of failing the whole batch. It opens no transaction itself, so
 * the caller must hold one around the reads, the updates and the history rows.
 */
function terbitkan(db: Store, p: PenggunaMasuk, id: number[], batch: string) {
  const baca = db.prepare(`SELECT w.id, w.jenis, w.status, t.slo_proses,
      (SELECT COUNT(*) FROM tanda g WHERE g.wo_id = w.id AND g.kode = 'batal_monitoring' AND g.ditinjau_at IS NULL) AS batal_terbuka
    FROM wo w LEFT JOIN wo_tinjau t ON t.wo_id = w.id WHERE w.id = ?`)
  const lolos = db.prepare(`UPDATE wo SET status = 'lolos', lolos_batch = ?, lolos_oleh = ?, lolos_at = ? WHERE id = ?`)
  // Read once, so the whole batch and its history carry the same time.
  const sekarang = Date.now()
  const dilewati: { id: number; alasan: string }[] = []
  let jumlah = 0
  for (const i of id) {
    const alasan = alasanDilewati(baca.get(i) as BarisLolos | undefined)
    if (alasan !== null) {
      dilewati.push({ id: i, alasan })
      continue
    }
    lolos.run(batch, p.id, sekarang, i)
    tulisRiwayat(db, { woId: i, aksi: 'lolos', oleh: p.id, olehNama: p.username, data: { batch }, at: sekarang })
    jumlah++
  }
  return { batch, lolos: jumlah, dilewati }
}

const statusTidakSesuai = () => new GalatApi(409, 'status_tidak_sesuai', 'Status WO sudah berubah. Muat ulang data.')

/** The head unit's pass issuing in batches (stored once per batch id), revoking, and returning a work order to its UP3. */
export function pasangRuteLolos(app: AplikasiServer): void {
  app.post('/api/v1/wo/lolos', async (c) => {
    const p = wajibPeran(c, 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const b = await bacaBadanObjek(c.req)
    const id = bacaIdWo(b.wo_id)
    const batch = typeof b.batch === 'string' ? b.batch.trim() : ''
    if (batch === '' || batch.length > 64) throw galatIsian('body.batch', 'Wajib diisi, paling banyak 64 karakter.')
    const sidik = sidikPermintaan('wo/lolos', b)
    // The lookup of the batch id shares the transaction with the issuing and the insert, so a
    // stored batch row always belongs to finished work.
    const jawaban = db.transaction(() => {
      const ada = db.prepare('SELECT jawaban, oleh AS pengirimId, sidik FROM lolos_batch WHERE batch = ?').get(batch) as
        | (PemakaianId & { jawaban: string })
        | undefined
      // the same batch sent again gets its first answer; another list under its id is refused
      if (ulanganPermintaan(ada, { pengirimId: p.id, sidik })) return JSON.parse(ada!.jawaban) as unknown
      const hasil = terbitkan(db, p, id, batch)
      // Stored even when every id was skipped; a repeat then gets that same answer, although the
      // work orders may have become ready since. Trying again needs a new batch id.
      db.prepare('INSERT INTO lolos_batch (batch, jawaban, oleh, sidik, dibuat_at) VALUES (?, ?, ?, ?, ?)').run(batch, JSON.stringify(hasil), p.id, sidik, Date.now())
      return hasil
    })()
    return jawabOk(c, jawaban)
  })

  app.post('/api/v1/wo/lolos/cabut', async (c) => {
    const p = wajibPeran(c, 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const b = await bacaBadanObjek(c.req)
    const id = bacaIdWo(b.wo_id)
    const alasan = bacaAlasan(b.alasan)
    const dicabut = db.transaction(() => {
      // The status condition sits in the UPDATE itself, so a work order that is not passed reports
      // 0 changes and gets no history row.
      const cabut = db.prepare(`UPDATE wo SET status = 'disetujui', lolos_batch = NULL, lolos_oleh = NULL, lolos_at = NULL
        WHERE id = ? AND status = 'lolos' AND jenis = 'pemeriksaan'`)
      let n = 0
      for (const i of id) {
        if (cabut.run(i).changes === 0) continue
        tulisRiwayat(db, { woId: i, aksi: 'cabut_lolos', oleh: p.id, olehNama: p.username, catatan: alasan })
        n++
      }
      // Partial success counts: of three ids with one no longer passed, the answer is 2. Only a
      // request that changed nothing is refused.
      if (n === 0) throw statusTidakSesuai()
      return n
    })()
    return jawabOk(c, { dicabut })
  })
}
