import { createContext, useContext, useEffect, useState, type CSSProperties } from 'react'
import { useAtomValue } from 'jotai'
import { penyediaBerkasSinkron } from '@/core/sinkron/penyedia'
import type { PortBerkas } from '@/platform/berkas'
import { Ikon } from '@/ui/ikon/Ikon'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

export const IKON_GAMBAR_GAGAL = 0xf80c
const ABU_PERMUKAAN = '#eef2f6'

/** The files port photo views read from; pages outside the app's tree put theirs here. */
export const KonteksBerkasFoto = createContext<PortBerkas | null>(null)

export function usePortBerkasFoto(): PortBerkas | null {
  const dariAtom = useAtomValue(penyediaBerkasSinkron)
  return useContext(KonteksBerkasFoto) ?? dariAtom
}

type KeadaanUrl = { url: string | null; gagal: boolean }

/**
 * An object URL of a stored file, revoked when the view goes away or the path changes; `gagal`
 * when the file cannot be read.
 */
export function useUrlBerkas(path: string | null | undefined): KeadaanUrl {
  const berkas = usePortBerkasFoto()
  const [k, setK] = useState<KeadaanUrl & { path?: string | null }>({ url: null, gagal: false })
  useEffect(() => {
    if (!path || !berkas) return
    let aktif = true
    let url: string | null = null
    berkas.bacaBytes(path).then(
      (b) => {
        if (!aktif) return
        url = URL.createObjectURL(new Blob([b as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
        setK({ url, gagal: false, path })
      },
      () => aktif && setK({ url: null, gagal: true, path }),
    )
    return () => {
      aktif = false
      if (url) URL.revokeObjectURL(url)
    }
  }, [path, berkas])
  return k.path === path ? k : { url: null, gagal: !path }
}

/** The grey surface that stands in for a missing picture, with its icon centred. */
export function TempatFoto({ ikon, ukuranIkon = 20, warna = 0xff758192 }: { ikon: number; ukuranIkon?: number; warna?: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: ABU_PERMUKAAN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Ikon kode={ikon} ukuran={ukuranIkon} warna={warna} />
    </div>
  )
}

/** An image shown from an object URL, fading in when its first frame is ready; a failure shows `TempatFoto`. */
export function GambarUrl({ url, gagal, fit, ikonGagal = IKON_GAMBAR_GAGAL, kunci }: { url: string | null; gagal: boolean; fit: 'contain' | 'cover'; ikonGagal?: number; kunci?: string }) {
  const [siap, setSiap] = useState(false)
  const [rusak, setRusak] = useState(false)
  const durasi = useDurasiAnimasi(150)
  useEffect(() => {
    setSiap(false)
    setRusak(false)
  }, [url])
  if (gagal || rusak) return <TempatFoto ikon={ikonGagal} />
  if (!url) return null
  const gaya: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, opacity: siap ? 1 : 0, transition: `opacity ${durasi}ms linear` }
  return <img data-testid={kunci} src={url} alt="" decoding="async" onLoad={() => setSiap(true)} onError={() => setRusak(true)} style={gaya} />
}

/** The picture of a stored photo file, filling its (positioned) parent. */
export function FotoBerkas({ path, fit, ikonGagal, kunci }: { path: string; fit: 'contain' | 'cover'; ikonGagal?: number; kunci?: string }) {
  const { url, gagal } = useUrlBerkas(path)
  return <GambarUrl url={url} gagal={gagal} fit={fit} ikonGagal={ikonGagal} kunci={kunci} />
}
