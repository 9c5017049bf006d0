import { catatLangkah } from '@/platform/diagnosa/log'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { ApiError } from '../apiError'
import type { PortKunciBersama } from '@/platform/kunciBersama'
import type { KlienApi } from '../klienApi'
import { KUNCI_DATA_SESI } from '../sesi/siaranSesi'
import type { Sesi } from '../sesi'
import type { HapusBerkas } from './gabungWo'
import { jalankanSinkron } from './jalan'
import { SesiBerganti } from './tarik'

/** The counts of one run. */
export interface HasilSinkron {
  penerima: number
  wo: number
}

/** The server-photo cache as the run uses it. */
export interface PengunduhFotoSinkron {
  bersihkanCacheFoto(): Promise<void>
  hapusFotoCache(nama: string[]): Promise<void>
  /** Prefetches the thumbnails of the inspector's active work orders. */
  prefetchFotoWo(idSaya: number): Promise<unknown>
}

/** Pulls of other parts of the system that a run calls when they are given. */
export interface TarikanLain {
  /** An inspector's findings; `penuh` is false in a light run. */
  tarikTemuan?(mesin: MesinSinkron, penuh: boolean): Promise<void>
  /** A contractor's repairs; answers how many the server returned. */
  tarikPerbaikanVendor?(mesin: MesinSinkron, penuh: boolean): Promise<number>
}

export interface OpsiMesinSinkron {
  db: DbLokal
  klien: KlienApi
  bacaSesi: () => Sesi | null
  ukuranHalaman?: number
  pengunduhFoto?: PengunduhFotoSinkron | null
  saatMulai?: () => void
  bacaGenerasiData?: () => string | null
  saatDataDiperbarui?: () => void
  hapusBerkas?: HapusBerkas
  tarikan?: TarikanLain
  /** Held shared for each run, so another tab's logout wipes only after the run stopped. */
  kunci?: PortKunciBersama
}

/**
 * The pull synchronisation of one execution context. Callers share the running run; a forced
 * request, or one made with another token, queues one follow-up run.
 */
export class MesinSinkron {
  readonly db: DbLokal
  readonly klien: KlienApi
  readonly bacaSesi: () => Sesi | null
  readonly ukuranHalaman: number
  readonly pengunduhFoto: PengunduhFotoSinkron | null
  readonly saatMulai: (() => void) | null
  readonly bacaGenerasiData: (() => string | null) | null
  readonly saatDataDiperbarui: (() => void) | null
  readonly hapusBerkas: HapusBerkas
  readonly tarikan: TarikanLain
  readonly kunci: PortKunciBersama | null
  private prefetch: Promise<void> | null = null
  private berjalan: Promise<HasilSinkron> | null = null
  private lanjutan: Promise<HasilSinkron> | null = null
  private tokenJalan: string | null = null
  private galat: unknown = null
  private readonly pendengarHasil = new Set<(galat: unknown) => void>()
  /** The first failure of an optional step in the current run. */
  galatPertama: { galat: unknown } | null = null

  constructor(o: OpsiMesinSinkron) {
    this.db = o.db
    this.klien = o.klien
    this.bacaSesi = o.bacaSesi
    this.ukuranHalaman = o.ukuranHalaman ?? 2000
    this.pengunduhFoto = o.pengunduhFoto ?? null
    this.saatMulai = o.saatMulai ?? null
    this.bacaGenerasiData = o.bacaGenerasiData ?? null
    this.saatDataDiperbarui = o.saatDataDiperbarui ?? null
    this.hapusBerkas = o.hapusBerkas ?? (async () => undefined)
    this.tarikan = o.tarikan ?? {}
    this.kunci = o.kunci ?? null
  }

  /** Requests a run; see the class comment for sharing and follow-ups. */
  sinkron(opsi: { ringan?: boolean; paksa?: boolean } = {}): Promise<HasilSinkron> {
    const ringan = opsi.ringan ?? false
    if (!this.berjalan) {
      const jalan = this.bungkus(ringan)
      this.berjalan = jalan
      return jalan
    }
    if (!opsi.paksa && this.klien.token === this.tokenJalan) return this.berjalan
    if (this.lanjutan) return this.lanjutan
    const sebelum = this.berjalan
    this.lanjutan = sebelum.then(
      () => undefined,
      () => undefined,
    ).then(() => {
      this.lanjutan = null
      return this.sinkron({ ringan })
    })
    return this.lanjutan
  }

  /** Throws `SesiBerganti` when the client's token is no longer the one the run started with. */
  cekSesiSama(): void {
    if (this.klien.token !== this.tokenJalan) throw SesiBerganti.instans
  }

  /** Runs an optional step: a session change ends the run, any other failure is kept for the end. */
  async jalankanLangkah(langkah: () => Promise<unknown>): Promise<void> {
    try {
      await langkah()
    } catch (e) {
      if (e instanceof SesiBerganti) throw e
      this.galatPertama ??= { galat: e }
    }
  }

  /** After a ping: a forced run when the server's data generation differs from the stored one. */
  async sinkronBilaGenerasiBerganti(): Promise<void> {
    const g = this.bacaGenerasiData?.() ?? null
    const s = await bacaMetaSql(this.db, 'generasi_data')
    if (g === null || s === null || g === s || !this.bacaSesi()) return
    await this.sinkron({ paksa: true }).catch(() => undefined)
  }

  /** Starts the thumbnail prefetch unless one is running; never awaited by the run. */
  mulaiPrefetchFoto(idSaya: number): void {
    const p = this.pengunduhFoto
    if (!p || this.prefetch) return
    this.prefetch = p
      .prefetchFotoWo(idSaya)
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        this.prefetch = null
      })
  }

  /** The failure of the last run that ended, or null when it ended well (or none ended yet). */
  get galatTerakhir(): unknown {
    return this.galat
  }

  /** Hears the end of every run: its failure, or null. */
  dengarHasil(dengar: (galat: unknown) => void): () => void {
    this.pendengarHasil.add(dengar)
    return () => void this.pendengarHasil.delete(dengar)
  }

  private umumkanHasil(galat: unknown): void {
    this.galat = galat
    for (const d of this.pendengarHasil) d(galat)
  }

  private async bungkus(ringan: boolean): Promise<HasilSinkron> {
    this.tokenJalan = this.klien.token
    catatLangkah(`sinkron: mulai${ringan ? ' (ringan)' : ''}`)
    try {
      this.saatMulai?.()
      const hasil = await (this.kunci ? this.kunci.pakai(KUNCI_DATA_SESI, 'bersama', () => jalankanSinkron(this, ringan)) : jalankanSinkron(this, ringan))
      catatLangkah(`sinkron: selesai, WO ${hasil.wo}, penerima ${hasil.penerima}`)
      this.umumkanHasil(null)
      return hasil
    } catch (e) {
      if (e instanceof SesiBerganti) {
        catatLangkah('sinkron: berhenti, sesi berganti')
        return { penerima: 0, wo: 0 }
      }
      catatLangkah(`sinkron: galat ${e instanceof ApiError ? e.kode : e instanceof Error ? e.name : typeof e}`)
      this.umumkanHasil(e)
      throw e
    } finally {
      this.berjalan = null
    }
  }
}
