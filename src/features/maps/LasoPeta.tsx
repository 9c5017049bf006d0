/*
 * Turns pointer events over the map into either a lasso stroke or a pinch. The fingers that are
 * down are kept in a map by pointer id; the first one draws, and a second one discards the stroke
 * and starts a pinch instead. Lifting the drawing finger checks the stroke, hands it over as map
 * positions and fades it out. Stroke, opacity and finger state live outside React's render state,
 * so moves do not render the component again.
 */
import { useEffect, useRef, useState, type PointerEvent as PointerReact } from 'react'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanLaso } from '@/ui/peta/lukisanPeta'
import { durasiAnimasi } from '@/ui/umpan/gerak'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { dariPiksel, kePiksel, UKURAN_UBIN, type TitikPeta } from './geo'
import { ZOOM_MAKS_PETA, ZOOM_MIN_PETA } from './kamera'
import { usePeta } from './konteksPeta'
import { goresanDiterima, JARAK_MIN_GORESAN, type Titik2 } from './laso'

const PUDAR_MS = 220

interface Cubit {
  jarak: number
  zoom: number
  posisi: TitikPeta
}

const tengahJarak = (a: Titik2, b: Titik2) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, jarak: Math.hypot(b.x - a.x, b.y - a.y) })

/** One finger draws a lasso, two fingers pan and zoom; a finished stroke goes to `saatSelesai` as map positions. */
export function LasoPeta({ saatSelesai }: { saatSelesai: (poligon: TitikPeta[]) => void }) {
  const { pengendali } = usePeta()
  const kurangiGerak = useKurangiGerak()
  // the stroke and its fade repaint the canvas through the painter, without rebuilding this view
  const [goresan] = useState(() => new NilaiAmatan<readonly Titik2[]>([]))
  const [pudar] = useState(() => new NilaiAmatan(1))
  const [pelukis] = useState(() => new LukisanLaso(goresan, pudar))
  const setGoresan = (g: readonly Titik2[]) => (goresan.nilai = g)
  const setPudar = (v: number) => (pudar.nilai = v)
  const jari = useRef(new Map<number, Titik2>())
  const penggambar = useRef<number | null>(null)
  const cubit = useRef<Cubit | null>(null)
  const animasi = useRef<number | null>(null)
  const hidup = useRef(true)
  // Holds the newest callback, so a stroke that ends after a later render reports to the current
  // one.
  const selesai = useRef(saatSelesai)
  selesai.current = saatSelesai

  // Needed before a new stroke: a finished fade leaves the opacity at 0, and a running one would
  // go on dimming the new line and then clear it.
  const hentiPudar = () => {
    if (animasi.current !== null) cancelAnimationFrame(animasi.current)
    animasi.current = null
    setPudar(1)
  }
  useEffect(() => () => {
    hidup.current = false
    if (animasi.current !== null) cancelAnimationFrame(animasi.current)
  }, [])

  const posisiDari = (e: PointerReact<HTMLDivElement>): Titik2 => {
    const r = e.currentTarget.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }
  const duaJari = () => [...jari.current.values()].slice(0, 2) as [Titik2, Titik2]

  const mulaiCubit = () => {
    const [a, b] = duaJari()
    const t = tengahJarak(a, b)
    // Keeps the start of the pinch: finger distance, zoom, and the map position under the
    // midpoint. Later moves are computed from this start and not from the previous move, so
    // rounding does not build up.
    cubit.current = { jarak: t.jarak, zoom: pengendali.kamera().zoom, posisi: pengendali.dariLayar(t.x, t.y) }
  }
  const ubahCubit = () => {
    const c = cubit.current
    // Fingers that start less than a pixel apart give no usable ratio, so that pinch is ignored.
    if (!c || c.jarak < 1) return
    const [a, b] = duaJari()
    const t = tengahJarak(a, b)
    // Each doubling of the finger distance adds one zoom level: from 100 to 200 px adds log2(2) =
    // 1, and from 100 to 50 px takes 1 away. The clamp also catches a distance of 0, whose
    // logarithm is minus infinity.
    const zoom = Math.min(ZOOM_MAKS_PETA, Math.max(ZOOM_MIN_PETA, c.zoom + Math.log2(t.jarak / c.jarak)))
    const dunia = UKURAN_UBIN * 2 ** zoom
    const p = kePiksel(c.posisi, dunia)
    const u = pengendali.ukuran()
    // the position that was under the fingers stays under their midpoint
    pengendali.pindah(dariPiksel(p.x - (t.x - u.lebar / 2), p.y - (t.y - u.tinggi / 2), dunia), zoom)
  }

  const selesaikanGoresan = (titik: readonly Titik2[]) => {
    const diterima = goresanDiterima(titik)
    if (!diterima) return setGoresan([])
    // Screen points become map positions before the fade starts, while the map still stands as it
    // did under the stroke.
    selesai.current(diterima.map((t) => pengendali.dariLayar(t.x, t.y)))
    const lama = durasiAnimasi(kurangiGerak, PUDAR_MS)
    if (lama === 0) return setGoresan([])
    const mulai = performance.now()
    const langkah = (kini: number) => {
      if (!hidup.current) return
      // With `lama` at 220, a frame 55 ms after the start gives 1 - 55 / 220 = 0.75.
      const v = Math.max(0, 1 - (kini - mulai) / lama)
      setPudar(v)
      if (v > 0) animasi.current = requestAnimationFrame(langkah)
      else {
        animasi.current = null
        if (penggambar.current === null) setGoresan([])
      }
    }
    animasi.current = requestAnimationFrame(langkah)
  }

  const turun = (e: PointerReact<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here when the finger leaves the element.
    e.currentTarget.setPointerCapture(e.pointerId)
    const p = posisiDari(e)
    jari.current.set(e.pointerId, p)
    if (jari.current.size === 1) {
      penggambar.current = e.pointerId
      hentiPudar()
      setGoresan([p])
    } else {
      // With no drawing finger set, lifting either finger of the pinch cannot finish a stroke. The
      // finger that remains draws nothing either; a new stroke needs all fingers up first.
      penggambar.current = null
      setGoresan([])
      mulaiCubit()
    }
  }
  const gerak = (e: PointerReact<HTMLDivElement>) => {
    if (!jari.current.has(e.pointerId)) return
    const p = posisiDari(e)
    jari.current.set(e.pointerId, p)
    if (e.pointerId === penggambar.current) {
      const akhir = goresan.nilai.at(-1)
      // Points closer than the minimum spacing are skipped. A new array is assigned instead of
      // pushing into the old one, so the holder receives a new value.
      if (!akhir || Math.hypot(p.x - akhir.x, p.y - akhir.y) >= JARAK_MIN_GORESAN) setGoresan([...goresan.nilai, p])
    } else if (jari.current.size >= 2) ubahCubit()
  }
  const naik = (e: PointerReact<HTMLDivElement>, batal: boolean) => {
    // The finger is removed first, so the size check at the end counts the ones still down; an
    // unknown pointer is ignored.
    if (!jari.current.delete(e.pointerId)) return
    if (e.pointerId === penggambar.current) {
      penggambar.current = null
      if (batal) setGoresan([])
      else selesaikanGoresan(goresan.nilai)
    }
    if (jari.current.size < 2) cubit.current = null
  }

  return (
    <div
      data-testid="PRA-laso"
      onPointerDown={turun}
      onPointerMove={gerak}
      onPointerUp={(e) => naik(e, false)}
      onPointerCancel={(e) => naik(e, true)}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', touchAction: 'none', cursor: 'crosshair' }}
    >
      <KanvasLukis pelukis={pelukis} />
    </div>
  )
}
