import { tabelDraf, tabelFotoLokal, tabelMeta, tabelOutbox, tabelTemuanDraf } from './lokal'
import { tabelPenerima, tabelWo } from './penerimaWo'
import { tabelFotoPelmo, tabelMerek, tabelPekerjaan, tabelPra, tabelTemuan } from './salinan'

export * from './lokal'
export * from './penerimaWo'
export * from './salinan'

/** The twelve tables in the schema's creation order (also the order of the wipe). */
export const semuaTabel = [
  tabelPenerima,
  tabelWo,
  tabelDraf,
  tabelFotoLokal,
  tabelOutbox,
  tabelMeta,
  tabelTemuan,
  tabelTemuanDraf,
  tabelPra,
  tabelPekerjaan,
  tabelMerek,
  tabelFotoPelmo,
] as const
