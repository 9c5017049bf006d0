/*
 * Moves the grouping of points off the interface thread, with one worker per call that is
 * terminated on success and failure alike.
 */
import type { KelompokTitik } from '../kelompokTitik'

/** Runs the all-zoom grouping on a short-lived worker; the coordinates' buffer is transferred. */
export function susunKlasterLatar(koordinat: Float64Array): Promise<ReadonlyMap<number, readonly KelompokTitik[]>> {
  const pekerja = new Worker(new URL('./klaster.worker.ts', import.meta.url), { type: 'module' })
  return new Promise<ReadonlyMap<number, readonly KelompokTitik[]>>((selesai, gagal) => {
    pekerja.onmessage = (e: MessageEvent<Map<number, KelompokTitik[]>>) => selesai(e.data)
    pekerja.onerror = (e) => gagal(new Error(e.message || 'pekerja klaster gagal'))
    // Transferring detaches the buffer: the caller's array has length 0 afterwards, so pass a copy
    // if it is still needed.
    pekerja.postMessage(koordinat, [koordinat.buffer])
  }).finally(() => pekerja.terminate())
}
