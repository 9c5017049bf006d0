import type { TitikPeta } from '@/features/maps/geo'

const M_PER_DERAJAT_LINTANG = 110_540
const M_PER_DERAJAT_BUJUR = 111_320

/** Pixels per metre and the positions of the survey point and the submission in a w × h box; north up. */
export function tataSketsa(w: number, h: number, survei: TitikPeta, radius: number, kiriman: TitikPeta | null) {
  const cos = Math.cos((survei.lintang * Math.PI) / 180)
  const ke = (t: TitikPeta) => ({ dx: (t.bujur - survei.bujur) * M_PER_DERAJAT_BUJUR * cos, dy: (t.lintang - survei.lintang) * M_PER_DERAJAT_LINTANG })
  const j = kiriman === null ? null : ke(kiriman)
  const jangkau = j === null ? radius : Math.max(radius, Math.hypot(j.dx, j.dy))
  const skala = (Math.min(w, h) / 2 - 20) / (Math.max(jangkau, 10) * 1.15)
  return {
    skala,
    pusat: { x: w / 2, y: h / 2 },
    kiriman: j === null ? null : { x: w / 2 + j.dx * skala, y: h / 2 - j.dy * skala },
  }
}
