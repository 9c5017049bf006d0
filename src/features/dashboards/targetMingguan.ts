import type { Aliran } from '@/data/db/aliran'
import type { DbLokal } from '@/data/db/dbLokal'
import type { HasilApi } from '@/data/server/amplop'
import { pantauDataServer, simpanHasilCache, type HasilTersimpan } from '@/data/server/cache/dataServer'
import { jalankanPerluSinyal } from '@/data/server/jaringan'
import type { KlienApi } from '@/data/server/klienApi'
import { keMapJsonApi } from '@/data/server/pembacaJson'
import type { Tanggal } from '@/ui/format/waktu'
import { tanggalSaja } from '@/ui/format/tanggalKurva'

/** The region's weekly plan: its period and per area unit one target per week, week 1 first. */
export interface TargetMingguan {
  readonly mulai: Tanggal | null
  readonly selesai: Tanggal | null
  /** Area-unit code → weekly targets, in the answer's order; server keys, so a Map. */
  readonly up3: ReadonlyMap<string, readonly number[]>
}

/** Reads the answer's data; malformed fields become absent dates, 0 weeks or empty lists. */
export function bacaTargetMingguan(data: unknown): TargetMingguan {
  const m = keMapJsonApi(data)
  const up3 = new Map<string, number[]>()
  for (const [kode, daftar] of keMapJsonApi(m.get('up3'))) {
    up3.set(kode, Array.isArray(daftar) ? daftar.map((n) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0)) : [])
  }
  // the server's dates are read by their date part: a WITA date stays that date in every time zone
  return { mulai: tanggalSaja(m.get('mulai')), selesai: tanggalSaja(m.get('selesai')), up3 }
}

/** "YYYY-MM-DD" of a calendar date, from its own fields. */
export function teksTanggalTarget(t: Tanggal): string {
  const dua = (n: number) => String(n).padStart(2, '0')
  return `${String(t.tahun).padStart(4, '0')}-${dua(t.bulan)}-${dua(t.hari)}`
}

/** The kept plan first, then the server's. */
export function muatTarget(klien: KlienApi, db: DbLokal): Aliran<HasilTersimpan<TargetMingguan>> {
  return pantauDataServer('target', klien, db, bacaTargetMingguan)
}

export function mintaPut(klien: KlienApi, path: string, badan: Readonly<Record<string, unknown>>): Promise<HasilApi> {
  return klien.mintaBadanJson('PUT', path, badan)
}

/** Replaces the server's plan; the answer becomes the kept copy. */
export function simpanTarget(
  db: DbLokal, klien: KlienApi, mulai: Tanggal, selesai: Tanggal, up3: ReadonlyMap<string, readonly number[]>,
): Promise<TargetMingguan> {
  return jalankanPerluSinyal(async () => {
    const badan = { mulai: teksTanggalTarget(mulai), selesai: teksTanggalTarget(selesai), up3: Object.fromEntries(up3) }
    const hasil = await mintaPut(klien, 'target', badan)
    await simpanHasilCache(db, 'target', hasil)
    return bacaTargetMingguan(hasil.data)
  }, 'menyimpan')
}
