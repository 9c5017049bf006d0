import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core'
import { bulat, kebenaran, tanggal } from './jenis'

/** The saved inspection form of one work order. */
export const tabelDraf = sqliteTable('draf', {
  woId: integer('wo_id').primaryKey(),
  data: text('data').notNull(),
  dimulai: tanggal('dimulai').notNull(),
  diubah: tanggal('diubah').notNull(),
  status: text('status').notNull().default('aktif'),
})

/** Photos taken on the device. */
export const tabelFotoLokal = sqliteTable('foto_lokal', {
  uuid: text('uuid').primaryKey(),
  woId: bulat('wo_id').notNull(),
  slot: text('slot').notNull(),
  jenis: text('jenis').notNull().default('foto'),
  path: text('path').notNull(),
  sha256: text('sha256').notNull(),
  meta: text('meta').notNull(),
  terunggah: kebenaran('terunggah').notNull().default(false),
  dibuat: tanggal('dibuat').notNull(),
  temuanId: text('temuan_id'),
})

/** The send queue, in `seq` order; AUTOINCREMENT never reuses a number. */
export const tabelOutbox = sqliteTable('outbox', {
  seq: integer('seq').primaryKey({ autoIncrement: true }),
  jenis: text('jenis').notNull(),
  woId: bulat('wo_id').notNull(),
  uuid: text('uuid').notNull(),
  payload: text('payload').notNull(),
  percobaan: bulat('percobaan').notNull().default(0),
  galat: text('galat'),
  status: text('status').notNull().default('menunggu'),
  dibuat: tanggal('dibuat').notNull(),
  kode: text('kode'),
  hasil: text('hasil'),
})

/** Key/value texts of the application's own. */
export const tabelMeta = sqliteTable('meta', {
  kunci: text('kunci').primaryKey(),
  nilai: text('nilai').notNull(),
})

/** The follow-up note being written for a finding. */
export const tabelTemuanDraf = sqliteTable('temuan_draf', {
  temuanId: text('temuan_id').primaryKey(),
  catatan: text('catatan'),
  diubah: tanggal('diubah').notNull(),
})
