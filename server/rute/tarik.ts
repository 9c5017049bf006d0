import { waktuWita } from '../amplop'
import type { Store } from '../store'

interface BarisTarik {
  prog_at: number | null
  ok_at: number | null
  provinsi: string
  hasil_at: number | null
  hasil_ok: number | null
  hasil_pesan: string | null
}

const wita = (ms: number | null) => (ms === null ? null : waktuWita(ms))

/** The "tarik" object of the summary and the monitoring pages, times in WITA; null before any pull. */
export function bacaStatusTarikServer(db: Store): Record<string, unknown> | null {
  const b = db.prepare('SELECT * FROM tarik_pekerjaan WHERE id = 1').get() as BarisTarik | undefined
  if (!b) return null
  const hasil = b.hasil_ok === null ? {} : { at: wita(b.hasil_at), ok: b.hasil_ok === 1, pesan: b.hasil_pesan }
  return { prog_at: wita(b.prog_at), ok_at: wita(b.ok_at), provinsi: JSON.parse(b.provinsi) as unknown, hasil }
}

/** The pull status's province codes by the province names the units carry. */
const KODE_PROVINSI = new Map([['Sulawesi Selatan', '73'], ['Sulawesi Tenggara', '74'], ['Sulawesi Barat', '76']])

/**
 * The area and service units whose province the stored pull status marks as not opened yet: the
 * server holds no monitoring data of them, so it states no installed count there.
 */
export function unitBelumDibuka(db: Store): Set<string> {
  const teks = db.prepare('SELECT provinsi FROM tarik_pekerjaan WHERE id = 1').pluck().get() as string | undefined
  const nilai = teks === undefined ? null : (JSON.parse(teks) as unknown)
  const provinsi = new Map(nilai !== null && typeof nilai === 'object' ? Object.entries(nilai) : [])
  const unit = db.prepare(`SELECT kode, wilayah FROM unit WHERE jenis IN ('up3', 'ulp')`).all() as { kode: string; wilayah: string | null }[]
  return new Set(unit.filter((u) => provinsi.get(KODE_PROVINSI.get(u.wilayah ?? '') ?? '') === 'belum_dibuka').map((u) => u.kode))
}
