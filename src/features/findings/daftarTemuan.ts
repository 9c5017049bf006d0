import { catatGalat } from '@/platform/diagnosa/log'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { bisaDitindaklanjuti, diperbaikiVendor, lewatTenggat, temuanDariJson, type Temuan } from './temuan'

const waktu = (d: Date | null) => d?.getTime() ?? null

/** Overdue first; same deadline by creation (none earliest); then deadlines ascending, none last. */
export function bandingkanTemuan(a: Temuan, b: Temuan, sekarang: Date): number {
  const la = lewatTenggat(a, sekarang)
  if (la !== lewatTenggat(b, sekarang)) return la ? -1 : 1
  const ta = waktu(a.tenggat)
  const tb = waktu(b.tenggat)
  if (ta === tb) return (waktu(a.dibuat_at) ?? -Infinity) - (waktu(b.dibuat_at) ?? -Infinity) || 0
  if (ta === null) return 1
  if (tb === null) return -1
  return ta - tb
}

/** The inspector's findings from local rows: to follow up or a repair to verify; an unreadable row is skipped and logged. */
export function saringTemuanPetugas(rows: readonly Record<string, unknown>[], sekarang: Date): Temuan[] {
  const hasil: Temuan[] = []
  for (const r of rows) {
    try {
      const t = temuanDariJson(Object.fromEntries(uraiJsonMap(String(r.json))))
      if (bisaDitindaklanjuti(t) || diperbaikiVendor(t)) hasil.push(t)
    } catch (e) {
      catatGalat(e, undefined, `temuan: baris ${String(r.id)} tidak terbaca`)
    }
  }
  return hasil.sort((a, b) => bandingkanTemuan(a, b, sekarang))
}
