/** Design tokens, 0xAARRGGBB. Kit views use these values directly. */
export const WARNA_TEMA = {
  warnaUtama: 0xff0068a8,
  warnaUtamaTekan: 0xff015388,
  warnaUtamaMuda: 0xffedf6fe,
  warnaUtamaTipis: 0xffd6ebfe,
  warnaTinta: 0xff14202b,
  warnaTeksSekunder: 0xff5b6776,
  warnaTeksLabel: 0xff4a5868,
  warnaRedup: 0xff758192,
  warnaGarisKuat: 0xffc9d1db,
  warnaGaris: 0xffe2e7ee,
  warnaIsian: 0xffeef2f6,
  warnaLatar: 0xfff4f6f9,
  warnaPermukaan: 0xffffffff,
  warnaGalat: 0xffa91518,
  warnaGalatTua: 0xff8b1214,
  warnaGalatMuda: 0xfffff1ef,
} as const

export type TokenWarna = keyof typeof WARNA_TEMA

/** CSS colour of a 0xAARRGGBB value. */
export function warnaCss(argb: number): string {
  const a = (argb >>> 24) & 0xff
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0')
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`
}

export const FONT_UTAMA = 'PlusJakartaSans'

export type BeratHuruf = 400 | 500 | 600 | 700

/** A text style of the theme: the app font with tabular digits and no letter spacing. */
export interface GayaTeks {
  fontFamily: string
  fontWeight: BeratHuruf
  /** In rem of the browser's text size (16 px at 1.0), so the user's larger text reaches every style. */
  fontSize: string
  color: string
  lineHeight?: number
  letterSpacing: number
  fontFeatureSettings: string
}

// the browser's text size as the kit's styles see it; a part of a screen may cap it
const VAR_REM = '--kovra-rem'

/** The font size of `ukuran` px at the text scale 1.0, following the user's text scale. */
export function ukuranSkala(ukuran: number): string {
  return `calc(${ukuran / 16} * var(${VAR_REM}, 1rem))`
}

/** Caps the text scale of everything inside at `maks` times (the bar's middle at 1.2, say). */
export function batasSkalaTeks(maks: number): Record<string, string> {
  return { [VAR_REM]: `min(1rem, ${16 * maks}px)` }
}

export function gayaTeks(berat: BeratHuruf, warna: number, ukuran: number, tinggiBaris?: number): GayaTeks {
  return {
    fontFamily: `"${FONT_UTAMA}", "Plus Jakarta Sans", system-ui, sans-serif`,
    fontWeight: berat,
    fontSize: ukuranSkala(ukuran),
    color: warnaCss(warna),
    ...(tinggiBaris === undefined ? {} : { lineHeight: tinggiBaris }),
    letterSpacing: 0,
    fontFeatureSettings: '"tnum" 1',
  }
}

const tanpaTnum = (g: GayaTeks, jarakHuruf = 0): GayaTeks => ({ ...g, letterSpacing: jarakHuruf, fontFeatureSettings: 'normal' })

/** The theme's text roles. */
export const PERAN_TEKS = {
  tampilan: tanpaTnum(gayaTeks(700, WARNA_TEMA.warnaTinta, 36, 1.1667), -0.8),
  kepala: tanpaTnum(gayaTeks(700, WARNA_TEMA.warnaTinta, 24, 1.25), -0.3),
  judul: gayaTeks(600, WARNA_TEMA.warnaTinta, 15, 1.3333),
  isi: gayaTeks(400, WARNA_TEMA.warnaTinta, 15, 1.3333),
  isiKecil: gayaTeks(500, WARNA_TEMA.warnaTeksSekunder, 13, 1.3846),
  labelBesar: tanpaTnum(gayaTeks(700, WARNA_TEMA.warnaTinta, 15, 1.3333)),
  labelSedang: gayaTeks(600, WARNA_TEMA.warnaTeksLabel, 13, 1.3846),
  labelKecil: gayaTeks(600, WARNA_TEMA.warnaTeksSekunder, 12, 1.3333),
} as const satisfies Record<string, GayaTeks>
