/** The seven tones every status of the app is shown in; the order is the palette index. */
export const URUTAN_NADA = ['netral', 'info', 'kirim', 'sukses', 'lapangan', 'peringatan', 'bahaya'] as const

export type Nada = (typeof URUTAN_NADA)[number]

export interface WarnaNada {
  /** Colour of a chip's icon and of a tone icon. */
  tinta: number
  /** Default chip icon (code point). */
  ikon: number
  /** Fill of a tinted block. */
  permukaan: number
  /** Icon colour on a tinted block. */
  diAtasPermukaan: number
}

export const WARNA_NADA: Readonly<Record<Nada, WarnaNada>> = {
  netral: { tinta: 0xff758192, ikon: 0xf813, permukaan: 0xffeef2f6, diAtasPermukaan: 0xff4a5868 },
  info: { tinta: 0xff0068a8, ikon: 0xf583, permukaan: 0xffedf6fe, diAtasPermukaan: 0xff015388 },
  kirim: { tinta: 0xff047e92, ikon: 0xf012c, permukaan: 0xffe8f8fc, diAtasPermukaan: 0xff066575 },
  sukses: { tinta: 0xff0d7c55, ikon: 0xf635, permukaan: 0xffe8f9f0, diAtasPermukaan: 0xff026242 },
  lapangan: { tinta: 0xffb05827, ikon: 0xf732, permukaan: 0xfffff1eb, diAtasPermukaan: 0xff8e471f },
  peringatan: { tinta: 0xffa77612, ikon: 0xf02a1, permukaan: 0xfffff7df, diAtasPermukaan: 0xff825b0c },
  bahaya: { tinta: 0xffa91518, ikon: 0xf713, permukaan: 0xfffff1ef, diAtasPermukaan: 0xff8b1214 },
}

/** Outline of a tinted block, the same for every tone. */
export const GARIS_BLOK_NADA = 0xffe2e7ee

export const IKON_SUKSES = 0xf635
export const IKON_PERINGATAN = 0xf713

/** "Nada." + the tone's name. */
export function teksNada(nada: Nada): string {
  return `Nada.${nada}`
}

/** The check mark for success, the alert mark for every other tone. */
export function ikonPesanNada(nada: Nada): number {
  return nada === 'sukses' ? IKON_SUKSES : IKON_PERINGATAN
}

/** The content key of a chip: a change of label or tone counts as new content. */
export function kunciChip(label: string, nada: Nada): string {
  return `${label}|${teksNada(nada)}`
}

/** A Pra state as the chip reads it. */
export interface InfoStatusPra {
  label: string
  labelPendek: string
  ikon: number
  nada: Nada
}

/** Spoken form of a Pra chip: the full label with " · " read as a comma. */
export function labelAksesPra(status: InfoStatusPra): string {
  return status.label.split(' · ').join(', ')
}
