import { GalatFormat } from './json'

type Balasan = { ok: true; nilai: unknown } | { ok: false; format: boolean; pesan: string }

/** Parses a large body on a short-lived worker; only the bytes go in and the value comes out. */
export function uraiJsonLatar(bytes: Uint8Array): Promise<unknown> {
  const pekerja = new Worker(new URL('./uraiJson.worker.ts', import.meta.url), { type: 'module' })
  return new Promise<unknown>((selesai, gagal) => {
    pekerja.onmessage = (e: MessageEvent<Balasan>) => {
      const b = e.data
      if (b.ok) selesai(b.nilai)
      else gagal(b.format ? new GalatFormat(b.pesan) : new Error(b.pesan))
    }
    pekerja.onerror = (e) => gagal(new Error(e.message || 'pekerja JSON gagal'))
    pekerja.postMessage(bytes)
  }).finally(() => pekerja.terminate())
}
