import type { PenyimpananAman } from '../penyimpananAman'
import { buatPenyimpananBertanda, type PenandaSimpan } from '../penyimpananBertanda'

const NAMA_IDB = 'kovra-aman'
const TOKO_KUNCI = 'kunci'
const TOKO_NILAI = 'nilai'
const ID_KUNCI = 'utama'

interface NilaiTersandi {
  iv: Uint8Array
  data: ArrayBuffer
}

function janji<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((dapat, gagal) => {
    r.onsuccess = () => dapat(r.result)
    r.onerror = () => gagal(r.error ?? new Error('IndexedDB gagal'))
  })
}

function bukaIdb(): Promise<IDBDatabase> {
  const r = indexedDB.open(NAMA_IDB, 1)
  r.onupgradeneeded = () => {
    r.result.createObjectStore(TOKO_KUNCI)
    r.result.createObjectStore(TOKO_NILAI)
  }
  return janji(r)
}

async function dalamToko<T>(toko: string, mode: IDBTransactionMode, kerja: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const idb = await bukaIdb()
  try {
    const tx = idb.transaction(toko, mode)
    const hasil = await janji(kerja(tx.objectStore(toko)))
    await new Promise<void>((dapat, gagal) => {
      tx.oncomplete = () => dapat()
      tx.onabort = tx.onerror = () => gagal(tx.error ?? new Error('transaksi IndexedDB batal'))
      if (mode === 'readonly') dapat()
    })
    return hasil
  } finally {
    idb.close()
  }
}

/**
 * The AES-GCM key: made once, non-extractable, kept in IndexedDB as a CryptoKey object.
 * Two contexts making it at once both write with `add`; the loser reads the winner's key.
 */
async function kunciUtama(): Promise<CryptoKey> {
  const ada = await dalamToko<CryptoKey | undefined>(TOKO_KUNCI, 'readonly', (s) => s.get(ID_KUNCI))
  if (ada) return ada
  const baru = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  try {
    await dalamToko(TOKO_KUNCI, 'readwrite', (s) => s.add(baru, ID_KUNCI))
    return baru
  } catch {
    const pemenang = await dalamToko<CryptoKey | undefined>(TOKO_KUNCI, 'readonly', (s) => s.get(ID_KUNCI))
    if (!pemenang) throw new Error('kunci penyimpanan aman tidak dapat disimpan')
    return pemenang
  }
}

let kunci: Promise<CryptoKey> | undefined
function ambilKunci(): Promise<CryptoKey> {
  kunci ??= kunciUtama().catch((e: unknown) => {
    kunci = undefined
    throw e
  })
  return kunci
}

// The entry's name is the associated data, so a value copied under another name fails to open.
function tambahan(nama: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(nama)
}

/** IndexedDB holds only the key object and the sealed values. */
const penyimpananIdb = {
  async baca(nama: string): Promise<string | null> {
    const v = await dalamToko<NilaiTersandi | undefined>(TOKO_NILAI, 'readonly', (s) => s.get(nama))
    if (!v) return null
    const iv = new Uint8Array(v.iv)
    const polos = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: tambahan(nama) }, await ambilKunci(), v.data)
    return new TextDecoder().decode(polos)
  },
  async tulis(nama: string, nilai: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: tambahan(nama) },
      await ambilKunci(),
      new TextEncoder().encode(nilai),
    )
    await dalamToko(TOKO_NILAI, 'readwrite', (s) => s.put({ iv, data } satisfies NilaiTersandi, nama))
  },
  async hapus(nama: string): Promise<void> {
    await dalamToko(TOKO_NILAI, 'readwrite', (s) => s.delete(nama))
  },
} satisfies PenyimpananAman

/** The page's localStorage for the markers; none in a worker or where the browser refuses it. */
function penandaHalaman(): PenandaSimpan | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/**
 * Secure storage in a browser page or worker: each value sealed with AES-GCM under one
 * non-extractable key. A page also keeps a marker of each stored name in localStorage, so that a
 * start without a stored session knows it at once.
 */
export const penyimpananAmanWeb = buatPenyimpananBertanda(penyimpananIdb, penandaHalaman(), (kerja) => {
  // opening the store costs the first screen's main thread: it waits until the page is idle
  if (typeof requestIdleCallback === 'function') requestIdleCallback(kerja, { timeout: 2000 })
  else setTimeout(kerja, 0)
})

/**
 * Begins reading `nama` (on a first start: creates the store) while the rest of the page's code is
 * still being evaluated, so the start finds it read. Never fails.
 */
export function panaskanPenyimpananAman(nama: string): void {
  if (typeof indexedDB !== 'undefined') penyimpananAmanWeb.panaskan(nama)
}

/** Whether `nama` is stored, by its marker alone (undefined without markers). */
export const adaTersimpan = (nama: string): boolean | undefined => penyimpananAmanWeb.bertanda(nama)
