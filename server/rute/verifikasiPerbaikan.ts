import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { bacaBadanObjek, catatRiwayatWo, galatValidasi, masukKirim, type Isian, type Json } from './kiriman.umum'
import { daftarTemuanKeJson, PILIH_TEMUAN } from './temuan.bentuk'
import { lewatBatas, PANJANG_ALASAN, pesanBatas, teksTerisi } from './batasTeks'
import { SQL_HITUNG_TANDA } from './wo.tinjau'

const PERAN_UNIT = ['petugas', 'up3', 'uid']

function dalamUnit(t: Json, p: PenggunaMasuk): boolean {
  if (p.peran === 'uid') return true
  if (p.peran === 'up3') return t.up3_kode === p.up3_kode
  return t.ulp_kode === p.ulp_kode
}

const temuanVendor = (db: Store, id: string) =>
  db.prepare(`SELECT * FROM temuan WHERE id = ? AND penindak = 'vendor'`).get(id) as Json | undefined

const tlTerakhir = (db: Store, id: unknown) =>
  db.prepare('SELECT id FROM temuan_tl WHERE temuan_id = ? ORDER BY putaran DESC LIMIT 1').pluck().get(id) as string | undefined

/** The contractor's finding in the caller's scope, waiting for verification of its latest repair. */
function temuanMenunggu(db: Store, p: PenggunaMasuk, id: string, b: Json): Json {
  const t = temuanVendor(db, id)
  if (!t || !dalamUnit(t, p)) throw new GalatApi(404, 'tidak_ditemukan', 'Temuan tidak ditemukan.')
  if (b.tl_id !== undefined && b.tl_id !== null && typeof b.tl_id !== 'string') throw galatValidasi([{ lokasi: 'body.tl_id', pesan: 'harus teks' }])
  if (t.status !== 'ditindaklanjuti') throw new GalatApi(409, 'status_tidak_sesuai', 'Status temuan sudah berubah.')
  if (typeof b.tl_id === 'string' && tlTerakhir(db, t.id) !== b.tl_id) throw new GalatApi(409, 'revisi_basi', 'Vendor sudah mengirim ulang.')
  return t
}

function temuanJson(db: Store, id: string): Json | null {
  const b = db.prepare(`${PILIH_TEMUAN} WHERE t.id = ?`).get(id) as Json | undefined
  return b ? (daftarTemuanKeJson(db, [b])[0] ?? null) : null
}

function periksaKembalikan(b: Json, t: Json): Isian[] {
  const kunci = new Set((JSON.parse(String(t.butir ?? '[]')) as Json[]).map((x) => String(x.key)))
  const salah: Isian[] = []
  const alasan = teksTerisi(b.alasan)
  if (alasan.length < 10) salah.push({ lokasi: 'body.alasan', pesan: 'minimal 10 karakter' })
  else if (lewatBatas(alasan, PANJANG_ALASAN)) salah.push({ lokasi: 'body.alasan', pesan: pesanBatas(PANJANG_ALASAN) })
  const butir = b.butir
  if (!Array.isArray(butir) || butir.length === 0 || !butir.every((k) => typeof k === 'string' && kunci.has(k))) {
    salah.push({ lokasi: 'body.butir', pesan: 'minimal satu kunci butir temuan' })
  }
  return salah
}

/** An approved contractor repair sends its work order back to review, marked as repaired by the contractor. */
export function kembalikanWoKeTinjau(db: Store, woId: number, at: number): void {
  db.prepare(`UPDATE wo SET status = 'dikirim' WHERE id = ? AND status = 'perbaikan'`).run(woId)
  db.prepare(`INSERT INTO wo_tinjau (wo_id, antre_at, penanda) VALUES (?, ?, 'diperbaiki_vendor')
      ON CONFLICT (wo_id) DO UPDATE SET antre_at = excluded.antre_at, penanda = excluded.penanda`).run(woId, at)
}

/**
 * A cancelled contractor repair that was the work order's last open one sends the work order back to
 * review with the red flag "perbaikan_dibatalkan" and the reason; with another repair still open it stays.
 */
export function kembalikanWoSesudahBatal(db: Store, woId: number, alasan: string, at: number): void {
  const terbuka = db.prepare(`SELECT 1 FROM temuan WHERE wo_id = ? AND penindak = 'vendor' AND status IN ('terbuka', 'ditindaklanjuti', 'dikembalikan')`).get(woId)
  const w = db.prepare('SELECT status, kiriman_terakhir FROM wo WHERE id = ?').get(woId) as { status: string; kiriman_terakhir: string | null } | undefined
  if (terbuka || w?.status !== 'perbaikan') return
  db.prepare(`INSERT INTO tanda (wo_id, kiriman_id, kode, level, detail, dibuat_at) VALUES (?, ?, 'perbaikan_dibatalkan', 'merah', ?, ?)`)
    .run(woId, w.kiriman_terakhir, JSON.stringify({ alasan }), at)
  // a marker of the earlier round no longer says why it is back
  db.prepare(`INSERT INTO wo_tinjau (wo_id, antre_at, penanda) VALUES (?, ?, NULL)
      ON CONFLICT (wo_id) DO UPDATE SET antre_at = excluded.antre_at, penanda = NULL`).run(woId, at)
  db.prepare(`UPDATE wo SET status = 'dikirim', ${SQL_HITUNG_TANDA} WHERE id = ?`).run(woId)
}

/**
 * POST "temuan/{id}/periksa-ulang" and, for a contractor's finding, "temuan/{id}/kembalikan": the
 * service unit checks a repair on site or returns it. Other findings' returns go on to the next handler.
 */
export function pasangRuteVerifikasiPerbaikan(app: AplikasiServer): void {
  app.post('/api/v1/temuan/:id/periksa-ulang', async (c) => {
    const { db, p } = masukKirim(c, ...PERAN_UNIT)
    const b = await bacaBadanObjek(c)
    const id = c.req.param('id')
    db.transaction(() => {
      const t = temuanMenunggu(db, p, id, b)
      const tl = tlTerakhir(db, t.id) ?? null
      const sudah = db
        .prepare(`SELECT 1 FROM wo_riwayat WHERE aksi = 'periksa_ulang' AND json_extract(data, '$.temuan_id') = ? AND json_extract(data, '$.tl_id') IS ?`)
        .get(t.id, tl)
      // a repeat answers the same without a second entry
      if (!sudah) catatRiwayatWo(db, t.wo_id as number, 'periksa_ulang', p, { temuan_id: t.id, tl_id: tl }, Date.now())
    })()
    return jawabOk(c, temuanJson(db, id))
  })
  app.post('/api/v1/temuan/:id/kembalikan', async (c, lanjut) => {
    const id = c.req.param('id')
    const { db } = c.get('ks')
    if (!temuanVendor(db, id)) return lanjut()
    const { p } = masukKirim(c, ...PERAN_UNIT)
    const b = await bacaBadanObjek(c)
    db.transaction(() => {
      const t = temuanMenunggu(db, p, id, b)
      const salah = periksaKembalikan(b, t)
      if (salah.length) throw galatValidasi(salah)
      const alasan = String(b.alasan).trim()
      db.prepare(`UPDATE temuan SET status = 'dikembalikan', alasan_kembali = ?, butir_belum_sesuai = ? WHERE id = ?`)
        .run(alasan, JSON.stringify(b.butir), t.id)
      catatRiwayatWo(db, t.wo_id as number, 'perbaikan_dikembalikan', p, { temuan_id: t.id, tl_id: tlTerakhir(db, t.id) ?? null, alasan }, Date.now())
    })()
    return jawabOk(c, temuanJson(db, id))
  })
}
