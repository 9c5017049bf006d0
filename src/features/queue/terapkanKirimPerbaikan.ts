import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import type { HapusBerkas } from '@/data/db/skema'
import { jalurPerbaikanVendor, perbaikanDariJson, perbaikanKeJson, type Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { bersihkanFotoPerbaikan } from '@/data/server/perbaikan/tarikPerbaikan'
import { keDaftarMap, keMapJsonApi } from '@/data/server/pembacaJson'
import { kunciCache } from '@/data/server/sinkron/tarik'
import type { SambunganKirim } from './terapkanJawaban'
import { tulisWaktuWita } from '@/ui/format/waktu'

type Objek = Record<string, unknown>

const objek = (v: unknown): v is Objek => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Rewrites the data of a kept envelope under its own as_of; an unreadable or missing entry stays as it was. */
async function tulisUlang(db: DbLokal, path: string, ubah: (data: Objek) => unknown): Promise<boolean> {
  const kunci = kunciCache(path)
  const teks = await bacaMeta(db, kunci)
  if (teks === undefined) return false
  let amplop: unknown
  try {
    amplop = JSON.parse(teks)
  } catch {
    return false
  }
  if (!objek(amplop) || !objek(amplop.data)) return false
  await tulisMeta(db, kunci, JSON.stringify({ ...amplop, data: ubah(amplop.data) }))
  return true
}

const bacaPerbaikan = (j: Objek) => perbaikanDariJson(keMapJsonApi(j))

/**
 * After the queue sent a contractor's repair: the cached list and the repair's detail show it as
 * sent (new photo ids, marks cleared, a history entry) before the next pull; then its photos are cleaned.
 */
export async function terapkanKirimPerbaikan(
  db: DbLokal, hapusBerkas: HapusBerkas, foto: ReadonlyMap<string, string>, temuanId: string, sekarang = new Date(),
): Promise<void> {
  const kini = tulisWaktuWita(sekarang)
  let terkirim: Perbaikan[] = []
  await tulisUlang(db, 'vendor/perbaikan', (data) => {
    const rows = keDaftarMap(data.rows).map((m) => Object.fromEntries(m))
    const baru = rows.map((r) => (r.temuan_id === temuanId ? { ...r, status: 'ditindaklanjuti', diubah_at: kini } : r)).map(bacaPerbaikan)
    terkirim = baru.filter((p) => p.temuan_id === temuanId)
    return { ...data, rows: baru.map(perbaikanKeJson) }
  })
  for (const p of terkirim) {
    await tulisUlang(db, jalurPerbaikanVendor(p.wo_id, null), (d) => {
      const butir = keDaftarMap(d.butir).map((b) => {
        const o = Object.fromEntries(b)
        return { ...o, foto_perbaikan_id: foto.get(String(o.key ?? '')) ?? o.foto_perbaikan_id ?? null, belum_sesuai: false }
      })
      const riwayat = [...(Array.isArray(d.riwayat) ? d.riwayat : []), { aksi: 'perbaikan_dikirim', at: kini, unit_nama: null }]
      return perbaikanKeJson(bacaPerbaikan({ ...d, status: 'ditindaklanjuti', diubah_at: kini, butir, riwayat, alasan_kembali: null }))
    })
  }
  await bersihkanFotoPerbaikan({ db, hapusBerkas }, terkirim)
}

/** The sender's hook for a contractor's sent repair. */
export function sambunganPerbaikan(hapusBerkas: HapusBerkas): SambunganKirim {
  return { terapkanKirimPerbaikan: (db, foto, temuanId) => terapkanKirimPerbaikan(db, hapusBerkas, foto, temuanId) }
}
