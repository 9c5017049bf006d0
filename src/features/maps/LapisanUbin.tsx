/*
 * Draws the map's tiles from bytes returned by a tile provider. The component adds a grid to the
 * map; for each tile the grid fetches the bytes, wraps them in an object URL and calls Leaflet's
 * done callback, whose load and error events then reach the watcher. A change of any prop removes
 * the grid and builds a new one.
 */
import L from 'leaflet'
import { useEffect } from 'react'
import type { PemantauUbin } from './gagalUbin'
import { ZOOM_MAKS_PETA } from './kamera'
import { TEMPLAT_UBIN, type PenyediaUbin } from './sumberUbin'
import { urlUbin } from './ubinPetak'

const PUDAR_MS = 100

/** Leaflet's grid of tiles, each fetched through the tile provider instead of an image URL. */
class GridUbin extends L.GridLayer {
  constructor(
    private readonly penyedia: PenyediaUbin,
    private readonly pudar: boolean,
  ) {
    super({ maxZoom: ZOOM_MAKS_PETA, maxNativeZoom: ZOOM_MAKS_PETA, keepBuffer: 1 })
    // a tile dropped while still loading stops its fetch
    this.on('tileunload', (e: L.TileEvent) => this.batal.get(e.tile)?.abort())
  }

  /**
   * Holds a controller only until its tile's fetch settles, so unloading a finished tile finds
   * none and aborts nothing.
   */
  private readonly batal = new Map<HTMLElement, AbortController>()

  protected override createTile(koord: L.Coords, selesai: L.DoneCallback): HTMLElement {
    const img = document.createElement('img')
    img.alt = ''
    img.setAttribute('role', 'presentation')
    img.style.opacity = this.pudar ? '0' : '1'
    if (this.pudar) img.style.transition = `opacity ${PUDAR_MS}ms linear`
    const batal = new AbortController()
    this.batal.set(img, batal)
    const url = urlUbin(TEMPLAT_UBIN, { x: koord.x, y: koord.y, z: koord.z })
    this.penyedia
      .ambil(url, batal.signal)
      .then((isi) => {
        const alamat = URL.createObjectURL(new Blob([isi as BlobPart], { type: 'image/png' }))
        // Both handlers are set before `src`, and each revokes the object URL, so the blob is not
        // kept alive after the image has loaded or failed.
        img.onload = () => {
          URL.revokeObjectURL(alamat)
          img.style.opacity = '1'
          selesai(undefined, img)
        }
        img.onerror = () => {
          URL.revokeObjectURL(alamat)
          selesai(new Error('ubin rusak'), img)
        }
        img.src = alamat
      })
      .catch((e: unknown) => {
        // An aborted fetch reports nothing, so a tile dropped during panning is not counted as a
        // failure.
        if (!batal.signal.aborted) selesai(e instanceof Error ? e : new Error(String(e)), img)
      })
      .finally(() => this.batal.delete(img))
    return img
  }
}

/** Puts the tile grid on the map while mounted and reports each tile to the failure watcher. */
export function LapisanUbin({ peta, penyedia, pemantau, pudar }: { peta: L.Map; penyedia: PenyediaUbin; pemantau: PemantauUbin; pudar: boolean }) {
  useEffect(() => {
    const grid = new GridUbin(penyedia, pudar)
    grid.on('tileerror', () => pemantau.catatGagalUbin())
    grid.on('tileload', () => pemantau.catatUbinTermuat({ gagal: false, selesaiPada: pemantau.sekarang }))
    grid.addTo(peta)
    return () => {
      grid.remove()
    }
  }, [peta, penyedia, pemantau, pudar])
  return null
}
