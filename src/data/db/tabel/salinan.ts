import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core'
import { bulat, mapTeks, tanggal } from './jenis'

/** Findings that concern the user, as the server sent them. */
export const tabelTemuan = sqliteTable('temuan', {
  id: text('id').primaryKey(),
  woId: bulat('wo_id').notNull(),
  status: text('status').notNull(),
  versi: bulat('versi').notNull(),
  diubahAt: tanggal('diubah_at').notNull(),
  json: text('json').notNull(),
})

/** Pre-installation surveys: the server's copy or a local change waiting in the queue. */
export const tabelPra = sqliteTable('pra', {
  idDjk: text('id_djk').primaryKey(),
  merek: mapTeks('merek').notNull(),
  status: text('status').notNull(),
  versi: bulat('versi').notNull(),
  diubahAt: tanggal('diubah_at').notNull(),
  diubahOlehNama: text('diubah_oleh_nama'),
  batch: text('batch'),
  server: text('server'),
})

/** Monitoring rows of the installation work; the `tgl_` columns are plain texts. */
export const tabelPekerjaan = sqliteTable('pekerjaan', {
  idDjk: text('id_djk').primaryKey(),
  padan: text('padan').notNull(),
  tahap: text('tahap').notNull(),
  tahapPertamaAt: mapTeks('tahap_pertama_at').notNull(),
  instalatir: text('instalatir'),
  kontrak: text('kontrak'),
  noNidi: text('no_nidi'),
  noSlo: text('no_slo'),
  noagenda: text('noagenda'),
  idpel: text('idpel'),
  tglInstalatir: text('tgl_instalatir'),
  tglLit: text('tgl_lit'),
  tglSlo: text('tgl_slo'),
  tglBayar: text('tgl_bayar'),
  tglNyala: text('tgl_nyala'),
  tglRemaja: text('tgl_remaja'),
  tglBatal: text('tgl_batal'),
  ulpCode: text('ulp_code'),
  sinkronAt: tanggal('sinkron_at'),
  diubahAt: tanggal('diubah_at').notNull(),
})

/** The brand catalogue, at most one row. */
export const tabelMerek = sqliteTable('merek', {
  versi: integer('versi').primaryKey(),
  isi: text('isi').notNull(),
  etag: text('etag'),
})

/** The server's reference photos of recipients (the files live in the photo cache). */
export const tabelFotoPelmo = sqliteTable('foto_pelmo', {
  id: integer('id').primaryKey(),
  idDjk: text('id_djk').notNull(),
  jenis: text('jenis').notNull(),
  urutan: bulat('urutan').notNull(),
  label: text('label').notNull(),
  lebar: bulat('lebar'),
  tinggi: bulat('tinggi'),
  sha256: text('sha256').notNull(),
  diubahAt: tanggal('diubah_at').notNull(),
})
