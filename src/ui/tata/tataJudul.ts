export interface Ukuran {
  w: number
  h: number
}

export interface MasukanTataJudul {
  /** The largest width the parent allows. */
  lebarMaks: number
  judul: Ukuran
  /** Widest natural width of the subtitle on one line. */
  lebarAlamiSubjudul: number
  /** The subtitle laid out at most this wide. */
  ukurSubjudul: (lebarMaks: number) => Ukuran
  ekor: Ukuran
}

export interface HasilTataJudul {
  sampingan: boolean
  judul: { x: number; y: number }
  subjudul: { x: number; y: number; lebarMaks: number }
  ekor: { x: number; y: number }
  ukuran: Ukuran
  /** Extra height below the 56 px bar that the layout needs (0 to 32). */
  tambahan: number
}

const TINGGI_BILAH = 56
const TINGGI_TOOLBAR = 88
const JARAK = 12
const TAMBAHAN_MAKS = TINGGI_TOOLBAR - TINGGI_BILAH

/**
 * Title, subtitle and trailing item of the tall top bar: the trailing item sits beside the
 * subtitle while both fit, else on its own line 2 px below it, which makes the bar taller.
 */
export function tataJudulBilah(m: MasukanTataJudul): HasilTataJudul {
  const { lebarMaks: W, judul, ekor } = m
  const sampingan = ekor.w === 0 || W >= m.lebarAlamiSubjudul + JARAK + ekor.w
  const lebarSub = sampingan && ekor.w > 0 ? W - JARAK - ekor.w : W
  const sub = m.ukurSubjudul(lebarSub)
  const r = sampingan ? Math.max(sub.h, ekor.h) : sub.h
  const t = Math.max(0, (TINGGI_BILAH - judul.h - r) / 2)
  const yBaris = t + judul.h
  const posEkor = sampingan
    ? { x: sub.w + JARAK, y: yBaris + (r - ekor.h) / 2 }
    : { x: 0, y: yBaris + sub.h + 2 }
  const lebarIsi = sampingan ? sub.w + (ekor.w > 0 ? JARAK + ekor.w : 0) : Math.max(sub.w, ekor.w)
  return {
    sampingan,
    judul: { x: 0, y: t },
    subjudul: { x: 0, y: yBaris + (r - sub.h) / 2, lebarMaks: lebarSub },
    ekor: posEkor,
    ukuran: { w: Math.min(W, Math.max(judul.w, lebarIsi)), h: TINGGI_TOOLBAR },
    tambahan: sampingan ? 0 : Math.min(ekor.h + 2, TAMBAHAN_MAKS),
  }
}

/** Height the bar wrapper shows: the 88 px toolbar less 32, plus the extra height. */
export function tinggiBungkusBilah(tinggiBilah: number, tambahan: number): number {
  return Math.max(0, tinggiBilah - TAMBAHAN_MAKS + tambahan)
}
