import { warnaCss } from '@/ui/tema/warna'

export const WARNA_KEMAJUAN = {
  biru: 0xff0068a8,
  biruMuda: 0xff579fdb,
  abu: 0xff758192,
  abuMuda: 0xffc9d1db,
  abuPucat: 0xffeef2f6,
  kuning: 0xffa77612,
  merah: 0xffa91518,
  tinta: 0xff14202b,
} as const

/** Fills a rectangle whose left corners have radius `kiri` and right corners radius `kanan`. */
export function isiKotakBulat(
  ctx: CanvasRenderingContext2D,
  l: number,
  t: number,
  r: number,
  b: number,
  kiri: number,
  kanan: number,
  warna: number,
): void {
  ctx.fillStyle = warnaCss(warna)
  ctx.beginPath()
  ctx.roundRect(l, t, r - l, b - t, [kiri, kanan, kanan, kiri])
  ctx.fill()
}

export const batasi = (x: number, min: number, max: number) => Math.min(max, Math.max(min, x))
