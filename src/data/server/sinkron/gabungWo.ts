import type { DbLokal } from '@/data/db/dbLokal'
import type { NilaiSql } from '@/data/db/driver'
import { bacaLingkupLama, bacaMetaSql, hapusMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris, setBulat, tanda } from '@/data/db/kueri/sql'
import { tulisWoBertahap, woRingkasKeCompanion, type WoTertunda } from '@/data/db/kueri/wo'
import { WoRingkas, WoTabelCompanion } from '@/data/db/baris/kelas'
import { catatGalat } from '@/core/diagnosa/log'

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
  const antre = new Map<number, Set<string>>()
  for (let i = 0; i < ids.length; i += 500) {
    const bagian = ids.slice(i, i + 500)
    for (const b of await bacaBaris(db, `SELECT id, versi FROM wo WHERE id IN (${tanda(bagian.length)})`, bagian)) versi.set(Number(b.id), Number(b.versi))
    for (const b of await bacaBaris(db, `SELECT wo_id, jenis FROM outbox WHERE wo_id IN (${tanda(bagian.length)})`, bagian)) {
      const id = Number(b.wo_id)
      antre.set(id, (antre.get(id) ?? new Set()).add(String(b.jenis)))
    }
  }
  return { terlindung, tertutup, versi, antre }
}

async function transaksiGabung(
  db: DbLokal, rows: readonly unknown[], petugas: boolean, idSaya: number | null, detail: string | undefined,
): Promise<HasilGabung> {
  const hasil: HasilGabung = { bersihPenuh: [], simpanTerkirim: [] }
  await db.transaksi(async (tx) => {
    const w = rows.map((r) => WoRingkas.dariJson(r))
    const { terlindung, tertutup, versi, antre } = await bacaKeadaanHalaman(tx, w.map((x) => x.id), petugas)
    const tunggu: WoTertunda[] = []
    const catatan: { no: string; batal: boolean }[] = []
    for (const x of w) {
      if (tunggu.length >= 50) await tulisWoBertahap(tx, tunggu)
      const v = versi.get(x.id)
      if (v !== undefined && x.versi < v) continue
      const biarkanDetail = detail === undefined && v === x.versi
      const companion = new WoTabelCompanion({ ...woRingkasKeCompanion(x).keNilaiOrm(), detail: detail ?? null })
      const jenisAntre = antre.get(x.id)
      if (x.status !== 'dikirim' && jenisAntre?.has('terpasang')) {
        await tx.jalankan(`DELETE FROM outbox WHERE wo_id = ? AND jenis = 'terpasang'`, [x.id])
        jenisAntre.delete('terpasang')
      }
      const diLain = petugas && x.petugasId !== null && x.petugasId !== idSaya
      const dilepas = petugas && x.status === 'terbuka' && x.petugasId === null && terlindung.has(x.id)
      if (x.status === 'batal' || diLain || dilepas) {
        if ((jenisAntre && jenisAntre.size > 0) || dilepas) {
          tunggu.push({ companion, biarkanDetail })
          versi.set(x.id, x.versi)
        } else {
          await tulisWoBertahap(tx, tunggu)
          await tx.jalankan('DELETE FROM wo WHERE id = ?', [x.id])
          versi.delete(x.id)
        }
        await tx.jalankan(`UPDATE draf SET status = ? WHERE wo_id = ? AND status IN ('aktif', 'dikirim')`, [
          x.status === 'batal' ? 'batal' : 'dialihkan', x.id,
        ])
        if (terlindung.has(x.id)) catatan.push({ no: x.no, batal: x.status === 'batal' })
        hasil.bersihPenuh.push(x.id)
        continue
      }
      tunggu.push({ companion, biarkanDetail })
      versi.set(x.id, x.versi)
      if (petugas && idSaya !== null && x.petugasId === idSaya && tertutup.has(x.id)) {
        await tx.jalankan(`UPDATE draf SET status = 'dikirim' WHERE wo_id = ?`, [x.id])
      }
      if (x.status === 'disetujui') hasil.simpanTerkirim.push(x.id)
      else if (x.status === 'terpasang' || x.status === 'lolos') hasil.bersihPenuh.push(x.id)
    }
    await tulisWoBertahap(tx, tunggu)
    if (catatan.length) await tambahDrafDitutup(tx, catatan)
  })
  return hasil
}

/** Appends closing notices; an unreadable stored list is logged and replaced. */
async function tambahDrafDitutup(db: DbLokal, catatan: { no: string; batal: boolean }[]): Promise<void> {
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
 */
export async function gabungHalamanWo(
  db: DbLokal, rows: readonly unknown[], petugas: boolean, idSaya: number | null,
  opsi: { detail?: string; hapusBerkas: HapusBerkas },
): Promise<void> {
  const h = await transaksiGabung(db, rows, petugas, idSaya, opsi.detail)
  if (h.bersihPenuh.length > 0 || h.simpanTerkirim.length > 0) {
    const lokal = setBulat(await bacaBaris(db, 'SELECT DISTINCT wo_id FROM foto_lokal UNION SELECT wo_id FROM draf'), 'wo_id')
    for (const id of h.bersihPenuh) if (lokal.has(id)) await bersihkanWoLingkup(db, id, opsi.hapusBerkas)
    for (const id of h.simpanTerkirim) if (lokal.has(id)) await bersihkanWoLingkup(db, id, opsi.hapusBerkas, { semuaDraf: false })
  }
  await bersihkanLingkupLama(db, opsi.hapusBerkas)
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
    const ids = await bacaLingkupLama(tx)
    const kolomUnit = KOLOM_UNIT.get(peran)
    const lokal = await bacaBaris(tx, `SELECT id, ulp_kode, up3_kode FROM wo WHERE id IN (${tanda(ids.length)})`, ids)
    const tahan: number[] = []
    const buang: number[] = []
    for (const w of lokal) {
      if (!kolomUnit || w[kolomUnit] === unit) continue
      const id = Number(w.id)
      const sibuk = await bacaBaris(tx, `SELECT 1 FROM outbox WHERE wo_id = ? UNION ALL SELECT 1 FROM draf WHERE wo_id = ? AND status = 'aktif' LIMIT 1`, [id, id])
      ;(sibuk.length > 0 ? tahan : buang).push(id)
    }
    if (tahan.length) await tulisMetaSql(tx, 'lingkup_lama', JSON.stringify(tahan))
    else await hapusMetaSql(tx, 'lingkup_lama')
    if (buang.length === 0) return []
    const q = tanda(buang.length)
    const foto = await bacaBaris(tx, `SELECT path FROM foto_lokal WHERE wo_id IN (${q})`, buang)
    const djk = (await bacaBaris(tx, `SELECT DISTINCT id_djk FROM wo WHERE id IN (${q})`, buang)).map((b) => b.id_djk as NilaiSql)
    await tx.jalankan(`DELETE FROM foto_lokal WHERE wo_id IN (${q})`, buang)
    await tx.jalankan(`DELETE FROM draf WHERE wo_id IN (${q})`, buang)
    await tx.jalankan(`DELETE FROM wo WHERE id IN (${q})`, buang)
    await tx.jalankan(`DELETE FROM penerima WHERE id_djk IN (${tanda(djk.length)}) AND id_djk NOT IN (SELECT id_djk FROM wo)`, djk)
    return foto.map((f) => String(f.path))
  })
  await hapusSemua(hapus, path)
}
