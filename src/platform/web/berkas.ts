/*
 * Implements the files port on the origin private file system by splitting each path into segments
 * and walking folder handles down from the root. Writes, deletes and renames pass through a queue
 * per path, while reads go straight to the file. Platform failures become GalatBerkas with a mark
 * for a missing entry, which deleting, listing and the existence check turn into an ordinary
 * result.
 */
import { GalatBerkas, type JenisDirektori, type PortBerkas } from '@/platform/berkas'

/** OPFS handles may offer `move` (Chromium); the DOM typings do not have it yet. */
type PegangBerkasPindah = FileSystemFileHandle & {
  move?: (tujuan: FileSystemDirectoryHandle, nama: string) => Promise<void>
}

/** Writes to one path run one after another, so the last write always wins. */
const antrean = new Map<string, Promise<unknown>>()

function berurutan<T>(path: string, kerja: () => Promise<T>): Promise<T> {
  // Extra slashes do not split a queue: "/a//b" and "a/b" both give the key "a/b".
  const kunci = path.split('/').filter(Boolean).join('/')
  const sebelumnya = antrean.get(kunci) ?? Promise.resolve()
  const hasil = sebelumnya.then(kerja, kerja)
  // The tail swallows a failure so that the next job still runs; the caller gets the failure
  // through hasil.
  const ekor = hasil.catch(() => undefined)
  antrean.set(kunci, ekor)
  void ekor.then(() => {
    // Only the newest tail removes the entry. Deleting it while a later job is queued would let
    // another job start beside that one.
    if (antrean.get(kunci) === ekor) antrean.delete(kunci)
  })
  return hasil
}

function bagianPath(path: string): string[] {
  // "/" gives an empty list, which stands for the root; ".." is refused, not resolved.
  const bagian = path.split('/').filter((b) => b !== '' && b !== '.')
  if (bagian.includes('..')) throw new GalatBerkas(`path tidak sah: ${path}`)
  return bagian
}

function keGalatBerkas(e: unknown, path: string): GalatBerkas {
  if (e instanceof GalatBerkas) return e
  const nama = e instanceof Error || e instanceof DOMException ? e.name : 'Error'
  // TypeMismatchError counts as missing too: a file stands where a folder was expected, or the
  // reverse, so nothing of the wanted kind is there.
  return new GalatBerkas(`${nama}: ${path}`, nama === 'NotFoundError' || nama === 'TypeMismatchError')
}

async function folderDari(bagian: string[], buat: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory()
  for (const nama of bagian) dir = await dir.getDirectoryHandle(nama, { create: buat })
  return dir
}

async function pegangBerkas(path: string, buat: boolean): Promise<FileSystemFileHandle> {
  const bagian = bagianPath(path)
  const nama = bagian.pop()
  if (!nama) throw new GalatBerkas(`bukan berkas: ${path}`)
  const dir = await folderDari(bagian, buat)
  return dir.getFileHandle(nama, { create: buat })
}

async function dengan<T>(path: string, kerja: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it past
    // the conversion below.
    return await kerja()
  } catch (e) {
    throw keGalatBerkas(e, path)
  }
}

function tulisLangsung(path: string, data: Uint8Array | string): Promise<void> {
  return dengan(path, async () => {
    const tulisan = await (await pegangBerkas(path, true)).createWritable()
    try {
      await tulisan.write(typeof data === 'string' ? data : new Uint8Array(data))
      // Written bytes replace the file's content only on close, so aborting after a failure leaves
      // the previous content in place.
      await tulisan.close()
    } catch (e) {
      await tulisan.abort().catch(() => undefined)
      throw e
    }
  })
}

/**
 * Deletes a file or a whole folder tree. A path that is already gone counts as success, but the
 * root is refused. It takes no queue itself, so callers must hold the path's queue.
 */
async function hapusLangsung(path: string): Promise<void> {
  const bagian = bagianPath(path)
  const nama = bagian.pop()
  if (!nama) throw new GalatBerkas('akar tidak dapat dihapus')
  try {
    await (await folderDari(bagian, false)).removeEntry(nama, { recursive: true })
  } catch (e) {
    const g = keGalatBerkas(e, path)
    if (!g.hilang) throw g
  }
}

async function pindah(dari: string, ke: string): Promise<void> {
  await dengan(dari, async () => {
    // Taking the source handle first makes a missing source fail before the old target is deleted.
    const sumber = (await pegangBerkas(dari, false)) as PegangBerkasPindah
    const bagianKe = bagianPath(ke)
    const namaKe = bagianKe.pop()
    if (!namaKe) throw new GalatBerkas(`bukan berkas: ${ke}`)
    const dirKe = await folderDari(bagianKe, true)
    await hapusLangsung(ke)
    if (typeof sumber.move === 'function') {
      await sumber.move(dirKe, namaKe)
      return
    }
    // no move here: copy, then remove the source
    const isi = new Uint8Array(await (await sumber.getFile()).arrayBuffer())
    // These are the unqueued versions on purpose: ubahNama already holds both queues, and a queued
    // call from here would wait for itself forever.
    await tulisLangsung(ke, isi)
    await hapusLangsung(dari)
  })
}

const tulis = (path: string, data: Uint8Array | string) => berurutan(path, () => tulisLangsung(path, data))
const hapus = (path: string) => berurutan(path, () => hapusLangsung(path))
/** Holds both paths' queues, taken in a fixed order so that two opposite renames cannot wait on each other. */
function ubahNama(dari: string, ke: string): Promise<void> {
  if (dari === ke) return Promise.resolve()
  const [awal, akhir] = [dari, ke].sort() as [string, string]
  return berurutan(awal, () => berurutan(akhir, () => pindah(dari, ke)))
}

/** The files port on OPFS: the four directories are top-level folders of the origin's private file system. */
export const berkasWeb = {
  direktori: async (jenis: JenisDirektori) => {
    // Creates the folder when absent, so the returned path can be used at once.
    await dengan(`/${jenis}`, () => folderDari([jenis], true))
    return `/${jenis}`
  },
  ada: async (path) => {
    const bagian = bagianPath(path)
    const nama = bagian.pop()
    if (!nama) return true
    let dir: FileSystemDirectoryHandle
    try {
      dir = await folderDari(bagian, false)
    } catch (e) {
      // A missing parent folder, or a file in its place, means the path cannot exist.
      if (keGalatBerkas(e, path).hilang) return false
      throw keGalatBerkas(e, path)
    }
    try {
      await dir.getFileHandle(nama)
      return true
    } catch (e) {
      // Looks at the raw error name because keGalatBerkas marks a type mismatch as missing, while
      // here it proves that something has that name.
      const jenis = e instanceof DOMException ? e.name : ''
      // a folder of that name exists
      if (jenis === 'TypeMismatchError') return true
      if (jenis === 'NotFoundError') return false
      throw keGalatBerkas(e, path)
    }
  },
  bacaTeks: (path) => dengan(path, async () => (await (await pegangBerkas(path, false)).getFile()).text()),
  tulisTeks: (path, teks) => tulis(path, teks),
  bacaBytes: (path) =>
    dengan(path, async () => new Uint8Array(await (await (await pegangBerkas(path, false)).getFile()).arrayBuffer())),
  tulisBytes: (path, isi) => tulis(path, isi),
  ubahNama,
  hapus,
  daftar: async (path) => {
    try {
      const dir = await folderDari(bagianPath(path), false)
      const nama: string[] = []
      for await (const n of dir.keys()) nama.push(n)
      // Holds the names of files and folders alike, sorted because the directory iterator promises
      // no order.
      return nama.sort()
    } catch (e) {
      if (keGalatBerkas(e, path).hilang) return []
      throw keGalatBerkas(e, path)
    }
  },
} satisfies PortBerkas
