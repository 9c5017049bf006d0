import { warnaCss } from '@/core/tema/warna'

/** Gap between bars: wider while few weeks share the strip. */
export function celahBatang(minggu: number): number {
  return minggu <= 13 ? 4 : minggu <= 26 ? 2 : 1
}

/** Height share of a bar, or null for a week without one. */
export function tinggiBatang(nilai: number, maks: number): number | null {
  return maks > 0 && nilai > 0 ? Math.min(1, Math.max(1 / 48, nilai / maks)) : null
}

/** One bar per week of the period; the current week's bar is dark. */
export function GrafikTargetMingguan({ nilai, mingguIni }: { nilai: readonly number[]; mingguIni: number | null }) {
  const maks = Math.max(0, ...nilai)
  return (
    <div aria-hidden style={{ display: 'flex', alignItems: 'flex-end', gap: celahBatang(nilai.length), height: 96, borderBottom: `1px solid ${warnaCss(0xffc9d1db)}` }}>
      {nilai.map((v, j) => {
        const t = tinggiBatang(v, maks)
        return (
          <div key={j} style={{ flex: 1, minWidth: 0, height: t === null ? 0 : `${t * 100}%`, borderRadius: '3px 3px 0 0',
            background: warnaCss(j === mingguIni ? 0xff14202b : 0xff5b6776) }} />
        )
      })}
    </div>
  )
}
