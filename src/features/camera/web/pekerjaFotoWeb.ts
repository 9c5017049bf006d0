/*
 * Offers the photo jobs to the page and picks where they run. With OffscreenCanvas a whole job
 * goes to a worker; without it the drawing happens on a page canvas and the finished JPEG goes to
 * a worker as a 'tulis' job. The message type here is the contract with the worker, so a new kind
 * of job needs a case there too.
 */
import type { BarisCap } from '../capFoto'
import { FONT_UTAMA } from '@/ui/tema/warna'
import type { HasilOlahFoto, HasilUkurMutu, PekerjaFoto } from '../pekerjaFoto'
import { kecilkanDanCap, type Kanvas } from './kanvasFoto'

export type PesanPekerjaFoto =
  | { jenis: 'olah'; jpeg: Uint8Array; baris: BarisCap; path: string }
  | { jenis: 'tulis'; jpeg: Uint8Array; path: string }
  | { jenis: 'mutu'; jpeg: Uint8Array }

type Balasan = { ok: true; nilai: unknown } | { ok: false; nama: string; pesan: string }

/** Runs one job on a fresh worker; the bytes are copied in and the answer copied back. */
function diPekerja<T>(pesan: PesanPekerjaFoto): Promise<T> {
  const pekerja = new Worker(new URL('./pekerjaFoto.worker.ts', import.meta.url), { type: 'module' })
  return new Promise<T>((selesai, gagal) => {
    pekerja.onmessage = (e: MessageEvent<Balasan>) => {
      const b = e.data
      if (b.ok) return selesai(b.nilai as T)
      // The worker sends an error as plain strings, so it is rebuilt here. Its name survives, but
      // its class does not: test the name, not instanceof.
      const galat = new Error(b.pesan)
      galat.name = b.nama
      gagal(galat)
    }
    // Covers a worker that breaks without answering, such as when its script fails to load;
    // otherwise the promise would never settle.
    pekerja.onerror = (e) => gagal(new Error(e.message || 'pekerja foto gagal'))
    // The transfer detaches the buffer it is given, so a copy is sent and the caller's bytes stay
    // usable.
    const salinan = pesan.jpeg.slice()
    pekerja.postMessage({ ...pesan, jpeg: salinan }, [salinan.buffer])
  }).finally(() => pekerja.terminate())
}

const adaKanvasLepas = () => typeof OffscreenCanvas !== 'undefined'

function kanvasHalaman(lebar: number, tinggi: number): Kanvas {
  const k = document.createElement('canvas')
  k.width = lebar
  k.height = tinggi
  const ctx = k.getContext('2d')
  if (!ctx) throw new Error('kanvas 2D tidak tersedia')
  return {
    ctx,
    keJpeg: (kualitas) =>
      new Promise((selesai, gagal) => k.toBlob((b) => (b ? selesai(b) : gagal(new Error('JPEG gagal dibuat'))), 'image/jpeg', kualitas)),
  }
}

/** Without OffscreenCanvas the picture is drawn on the page; writing and hashing stay on a worker. */
async function olahDiHalaman(tugas: { jpeg: Uint8Array; baris: BarisCap; path: string }): Promise<HasilOlahFoto> {
  await document.fonts.load(`500 32px ${FONT_UTAMA}`).catch(() => [])
  const hasil = await kecilkanDanCap(tugas.jpeg, tugas.baris, kanvasHalaman)
  const tulis = await diPekerja<{ sha256: string; ukuran: number }>({ jenis: 'tulis', jpeg: hasil.jpeg, path: tugas.path })
  return { ...tulis, lebar: hasil.lebar, tinggi: hasil.tinggi }
}

/** Photo processing and quality measure on short-lived workers, OffscreenCanvas where available. */
export const pekerjaFotoWeb = {
  olah: (tugas) => (adaKanvasLepas() ? diPekerja<HasilOlahFoto>({ jenis: 'olah', ...tugas }) : olahDiHalaman(tugas)),
  // The measurement draws on an OffscreenCanvas in the worker, so without one the answer is null,
  // meaning not measured.
  ukurMutu: async (jpeg) => (adaKanvasLepas() ? diPekerja<HasilUkurMutu | null>({ jenis: 'mutu', jpeg }) : null),
} satisfies PekerjaFoto
