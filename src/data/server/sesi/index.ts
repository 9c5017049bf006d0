export type { Sesi } from './sesi'
export { sesiDariJson, sesiKeJson, bacaSesiLatar, KUNCI_SESI, KUNCI_VARIAN } from './sesi'
export { PengelolaSesi, type DepsSesi } from './pengelolaSesi'
export {
  penyediaPengelolaSesi,
  penyediaSesi,
  pulihkanSesi,
  sesiSaatIni,
  peranSesi,
  wajibGantiSandiSesi,
} from './penyediaSesi'
export { penyediaIdSaya, idSayaDariMeta, KUNCI_ID_SAYA } from './idSaya'
