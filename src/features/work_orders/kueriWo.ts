import { atom } from 'jotai'
import { Penerima, WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { penyediaDb } from '@/data/db/penyedia'
import { KUNCI_ID_SAYA } from '@/data/server/sesi/idSaya'
import type { NilaiSql } from '@/data/db/driver'
import { bacaBaris, bacaBarisSekaligus, tanda } from '@/data/db/kueri/sql'
import { tabelPenerima, tabelWo } from '@/data/db/tabel'
import { infoTabel } from '@/data/db/tabel/kolom'
import { hariIniWita } from '@/ui/format/waktu'
import { aliranDb, type Pendengar } from './aliranDb'
import type { KunciTersedia } from './kelompokTugas'

/** The statuses each list filter selects. */
export const STATUS_FILTER_WO = {
  kolam: ['terbuka'],
  milikSaya: ['diambil'],
  dikembalikan: ['dikembalikan'],
  dikirim: ['dikirim'],
  terkirim: ['dikirim', 'perbaikan'],
} as const satisfies Record<string, readonly string[]>

export type FilterWo = keyof typeof STATUS_FILTER_WO
export const teksFilterWo = (f: FilterWo) => `FilterWo.${f}`

/** The task list's segments; the position is the tab index and the names the `segmen` values. */
export const SEGMEN_DAFTAR_WO = ['tersedia', 'milikSaya', 'dikembalikan'] as const
export type SegmenDaftarWo = (typeof SEGMEN_DAFTAR_WO)[number]
export const teksSegmenDaftarWo = (s: SegmenDaftarWo) => `SegmenDaftarWo.${s}`

export function bacaSegmenDaftarWo(teks: string | null | undefined): SegmenDaftarWo | null {
  return SEGMEN_DAFTAR_WO.find((s) => s === teks) ?? null
}

/** The search text as a LIKE pattern that matches it literally ("%" and "_" included). */
export function polaCari(cari: string): string {
  return `%${cari.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export interface SaringanWo {
  filter: FilterWo
  cari: string
  jenis?: string | null
  desa?: string | null
  /** The inspector's own lists: leave out work orders another inspector holds. */
  tanpaMilikLain?: boolean
}

/**
 * Condition on a `wo` row (its columns after `awalan`): held by nobody or by the signed-in user,
 * as the merge tells them apart (with no own id stored, a held row is another's). Another
 * inspector's row stays on the phone only for its queued work, never as this one's work.
 */
export const sqlBukanMilikLain = (awalan = '') =>
  `(${awalan}petugas_id IS NULL OR ${awalan}petugas_id = (SELECT CAST(nilai AS INTEGER) FROM meta WHERE kunci = '${KUNCI_ID_SAYA}'))`

/** The list query: filter statuses, kind, exact village and the search; flagged, then newest first, then by id. */
export function sqlDaftarWo(s: SaringanWo): { sql: string; param: NilaiSql[] } {
  const syarat: string[] = []
  const param: NilaiSql[] = []
  const status: readonly string[] = STATUS_FILTER_WO[s.filter]
  if (status.length) {
    syarat.push(`status IN (${tanda(status.length)})`)
    param.push(...status)
  }
  for (const [kolom, nilai] of [['jenis', s.jenis], ['desa', s.desa]] as const) {
    if (nilai === null || nilai === undefined) continue
    syarat.push(`${kolom} = ?`)
    param.push(nilai)
  }
  if (s.tanpaMilikLain) syarat.push(sqlBukanMilikLain())
  const cari = s.cari.trim()
  if (cari) {
    syarat.push(`(${['no', 'id_djk', 'penerima_nama', 'desa'].map((k) => `${k} LIKE ? ESCAPE '\\'`).join(' OR ')})`)
    param.push(...Array<string>(4).fill(polaCari(cari)))
  }
  const where = syarat.length ? ` WHERE ${syarat.join(' AND ')}` : ''
  return { sql: `SELECT * FROM wo${where} ORDER BY tanda_merah DESC, diubah_at DESC, id DESC`, param }
}

/** Seconds since 1970 of today's WITA midnight. */
export function awalHariWitaDetik(sekarang: Date): number {
  const t = hariIniWita(sekarang)
  return (Date.UTC(t.tahun, t.bulan - 1, t.hari) - 8 * 3600_000) / 1000
}

const KOLOM_WO = infoTabel(tabelWo).kolom.map((k) => k.nama)
const KOLOM_KUNCI = ['id', 'id_djk', 'desa', 'penerima_nama'] as const
const KOLOM_PENERIMA = infoTabel(tabelPenerima).kolom.map((k) => k.nama)

/** The inspector's work-order lists over the local table; none of them calls the server. */
export class AksesWo {
  constructor(
    readonly db: DbLokal,
    private readonly sekarang: () => Date = () => new Date(),
  ) {}

  pantauDaftarWo(s: SaringanWo, p: Pendengar<WoRingkas[]>): () => void {
    const { sql, param } = sqlDaftarWo(s)
    return aliranDb(this.db, ['wo'], async () => (await bacaBarisSekaligus(this.db, KOLOM_WO, sql, param)).map((b) => WoRingkas.bacaBaris(b)), p)
  }

  /**
   * The list of `pantauDaftarWo` as its grouping keys only, in the same order: far less to read
   * and hand over than the whole rows, so the first screenful can be chosen before they arrive.
   */
  pantauKunciDaftarWo(s: SaringanWo, p: Pendengar<KunciTersedia[]>): () => void {
    const { sql, param } = sqlDaftarWo(s)
    const baca = async () =>
      (await bacaBarisSekaligus(this.db, KOLOM_KUNCI, sql, param)).map((b) => ({
        id: Number(b.id),
        idDjk: String(b.id_djk),
        desa: b.desa === null ? null : String(b.desa),
        penerimaNama: b.penerima_nama === null ? null : String(b.penerima_nama),
      }))
    return aliranDb(this.db, ['wo'], baca, p)
  }

  /** The rows of the given ids, in no particular order. */
  pantauWoId(id: readonly number[], p: Pendengar<WoRingkas[]>): () => void {
    const baca = async () =>
      id.length === 0
        ? []
        : (await bacaBarisSekaligus(this.db, KOLOM_WO, `SELECT * FROM wo WHERE id IN (SELECT value FROM json_each(?))`, [JSON.stringify(id)])).map((b) => WoRingkas.bacaBaris(b))
    return aliranDb(this.db, ['wo'], baca, p)
  }

  /** Work orders finished since the WITA midnight of the moment the watch is built. */
  pantauSelesaiHariIni(p: Pendengar<number>): () => void {
    const awal = awalHariWitaDetik(this.sekarang())
    const baca = async () => {
      const [b] = await bacaBaris(
        this.db, `SELECT COUNT(id) AS n FROM wo WHERE status IN ('terpasang', 'disetujui', 'lolos') AND diubah_at >= ?`, [awal],
      )
      return Number(b?.n ?? 0)
    }
    return aliranDb(this.db, ['wo'], baca, p)
  }

  /** The recipients of a set of work orders, in one query. */
  pantauPenerimaIdDjk(idDjk: ReadonlySet<string>, p: Pendengar<Penerima[]>): () => void {
    const daftar = [...idDjk]
    const baca = async () =>
      daftar.length === 0
        ? []
        : (await bacaBarisSekaligus(this.db, KOLOM_PENERIMA, `SELECT * FROM penerima WHERE id_djk IN (${tanda(daftar.length)})`, daftar)).map((b) => Penerima.bacaBaris(b))
    return aliranDb(this.db, ['penerima'], baca, p)
  }
}

export const penyediaAksesWo = atom((get) => new AksesWo(get(penyediaDb)))
