import { waktuWita } from '../amplop'
import type { Store } from '../store'

type Baris = Record<string, unknown>

const wita = (ms: unknown) => (typeof ms === 'number' ? waktuWita(ms) : null)
const json = (t: unknown, awal: unknown) => (typeof t === 'string' ? (JSON.parse(t) as unknown) : awal)

/** The finding columns with the work order's number and names and the house point, as every answer reads them. */
export const PILIH_TEMUAN = `SELECT t.*, w.no AS wo_no, w.penerima_nama, w.desa, w.petugas_id, w.petugas_nama,
    p.lat, p.lon
  FROM temuan t JOIN wo w ON w.id = t.wo_id LEFT JOIN penerima p ON p.id_djk = t.id_djk`

/** Follow-ups of the given findings, oldest round first, by finding id. */
export function bacaTindakLanjut(db: Store, idTemuan: readonly string[]): Map<string, Baris[]> {
  const hasil = new Map<string, Baris[]>()
  for (let i = 0; i < idTemuan.length; i += 500) {
    const bagian = idTemuan.slice(i, i + 500)
    const rows = db
      .prepare(`SELECT * FROM temuan_tl WHERE temuan_id IN (${bagian.map(() => '?').join(', ')}) ORDER BY temuan_id, putaran`)
      .all(...bagian) as Baris[]
    for (const r of rows) {
      const id = String(r.temuan_id)
      hasil.set(id, [...(hasil.get(id) ?? []), r])
    }
  }
  return hasil
}

function tindakLanjutKeJson(r: Baris): Baris {
  return {
    id: r.id, putaran: r.putaran, petugas_nama: r.petugas_nama, foto: json(r.foto, {}), catatan: r.catatan,
    foto_jarak_m: json(r.foto_jarak_m, {}), jarak_survei_m: r.jarak_survei_m, alasan_luar_radius: r.alasan_luar_radius,
    selesai_at: r.selesai_at, diterima_at: wita(r.diterima_at),
  }
}

/** One finding as the app's finding model reads it. */
export function temuanKeJson(b: Baris, tl: readonly Baris[]): Baris {
  const entri = tl.map(tindakLanjutKeJson)
  return {
    id: b.id, wo_id: b.wo_id, wo_no: b.wo_no, id_djk: b.id_djk, penerima_nama: b.penerima_nama, desa: b.desa,
    up3_kode: b.up3_kode, ulp_kode: b.ulp_kode, petugas_id: b.petugas_id, petugas_nama: b.petugas_nama,
    lat: b.lat, lon: b.lon, sumber: b.sumber, status: b.status, butir: json(b.butir, []), catatan: b.catatan,
    tenggat: b.tenggat, dibuat_oleh_nama: b.dibuat_oleh_nama, dibuat_at: wita(b.dibuat_at),
    tl_terakhir: entri[entri.length - 1] ?? null, alasan_kembali: b.alasan_kembali, alasan_batal: b.alasan_batal,
    selesai_at: wita(b.selesai_at), diubah_at: wita(b.diubah_at), versi: b.versi, penindak: b.penindak,
    vendor_id: b.vendor_id, tindak_lanjut: entri,
  }
}

/** Findings rows (of `PILIH_TEMUAN`) as JSON, reading their follow-ups in one pass. */
export function daftarTemuanKeJson(db: Store, rows: readonly Baris[]): Baris[] {
  const tl = bacaTindakLanjut(db, rows.map((r) => String(r.id)))
  return rows.map((r) => temuanKeJson(r, tl.get(String(r.id)) ?? []))
}
