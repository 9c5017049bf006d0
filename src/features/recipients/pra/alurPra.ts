/*
 * Turns a save, retry, leave or delete on the Pra screen into service calls and then into a
 * message, a result view or a closed screen. A save starts from the difference between the form
 * and the stored brands. Role "up3" posts at once and needs signal; other roles write to the
 * outbox, which also works offline. A save for several recipients ends in a result view, and the
 * fields petaBatch, ringkasan, sisa and dikirim carry its state to the later retry and leave
 * steps. The screen can go away during an await, so many steps ask masihTampil before touching it.
 */
import { EntriOutbox, type PraLokal } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import { pesanPenolakan, type CariIsian } from '@/data/server/validasi'
import { bacaHasilPra, pecahPer500 } from '@/features/queue/judulAntrean'
import { pesanGalatAksiWo } from '@/ui/galat/pesanGalatAksiWo'
import { ringkasHasilLangsung, RINGKASAN_KOSONG, type RingkasanHasilPra } from './hasilPra'
import { bacaPraPerIdDjk, type LayananPra } from './layananPra'
import {
  bagiBatchPra, hitungRencanaPra, merekAkhirPra, perubahanMerek, pisahkanPerubahanMerek, teksHasilPra, type BatchPra, type NilaiMerek, type RencanaSimpanPra,
} from './merekPra'

export const PESAN_PERLU_SINYAL_SIMPAN = 'Perlu sinyal untuk menyimpan.'

/** What the save and delete flows need of the Pra screen. */
export interface LayarAlurPra {
  readonly id: readonly string[]
  readonly satu: boolean
  /** The session's role: "up3" saves directly, every other role through the queue. */
  readonly peran: string | null
  /** The brand field keys of the template as it is now. */
  kunci(): readonly string[]
  /** The form's fields where a refusal points at one. */
  readonly cariIsian: CariIsian
  nilai(): ReadonlyMap<string, NilaiMerek>
  praKini(): PraLokal | null
  namaSatu(): string
  luring(): boolean
  masihTampil(): boolean
  setSibuk(sibuk: boolean): void
  tandaiMerekKosong(): void
  tutup(hasil: boolean): void
  pesan(teks: string): void
  pesanSelesai(kata: 'tersimpan' | 'masuk antrean' | 'dihapus'): void
  getarGalat(): void
  getarSukses(): void
  konfirmasiRencana(r: RencanaSimpanPra): Promise<boolean>
  konfirmasiHapus(nama: string): Promise<boolean>
  tanyaBuang(): Promise<boolean>
  /** Waits (at most 20 s) for the sender to take the batches, only when it may send. */
  tungguKirim(batch: readonly string[]): Promise<void>
  tampilkanHasilAntrean(petaBatch: ReadonlyMap<string, readonly string[]>): void
  tampilkanHasilLangsung(r: RingkasanHasilPra, sisa: readonly BatchPra[]): void
}

export interface DepsAlurPra {
  db: DbLokal
  layanan: LayananPra
  hapusAntreanWo(woId: number): Promise<void>
}

/**
 * Finds the outbox row by batch id. Null means the queue holds no such row, which the caller reads
 * as already sent and saved.
 */
async function bacaOutboxBatch(db: DbLokal, uuid: string): Promise<EntriOutbox | null> {
  const [b] = await bacaBaris(db, 'SELECT * FROM outbox WHERE uuid = ? ORDER BY seq LIMIT 1', [uuid])
  return b ? EntriOutbox.bacaBaris(b) : null
}

/** The Pra screen's save, retry, leave and delete; one run at a time, every step checks the screen is still shown. */
export class AlurPra {
  /**
   * Set for the whole of simpanPra, including the confirmation dialog, when sibuk is still false.
   */
  private menyimpan = false
  private sibuk = false
  /** Batch id → its ids, of a queued save of several recipients. */
  petaBatch: ReadonlyMap<string, readonly string[]> = new Map()
  ringkasan: RingkasanHasilPra = RINGKASAN_KOSONG
  /**
   * Batches the last direct run did not get through; cobaLagiPra posts exactly these.
   */
  sisa: readonly BatchPra[] = []
  /**
   * The brand changes of the last direct save for several recipients, kept so that a retry sends
   * the same changes to the batches left.
   */
  private dikirim: { hapus: string[]; merek: Map<string, string> } = { hapus: [], merek: new Map() }

  constructor(private readonly l: LayarAlurPra, private readonly d: DepsAlurPra) {}

  private get langsung(): boolean {
    return this.l.peran === 'up3'
  }

  /**
   * The flag is updated even when the screen is gone; only the call to the screen depends on it
   * being shown.
   */
  private setSibuk(v: boolean): void {
    this.sibuk = v
    if (this.l.masihTampil()) this.l.setSibuk(v)
  }

  /** The changes of the form; empty when nothing would change. */
  perubahan() {
    return perubahanMerek(this.l.kunci(), this.l.nilai(), this.l.satu, this.l.praKini())
  }

  async simpanPra(): Promise<void> {
    // Both flags are tested and menyimpan is set before the first await, so a second tap cannot
    // start a parallel save.
    if (this.sibuk || this.menyimpan) return
    this.menyimpan = true
    try {
      await (this.l.satu ? this.simpanSatu() : this.simpanBanyak())
    } finally {
      this.menyimpan = false
    }
  }

  private galat(e: unknown): void {
    // Only an ApiError becomes a message; anything else, such as a failed local read, goes on to
    // the caller.
    if (!(e instanceof ApiError)) throw e
    this.l.getarGalat()
    this.l.pesan(pesanPenolakan(e, this.l.cariIsian))
  }

  private async simpanSatu(): Promise<void> {
    const ubah = this.perubahan()
    const { hapus, merek } = pisahkanPerubahanMerek(ubah)
    // The full set of brands the recipient will have after the change. For one recipient this set
    // is sent, whereas a save for several sends only the changed brands.
    const akhir = merekAkhirPra(this.l.praKini(), merek, hapus)
    // Tested before the no-change case: a form that would leave no brand at all is marked and
    // stays open, even if nothing was edited.
    if (akhir.size === 0) return this.l.tandaiMerekKosong()
    if (ubah.size === 0) return this.l.tutup(false)
    if (this.langsung && this.l.luring()) {
      this.l.getarGalat()
      return this.l.pesan(PESAN_PERLU_SINYAL_SIMPAN)
    }
    this.setSibuk(true)
    try {
      if (this.langsung) return await this.simpanSatuLangsung(hapus, akhir)
      const batch = await this.d.layanan.antreSimpanPra(this.l.id, hapus, akhir)
      // Offline there is no point in waiting: the row stays in the outbox and is reported as
      // queued.
      if (!this.l.luring()) await this.l.tungguKirim(batch)
      await this.hasilAntreanSatu(batch[0]!)
    } catch (e) {
      this.galat(e)
    } finally {
      this.setSibuk(false)
    }
  }

  private async simpanSatuLangsung(hapus: string[], akhir: Map<string, string>): Promise<void> {
    // One recipient makes one batch, and a failure of the first batch is thrown, so only the
    // result rows need looking at here.
    const h = await this.d.layanan.kirimPraLangsung(bagiBatchPra(this.l.id), hapus, akhir)
    const kode = h.hasil[0]?.hasil ?? 'ok'
    if (!this.l.masihTampil()) return
    if (kode !== 'ok') {
      this.l.getarGalat()
      return this.l.pesan(teksHasilPra(String(kode)))
    }
    this.l.getarSukses()
    this.l.pesanSelesai('tersimpan')
    this.l.tutup(true)
  }

  private async hasilAntreanSatu(batch: string): Promise<void> {
    const baris = await bacaOutboxBatch(this.d.db, batch)
    // The refused row is taken out of the queue and the form stays open, so the user can correct
    // it and save again as a new row.
    if (baris?.kode === 'pra_ditolak') {
      await this.d.hapusAntreanWo(baris.woId)
      this.l.getarGalat()
      return this.l.pesan(teksHasilPra(bacaHasilPra(baris)[0]?.[0] ?? ''))
    }
    if (!this.l.masihTampil()) return
    // A failed row stays in the queue to be sent again from there, so the screen closes as after a
    // save.
    if (baris?.status === 'gagal') {
      this.l.getarGalat()
      this.l.pesan(baris.galat ? pesanGalatAksiWo(baris.kode, baris.galat) : 'Gagal dikirim. Silakan kirim ulang dari Antrean.')
      return this.l.tutup(true)
    }
    this.l.getarSukses()
    // A row still in the outbox means queued; no row means the sender has already delivered it.
    this.l.pesanSelesai(baris ? 'masuk antrean' : 'tersimpan')
    this.l.tutup(true)
  }

  private async simpanBanyak(): Promise<void> {
    const ubah = this.perubahan()
    if (ubah.size === 0) return this.l.tandaiMerekKosong()
    if (this.langsung && this.l.luring()) {
      this.l.getarGalat()
      return this.l.pesan(PESAN_PERLU_SINYAL_SIMPAN)
    }
    const { hapus, merek } = pisahkanPerubahanMerek(ubah)
    // Compares the changes with each recipient's local row; the later steps send only to
    // rencana.penerima, not to the whole selection.
    const rencana = hitungRencanaPra(this.l.id, await bacaPraPerIdDjk(this.d.db, this.l.id), hapus, merek)
    if (!this.l.masihTampil()) return
    if (rencana.penerima.length === 0) {
      this.l.getarGalat()
      return this.l.pesan('Tidak ada penerima yang berubah.')
    }
    // The dialog can stay open for long, so the screen is checked again after the answer.
    if (!(await this.l.konfirmasiRencana(rencana)) || !this.l.masihTampil()) return
    this.setSibuk(true)
    try {
      if (this.langsung) {
        // Stored before the run, because jalankanLangsung takes the brands from this field and not
        // from arguments.
        this.dikirim = { hapus, merek }
        return await this.jalankanLangsung(bagiBatchPra(rencana.penerima))
      }
      const batch = await this.d.layanan.antreSimpanPra(rencana.penerima, hapus, merek)
      const bagian = pecahPer500(rencana.penerima)
      // Batch ids and recipient lists are paired by position, so pecahPer500 must cut the list as
      // antreSimpanPra does. With 600 recipients the first id gets 500 and the second 100.
      this.petaBatch = new Map(batch.map((b, i) => [b, bagian[i] ?? []]))
      if (!this.l.luring()) await this.l.tungguKirim(batch)
      if (this.l.masihTampil()) this.l.tampilkanHasilAntrean(this.petaBatch)
    } finally {
      this.setSibuk(false)
    }
  }

  private async jalankanLangsung(batch: readonly BatchPra[]): Promise<void> {
    try {
      const h = await this.d.layanan.kirimPraLangsung(batch, this.dikirim.hapus, this.dikirim.merek)
      // Saved and refused counts grow over retries while the unsaved list is replaced. If 500 of
      // 600 are saved first, the summary has tersimpan 500 and 100 in gagal; a good retry makes it
      // 600 and none. When the call throws, summary and sisa stay as they were, so another retry
      // is possible.
      this.ringkasan = ringkasHasilLangsung(this.ringkasan, h)
      this.sisa = h.sisa
      if (!this.l.masihTampil()) return
      this.l.tampilkanHasilLangsung(this.ringkasan, this.sisa)
      if (this.sisa.length > 0) this.l.getarGalat()
    } catch (e) {
      this.galat(e)
    }
  }

  async cobaLagiPra(): Promise<void> {
    if (this.sibuk || this.sisa.length === 0) return
    if (this.l.luring()) {
      this.l.getarGalat()
      return this.l.pesan(PESAN_PERLU_SINYAL_SIMPAN)
    }
    this.setSibuk(true)
    try {
      await this.jalankanLangsung(this.sisa)
    } finally {
      this.setSibuk(false)
    }
  }

  /** Leaving the result view: refused queue rows go, unsaved recipients stay selected. */
  async selesaiHasilPra(setelPilihan: (id: ReadonlySet<string>) => void): Promise<void> {
    if (this.sibuk) return
    // Empty after a direct save, so this loop only matters for queued batches. Rows that wait or
    // failed for another reason are kept.
    for (const batch of this.petaBatch.keys()) {
      const baris = await bacaOutboxBatch(this.d.db, batch)
      if (baris?.kode === 'pra_ditolak') await this.d.hapusAntreanWo(baris.woId)
    }
    if (this.ringkasan.gagal.length > 0) setelPilihan(new Set(this.ringkasan.gagal))
    this.l.tutup(this.ringkasan.gagal.length === 0)
  }

  /** Back on the form: closes at once without changes, else after "Buang". */
  async tanyaBuangPerubahanPra(): Promise<void> {
    if (this.sibuk) return
    // With no changes the || stops early and the question is never asked.
    if (this.perubahan().size === 0 || (await this.l.tanyaBuang())) this.l.tutup(false)
  }

  async hapusPra(): Promise<void> {
    if (this.sibuk) return
    const nama = this.l.namaSatu()
    if (!(await this.l.konfirmasiHapus(nama)) || !this.l.masihTampil()) return
    if (this.l.luring()) {
      this.l.getarGalat()
      return this.l.pesan('Perlu sinyal untuk menghapus.')
    }
    this.setSibuk(true)
    try {
      // Deleting works on the first id only. A Pra still waiting in the queue is refused with an
      // ApiError, which the catch below turns into a message.
      await this.d.layanan.hapusPraServer(this.l.id[0]!)
      this.l.getarSukses()
      this.l.pesanSelesai('dihapus')
      this.l.tutup(true)
    } catch (e) {
      this.galat(e)
    } finally {
      this.setSibuk(false)
    }
  }

  /**
   * Covers the confirmation phase too, which sibuk alone does not.
   */
  get sedangSibuk(): boolean {
    return this.sibuk || this.menyimpan
  }
}
