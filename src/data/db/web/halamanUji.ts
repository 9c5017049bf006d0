/*
 * Puts an object of database operations on `window.ujiDb`, driven with plain values such as names,
 * paths, SQL text and byte arrays. `buka` has to come first for a name, since it fills the maps
 * that later calls look up under that name. A transaction spans two calls, with its resolver and
 * its promise kept in maps in between. File reads and writes take the database file's lock instead
 * of going through a connection.
 */
import type { DriverSql, HasilSql, NilaiSql } from '../driver'
import { berkasWeb } from '@/platform/web/berkas'
import { penyimpananAmanWeb } from '@/platform/web/penyimpananAman'
import { ambilDbLokal, aturLingkunganDb } from '../buka'
import { ukurGabung } from './bangkuGabung'
import { bukaDriverWeb } from './driverWeb'
import { denganBerkasDb } from './kunciKoneksi'
import { lingkunganDbWeb } from './lingkunganWeb'
import type { PesanUji } from './pekerjaUji'
import { bagiPath } from './vfsOpfs'

// A page for the browser tests: a few connections by name, and direct access to the OPFS files.
const koneksi = new Map<string, DriverSql>()
const perubahan = new Map<string, string[][]>()
const akhiriTransaksi = new Map<string, (batal: boolean) => void>()
const transaksiBerjalan = new Map<string, Promise<void>>()
const pekerja = new Map<string, Worker>()

function ambil(nama: string): DriverSql {
  const d = koneksi.get(nama)
  if (!d) throw new Error(`koneksi ${nama} belum dibuka`)
  return d
}

/**
 * Walks to the parent folder and returns it with the last part: parts `['a', 'b.db']` open `a` and
 * give back `'b.db'`. Without `buat` a missing folder rejects.
 */
async function folder(path: string, buat: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const bagian = bagiPath(path)
  let dir = await navigator.storage.getDirectory()
  for (const n of bagian.slice(0, -1)) dir = await dir.getDirectoryHandle(n, { create: buat })
  return [dir, bagian.at(-1)!]
}

const ujiDb = {
  async buka(nama: string, path: string, kunciHex?: string): Promise<void> {
    // The worker is made here so that its handle stays reachable for `matikan`.
    const buatPekerja = () => {
      const w = new Worker(new URL('./pekerjaDb.ts', import.meta.url), { type: 'module' })
      pekerja.set(nama, w)
      return w
    }
    const d = await bukaDriverWeb(path, { kunciHex, buatPekerja })
    koneksi.set(nama, d)
    perubahan.set(nama, [])
    // Listening starts after the open, so writes made during setup are not recorded; sorting makes
    // each entry independent of set order.
    d.dengarPerubahan((t) => perubahan.get(nama)!.push([...t].sort()))
  },
  jalankan: (nama: string, sql: string, param?: NilaiSql[]): Promise<HasilSql> => ambil(nama).jalankan(sql, param),
  skrip: (nama: string, sql: string): Promise<void> => ambil(nama).jalankanSkrip(sql),
  /** Runs `sql` in a transaction of `nama` and keeps it open until `selesaiTransaksi` commits or cancels it. */
  mulaiTransaksi(nama: string, sql: string[]): Promise<void> {
    // Resolves from inside the callback, once the statements have run, not when the transaction
    // ends. Until `selesaiTransaksi`, a `jalankan` on the same name waits in the driver's queue,
    // so awaiting one first would hang.
    return new Promise((terbuka, gagal) => {
      const selesai = ambil(nama).transaksi(async (tx) => {
        for (const s of sql) await tx.jalankan(s)
        terbuka()
        // Throwing is what makes the driver roll back; a `false` lets the callback return and
        // commit.
        if (await new Promise<boolean>((r) => akhiriTransaksi.set(nama, r))) throw new Error('transaksi dibatalkan')
      })
      transaksiBerjalan.set(nama, selesai)
      selesai.catch(gagal)
    })
  },
  async selesaiTransaksi(nama: string, batal = false): Promise<void> {
    akhiriTransaksi.get(nama)?.(batal)
    akhiriTransaksi.delete(nama)
    // A cancelled transaction rejects by design, so that error is dropped; a failed commit still
    // reaches the caller.
    await transaksiBerjalan.get(nama)?.catch((e: unknown) => {
      if (!batal) throw e
    })
    transaksiBerjalan.delete(nama)
  },
  /** Ends a connection's worker abruptly, as a closed tab or a crash would. */
  matikan(nama: string): void {
    // Bypasses the driver's `tutup`, so neither a rollback nor a close message is sent.
    pekerja.get(nama)?.terminate()
    koneksi.delete(nama)
  },
  perubahan: (nama: string): string[][] => perubahan.get(nama) ?? [],
  async tutup(nama: string): Promise<void> {
    await koneksi.get(nama)?.tutup()
    koneksi.delete(nama)
  },
  bacaBerkas: (path: string): Promise<number[] | null> =>
    denganBerkasDb(path, async () => {
      // Only file access failures become null; a lock not obtained in time still rejects.
      try {
        const [dir, n] = await folder(path, false)
        return [...new Uint8Array(await (await (await dir.getFileHandle(n)).getFile()).arrayBuffer())]
      } catch {
        return null
      }
    }),
  tulisBerkas: (path: string, isi: number[]): Promise<void> =>
    denganBerkasDb(path, async () => {
      const [dir, n] = await folder(path, true)
      // The writable starts empty and replaces the file on `close`, so shorter content leaves no
      // old tail.
      const w = await (await dir.getFileHandle(n, { create: true })).createWritable()
      await w.write(new Uint8Array(isi))
      await w.close()
    }),
  async daftarBerkas(): Promise<string[]> {
    const nama: string[] = []
    for await (const k of (await navigator.storage.getDirectory()).keys()) nama.push(k)
    return nama.sort()
  },
  aman: penyimpananAmanWeb,
  ukurGabung,
  /** The app's own database (key handling, setup, schema) through the database worker. */
  async jalankanDbAplikasi(sql: string): Promise<HasilSql> {
    aturLingkunganDb(lingkunganDbWeb({ penyimpanan: penyimpananAmanWeb, berkas: berkasWeb }))
    return ambilDbLokal().jalankan(sql)
  },
  /** Sends one message to a fresh dedicated worker, as the background context would run. */
  diPekerja(pesan: PesanUji): Promise<unknown> {
    const w = new Worker(new URL('./pekerjaUji.ts', import.meta.url), { type: 'module' })
    return new Promise<unknown>((dapat, gagal) => {
      w.onmessage = (e: MessageEvent<{ ok: boolean; hasil?: unknown; pesan?: string }>) =>
        e.data.ok ? dapat(e.data.hasil) : gagal(new Error(e.data.pesan))
      w.onerror = (e) => gagal(new Error(e.message))
      w.postMessage(pesan)
    }).finally(() => w.terminate())
  },
}

declare global {
  interface Window {
    ujiDb: typeof ujiDb
  }
}
window.ujiDb = ujiDb
// Set last, so whoever sees the mark can already call `window.ujiDb`.
document.body.dataset.siap = '1'
