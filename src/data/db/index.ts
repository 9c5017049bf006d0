export * from './tabel'
export type { JenisNilai, MapTeks } from './tabel/jenis'
export { KonverterMapTeks, keMapTeks, mapTeksKeJson } from './tabel/jenis'
export { infoTabel } from './tabel/kolom'
export type { InfoKolom, InfoTabel } from './tabel/kolom'
export { DbLokal } from './dbLokal'
export type { OrmLokal } from './dbLokal'
export type { DriverSql, HasilSql, NilaiSql } from './driver'
export { VERSI_SKEMA, semuaEntitasSkema } from './skema'
export {
  ambilDbLokal,
  ambilKunciDb,
  ambilPemberitahuanDbLama,
  aturLingkunganDb,
  bukaDb,
  bukaDbLatar,
  bukaKoneksiDb,
  cekKunciFoto,
  pemberitahuanDbLama,
  polaKunciHex,
  sisihkanDbTakTerbaca,
} from './buka'
export type { LingkunganDb } from './buka'
export { PESAN_TANPA_SANDI, pilihMentah, siapkanSandiDb } from './sandi'
export { hapusDataLokal, kosongkanSemuaTabel } from './hapus'
export { penyediaDb, penyediaHapusDataLokal } from './penyedia'
export * from './baris/kelas'
export type { Baris, HasilBaris, KelasBaris, MetodeBaris } from './baris/kelasBaris'
export type { Companion, IsiCompanion, KelasCompanion, MetodeCompanion } from './baris/companion'
export { GalatValidasi, PESAN_TIDAK_NULL, PESAN_WAJIB, pastikanSah, periksaIntegritas } from './baris/validasi'
export type { HasilValidasi } from './baris/validasi'
export { denganGalatAsli, sisipkan, sisipkanAtauPerbarui } from './baris/tulis'
export { ambilMeta, bacaMeta, hapusCursorDanCache, hapusMeta, hapusMetaPola, KUNCI_CURSOR, tulisMeta } from './meta'
