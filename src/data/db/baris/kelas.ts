/*
 * Derives from each table definition a class for full rows and a companion class for partial
 * writes, so a column is declared once, in the table. Reading produces rows, either from an SQL
 * result or from JSON; writing goes through a companion, whose present fields decide which columns
 * a statement touches. The functions at the end lead from one to the other: some turn a whole row
 * into a companion for an upsert, others start a new entry and leave the remaining columns to
 * their defaults.
 */
import {
  tabelDraf,
  tabelFotoLokal,
  tabelFotoPelmo,
  tabelMerek,
  tabelMeta,
  tabelOutbox,
  tabelPekerjaan,
  tabelPenerima,
  tabelPra,
  tabelTemuan,
  tabelTemuanDraf,
  tabelWo,
} from '../tabel'
import { kelasBaris } from './kelasBaris'
import type { Baris } from './kelasBaris'
import { kelasCompanion } from './companion'
import type { Companion } from './companion'

/**
 * Each class is a constant with a type of the same name beside it, so one import serves both `new
 * Penerima(...)` and an annotation. The text given is the name that the row's text form shows.
 */
export const Penerima = kelasBaris('Penerima', tabelPenerima)
export type Penerima = Baris<typeof tabelPenerima>
export const WoRingkas = kelasBaris('WoRingkas', tabelWo)
export type WoRingkas = Baris<typeof tabelWo>
export const Draf = kelasBaris('Draf', tabelDraf)
export type Draf = Baris<typeof tabelDraf>
export const FotoLokal = kelasBaris('FotoLokal', tabelFotoLokal)
export type FotoLokal = Baris<typeof tabelFotoLokal>
export const EntriOutbox = kelasBaris('EntriOutbox', tabelOutbox)
export type EntriOutbox = Baris<typeof tabelOutbox>
export const Meta = kelasBaris('Meta', tabelMeta)
export type Meta = Baris<typeof tabelMeta>
export const TemuanLokal = kelasBaris('TemuanLokal', tabelTemuan)
export type TemuanLokal = Baris<typeof tabelTemuan>
export const TemuanDraf = kelasBaris('TemuanDraf', tabelTemuanDraf)
export type TemuanDraf = Baris<typeof tabelTemuanDraf>
export const PraLokal = kelasBaris('PraLokal', tabelPra)
export type PraLokal = Baris<typeof tabelPra>
export const PekerjaanLokal = kelasBaris('PekerjaanLokal', tabelPekerjaan)
export type PekerjaanLokal = Baris<typeof tabelPekerjaan>
export const MerekLokal = kelasBaris('MerekLokal', tabelMerek)
export type MerekLokal = Baris<typeof tabelMerek>
export const FotoPelmoLokal = kelasBaris('FotoPelmoLokal', tabelFotoPelmo)
export type FotoPelmoLokal = Baris<typeof tabelFotoPelmo>

/**
 * Free functions over the row methods can be handed on as callbacks; a detached `b.keJson` would
 * lose its `this`.
 */
export const penerimaKeJson = (b: Penerima) => b.keJson()
export const woRingkasKeJson = (b: WoRingkas) => b.keJson()
export const drafKeJson = (b: Draf) => b.keJson()
export const fotoLokalKeJson = (b: FotoLokal) => b.keJson()
export const entriOutboxKeJson = (b: EntriOutbox) => b.keJson()
export const metaKeJson = (b: Meta) => b.keJson()
export const temuanLokalKeJson = (b: TemuanLokal) => b.keJson()
export const temuanDrafKeJson = (b: TemuanDraf) => b.keJson()
export const praLokalKeJson = (b: PraLokal) => b.keJson()
export const pekerjaanLokalKeJson = (b: PekerjaanLokal) => b.keJson()
export const merekLokalKeJson = (b: MerekLokal) => b.keJson()
export const fotoPelmoLokalKeJson = (b: FotoPelmoLokal) => b.keJson()

/**
 * These throw when a required key is missing or a value has the wrong type, so a caller that reads
 * foreign data has to expect an error.
 */
export const penerimaDariJson = (json: unknown) => Penerima.dariJson(json)
export const woRingkasDariJson = (json: unknown) => WoRingkas.dariJson(json)
export const praLokalDariJson = (json: unknown) => PraLokal.dariJson(json)
export const pekerjaanLokalDariJson = (json: unknown) => PekerjaanLokal.dariJson(json)

/**
 * The flag says whether the companion accepts a `rowid`, which is meant for tables whose key is
 * not an integer. The type below repeats it as its second argument, so the two have to be changed
 * together.
 */
export const PenerimaTabelCompanion = kelasCompanion('PenerimaTabelCompanion', tabelPenerima, true)
export type PenerimaTabelCompanion = Companion<typeof tabelPenerima, true>
export const WoTabelCompanion = kelasCompanion('WoTabelCompanion', tabelWo, false)
export type WoTabelCompanion = Companion<typeof tabelWo, false>
export const DrafTabelCompanion = kelasCompanion('DrafTabelCompanion', tabelDraf, false)
export type DrafTabelCompanion = Companion<typeof tabelDraf, false>
export const FotoLokalTabelCompanion = kelasCompanion('FotoLokalTabelCompanion', tabelFotoLokal, true)
export type FotoLokalTabelCompanion = Companion<typeof tabelFotoLokal, true>
/**
 * `seq` can be set on this companion and is then visible as a field, but `keKolom` and
 * `keNilaiOrm` skip it because the column numbers itself.
 */
export const OutboxTabelCompanion = kelasCompanion('OutboxTabelCompanion', tabelOutbox, false)
export type OutboxTabelCompanion = Companion<typeof tabelOutbox, false>
export const MetaTabelCompanion = kelasCompanion('MetaTabelCompanion', tabelMeta, true)
export type MetaTabelCompanion = Companion<typeof tabelMeta, true>
export const TemuanTabelCompanion = kelasCompanion('TemuanTabelCompanion', tabelTemuan, true)
export type TemuanTabelCompanion = Companion<typeof tabelTemuan, true>
export const TemuanDrafTabelCompanion = kelasCompanion('TemuanDrafTabelCompanion', tabelTemuanDraf, true)
export type TemuanDrafTabelCompanion = Companion<typeof tabelTemuanDraf, true>
export const PraTabelCompanion = kelasCompanion('PraTabelCompanion', tabelPra, true)
export type PraTabelCompanion = Companion<typeof tabelPra, true>
export const PekerjaanTabelCompanion = kelasCompanion('PekerjaanTabelCompanion', tabelPekerjaan, true)
export type PekerjaanTabelCompanion = Companion<typeof tabelPekerjaan, true>
export const MerekTabelCompanion = kelasCompanion('MerekTabelCompanion', tabelMerek, false)
export type MerekTabelCompanion = Companion<typeof tabelMerek, false>
export const FotoPelmoTabelCompanion = kelasCompanion('FotoPelmoTabelCompanion', tabelFotoPelmo, false)
export type FotoPelmoTabelCompanion = Companion<typeof tabelFotoPelmo, false>

/** Every column of the work order present, nulls included, so an upsert also clears. */
export function woRingkasKeCompanion(b: WoRingkas): WoTabelCompanion {
  // Spreading a row copies its fields with their nulls, and a companion treats null as present;
  // only undefined counts as absent. All 32 columns are therefore written, and a name that became
  // null replaces the old one.
  return new WoTabelCompanion({ ...b })
}

/** Every column of the survey present, nulls included; `rowid` absent. */
export function praLokalKeCompanion(b: PraLokal): PraTabelCompanion {
  // The `merek` map is passed on as a map; `keKolom` turns it into JSON text, while `keNilaiOrm`
  // leaves that to Drizzle.
  return new PraTabelCompanion({ ...b })
}

/**
 * Starts a draft from its text and two date-times. `woId` and `status` may be left out; they are
 * then absent and the database fills them in.
 */
export function companionDrafBaru(isi: {
  woId?: number
  data: string
  dimulai: Date
  diubah: Date
  status?: string
}): DrafTabelCompanion {
  // The constructor copies only fields that are columns of the table, so other keys in `isi` are
  // dropped.
  return new DrafTabelCompanion(isi)
}

/** A queue entry: `seq`, `percobaan`, `galat`, `status`, `kode` and `hasil` take their defaults. */
export function companionOutboxBaru(isi: { jenis: string; woId: number; uuid: string; payload: string; dibuat: Date }): OutboxTabelCompanion {
  // Picking the five fields matters because TypeScript lets a wider object through. Given an
  // existing entry with `percobaan` 1 and `status` "gagal", the new one still starts with the
  // defaults.
  const { jenis, woId, uuid, payload, dibuat } = isi
  return new OutboxTabelCompanion({ jenis, woId, uuid, payload, dibuat })
}

/**
 * Leaving `catatan` out keeps the column out of the statement, while null writes NULL; in an
 * upsert only the latter clears an earlier note.
 */
export function companionTemuanDrafBaru(isi: { temuanId: string; diubah: Date; catatan?: string | null }): TemuanDrafTabelCompanion {
  return new TemuanDrafTabelCompanion(isi)
}

/** A device photo: `terunggah` takes its default false, `jenis` "foto" unless given. */
export function companionFotoLokalBaru(isi: {
  uuid: string
  woId: number
  slot: string
  path: string
  sha256: string
  meta: string
  dibuat: Date
  jenis?: string
  temuanId?: string | null
}): FotoLokalTabelCompanion {
  // Named one by one so that an existing photo row passed in does not bring its `terunggah` along.
  const { uuid, woId, slot, path, sha256, meta, dibuat, jenis, temuanId } = isi
  // `jenis` and `temuanId` may be undefined here; the constructor then treats them as absent,
  // whereas a null `temuanId` is written.
  return new FotoLokalTabelCompanion({ uuid, woId, slot, path, sha256, meta, dibuat, jenis, temuanId })
}
