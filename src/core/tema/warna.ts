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
  fontSize: number
  color: string
  lineHeight?: number
  letterSpacing: number
  fontFeatureSettings: string
}

export function gayaTeks(berat: BeratHuruf, warna: number, ukuran: number, tinggiBaris?: number): GayaTeks {
  return {
    fontFamily: `"${FONT_UTAMA}", "Plus Jakarta Sans", system-ui, sans-serif`,
    fontWeight: berat,
    fontSize: ukuran,
    color: warnaCss(warna),
    ...(tinggiBaris === undefined ? {} : { lineHeight: tinggiBaris }),
    letterSpacing: 0,
    fontFeatureSettings: '"tnum" 1',
  }
}
