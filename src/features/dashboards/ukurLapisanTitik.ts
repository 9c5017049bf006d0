import { warnaCss } from '@/ui/tema/warna'
import { kanvasUkur } from '@/ui/peta/kanvasUkur'
import { KATEGORI_TITIK, LukisanLapisanTitik } from '@/ui/peta/lukisanPeta'

export interface HasilUkurLapisan {
  titik: number
  msLapisan: number
  /** The same discs, one arc-and-fill each. */
  msSatuPerSatu: number
  /** One 7 px disc per point, one arc-and-fill each. */
  msPolos: number
}

/**
 * Milliseconds per frame of the point layer with n points on a 400 × 800 canvas, against the same
 * discs filled one by one and a bare loop of one small disc per point; each frame ends with a pixel
 * read so the drawing is done.
 */
export function ukurLapisanTitik(n: number, bingkai: number): HasilUkurLapisan {
  const { ctx, W, H, acak, waktu: ukur } = kanvasUkur()
  const xy = new Float64Array(2 * n)
  const kategori = new Uint8Array(n)
  const tanda = new Uint8Array(n)
  for (let i = 0; i < n; i++) {
    xy[2 * i] = acak() * W
    xy[2 * i + 1] = acak() * H
    kategori[i] = Math.floor(acak() * 4)
    tanda[i] = acak() < 0.05 ? 1 : 0
  }
  const lapisan = new LukisanLapisanTitik(xy, 1, 0, 0, kategori, tanda)
  const waktu = (lukis: () => void) => ukur(bingkai, lukis)
  const msLapisan = waktu(() => lapisan.lukis(ctx, { lebar: W, tinggi: H }))
  const msSatuPerSatu = waktu(() => {
    const grup = lapisan.kelompok({ lebar: W, tinggi: H })
    for (const t of [0, 1]) {
      KATEGORI_TITIK.forEach((kat, k) => {
        const pos = grup[k * 2 + t]!
        const lapis: [number, number][] = [...(t ? [[17, 0xff0068a8] as [number, number]] : []), [t ? 13 : 10, 0xffffffff], [t ? 10 : 7, kat.warna]]
        if (kat.cincin) lapis.push([t ? 7 : 4, 0xffffffff])
        for (const [d, warna] of lapis) {
          ctx.fillStyle = warnaCss(warna)
          for (let j = 0; j < pos.length; j += 2) {
            ctx.beginPath()
            ctx.arc(pos[j]!, pos[j + 1]!, d / 2, 0, Math.PI * 2)
            ctx.fill()
          }
        }
      })
    }
  })
  const msPolos = waktu(() => {
    ctx.fillStyle = '#4a5868'
    for (let i = 0; i < n; i++) {
      ctx.beginPath()
      ctx.arc(xy[2 * i]!, xy[2 * i + 1]!, 3.5, 0, Math.PI * 2)
      ctx.fill()
    }
  })
  return { titik: n, msLapisan, msSatuPerSatu, msPolos }
}
