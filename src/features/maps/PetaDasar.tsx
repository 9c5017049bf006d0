/*
 * Builds one Leaflet map per mount and lets React draw everything above it. A layout effect
 * creates the map from the starting camera, and its events bump two counters that renew the
 * context value, so the layers project their points again. Tile results go through one
 * PemantauUbin, whose state decides the banner, the attribution and whether tiles count as usable.
 * Props that feed the map options are read once, while the listeners are read through refs and
 * stay current.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './peta.css'
import { useAtomValue } from 'jotai'
import { useId, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react'
import { gayaTeks } from '@/ui/tema/warna'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { AtribusiPeta } from './AtribusiPeta'
import { KonteksPeta, KonteksUbinBerguna, type KeadaanPeta, type PengendaliPeta } from './konteksPeta'
import { kameraAwalPeta, hitungPasKamera, ZOOM_MAKS_PETA, ZOOM_MIN_PETA, type Kamera, type PasKamera } from './kamera'
import { PemantauUbin } from './gagalUbin'
import { LapisanUbin } from './LapisanUbin'
import { penyediaUbinBawaan, type PenyediaUbin } from './sumberUbin'
import { pasangZoomKetukSeret } from './zoomKetukSeret'
import { FILTER_UBIN, matriksWarnaUbin } from './warnaUbin'
import { useNilaiAmatan } from './useNilaiAmatan'
import type { TitikPeta } from './geo'

export interface PropsPetaDasar {
  kunci?: string
  pasKamera: PasKamera
  /** Where the map starts in place of the fit: a screen shown again as it was left. */
  kameraAwal?: Kamera
  /**
   * Read by Leaflet once, when the map is built: a later change does not switch the gestures,
   * though it still reaches the fade setting of the tile layer.
   */
  interaktif: boolean
  ketuk?: (titik: TitikPeta) => void
  /** Drawn over the tiles, first at the bottom. */
  lapisan?: ReactNode
  spandukTambahan?: ReactNode[]
  tampilSpandukGagal: boolean
  tampilUbin: boolean
  ubinAbu: boolean
  pendengarGagal?: (gagal: boolean) => void
  penyediaUbin?: PenyediaUbin
}

const LATAR = '#eef2f6'

/** A map banner: one line of semibold text on white. */
export function SpandukPeta({ kunci, teks }: { kunci?: string; teks: string }) {
  return (
    <div data-testid={kunci} style={{ ...gayaTeks(600, 0xff4a5868, 13, 18 / 13), background: '#fff', padding: '6px 14px' }}>
      {teks}
    </div>
  )
}

/**
 * Closes over the map and stores nothing, so each call reads the camera as it is at that moment.
 * Screen coordinates are pixels from the top left corner of the map's container, the same origin
 * the layers are positioned from.
 */
function pengendaliDari(peta: L.Map): PengendaliPeta {
  return {
    kamera: () => {
      const c = peta.getCenter()
      return { pusat: { lintang: c.lat, bujur: c.lng }, zoom: peta.getZoom() }
    },
    ukuran: () => {
      const u = peta.getSize()
      return { lebar: u.x, tinggi: u.y }
    },
    pindah: (pusat, zoom) => peta.setView([pusat.lintang, pusat.bujur], zoom, { animate: false }),
    keLayar: (t) => {
      const p = peta.latLngToContainerPoint([t.lintang, t.bujur])
      return { x: p.x, y: p.y }
    },
    dariLayar: (x, y) => {
      const t = peta.containerPointToLatLng([x, y])
      return { lintang: t.lat, bujur: t.lng }
    },
    aturGerak: (aktif) => {
      // Just these four handlers are switched; keyboard control keeps the setting the map was
      // built with.
      for (const h of [peta.dragging, peta.touchZoom, peta.doubleClickZoom, peta.scrollWheelZoom]) {
        if (aktif) h.enable()
        else h.disable()
      }
    },
  }
}

/**
 * The base map every map stands on: tiles with their colour filter, the starting camera, the
 * failing-tile banner, the attribution, and the screen's layers over the tiles.
 */
export function PetaDasar(props: PropsPetaDasar) {
  const { kunci, pasKamera, interaktif, ketuk, lapisan, spandukTambahan = [], tampilSpandukGagal, tampilUbin, ubinAbu } = props
  const wadah = useRef<HTMLDivElement>(null)
  const [peta, setPeta] = useState<L.Map | null>(null)
  const [versi, geser] = useReducer((n: number) => n + 1, 0)
  const [versiDiam, diam] = useReducer((n: number) => n + 1, 0)
  const kurangiGerak = useKurangiGerak()
  const ubinBawaan = useAtomValue(penyediaUbinBawaan)
  const penyedia = props.penyediaUbin ?? ubinBawaan
  // useId keeps the filters of several maps on one page apart, and the colons are dropped before
  // the id goes into the url(#…) reference.
  const idFilter = `filter-ubin-${useId().replace(/:/g, '')}`
  // The watcher below is created once, so it reaches the listener through this ref; capturing the
  // prop directly would keep calling the one from the first render.
  const pendengar = useRef(props.pendengarGagal)
  pendengar.current = props.pendengarGagal
  const ketukRef = useRef(ketuk)
  ketukRef.current = ketuk

  // Tells the watcher whether deferred changes may still be applied; the effect's cleanup lowers
  // it.
  const hidup = useRef(true)
  const pemantau = useMemo(
    () => new PemantauUbin({ hidup: () => hidup.current, pendengarGagal: (g) => pendengar.current?.(g) }),
    [],
  )
  const gagal = useNilaiAmatan(pemantau.gagal)
  const adaTermuat = useNilaiAmatan(pemantau.adaTermuat)
  const adaGalat = useNilaiAmatan(pemantau.adaGalat)
  // The same rule as PemantauUbin.ubinBerguna. Before any result the tiles count as usable, an
  // error that comes first turns this false, and the first loaded tile makes it true for good
  // while tiles are shown.
  const berguna = tampilUbin && (adaTermuat || !adaGalat)

  // the map is made once; its inputs are fixed for one build of the view
  useLayoutEffect(() => {
    const el = wadah.current!
    // React may run this effect again on the same instance after its cleanup, as Strict Mode does
    // in development, so the lowered flag has to be raised again.
    hidup.current = true
    const ukuran = { lebar: el.clientWidth, tinggi: el.clientHeight }
    const awal = props.kameraAwal ?? kameraAwalPeta(pasKamera, ukuran)
    // False only when no camera was given and a side is still zero. An element of 390 × 0 starts
    // on the fallback camera, and the observer applies the fit once, when the height arrives.
    let pasDiterapkan = props.kameraAwal !== undefined || (ukuran.lebar > 0 && ukuran.tinggi > 0)
    const p = L.map(el, {
      center: [awal.pusat.lintang, awal.pusat.bujur],
      zoom: awal.zoom,
      minZoom: ZOOM_MIN_PETA,
      maxZoom: ZOOM_MAKS_PETA,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
      fadeAnimation: false,
      dragging: interaktif,
      touchZoom: interaktif,
      doubleClickZoom: interaktif,
      scrollWheelZoom: interaktif,
      boxZoom: false,
      keyboard: interaktif,
      inertia: interaktif,
    })
    // versi counts during a movement as well, versiDiam only when one has ended, so costly work
    // can depend on the second.
    p.on('move zoom resize viewreset', geser)
    p.on('moveend zoomend resize viewreset', diam)
    p.on('click', (e: L.LeafletMouseEvent) => ketukRef.current?.({ lintang: e.latlng.lat, bujur: e.latlng.lng }))
    const lepasSeret = interaktif ? pasangZoomKetukSeret(p) : () => {}
    // a map first laid out at 0 × 0 gets its fit once it has a size
    const pengamat = new ResizeObserver(() => {
      // Leaflet caches its container size, so getSize below would return the old value without
      // this call.
      p.invalidateSize({ animate: false })
      const u = p.getSize()
      if (!pasDiterapkan && u.x > 0 && u.y > 0) {
        // Set before the camera moves, so later resizes keep the user's view instead of fitting
        // again.
        pasDiterapkan = true
        const k = hitungPasKamera(pasKamera, { lebar: u.x, tinggi: u.y })
        p.setView([k.pusat.lintang, k.pusat.bujur], k.zoom, { animate: false })
      }
    })
    pengamat.observe(el)
    setPeta(p)
    return () => {
      // Lowered first, so that state changes still waiting in the watcher's queue are dropped. The
      // gesture is detached while the map still exists, and remove comes after it.
      hidup.current = false
      pengamat.disconnect()
      lepasSeret()
      p.remove()
      setPeta(null)
    }
  }, [])

  // The controller looks the same after a move, so a fresh object for each counter step is what
  // makes the context's consumers render again.
  const keadaan = useMemo<KeadaanPeta | null>(() => (peta ? { pengendali: pengendaliDari(peta), versi, versiDiam } : null), [peta, versi, versiDiam])
  const { s, w } = ubinAbu ? FILTER_UBIN.abu : FILTER_UBIN.biasa
  const spanduk = [...(gagal && tampilSpandukGagal ? [<SpandukPeta key="gagal" kunci="PETA-gagal" teks="Peta belum dapat dimuat" />] : []), ...spandukTambahan]

  return (
    <div
      data-testid={kunci}
      role="group"
      aria-label="Peta"
      // its panes and layers stack inside it: a bar pinned over the page stays over the map
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: LATAR, isolation: 'isolate' }}
    >
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id={idFilter} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={matriksWarnaUbin(s, w).join(' ')} />
        </filter>
      </svg>
      <div
        ref={wadah}
        className="kovra-peta"
        style={{ position: 'absolute', inset: 0, background: LATAR, ['--filter-ubin' as string]: `url(#${idFilter})` }}
      />
      {peta && tampilUbin && <LapisanUbin peta={peta} penyedia={penyedia} pemantau={pemantau} pudar={interaktif && !kurangiGerak} />}
      {keadaan && (
        <KonteksPeta.Provider value={keadaan}>
          <KonteksUbinBerguna.Provider value={berguna}>
            <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', zIndex: 500 }}>{lapisan}</div>
          </KonteksUbinBerguna.Provider>
        </KonteksPeta.Provider>
      )}
      {spanduk.length > 0 && (
        <div
          style={{
            position: 'absolute', top: 0, left: 0, right: 0, padding: 12, zIndex: 600, pointerEvents: 'none',
            display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8,
          }}
        >
          {spanduk}
        </div>
      )}
      {tampilUbin && berguna && <AtribusiPeta />}
    </div>
  )
}
