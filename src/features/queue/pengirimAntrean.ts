import { catatGalat, catatLangkah } from '@/platform/diagnosa/log'
import type { EntriOutbox } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import type { Sesi } from '@/data/server/sesi'
import type { HapusBerkas } from '@/data/server/sinkron/gabungWo'
import { GalatBerkas, type PortBerkas } from '@/platform/berkas'
import { bacaOutbox, bacaRingkasOutbox, JENIS_TEMUAN, objekJson, type Json } from './entriOutbox'
import { cekFotoKurang } from './fotoKurang'
import { kirimPraBatch } from './kirimPra'
import { catatKonsol } from './konsol'
import { lamaJedaDetik, putuskanGalatKirim } from './galatKirim'
import { cariIsianBaris } from './isianBaris'
import { simpanRiwayatKirimLatar } from './riwayatKirimLatar'
import { STATUS_DIAM, type StatusPengirim } from './statusPengirim'
import { GalatAntrean, PESAN_BERKAS_TAK_TERBACA, tandaiGagal } from './tandaiGagal'
import { terapkanJawaban, type KonteksTerapkan, type SambunganKirim } from './terapkanJawaban'
import { unggahFotoAntrean } from './unggahFoto'

/** The send lock the constructor's caller holds, as the sender checks it before every row. */
export interface KunciKirim {
  masihMilikSendiri(): Promise<boolean>
  lepas(): Promise<void>
}

export interface OpsiPengirim {
  db: DbLokal
  klien: KlienApi
  bacaSesi: () => Sesi | null
  /** Where the device photos are read from. */
  berkas: PortBerkas
  hapusBerkas: HapusBerkas
  /** The pull sync; the application gives it, the background task does not. */
  sinkron?: (opsi: { paksa?: boolean }) => Promise<unknown>
  sekarang?: () => Date
  modeLatar?: boolean
  batasWaktu?: Date | null
  kunci?: KunciKirim | null
  sambungan?: SambunganKirim
}

/** A row's payload that cannot be read: the row fails instead of stopping every run. */
const PESAN_PAYLOAD_RUSAK = 'Data kiriman rusak. Hapus dari antrean lalu kirim ulang.'

function bacaPayload(baris: EntriOutbox): Json {
  try {
    const o: unknown = JSON.parse(baris.payload)
    if (objekJson(o)) return o
  } catch {
    // falls through to the row's failure
  }
  throw new GalatAntrean(PESAN_PAYLOAD_RUSAK)
}

/**
 * The queue sender of one execution context: sends the outbox one row per request, photos of a
 * work order before its other rows, work orders by their oldest waiting row, and nothing of a work
 * order that has a failed row.
 */
export class PengirimAntrean implements KonteksTerapkan {
  readonly db: DbLokal
  readonly klien: KlienApi
  readonly bacaSesi: () => Sesi | null
  readonly hapusBerkas: HapusBerkas
  readonly sambungan: SambunganKirim
  readonly modeLatar: boolean
  gagalBeruntun = 0
  sedangMengirim = false
  ulangiSetelah = false
  sinkronPaksa = false
  tokenDitolak: string | null = null
  menungguLatar = false
  dilepas = false
  diDepan = true
  dibatalkan = false
  /** The application waits for the lock again after the background task took it over. */
  tungguKunciApp: (() => void) | undefined
  /**
   * Set while another application's sender (another tab) holds the lock, which it keeps: a run
   * sends here only once this sender has taken the lock (true); until then a run asked for by
   * `picuKirim` has the holder send.
   */
  ikutPemegang: ((diminta: boolean) => Promise<boolean>) | undefined
  private dipicu = false
  private statusKini: StatusPengirim = STATUS_DIAM
  private readonly pendengar = new Set<(s: StatusPengirim) => void>()
  private pewaktuUlang: ReturnType<typeof setTimeout> | null = null
  private kunci: KunciKirim | null
  private readonly o: OpsiPengirim

  constructor(o: OpsiPengirim) {
    this.o = o
    this.db = o.db
    this.klien = o.klien
    this.bacaSesi = o.bacaSesi
    this.hapusBerkas = o.hapusBerkas
    this.sambungan = o.sambungan ?? {}
    this.modeLatar = o.modeLatar ?? false
    this.kunci = o.kunci ?? null
  }

  get status(): StatusPengirim {
    return this.statusKini
  }

  sekarang(): Date {
    return this.o.sekarang?.() ?? new Date()
  }

  setelStatus(s: StatusPengirim): void {
    this.statusKini = Object.freeze({ ...s })
    if (this.dilepas) return
    for (const dengar of this.pendengar) dengar(this.statusKini)
  }

  /** Every new status; returns the unsubscribe. */
  dengarStatus(dengar: (s: StatusPengirim) => void): () => void {
    this.pendengar.add(dengar)
    return () => this.pendengar.delete(dengar)
  }

  /** The lock taken after the sender was built (the application waited for the background task). */
  pasangKunci(kunci: KunciKirim): void {
    this.kunci = kunci
  }

  get adaKunci(): boolean {
    return this.kunci !== null
  }

  mintaSinkronPaksa(): void {
    this.sinkronPaksa = true
  }

  batalkanKirim(): void {
    this.dibatalkan = true
  }

  /** Stops the timers and the status stream; the sender is not used afterwards. */
  lepas(): void {
    this.dilepas = true
    this.batalkanPewaktuUlang()
    this.pendengar.clear()
    const kunci = this.kunci
    this.kunci = null
    void kunci?.lepas().catch(() => undefined)
  }

  /** Sends now, ignoring a pending pause; returns when the run it started (if any) has ended. */
  async picuKirim(): Promise<void> {
    this.gagalBeruntun = 0
    this.batalkanPewaktuUlang()
    if (this.status.jedaSampai) this.setelStatus({ ...this.status, jedaSampai: null })
    this.dipicu = true
    await this.kirimAntrean()
  }

  /** Requests a run; during a run, one more run follows it however many requests came. */
  async kirimAntrean(): Promise<void> {
    if (this.sedangMengirim) {
      this.ulangiSetelah = true
      return
    }
    const diminta = this.dipicu
    this.dipicu = false
    if (this.menungguLatar) return
    const token = this.klien.token
    if (this.status.jeda === 'sesi' && token !== null && token !== this.tokenDitolak) {
      this.setelStatus({ ...STATUS_DIAM, mengirim: this.status.mengirim })
    }
    if (this.status.jeda !== null || token === null) return
    const sampai = this.status.jedaSampai
    if (sampai && this.sekarang().getTime() < sampai.getTime()) return
    this.sedangMengirim = true
    const ikut = this.kunci === null ? this.ikutPemegang : undefined
    if (!ikut) this.setelStatus({ ...this.status, mengirim: true })
    let kunciHilang = false
    try {
      if (!ikut || (await ikut(diminta))) {
        if (ikut) this.setelStatus({ ...this.status, mengirim: true })
        kunciHilang = await this.putaran(new Set())
      }
    } catch (e) {
      this.akhiriPutaran(false)
      throw e
    }
    this.akhiriPutaran(kunciHilang)
  }

  /** The rows of one run; true when the application lost the send lock. */
  private async putaran(gagal: Set<number>): Promise<boolean> {
    for (;;) {
      if (this.dibatalkan) return false
      const batas = this.o.batasWaktu
      if (batas && this.sekarang().getTime() >= batas.getTime()) return false
      if (this.kunci && !(await this.kunci.masihMilikSendiri())) {
        catatLangkah(`kirim latar: kunci diambil alih, ${this.modeLatar ? 'tugas latar berhenti' : 'app menunggu'}`)
        await this.kunci.lepas()
        this.kunci = null
        if (!this.modeLatar) return true
        this.dibatalkan = true
        return false
      }
      const baris = await bacaRingkasOutbox(this.db)
      for (const b of baris) if (b.status === 'gagal') gagal.add(b.woId)
      const calon = baris.filter((b) => b.status === 'menunggu' && !gagal.has(b.woId))
      const pertama = calon[0]
      if (!pertama) return false
      const pilihan = pertama.jenis === 'foto' ? pertama : (calon.find((b) => b.woId === pertama.woId && b.jenis === 'foto') ?? pertama)
      const utuh = await bacaOutbox(this.db, pilihan.seq)
      if (utuh && !(await this.kirimSatu(utuh, gagal))) return false
    }
  }

  private akhiriPutaran(kunciHilang: boolean): void {
    this.sedangMengirim = false
    this.setelStatus({ ...this.status, mengirim: false })
    if (kunciHilang) this.tungguKunciApp?.()
    if (this.sinkronPaksa) {
      this.sinkronPaksa = false
      void this.sinkronSusulan()
    }
    if (this.ulangiSetelah) {
      this.ulangiSetelah = false
      this.kirimAntrean().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'outbox: putaran ulang'))
    }
  }

  /** Sends one row; true to go on with the next row, false to end the run. */
  async kirimSatu(baris: EntriOutbox, gagal: Set<number>): Promise<boolean> {
    const token = this.klien.token
    try {
      if (baris.jenis === 'pra_simpan') return await kirimPraBatch(this, baris, bacaPayload(baris), gagal)
      let jawaban: unknown
      let temuanId: string | null = null
      let foto: unknown
      const ujung = JENIS_TEMUAN.get(baris.jenis)
      if (baris.jenis === 'foto') {
        await unggahFotoAntrean(this.db, this.klien, this.o.berkas, baris)
      } else if (ujung !== undefined) {
        const { temuan_id: temuan, ...badan } = bacaPayload(baris)
        temuanId = String(temuan)
        foto = badan.foto
        jawaban = (await this.klien.mintaPost(['temuan', temuanId, ujung], badan)).data
      } else {
        jawaban = (await this.klien.mintaPost(['wo', baris.woId, baris.jenis], bacaPayload(baris))).data
      }
      if (baris.jenis !== 'foto') await this.db.jalankan('DELETE FROM outbox WHERE seq = ?', [baris.seq])
      await this.catatTerkirimLatar(baris, 0)
      // an answer that arrived for another login is not merged
      if (this.klien.token === token) await terapkanJawaban(this, baris, jawaban, temuanId, foto)
      this.setelahBerhasil(true)
      return true
    } catch (e) {
      if (e instanceof GalatAntrean) await tandaiGagal(this.db, baris, e.pesan, gagal)
      else if (e instanceof GalatBerkas) await tandaiGagal(this.db, baris, PESAN_BERKAS_TAK_TERBACA, gagal)
      else if (e instanceof ApiError) return this.tanganiGalatKirim(baris, e, gagal, token)
      else throw e
      return true
    }
  }

  /** After an accepted row: the back-off starts again and a pause or its message is cleared. */
  setelahBerhasil(mengirim: boolean): void {
    this.gagalBeruntun = 0
    if (this.status.pesan !== null || this.status.jedaSampai !== null) {
      this.setelStatus({ mengirim, jeda: this.status.jeda, jedaSampai: null, pesan: null })
    }
  }

  /** Acts on a server or network error of one row; true to go on with the next row. */
  async tanganiGalatKirim(baris: EntriOutbox, e: ApiError, gagal: Set<number>, tokenAwal: string | null): Promise<boolean> {
    // a refusal names its field in the words of the row's form
    const cari = e.kode === 'validasi' ? await cariIsianBaris(this.db, baris) : undefined
    const aksi = putuskanGalatKirim(baris.jenis, e, tokenAwal, this.klien.token, cari)
    switch (aksi.jenis) {
      case 'ulang':
        await this.db.jalankan('UPDATE outbox SET percobaan = percobaan + 1, galat = ? WHERE seq = ?', [e.pesan, baris.seq])
        this.jedaUlang(e.pesan)
        return false
      case 'lanjut':
        return true
      case 'sesi':
        this.tokenDitolak = tokenAwal
        this.setelStatus({ mengirim: false, jeda: 'sesi', jedaSampai: null, pesan: e.pesan })
        return false
      case 'wajibUpdate':
        this.setelStatus({ mengirim: false, jeda: 'wajibUpdate', jedaSampai: null, pesan: e.pesan })
        return false
      case 'fotoKurang':
        await cekFotoKurang(this.db, baris, e, gagal, this.sekarang())
        return true
      case 'gagal':
        await tandaiGagal(this.db, baris, aksi.pesan, gagal, aksi.kode)
        return true
    }
  }

  /** Pauses all sending for the back-off of this failure, then requests a run. */
  jedaUlang(pesan: string): void {
    const detik = lamaJedaDetik(this.gagalBeruntun)
    this.gagalBeruntun += 1
    this.batalkanPewaktuUlang()
    this.pewaktuUlang = setTimeout(() => {
      this.pewaktuUlang = null
      if (this.status.jedaSampai) this.setelStatus({ ...this.status, jedaSampai: null })
      this.kirimAntrean().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'outbox: kirim sesudah jeda'))
    }, detik * 1000)
    this.setelStatus({ mengirim: true, jeda: null, jedaSampai: new Date(this.sekarang().getTime() + detik * 1000), pesan })
  }

  private batalkanPewaktuUlang(): void {
    if (this.pewaktuUlang !== null) clearTimeout(this.pewaktuUlang)
    this.pewaktuUlang = null
  }

  /** The session's token changed: a session block is lifted, and sending and a pull start. */
  async angkatJedaSesi(): Promise<void> {
    if (this.status.jeda === 'sesi') this.setelStatus({ ...STATUS_DIAM, mengirim: this.status.mengirim })
    await this.picuDanSinkron()
  }

  /** The build is no longer outdated: a must-update block is lifted and sending starts. */
  async angkatJedaUpdate(): Promise<void> {
    if (this.status.jeda !== 'wajibUpdate') return
    this.setelStatus({ ...STATUS_DIAM, mengirim: this.status.mengirim })
    await this.picuDanSinkron()
  }

  async picuDanSinkron(): Promise<void> {
    const catat = (e: unknown) => {
      if (!(e instanceof ApiError)) catatKonsol('outbox: pemicu gagal: ', e)
    }
    await this.picuKirim().catch(catat)
    await this.o.sinkron?.({}).catch(catat)
  }

  async sinkronSusulan(): Promise<void> {
    try {
      await this.o.sinkron?.({ paksa: true })
    } catch (e) {
      if (!(e instanceof ApiError)) catatKonsol('outbox: sinkron susulan gagal: ', e)
    }
  }

  /** Records a row sent while the user was away, once its work order has nothing left in the outbox. */
  async catatTerkirimLatar(baris: EntriOutbox, penerima: number): Promise<void> {
    if (!this.modeLatar && this.diDepan) return
    try {
      if ((await bacaBaris(this.db, 'SELECT 1 FROM outbox WHERE wo_id = ? LIMIT 1', [baris.woId])).length > 0) return
      const at = this.sekarang()
      await simpanRiwayatKirimLatar(this.db, { wo: baris.woId, jenis: baris.jenis, at, penerima }, at)
    } catch (e) {
      catatKonsol('outbox: catat terkirim latar gagal: ', e)
    }
  }
}
