import type L from 'leaflet'
import { ZOOM_MAKS_PETA, ZOOM_MIN_PETA } from './kamera'

const JEDA_KETUK_MS = 300
const JARAK_KETUK_PX = 30
/** Pixels of vertical drag per zoom level; dragging down zooms in. */
const PX_PER_ZOOM = 100

/** Double-tap-and-drag zoom, which Leaflet lacks: a second touch that stays down zooms as it moves. */
export function pasangZoomKetukSeret(peta: L.Map): () => void {
  const el = peta.getContainer()
  let ketukLalu = { t: -Infinity, x: 0, y: 0 }
  let seret: { y0: number; zoom0: number; titik: L.Point; gerak: boolean } | null = null

  const turun = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' || !e.isPrimary) return
    const dekat = Math.hypot(e.clientX - ketukLalu.x, e.clientY - ketukLalu.y) < JARAK_KETUK_PX
    if (e.timeStamp - ketukLalu.t < JEDA_KETUK_MS && dekat) {
      seret = { y0: e.clientY, zoom0: peta.getZoom(), titik: peta.mouseEventToContainerPoint(e as unknown as MouseEvent), gerak: false }
      peta.dragging.disable()
      ketukLalu = { t: -Infinity, x: 0, y: 0 }
    } else ketukLalu = { t: e.timeStamp, x: e.clientX, y: e.clientY }
  }
  const gerak = (e: PointerEvent) => {
    if (!seret || !e.isPrimary) return
    const dy = e.clientY - seret.y0
    if (Math.abs(dy) > 4) seret.gerak = true
    const zoom = Math.min(ZOOM_MAKS_PETA, Math.max(ZOOM_MIN_PETA, seret.zoom0 + dy / PX_PER_ZOOM))
    peta.setZoomAround(seret.titik, zoom, { animate: false })
  }
  const naik = () => {
    if (!seret) return
    // a drag is not a double tap: keep Leaflet's double-tap zoom out of it
    if (seret.gerak) {
      peta.doubleClickZoom.disable()
      setTimeout(() => peta.doubleClickZoom.enable(), 0)
    }
    seret = null
    peta.dragging.enable()
  }
  el.addEventListener('pointerdown', turun)
  el.addEventListener('pointermove', gerak)
  el.addEventListener('pointerup', naik)
  el.addEventListener('pointercancel', naik)
  return () => {
    el.removeEventListener('pointerdown', turun)
    el.removeEventListener('pointermove', gerak)
    el.removeEventListener('pointerup', naik)
    el.removeEventListener('pointercancel', naik)
  }
}
