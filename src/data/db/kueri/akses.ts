import { catatGalat } from '@/platform/diagnosa/log'
import type { KlienApi } from '@/data/server/klienApi'
import type { Sesi } from '@/data/server/sesi'
import type { PengunduhFotoSinkron } from '@/data/server/sinkron/mesin'
import { Draf, FotoLokal } from '../baris/kelas'
import type { DbLokal } from '../dbLokal'
import type { NilaiSql } from '../driver'
import { uraiJsonMap } from '../uraiJsonMap'
import { simpanDrafSql } from './lokal'
import { bacaBaris } from './sql'

/** Watches a query: answers at once and again after every write to one of `tabel`. */
function pantau<T>(db: DbLokal, tabel: readonly string[], baca: () => Promise<T>, dengar: (nilai: T) => void): () => void {
  let aktif = true
  const jalan = () =>
    baca().then(
      (n) => aktif && dengar(n),
      (e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, `DB: pantau ${tabel.join(', ')}`),
    )
  const lepas = db.dengarPerubahan((t) => {
    if (tabel.some((x) => t.has(x))) void jalan()
  })
  void jalan()
  return () => {
    aktif = false
    lepas()
  }
}

/** The recipients' access object; its queries belong to the screens that use it. */
export class AksesPenerima {
  constructor(readonly db: DbLokal) {}
}

/** The work orders' access object, with what the work-order screens need beside the database. */
export class DaoWo {
  constructor(
    readonly db: DbLokal,
    readonly klien: KlienApi,
    readonly bacaSesi: () => Sesi | null,
    readonly pengunduhFoto: PengunduhFotoSinkron | null = null,
  ) {}
}

/** Device photos of the forms. */
export class AksesFoto {
  constructor(readonly db: DbLokal) {}

  /** A work order's form photos by slot; of several photos in one slot the newest wins. */
  pantauFotoWo(woId: number, dengar: (foto: Map<string, FotoLokal>) => void): () => void {
    const baca = async () => {
      const baris = await bacaBaris(this.db, 'SELECT * FROM foto_lokal WHERE wo_id = ? AND temuan_id IS NULL ORDER BY dibuat ASC', [woId])
      return new Map(baris.map((b) => FotoLokal.bacaBaris(b)).map((f) => [f.slot, f] as const))
    }
    return pantau(this.db, ['foto_lokal'], baca, dengar)
  }
}

export const JEDA_SIMPAN_DRAF_MS = 500

/**
 * Saves the inspection forms: answers wait 500 ms after the last change of a form, and whatever
 * waits is written at once when the saver is disposed.
 */
export class PenyimpanDraf {
  readonly jedaSimpan = JEDA_SIMPAN_DRAF_MS
  readonly pewaktu = new Map<number, ReturnType<typeof setTimeout>>()
  readonly jawabanTertunda = new Map<number, Record<string, unknown>>()
  readonly waktuMulai = new Map<number, Date>()

  constructor(
    readonly db: DbLokal,
    private readonly sekarang: () => Date = () => new Date(),
  ) {}

  /** The draft of a work order, or none. */
  async bacaDraf(woId: number): Promise<Draf | null> {
    const [b] = await bacaBaris(this.db, 'SELECT * FROM draf WHERE wo_id = ?', [woId])
    return b ? Draf.bacaBaris(b) : null
  }

  /** The draft of a work order, or none, at once and after every change of `draf`. */
  pantauDraf(woId: number, dengar: (draf: Draf | null) => void): () => void {
    return pantau(this.db, ['draf'], () => this.bacaDraf(woId), dengar)
  }

  /** The answers waiting to be written, else the stored draft's (in any status), else none. */
  async bacaJawabanDraf(woId: number): Promise<Record<string, unknown> | null> {
    const tertunda = this.jawabanTertunda.get(woId)
    if (tertunda) return tertunda
    const [b] = await bacaBaris(this.db, 'SELECT data FROM draf WHERE wo_id = ?', [woId])
    if (!b) return null
    const o: unknown = JSON.parse(String(b.data))
    return o !== null && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : null
  }

  /** Keeps the form's answers and saves them once the form has been still for the save delay. */
  ubahJawaban(woId: number, jawaban: Record<string, unknown>): void {
    this.jadwalkanDraf(woId, jawaban, this.sekarang())
  }

  /** As `ubahJawaban`, with the time the edit began (kept only when none is waiting). */
  jadwalkanDraf(woId: number, jawaban: Record<string, unknown>, mulai: Date): void {
    this.jawabanTertunda.set(woId, jawaban)
    if (!this.waktuMulai.has(woId)) this.waktuMulai.set(woId, mulai)
    clearTimeout(this.pewaktu.get(woId))
    this.pewaktu.set(
      woId,
      setTimeout(() => void this.simpanDrafWo(woId).catch((e: unknown) => catatGalat(e, undefined, 'DB: simpan draf')), this.jedaSimpan),
    )
  }

  /**
   * Writes a work order's waiting answers now; true when a row was written, false when nothing
   * waited or the write was skipped (work order missing, "terbuka" or "batal", draft closed).
   */
  async simpanDrafWo(woId: number): Promise<boolean> {
    clearTimeout(this.pewaktu.get(woId))
    this.pewaktu.delete(woId)
    const jawaban = this.jawabanTertunda.get(woId)
    const mulai = this.waktuMulai.get(woId)
    this.waktuMulai.delete(woId)
    if (!jawaban) return false
    this.jawabanTertunda.delete(woId)
    const kini = this.sekarang()
    return simpanDrafSql(this.db, woId, JSON.stringify(jawaban), mulai ?? kini, kini)
  }

  /**
   * Merges a form's changed answers (a null value removes its key) into the draft as stored now, in
   * one statement: another tab may have written since this one read it, and a tab that is closing
   * gets out one message, not a read and a write. Without an active stored draft holding an object
   * the merge starts from `dasar` (what the form was loaded with). The stored answers, or none when
   * the write was skipped as in `simpanDrafWo`.
   */
  async gabungDrafWo(
    woId: number, ubah: ReadonlyMap<string, unknown>, mulai: Date, dasar: () => ReadonlyMap<string, unknown>,
  ): Promise<Map<string, unknown> | null> {
    // answers still waiting here go first, so the merge never lands under them
    await this.simpanDrafWo(woId)
    const awal = new Map(dasar())
    let gabung = 'draf.data'
    const param: NilaiSql[] = []
    for (const [k, v] of ubah) {
      const jalur = `$."${k.replace(/["\\]/g, '\\$&')}"`
      if (v === null || v === undefined) {
        awal.delete(k)
        gabung = `json_remove(${gabung}, ?)`
        param.push(jalur)
      } else {
        awal.set(k, v)
        gabung = `json_set(${gabung}, ?, json(?))`
        param.push(jalur, JSON.stringify(v))
      }
    }
    const detik = (d: Date) => Math.trunc(d.getTime() / 1000)
    const h = await this.db.jalankan(
      `INSERT INTO draf (wo_id, data, dimulai, diubah) SELECT ?, ?, ?, ? WHERE EXISTS
         (SELECT 1 FROM wo WHERE id = ? AND status NOT IN ('terbuka', 'batal'))
       ON CONFLICT (wo_id) DO UPDATE SET
         data = CASE WHEN draf.status = 'aktif' AND json_valid(draf.data) AND json_type(draf.data) = 'object'
           THEN ${gabung} ELSE excluded.data END,
         diubah = excluded.diubah, status = 'aktif'
         WHERE draf.status IN ('aktif', 'dikirim')`,
      [woId, JSON.stringify(Object.fromEntries(awal)), detik(mulai), detik(this.sekarang()), woId, ...param],
    )
    if (h.perubahan === 0) return null
    const [b] = await bacaBaris(this.db, 'SELECT data FROM draf WHERE wo_id = ?', [woId])
    return (b && bacaDataDraf(String(b.data))) ?? awal
  }

  /** One work order's waiting answers (whether written), or every form's in the order they were changed. */
  async simpanSemuaDraf(woId?: number): Promise<boolean> {
    if (woId !== undefined) return this.simpanDrafWo(woId)
    let ditulis = false
    for (const id of [...this.jawabanTertunda.keys()]) ditulis = (await this.simpanDrafWo(id)) || ditulis
    return ditulis
  }
}

/** A draft's answers; none for data that is not a JSON object (logged). */
export function bacaDataDraf(teks: string): Map<string, unknown> | null {
  try {
    return uraiJsonMap(teks)
  } catch (e) {
    catatGalat(e, undefined, 'DB: data draf')
    return null
  }
}
