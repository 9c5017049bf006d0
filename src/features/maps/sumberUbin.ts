import { atom } from 'jotai'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { penyediaBerkasPeta } from './penyediaBerkasPeta'
import { simpanUbin, type SimpanUbin } from './simpanUbin'

/** The tile host: a build setting (VITE_KOVRA_UBIN), by default the local server's "/ubin". */
export const ALAMAT_UBIN: string = (import.meta.env.VITE_KOVRA_UBIN || `${KOVRA_BASE}/ubin`).replace(/\/$/, '')
export const TEMPLAT_UBIN = `${ALAMAT_UBIN}/{z}/{x}/{y}.png`
export const ID_APLIKASI = 'id.kovra.vavoreve'

/** Gets the image bytes of one tile URL; rejects when the tile cannot be shown. */
export interface PenyediaUbin {
  ambil(url: string, sinyal: AbortSignal): Promise<Uint8Array>
}

/**
 * The default provider: a fresh stored tile as it is, else the network, stored for 30 days;
 * a stale stored tile when the network fails.
 */
export class PenyediaUbinBawaan implements PenyediaUbin {
  constructor(
    private readonly simpan: Promise<SimpanUbin> | null,
    private readonly ambilJaringan: (url: string, sinyal: AbortSignal) => Promise<Response> = (url, sinyal) => fetch(url, { signal: sinyal }),
    private readonly jam: () => number = Date.now,
  ) {}

  async ambil(url: string, sinyal: AbortSignal): Promise<Uint8Array> {
    const simpan = await this.simpan?.catch(() => null)
    const ada = await simpan?.bacaUbinTersimpan(url).catch(() => null)
    if (ada && this.jam() <= ada.basiPada) return ada.isi
    try {
      const r = await this.ambilJaringan(url, sinyal)
      if (r.status !== 200) throw new Error(`ubin ${r.status}`)
      const isi = new Uint8Array(await r.arrayBuffer())
      await simpan?.tulis(url, isi, { diubahPada: r.headers.get('last-modified'), etag: r.headers.get('etag') }).catch(() => undefined)
      return isi
    } catch (e) {
      if (ada) return ada.isi
      throw e
    }
  }
}

/** The maps' shared default tile provider. */
export const penyediaUbinBawaan = atom((get) => {
  const berkas = get(penyediaBerkasPeta)
  return new PenyediaUbinBawaan(berkas ? simpanUbin(berkas) : null)
})
