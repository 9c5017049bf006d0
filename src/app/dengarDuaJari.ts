import { catatLangkah } from '@/platform/diagnosa/log'
import { LAMA_TAHAN_MS, PelacakDuaJari, type JenisPeristiwa } from './pelacakDuaJari'

/**
 * Watches every finger on the page without taking it: two fingers held still for 3 s call `buka`.
 * Touch events, not pointer events: the browser cancels the pointers of two moving fingers once
 * it takes them for a pan or zoom, but their touches go on. Returns the removal.
 */
export function dengarTahanDuaJari(buka: () => void): () => void {
  const pelacak = new PelacakDuaJari()
  let pewaktu: ReturnType<typeof setTimeout> | undefined
  const proses = (jenis: JenisPeristiwa) => (e: TouchEvent) => {
    for (const t of e.changedTouches) {
      const aksi = pelacak.proses({ jenis, id: t.identifier, x: t.clientX, y: t.clientY })
      if (aksi === null) continue
      clearTimeout(pewaktu)
      pewaktu = undefined
      if (aksi === 'mulai')
        pewaktu = setTimeout(() => {
          pewaktu = undefined
          catatLangkah('info diagnosa dari tahan dua jari')
          buka()
        }, LAMA_TAHAN_MS)
    }
  }
  const pendengar: [keyof WindowEventMap, (e: TouchEvent) => void][] = [
    ['touchstart', proses('turun')],
    ['touchmove', proses('gerak')],
    ['touchend', proses('angkat')],
    ['touchcancel', proses('angkat')],
  ]
  const opsi = { capture: true, passive: true }
  for (const [nama, f] of pendengar) window.addEventListener(nama, f as EventListener, opsi)
  return () => {
    clearTimeout(pewaktu)
    for (const [nama, f] of pendengar) window.removeEventListener(nama, f as EventListener, opsi)
  }
}
