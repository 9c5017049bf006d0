import type { DbLokal } from '@/data/db/dbLokal'
import type { NilaiSql } from '@/data/db/driver'
import { bacaLingkupLama, bacaMetaSql, hapusMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { ID_JSON, idJson } from '@/data/db/kueri/penulis'
import { bacaBaris, setBulat } from '@/data/db/kueri/sql'
import { bacaRingkas, bacaWoJson, KOLOM_WO, TulisanWo } from '@/data/db/kueri/wo'
import { catatGalat } from '@/platform/diagnosa/log'

/** Deletes a file after its rows are gone; file-system errors are ignored. */
export type HapusBerkas = (path: string) => Promise<void>

/** Work orders holding local work that may not have been sent yet. */
export async function daftarWoTerlindung(db: DbLokal): Promise<Set<number>> {
  return setBulat(
    await bacaBaris(db, `SELECT wo_id FROM draf WHERE status IN ('aktif', 'dikirim') UNION SELECT wo_id FROM foto_lokal
      WHERE terunggah = 0 AND temuan_id IS NULL AND wo_id NOT IN (SELECT wo_id FROM outbox)`),
    'wo_id',
  )
}

interface HasilGabung {
  bersihPenuh: number[]
  simpanTerkirim: number[]
}

async function hapusSemua(hapus: HapusBerkas, path: string[]): Promise<void> {
  for (const p of path) await hapus(p).catch(() => undefined)
}

/** What the merge of one page reads once: protected and closed work, local versions, queued kinds. */
async function bacaKeadaanHalaman(db: DbLokal, ids: number[], petugas: boolean) {
  const terlindung = petugas ? await daftarWoTerlindung(db) : new Set<number>()
  const tertutup = petugas
    ? setBulat(await bacaBaris(db, `SELECT wo_id FROM draf WHERE status IN ('dialihkan', 'batal')`), 'wo_id')
    : new Set<number>()
  const versi = new Map<number, number>()
  const tempat = new Map<number, [NilaiSql, NilaiSql]>()
  const antre = new Map<number, Set<string>>()
  const daftar = [idJson(ids)]
  for (const [id, v, nama, desa] of (await db.jalankan(`SELECT id, versi, penerima_nama, desa FROM wo WHERE id IN (${ID_JSON})`, daftar)).baris) {
    versi.set(Number(id), Number(v))
    tempat.set(Number(id), [nama ?? null, desa ?? null])
  }
  for (const [id, jenis] of (await db.jalankan(`SELECT wo_id, jenis FROM outbox WHERE wo_id IN (${ID_JSON})`, daftar)).baris) {
    const n = Number(id)
    antre.set(n, (antre.get(n) ?? new Set()).add(String(jenis)))
  }
  return { terlindung, tertutup, versi, tempat, antre }
}

/**
 * Another inspector's work order comes without its recipient: the name and village this phone
 * had stay, so the queued work it keeps still says whose house it is.
 */
function simpanTempatLokal(nilai: NilaiSql[], lokal: [NilaiSql, NilaiSql] | undefined): void {
  if (!lokal) return
  nilai[KOLOM_WO.penerimaNama] ??= lokal[0]
  nilai[KOLOM_WO.desa] ??= lokal[1]
}

async function transaksiGabung(
  db: DbLokal, rows: readonly unknown[], petugas: boolean, idSaya: number | null, detail: string | undefined, simpanDetail: boolean,
): Promise<HasilGabung> {
  const hasil: HasilGabung = { bersihPenuh: [], simpanTerkirim: [] }
  await db.transaksi(async (tx) => {
    const w = rows.map(bacaWoJson)
    const { terlindung, tertutup, versi, tempat, antre } = await bacaKeadaanHalaman(tx, w.map((x) => Number(x[KOLOM_WO.id])), petugas)
    const tunggu = new TulisanWo()
    const catatan: CatatanDrafDitutup[] = []
    for (const nilai of w) {
      const x = bacaRingkas(nilai)
      if (tunggu.jumlahBaris >= 50 || tunggu.ada(x.id)) await tunggu.tulis(tx)
      const v = versi.get(x.id)
      if (v !== undefined && x.versi < v) continue
      const biarkanDetail = detail === undefined && (simpanDetail || v === x.versi)
      nilai[KOLOM_WO.detail] = detail ?? null
      const jenisAntre = antre.get(x.id)
      if (x.status !== 'dikirim' && jenisAntre?.has('terpasang')) {
        tunggu.hapusTerpasang(x.id)
        jenisAntre.delete('terpasang')
      }
      const diLain = petugas && x.petugasId !== null && x.petugasId !== idSaya
      const dilepas = petugas && x.status === 'terbuka' && x.petugasId === null && terlindung.has(x.id)
      if (x.status === 'batal' || diLain || dilepas) {
        if ((jenisAntre && jenisAntre.size > 0) || dilepas) {
          if (diLain) simpanTempatLokal(nilai, tempat.get(x.id))
          tunggu.tulisBaris(x.id, nilai, biarkanDetail)
          versi.set(x.id, x.versi)
        } else {
          tunggu.hapusWo(x.id)
          versi.delete(x.id)
        }
        tunggu.tutupDraf(x.id, x.status === 'batal' ? 'batal' : 'dialihkan')
        if (terlindung.has(x.id)) catatan.push({ no: x.no, batal: x.status === 'batal', id: x.id })
        hasil.bersihPenuh.push(x.id)
        continue
      }
      tunggu.tulisBaris(x.id, nilai, biarkanDetail)
      versi.set(x.id, x.versi)
      if (petugas && idSaya !== null && x.petugasId === idSaya && tertutup.has(x.id)) tunggu.drafTerkirim(x.id)
      if (x.status === 'disetujui') hasil.simpanTerkirim.push(x.id)
      else if (x.status === 'terpasang' || x.status === 'lolos') hasil.bersihPenuh.push(x.id)
    }
    await tunggu.tulis(tx)
    if (catatan.length) await tambahDrafDitutup(tx, catatan)
  })
  return hasil
}

/** A closed draft's notice; the id lets the work order's own screen say why it no longer opens. */
interface CatatanDrafDitutup {
  no: string
  batal: boolean
  id: number
}

/** Appends closing notices; an unreadable stored list is logged and replaced. */
async function tambahDrafDitutup(db: DbLokal, catatan: CatatanDrafDitutup[]): Promise<void> {
  let daftar: unknown[] = []
  try {
    const lama: unknown = JSON.parse((await bacaMetaSql(db, 'draf_ditutup')) ?? '[]')
    if (!Array.isArray(lama)) throw new TypeError('bukan daftar')
    daftar = lama
  } catch (e) {
    catatGalat(e, null, 'sinkron: draf_ditutup tak terbaca')
  }
  await tulisMetaSql(db, 'draf_ditutup', JSON.stringify([...daftar, ...catatan]))
}

/**
 * The only way server work orders enter `wo`: by version, and for an inspector by whether the
 * work order is still theirs; then cleans the local work of those that left or are finished.
 * `simpanDetail` keeps the stored detail of a newer row (an action's answer carries none).
 */
export async function gabungHalamanWo(
  db: DbLokal, rows: readonly unknown[], petugas: boolean, idSaya: number | null,
  opsi: { detail?: string; simpanDetail?: boolean; hapusBerkas: HapusBerkas },
): Promise<void> {
  const h = await transaksiGabung(db, rows, petugas, idSaya, opsi.detail, opsi.simpanDetail ?? false)
  if (h.bersihPenuh.length > 0 || h.simpanTerkirim.length > 0) {
    const lokal = setBulat(await bacaBaris(db, 'SELECT DISTINCT wo_id FROM foto_lokal UNION SELECT wo_id FROM draf'), 'wo_id')
    for (const id of h.bersihPenuh) if (lokal.has(id)) await bersihkanWoLingkup(db, id, opsi.hapusBerkas)
    for (const id of h.simpanTerkirim) if (lokal.has(id)) await bersihkanWoLingkup(db, id, opsi.hapusBerkas, { semuaDraf: false })
  }
  await bersihkanLingkupLama(db, opsi.hapusBerkas)
}

/**
 * Drops a work order the server no longer shows this user (its detail answered 404), as the merge
 * drops one that left: an open draft closes with a notice; queued work keeps the row.
 */
export async function lupakanWo(db: DbLokal, id: number, hapus: HapusBerkas): Promise<void> {
  const hilang = await db.transaksi(async (tx) => {
    const [w] = await bacaBaris(tx, 'SELECT no FROM wo WHERE id = ?', [id])
    if (!w || (await bacaBaris(tx, 'SELECT 1 FROM outbox WHERE wo_id = ? LIMIT 1', [id])).length > 0) return false
    const terlindung = (await daftarWoTerlindung(tx)).has(id)
    const t = new TulisanWo()
    t.hapusWo(id)
    t.tutupDraf(id, 'dialihkan')
    await t.tulis(tx)
    if (terlindung) await tambahDrafDitutup(tx, [{ no: String(w.no), batal: false, id }])
    return true
  })
  if (hilang) await bersihkanWoLingkup(db, id, hapus)
}

/** Removes a work order's form photos and draft, unless the outbox still holds something for it. */
export async function bersihkanWoLingkup(
  db: DbLokal, id: number, hapus: HapusBerkas, opsi: { semuaDraf?: boolean } = {},
): Promise<void> {
  const path = await db.transaksi(async (tx) => {
    if ((await bacaBaris(tx, 'SELECT 1 FROM outbox WHERE wo_id = ? LIMIT 1', [id])).length > 0) return []
    const foto = await bacaBaris(tx, 'SELECT path FROM foto_lokal WHERE wo_id = ? AND temuan_id IS NULL', [id])
    await tx.jalankan('DELETE FROM foto_lokal WHERE wo_id = ? AND temuan_id IS NULL', [id])
    await tx.jalankan(`DELETE FROM draf WHERE wo_id = ?${opsi.semuaDraf === false ? ` AND status = 'aktif'` : ''}`, [id])
    return foto.map((f) => String(f.path))
  })
  await hapusSemua(hapus, path)
}

const KOLOM_UNIT = new Map([['petugas', 'ulp_kode'], ['up3', 'up3_kode']])

/** Removes the work orders of a previous scope once nothing is pending for them. */
export async function bersihkanLingkupLama(db: DbLokal, hapus: HapusBerkas): Promise<void> {
  if ((await bacaMetaSql(db, 'lingkup_lama')) === null) return
  const bagian = ((await bacaMetaSql(db, 'pemilik')) ?? '').split('|')
  if (bagian.length !== 3) return
  const [, unit, peran] = bagian as [string, string, string]
  const path = await db.transaksi(async (tx) => {
    // the list can outgrow SQLite's bound-parameter limit: ids go in as one JSON parameter
    const ids = [idJson(await bacaLingkupLama(tx))]
    const kolomUnit = KOLOM_UNIT.get(peran)
    const lokal = await bacaBaris(tx, `SELECT id, ulp_kode, up3_kode FROM wo WHERE id IN (${ID_JSON}) ORDER BY id`, ids)
    const sibuk = setBulat(
      await bacaBaris(tx, `SELECT wo_id FROM outbox WHERE wo_id IN (${ID_JSON})
        UNION SELECT wo_id FROM draf WHERE status = 'aktif' AND wo_id IN (${ID_JSON})`, [ids[0]!, ids[0]!]),
      'wo_id',
    )
    const tahan: number[] = []
    const buang: number[] = []
    for (const w of lokal) {
      if (!kolomUnit || w[kolomUnit] === unit) continue
      const id = Number(w.id)
      ;(sibuk.has(id) ? tahan : buang).push(id)
    }
    if (tahan.length) await tulisMetaSql(tx, 'lingkup_lama', JSON.stringify(tahan))
    else await hapusMetaSql(tx, 'lingkup_lama')
    if (buang.length === 0) return []
    const q = [idJson(buang)]
    const foto = await bacaBaris(tx, `SELECT path FROM foto_lokal WHERE wo_id IN (${ID_JSON})`, q)
    const djk = [idJson((await bacaBaris(tx, `SELECT DISTINCT id_djk FROM wo WHERE id IN (${ID_JSON})`, q)).map((b) => b.id_djk as NilaiSql))]
    await tx.jalankan(`DELETE FROM foto_lokal WHERE wo_id IN (${ID_JSON})`, q)
    await tx.jalankan(`DELETE FROM draf WHERE wo_id IN (${ID_JSON})`, q)
    await tx.jalankan(`DELETE FROM wo WHERE id IN (${ID_JSON})`, q)
    await tx.jalankan(`DELETE FROM penerima WHERE id_djk IN (${ID_JSON}) AND id_djk NOT IN (SELECT id_djk FROM wo)`, djk)
    return foto.map((f) => String(f.path))
  })
  await hapusSemua(hapus, path)
}
