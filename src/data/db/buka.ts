import { catatGalat, catatLangkah } from '@/platform/diagnosa/log'
import { gabungPath } from '@/platform/berkas'
import type { PortBerkas } from '@/platform/berkas'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortSiaran } from '@/platform/siaran'
import { DbLokal } from './dbLokal'
import { aturLingkunganDb, bacaLingkunganDb } from './lingkungan'
import type { DriverSql } from './driver'
import { siapkanSandiDb } from './sandi'
import { siapkanSkema } from './skema'

export const KUNCI_PENYIMPANAN_DB = 'kovra_db_kunci_v1'
export const NAMA_BERKAS_DB = 'kovra.db'
export const polaKunciHex = /^[0-9a-f]{64}$/
export const AKHIRAN_DB = ['', '-wal', '-shm', '-journal'] as const
/** The broadcast channel on which the tabs of one database announce the tables their writes changed. */
export const KANAL_PERUBAHAN_DB = `${NAMA_BERKAS_DB}:berubah`
export const AWALAN_TAK_TERBACA = `${NAMA_BERKAS_DB}.tak-terbaca-`
export const PESAN_DB_LAMA =
  'Data lama di HP tidak dapat dibuka dan telah disimpan sebagai cadangan. Bila ada pekerjaan yang belum terkirim, silakan hubungi\u00a0admin.'

/**
 * What opening the database needs of its context. `bukaDriver` opens a raw connection to a
 * port path (the Node driver in tests and tools, the database worker in the browser).
 */
export interface LingkunganDb {
  penyimpanan: PenyimpananAman
  berkas: PortBerkas
  bukaDriver: (path: string) => Promise<DriverSql>
  /** Begins loading what a connection needs (its code and engine), so that `bukaDriver` finds it loaded. Never fails. */
  siapkanDriver?: () => void
  /** The secure random source; defaults to Web Crypto. */
  acak?: (jumlah: number) => Uint8Array
  tunggu?: (ms: number) => Promise<void>
  sekarang?: () => Date
  /** A second storage whose writes reset the entry on a decryption error (retry of the key write). */
  penyimpananCadangan?: PenyimpananAman
  /** The app's other tabs, told of the foreground database's committed writes. */
  siaran?: PortSiaran
}

let pemberitahuan: string | undefined

/** The pending notice that an unreadable database was set aside. */
export function pemberitahuanDbLama(): string | undefined {
  return pemberitahuan
}

/** Reads and clears the notice (the start-up notice shows it once). */
export function ambilPemberitahuanDbLama(): string | undefined {
  const teks = pemberitahuan
  pemberitahuan = undefined
  return teks
}

export function cekKunciFoto(nilai: unknown): boolean {
  return typeof nilai === 'string' && polaKunciHex.test(nilai)
}

const tungguBawaan = (ms: number) => new Promise<void>((selesai) => setTimeout(selesai, ms))
const acakBawaan = (n: number) => crypto.getRandomValues(new Uint8Array(n))

export async function pathDb(berkas: PortBerkas): Promise<string> {
  return gabungPath(await berkas.direktori('dukungan'), NAMA_BERKAS_DB)
}

/** The local time of WITA (UTC+8) as "YYYY-MM-DDTHH-MM-SS". */
export function capWaktuSisih(sekarang: Date): string {
  return new Date(sekarang.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replaceAll(':', '-')
}

export async function sisihkanDbTakTerbaca(ling: LingkunganDb, path: string): Promise<void> {
  const ada: string[] = []
  for (const akhiran of AKHIRAN_DB) if (await ling.berkas.ada(path + akhiran)) ada.push(akhiran)
  if (ada.length === 0) return
  const dasar = `${path}.tak-terbaca-${capWaktuSisih(ling.sekarang?.() ?? new Date())}`
  for (const akhiran of ada) await ling.berkas.ubahNama(path + akhiran, dasar + akhiran)
  const nama = dasar.slice(dasar.lastIndexOf('/') + 1)
  catatGalat(new Error(`kunci DB tak terbaca, DB lama dicadangkan ke ${nama}`), null, 'DB')
  pemberitahuan = PESAN_DB_LAMA
}

function buatKunci(ling: LingkunganDb): string {
  const bytes = (ling.acak ?? acakBawaan)(32)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

async function bacaKunciTersimpan(ling: LingkunganDb): Promise<string | null> {
  for (let percobaan = 1; percobaan <= 2; percobaan++) {
    try {
      return await ling.penyimpanan.baca(KUNCI_PENYIMPANAN_DB)
    } catch (e) {
      catatGalat(e, e instanceof Error ? e.stack : null, `kunci DB baca ${percobaan}/2`)
      if (percobaan === 1) await (ling.tunggu ?? tungguBawaan)(500)
    }
  }
  return null
}

async function simpanKunci(ling: LingkunganDb, kunci: string): Promise<void> {
  try {
    await ling.penyimpanan.tulis(KUNCI_PENYIMPANAN_DB, kunci)
  } catch (e) {
    catatGalat(e, e instanceof Error ? e.stack : null, 'kunci DB tulis')
    await (ling.penyimpananCadangan ?? ling.penyimpanan).tulis(KUNCI_PENYIMPANAN_DB, kunci)
  }
}

/**
 * The stored key, or a new one after setting the old file aside. Two failed reads count as a
 * missing key: the data of an unreadable key is lost to us either way, so the app starts fresh.
 */
export async function ambilKunciDb(ling: LingkunganDb, path: string): Promise<{ baru: boolean; kunci: string }> {
  return kunciDariTersimpan(ling, path, await bacaKunciTersimpan(ling))
}

async function kunciDariTersimpan(ling: LingkunganDb, path: string, tersimpan: string | null): Promise<{ baru: boolean; kunci: string }> {
  if (tersimpan !== null && polaKunciHex.test(tersimpan)) return { baru: false, kunci: tersimpan }
  await sisihkanDbTakTerbaca(ling, path)
  const kunci = buatKunci(ling)
  await simpanKunci(ling, kunci)
  return { baru: true, kunci }
}

/** Deletes the photo file of a row an upgrade removed. */
function hapusBerkasDari(berkas: PortBerkas) {
  return (path: string) => berkas.hapus(path)
}

/** Opens a connection, sets up the cipher and brings the schema to the current version. */
export async function bukaKoneksiDb(ling: LingkunganDb, path: string, kunci: string): Promise<DriverSql> {
  const driver = await ling.bukaDriver(path)
  try {
    await siapkanSandiDb(driver, kunci)
    await siapkanSkema(driver, hapusBerkasDari(ling.berkas))
    return driver
  } catch (e) {
    await driver.tutup().catch(() => undefined)
    throw e
  }
}

/** The foreground open step: key and file, then the connection. */
export async function bukaDb(ling: LingkunganDb): Promise<DriverSql> {
  catatLangkah('DB: baca kunci')
  // the connection's code and engine load, and the folder is made, while the key is read
  ling.siapkanDriver?.()
  const [path, tersimpan] = await Promise.all([pathDb(ling.berkas), bacaKunciTersimpan(ling)])
  const { baru, kunci } = await kunciDariTersimpan(ling, path, tersimpan)
  catatLangkah(baru ? 'DB: kunci baru' : 'DB: kunci lama')
  return bukaKoneksiDb(ling, path, kunci)
}

/**
 * A database for one background run, or none without a usable key and an existing file: the
 * background context never makes a key, sets a file aside or creates the database.
 */
export async function bukaDbLatar(ling: LingkunganDb, penyimpanan = ling.penyimpanan): Promise<DbLokal | undefined> {
  let kunci: string | null
  try {
    kunci = await penyimpanan.baca(KUNCI_PENYIMPANAN_DB)
  } catch {
    return undefined
  }
  if (kunci === null || !polaKunciHex.test(kunci)) return undefined
  const path = await pathDb(ling.berkas)
  if (!(await ling.berkas.ada(path))) return undefined
  const driver = await bukaKoneksiDb(ling, path, kunci)
  return new DbLokal(async () => driver)
}

let dbForeground: DbLokal | undefined

export { aturLingkunganDb }

/** The foreground database of this context, built on first call; it opens at its first statement. */
export function ambilDbLokal(): DbLokal {
  if (dbForeground) return dbForeground
  const ling = bacaLingkunganDb()
  if (!ling) throw new Error('lingkungan DB belum diatur')
  dbForeground = new DbLokal(() => bukaDb(ling), ling.siaran?.buka(KANAL_PERUBAHAN_DB))
  return dbForeground
}

/** The foreground context's environment (the wipe needs its files port). */
export function lingkunganDb(): LingkunganDb {
  const ling = bacaLingkunganDb()
  if (!ling) throw new Error('lingkungan DB belum diatur')
  return ling
}
