export { MesinSinkron, type HasilSinkron, type OpsiMesinSinkron, type PengunduhFotoSinkron, type TarikanLain } from './mesin'
export { SesiBerganti, kunciCache, tarikBertahap, tarikDataset, bacaIdSaya, simpanIdSaya, waktuSejak, UKURAN_HALAMAN } from './tarik'
export { gabungHalamanWo, lupakanWo, bersihkanWoLingkup, bersihkanLingkupLama, daftarWoTerlindung, type HapusBerkas } from './gabungWo'
export { sapuWo } from './gabungWo.sapu'
export { tarikVendor, tarikKatalogMerek, mintaMerek, vendorDariJson, daftarVendorCache, waktuSinkronTerakhir, type ItemVendor } from './referensi'
export { hapusSalinanServer, terapkanPemilikBaru, kunciPemilik, samaPemilik } from './reset'
export {
  penyediaMesinSinkron, penyediaPengunduhFotoSinkron, penyediaBerkasSinkron, penyediaTarikanLain, sinkronSaatCangkang,
  PESAN_DATA_DIPERBARUI,
} from './penyedia'
export { penyediaDaftarVendor, penyediaWaktuSinkron } from './penyediaReferensi'
export { hitungAntrean } from '@/data/db/kueri/lokal'
