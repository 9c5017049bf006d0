/*
 * Draws one server photo as a square thumbnail. The cache is asked synchronously during render, so
 * a hit needs no download atom; a miss mounts a second component that subscribes to a per-photo
 * atom and follows its promise as loading, file or error. Both routes go through
 * pilihTampilanFoto, whose result decides between an image, an icon and an empty box, and whether
 * a tap retries. An image path ends in a blob URL that lives only as long as the component showing
 * it.
 */
import { atom, useAtomValue, useSetAtom, type Atom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useEffect, useState } from 'react'
import { penyediaBerkasFotoPelmo, penyediaPengunduhFoto } from '@/data/server/fotoCache/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { Ikon } from '@/ui/ikon/Ikon'
import { pilihTampilanFoto, type AnggotaFoto, type TampilanFoto } from '@/features/camera/tampilanFoto'

/** A server photo row as the tile needs it. */
export interface FotoServerRingkas {
  id: number
  /**
   * Key of the cache look-up, and also passed as `nama` to the download provider.
   */
  sha256: string
  label: string
}

const KOTAK = { width: 96, height: 96, borderRadius: 14, overflow: 'hidden', background: '#eef1f4', display: 'grid', placeItems: 'center' } as const

/** Shows a cached file's bytes (the tile carries the label); a file that cannot be read shows the failed-image icon. */
function GambarBerkas({ path }: { path: string }) {
  // May be empty; then nothing is read and the tile stays blank rather than showing the failed
  // icon.
  const berkas = useAtomValue(penyediaBerkasSinkron)
  const [url, setUrl] = useState<string | null>(null)
  const [gagal, setGagal] = useState(false)
  useEffect(() => {
    // Guards against a read that settles after unmount or a path change: its bytes are dropped
    // before a URL is created, since the cleanup has already run and could not revoke it.
    let aktif = true
    let dibuat: string | null = null
    berkas?.bacaBytes(path).then(
      (b) => {
        if (!aktif) return
        dibuat = URL.createObjectURL(new Blob([b as BlobPart]))
        setUrl(dibuat)
      },
      () => aktif && setGagal(true),
    )
    return () => {
      aktif = false
      if (dibuat) URL.revokeObjectURL(dibuat)
    }
  }, [berkas, path])
  if (gagal) return <Ikon kode={0xf80c} ukuran={20} />
  return url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null
}

function Kotak({ t, label, ulang }: { t: TampilanFoto; label: string; ulang?: () => void }) {
  // Only these two statuses accept a tap; in any other state the click handler is left off.
  const coba = t.status === 'perlu sinyal' || t.status === 'belum dapat dimuat'
  return (
    <div
      role="img"
      data-testid="FOTO-ubin"
      aria-label={t.status ? `${label}, ${t.status}` : label}
      onClick={coba ? ulang : undefined}
      style={KOTAK}
    >
      {t.path ? <GambarBerkas path={t.path} /> : t.ikon !== null ? <Ikon kode={t.ikon} ukuran={20} /> : null}
    </div>
  )
}

/**
 * Keeps one derived atom per provider atom. Building a new one on each render would make the view
 * resubscribe and fall back to loading each time; the weak keys let an entry go with its provider
 * atom.
 */
const keadaanAnggota = new WeakMap<Atom<Promise<string>>, Atom<AnggotaFoto>>()

/** A photo provider member as loading, file or error, without suspending the view. */
function keadaanFoto(a: Atom<Promise<string>>): Atom<AnggotaFoto> {
  let k = keadaanAnggota.get(a)
  if (!k) {
    // The rejection is turned into a value here, because unwrap would otherwise throw it into the
    // rendering component.
    const hasil = atom(async (get): Promise<AnggotaFoto> => {
      try {
        return { state: 'hasData', data: await get(a) }
      } catch (error) {
        return { state: 'hasError', error }
      }
    })
    // The fallback ignores the previous value, so a retry shows loading again instead of the old
    // error.
    keadaanAnggota.set(a, (k = unwrap(hasil, (): AnggotaFoto => ({ state: 'loading' }))))
  }
  return k
}

function UbinUnduh({ foto }: { foto: FotoServerRingkas }) {
  const anggota = penyediaBerkasFotoPelmo({ id: foto.id, kecil: true, nama: foto.sha256 })
  const keadaan = useAtomValue(keadaanFoto(anggota))
  // Writing to the provider atom is the retry; the derived atom depends on it and follows the new
  // promise.
  const ulang = useSetAtom(anggota)
  return <Kotak t={pilihTampilanFoto(null, keadaan)} label={foto.label} ulang={ulang} />
}

/** One server photo's thumbnail tile: the cached file in the first frame, else the download (or "perlu sinyal" offline). */
export function UbinFotoServer({ foto }: { foto: FotoServerRingkas }) {
  const p = useAtomValue(penyediaPengunduhFoto)
  // Without a downloader this is null too, and the tile takes the download route.
  const cache = p?.bacaFotoCache(foto.sha256, true) ?? null
  if (cache) return <Kotak t={pilihTampilanFoto(cache, null)} label={foto.label} />
  return <UbinUnduh foto={foto} />
}
