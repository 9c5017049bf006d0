/*
 * Joins outbox rows with the local tables for photos, findings and recipients, to give the queue
 * its per-work-order details. The summary first groups the rows by work order and gathers the
 * photo and finding ids, then reads the tables, and last assembles the results in memory, so no
 * query runs per work order. The two lookups below it are independent of that path and leave out
 * of their maps whatever has no match.
 */
import { Penerima, type EntriOutbox } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { fotoDariKiriman, JENIS_BERFOTO, objekJson } from './entriOutbox'
import { pecahPer500, type RingkasanKirimanWo } from './judulAntrean'

const JENIS_TINDAK = new Set(['tindak_lanjut', 'setujui_perbaikan'])

/**
 * The id is returned as text so that it matches the `String(r.id)` keys of the name map: a payload
 * with 12 and one with "12" lead to the same finding. A payload that can't be parsed, is not an
 * object or has no id gives null instead of failing the whole summary.
 */
function temuanIdDari(b: EntriOutbox): string | null {
  try {
    const o: unknown = JSON.parse(b.payload)
    return objekJson(o) && o.temuan_id !== undefined && o.temuan_id !== null ? String(o.temuan_id) : null
  } catch {
    return null
  }
}

function namaDariJson(json: unknown): string | null {
  const nama = uraiJsonMap(String(json)).get('penerima_nama')
  return typeof nama === 'string' ? nama : null
}

/** Photo counts and the finding of every work order in the outbox; one read of photos and findings for all. */
export async function ringkasanAntreanPerWo(db: DbLokal, outbox: readonly EntriOutbox[]): Promise<Map<number, RingkasanKirimanWo>> {
  const perWo = new Map<number, EntriOutbox[]>()
  // Rows keep their outbox order within a work order, and the `find` calls below depend on it: the
  // first match wins.
  for (const b of outbox) perWo.set(b.woId, [...(perWo.get(b.woId) ?? []), b])
  const fotoWo = new Map<number, string[]>()
  for (const [wo, baris] of perWo) {
    // A submission row lists its photos in its payload, and that list replaces the work order's
    // own 'foto' rows instead of adding to them. Those rows count only when there is no such
    // submission.
    const kirim = baris.find((b) => JENIS_BERFOTO.has(b.jenis))
    fotoWo.set(wo, kirim ? fotoDariKiriman(kirim.payload) : baris.filter((b) => b.jenis === 'foto').map((b) => b.uuid))
  }
  // One id may occur in several lists; the set binds it once.
  const semuaFoto = [...new Set([...fotoWo.values()].flat())]
  const terunggah = new Set<string>()
  for (const bagian of pecahPer500(semuaFoto)) {
    const rows = await bacaBaris(db, `SELECT uuid FROM foto_lokal WHERE terunggah = 1 AND uuid IN (${tanda(bagian.length)})`, bagian)
    for (const r of rows) terunggah.add(String(r.uuid))
  }
  const idTemuan = [...new Set(outbox.filter((b) => JENIS_TINDAK.has(b.jenis)).map(temuanIdDari).filter((x) => x !== null))]
  const namaTemuan = new Map<string, string | null>()
  if (idTemuan.length > 0) {
    for (const r of await bacaBaris(db, `SELECT id, json FROM temuan WHERE id IN (${tanda(idTemuan.length)})`, idTemuan)) {
      namaTemuan.set(String(r.id), namaDariJson(r.json))
    }
  }
  const hasil = new Map<number, RingkasanKirimanWo>()
  for (const [wo, baris] of perWo) {
    // A 'terpasang' row outranks the rest: the work order reports no photos and no finding, even
    // if it has such rows too.
    if (baris.some((b) => b.jenis === 'terpasang')) {
      hasil.set(wo, { jumlahFoto: 0, jumlahTerunggah: 0, temuanId: null, namaTemuan: null, setujuiPerbaikan: false, ditandaiTerpasang: true })
      continue
    }
    const foto = fotoWo.get(wo) ?? []
    // The first finding row supplies both the id and the approval flag, so the two describe the
    // same action.
    const tindak = baris.find((b) => JENIS_TINDAK.has(b.jenis))
    const temuanId = tindak ? temuanIdDari(tindak) : null
    // With photos p1, p2 and p3, of which p1 and p3 are marked uploaded, the counts are 3 and 2. A
    // finding that is not stored locally keeps its id but has a null name.
    hasil.set(wo, {
      jumlahFoto: foto.length,
      jumlahTerunggah: foto.filter((f) => terunggah.has(f)).length,
      temuanId,
      namaTemuan: temuanId === null ? null : (namaTemuan.get(temuanId) ?? null),
      setujuiPerbaikan: tindak?.jenis === 'setujui_perbaikan',
      ditandaiTerpasang: false,
    })
  }
  return hasil
}

/** The recipient name of each work order's findings (a later finding of the same work order wins). */
export async function namaPenerimaTemuanPerWo(db: DbLokal, wo: ReadonlySet<number>): Promise<Map<number, string>> {
  const hasil = new Map<number, string>()
  if (wo.size === 0) return hasil
  const id = [...wo]
  for (const r of await bacaBaris(db, `SELECT wo_id, json FROM temuan WHERE wo_id IN (${tanda(id.length)})`, id)) {
    const nama = namaDariJson(r.json)
    // A finding without a name leaves an earlier one's name in place.
    if (nama !== null) hasil.set(Number(r.wo_id), nama)
  }
  return hasil
}

export async function petaPenerimaPerIdDjk(db: DbLokal, idDjk: readonly string[]): Promise<Map<string, Penerima>> {
  const hasil = new Map<string, Penerima>()
  for (const bagian of pecahPer500(idDjk)) {
    for (const r of await bacaBaris(db, `SELECT * FROM penerima WHERE id_djk IN (${tanda(bagian.length)})`, bagian)) {
      const p = Penerima.bacaBaris(r)
      hasil.set(p.idDjk, p)
    }
  }
  return hasil
}
