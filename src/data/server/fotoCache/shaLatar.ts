import type { HitungSha } from './gambar'

type Balasan = { ok: true; sha: string } | { ok: false; pesan: string }

/** SHA-256 on a short-lived worker: the bytes go in, the hex digest comes out. */
export const hitungShaLatar: HitungSha = (isi) => {
  const pekerja = new Worker(new URL('./sha.worker.ts', import.meta.url), { type: 'module' })
  return new Promise<string>((selesai, gagal) => {
    pekerja.onmessage = (e: MessageEvent<Balasan>) => (e.data.ok ? selesai(e.data.sha) : gagal(new Error(e.data.pesan)))
    pekerja.onerror = (e) => gagal(new Error(e.message || 'pekerja SHA-256 gagal'))
    pekerja.postMessage(isi)
  }).finally(() => pekerja.terminate())
}
