import { useStore } from 'jotai'
import { useEffect, useState } from 'react'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { tanpaKredensialLuar, type PetaHeader } from '@/data/server/header'
import { penyediaGerbangKirim } from '@/data/server/penyedia'

/** The protected URL's headers for a request: credentials only to the base address's origin. */
export function headerUntuk(url: string, header: ReadonlyMap<string, string> | PetaHeader, dasar = KOVRA_BASE): PetaHeader {
  const h = header instanceof Map ? Object.fromEntries(header) : { ...(header as PetaHeader) }
  return tanpaKredensialLuar(h, url, new URL(dasar).origin)
}

export type KeadaanGambar = { url: string | null; gagal: boolean }

/**
 * An image an `<img>` cannot load itself (it needs the request headers): fetched, shown through
 * an object URL, and revoked when the view goes away or the URL changes. `ulang` changes force a new load.
 * A load waits while another tab decides a logout, and is dropped when the session went meanwhile.
 */
export function useGambarDilindungi(url: string | null, header: ReadonlyMap<string, string> | PetaHeader, ulang = 0): KeadaanGambar {
  const [k, setK] = useState<KeadaanGambar & { kunci?: string }>({ url: null, gagal: false })
  const kunci = `${url}#${ulang}`
  const gerbang = useStore().get(penyediaGerbangKirim)
  useEffect(() => {
    if (!url) return
    const batal = new AbortController()
    let objek: string | null = null
    const muat = async () => {
      if (!(await gerbang.tunggu()) || batal.signal.aborted) return
      const r = await fetch(url, { headers: headerUntuk(url, header), signal: batal.signal, cache: 'no-store' })
      if (!r.ok) throw new Error(`status ${r.status}`)
      const blob = await r.blob()
      if (batal.signal.aborted) return
      objek = URL.createObjectURL(blob)
      setK({ url: objek, gagal: false, kunci })
    }
    muat().catch(() => {
      if (!batal.signal.aborted) setK({ url: null, gagal: true, kunci })
    })
    return () => {
      batal.abort()
      if (objek) URL.revokeObjectURL(objek)
    }
  // the headers are read when a load starts; a new map of the same values does not reload
  }, [kunci])
  return k.kunci === kunci ? k : { url: null, gagal: !url }
}
