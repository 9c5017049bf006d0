// Icon data only, no imports: the glyphs of the screens in the page's first code (the login form,
// the start panels, the message bar). The rest of the table loads after the first paint.

/** Which of the bundled icon fonts draws a glyph: rounded (the default) or outlined. */
export type VarianIkon = 'bulat' | 'garis'

export interface EntriIkon {
  /** Ligature name of the glyph in the bundled icon font. */
  nama: string
  varian: VarianIkon
  /** The glyph's code point in the icon font: the build keeps only these glyphs. */
  titik: number
}

export const KELUARGA_IKON: Readonly<Record<VarianIkon, string>> = {
  bulat: 'Material Icons Round',
  garis: 'Material Icons Outlined',
}

export const bulat = (nama: string, titik: number): EntriIkon => ({ nama, varian: 'bulat', titik })
export const garis = (nama: string, titik: number): EntriIkon => ({ nama, varian: 'garis', titik })

/** The first screens' icons, keyed like the whole table. */
export const IKON_AWAL: Readonly<Record<number, EntriIkon>> = {
  0xf0292: bulat('visibility', 0xe8f4),
  0xf0293: bulat('visibility_off', 0xe8f5),
  0xf636: bulat('check', 0xe5ca),
  0xf713: bulat('error_outline', 0xe001),
  0xf813: bulat('inbox', 0xe156),
  0xf012b: bulat('radio_button_unchecked', 0xe836),
}
