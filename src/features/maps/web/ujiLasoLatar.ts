/** `titikDalamLaso` on a short-lived worker; both lists are transferred. */
export function ujiLasoLatar(titik: Float64Array, poligon: Float64Array): Promise<number[]> {
  const pekerja = new Worker(new URL('./laso.worker.ts', import.meta.url), { type: 'module' })
  return new Promise<number[]>((selesai, gagal) => {
    pekerja.onmessage = (e: MessageEvent<number[]>) => selesai(e.data)
    pekerja.onerror = (e) => gagal(new Error(e.message || 'pekerja laso gagal'))
    // Both arrays are empty for the caller afterwards. They must not share one buffer, since a
    // buffer listed twice makes `postMessage` throw.
    pekerja.postMessage({ titik, poligon }, [titik.buffer, poligon.buffer])
  }).finally(() => pekerja.terminate())
}
