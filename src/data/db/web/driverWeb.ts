import { GalatMuatKode } from '@/platform/pemuatUlang'
import type { DriverSql, HasilSql, NilaiSql } from '../driver'
import { buatPenangananTx, type TandaTransaksi } from '../penangananTx'
import { siapkanSandiDb } from '../sandi'
import { GalatDb, terimaGalat } from './galatDb'
import type { HasilPerintah } from './koneksiWeb'
import { ambilPekerja } from './pekerjaSiap'
import type { BalasanDb, PermintaanDb } from './protokol'

type IsiPermintaan = PermintaanDb extends infer P ? (P extends { id: number } ? Omit<P, 'id'> : never) : never

interface Menunggu {
  dapat: (h: HasilPerintah | undefined) => void
  gagal: (e: Error) => void
  asal: Error
}

export interface OpsiDriverWeb {
  /** With a key the connection is set up here; without, the caller runs the cipher setup. */
  kunciHex?: string
  buatPekerja?: () => Worker
}

/**
 * `DriverSql` over messages to a database worker. Callers are served one after another and a
 * transaction holds the line until it ends. A browser has no async context to tell a
 * transaction's own calls from others', so only its `tx` handle sends straight to the worker;
 * every call on this handle waits in the queue, and a rolled-back transaction takes no other
 * caller's writes with it.
 */
class DriverWeb implements DriverSql {
  private idBerikut = 1
  private readonly menunggu = new Map<number, Menunggu>()
  private readonly pendengar = new Set<(tabel: ReadonlySet<string>) => void>()
  private antrean: Promise<unknown> = Promise.resolve()
  private galatPekerja: Error | undefined

  constructor(private readonly pekerja: Worker) {
    pekerja.onmessage = (e: MessageEvent<BalasanDb>) => this.terima(e.data)
    pekerja.onerror = (e) => {
      // a worker whose script did not arrive reports a bare event, without a message of its own
      if (typeof (e as Partial<ErrorEvent>).message !== 'string') return this.berhenti(new GalatMuatKode('pekerja DB tidak termuat'))
      const tempat = e.filename ? ` (${e.filename}:${e.lineno})` : ''
      this.berhenti(new GalatDb(`pekerja DB berhenti: ${e.message || 'galat tak dikenal'}${tempat}`))
    }
  }

  /** `asal` is made where the caller called, before any queueing, so its stack names the caller. */
  kirim(isi: IsiPermintaan, asal = new Error()): Promise<HasilPerintah | undefined> {
    if (this.galatPekerja) return Promise.reject(this.galatPekerja)
    const id = this.idBerikut++
    return new Promise((dapat, gagal) => {
      this.menunggu.set(id, { dapat, gagal, asal })
      this.pekerja.postMessage({ ...isi, id } as PermintaanDb)
    })
  }

  jalankan(sql: string, param: readonly NilaiSql[] = []): Promise<HasilSql> {
    const asal = new Error()
    return this.antreKan(() => this.jalankanLangsung(sql, param, asal))
  }

  async jalankanSkrip(sql: string): Promise<void> {
    const asal = new Error()
    await this.antreKan(() => this.kirim({ jenis: 'jalankan', sql, param: [] }, asal))
  }

  transaksi<T>(isi: (tx: DriverSql) => Promise<T>): Promise<T> {
    return this.antreKan(async () => {
      await this.kirim({ jenis: 'jalankan', sql: 'BEGIN IMMEDIATE', param: [] })
      const tanda: TandaTransaksi = { aktif: true }
      const tx = buatPenangananTx(tanda, {
        jalankan: (sql, param) => this.jalankanLangsung(sql, param, new Error()),
        jalankanSkrip: async (sql) => void (await this.kirim({ jenis: 'jalankan', sql, param: [] })),
      })
      let hasil: T
      try {
        hasil = await isi(tx)
      } catch (e) {
        tanda.aktif = false
        await this.kirim({ jenis: 'jalankan', sql: 'ROLLBACK', param: [] }).catch(() => undefined)
        throw e
      }
      tanda.aktif = false
      try {
        await this.kirim({ jenis: 'jalankan', sql: 'COMMIT', param: [] })
      } catch (e) {
        await this.kirim({ jenis: 'jalankan', sql: 'ROLLBACK', param: [] }).catch(() => undefined)
        throw e
      }
      return hasil
    })
  }

  private async jalankanLangsung(sql: string, param: readonly NilaiSql[], asal: Error): Promise<HasilSql> {
    const h = await this.kirim({ jenis: 'jalankan', sql, param }, asal)
    return { kolom: h!.kolom, baris: h!.baris, perubahan: h!.perubahan }
  }

  dengarPerubahan(dengar: (tabel: ReadonlySet<string>) => void): () => void {
    this.pendengar.add(dengar)
    return () => this.pendengar.delete(dengar)
  }

  async tutup(): Promise<void> {
    await this.antreKan(() => this.kirim({ jenis: 'tutup' })).finally(() => {
      this.pekerja.terminate()
      this.berhenti(new GalatDb('koneksi DB sudah ditutup'))
    })
  }

  private terima(b: BalasanDb): void {
    const m = this.menunggu.get(b.id)
    if (!m) return
    this.menunggu.delete(b.id)
    const tabel = b.ok ? b.hasil?.tabelBerubah : b.galat.tabelBerubah
    if (tabel?.length) this.kabarkan(new Set(tabel))
    if (!b.ok) return m.gagal(terimaGalat(b.galat, m.asal))
    m.dapat(b.hasil)
  }

  private kabarkan(tabel: ReadonlySet<string>): void {
    for (const dengar of this.pendengar) {
      try {
        dengar(tabel)
      } catch {
        // a failing listener must not fail the write that already committed
      }
    }
  }

  private berhenti(galat: Error): void {
    this.galatPekerja ??= galat
    for (const m of this.menunggu.values()) m.gagal(galat)
    this.menunggu.clear()
  }

  private antreKan<T>(kerja: () => Promise<T>): Promise<T> {
    const hasil = this.antrean.then(kerja, kerja)
    this.antrean = hasil.catch(() => undefined)
    return hasil
  }
}

/**
 * Opens `path` (an OPFS path such as "dukungan/kovra.db") on a new database worker. Without
 * `kunciHex` the connection is raw and the opening logic runs the setup statements through it.
 */
export async function bukaDriverWeb(path: string, opsi: OpsiDriverWeb = {}): Promise<DriverSql> {
  const pekerja = (opsi.buatPekerja ?? ambilPekerja)()
  const driver = new DriverWeb(pekerja)
  try {
    await driver.kirim({ jenis: 'buka', path })
  } catch (e) {
    pekerja.terminate()
    throw e
  }
  if (opsi.kunciHex !== undefined) {
    try {
      await siapkanSandiDb(driver, opsi.kunciHex)
    } catch (e) {
      await driver.tutup().catch(() => undefined)
      throw e
    }
  }
  return driver
}
