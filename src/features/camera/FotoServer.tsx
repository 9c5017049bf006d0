import { useMemo, useState, type ReactNode } from 'react'
import { atom, useAtomValue, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaBerkasFotoPelmo, penyediaPengunduhFoto } from '@/data/server/fotoCache/penyedia'
import { cekGalatJaringan } from '@/data/server/jaringan'
import { pilihTampilanFoto, type AnggotaFoto } from './tampilanFoto'
import { TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { FotoBerkas, GambarUrl, IKON_GAMBAR_GAGAL, TempatFoto } from './FotoBerkas'
import { useGambarDilindungi } from './gambarDilindungi'

/** What the server-photo views read of a `foto_pelmo` row. */
export interface FotoServerBaris {
  readonly id: number
  readonly label: string
  readonly sha256: string
  readonly lebar?: number | null
  readonly tinggi?: number | null
}

/** The state of a gallery photo. */
export type KeadaanFotoServer = 'tersedia' | 'memuat' | 'luring' | 'gagal'

export interface FotoGaleri {
  readonly label: string
  /** The tile's key. */
  readonly kunci?: string
  readonly keadaan: KeadaanFotoServer
  /** The cached file; only when tersedia. */
  readonly berkas: string | null
}

export interface KelompokFotoGaleri {
  readonly judul: string
  readonly foto: readonly FotoGaleri[]
}

export const IKON_LURING = 0xf64e
const IKON_HILANG = 0xf7e7

/** The member of the server-photo provider for a row, the full photo or its thumbnail. */
export const anggotaFotoServer = (f: FotoServerBaris, kecil: boolean) => penyediaBerkasFotoPelmo({ id: f.id, kecil, nama: f.sha256 })

const pembungkus = new WeakMap<object, ReturnType<typeof loadable>>()

/** A member as loading, file or error, without suspending; null when `aktif` is false (the cache answered). */
export function useAnggotaFotoServer(f: FotoServerBaris, kecil: boolean, aktif: boolean): AnggotaFoto | null {
  const anggota = anggotaFotoServer(f, kecil)
  const bungkus = useMemo(() => {
    let b = pembungkus.get(anggota)
    if (!b) pembungkus.set(anggota, (b = loadable(anggota)))
    return b
  }, [anggota])
  const nilai = useAtomValue<{ state: string; data?: unknown; error?: unknown } | null>(aktif ? bungkus : KOSONG)
  if (!aktif || !nilai) return null
  if (nilai.state === 'hasData') return { state: 'hasData', data: nilai.data as string }
  if (nilai.state === 'hasError') return { state: 'hasError', error: nilai.error }
  return { state: 'loading' }
}
// watched while the cache answered: nothing to load
const KOSONG = atom(null)

/** The cached file of a row (`bacaFotoCache`), synchronously; null when not cached. */
export function useCacheFoto(f: FotoServerBaris, kecil: boolean): string | null {
  const p = useAtomValue(penyediaPengunduhFoto)
  return p?.bacaFotoCache(f.sha256, kecil) ?? null
}

/** Both members of a row discarded, thumbnail first, so both load again. */
export function useMuatUlangFotoServer(f: FotoServerBaris): () => void {
  const store = useStore()
  return () => {
    store.set(anggotaFotoServer(f, true))
    store.set(anggotaFotoServer(f, false))
  }
}

function Gambar({ t }: { t: ReturnType<typeof pilihTampilanFoto> }) {
  if (t.path) return <FotoBerkas path={t.path} fit="cover" />
  if (t.ikon !== null) return <TempatFoto ikon={t.ikon} />
  return <div style={{ position: 'absolute', inset: 0, background: '#eef2f6' }} />
}

/** The large main photo of a recipient: cache first, the thumbnail while the full photo is not ready. */
export function FotoServerUtama({ foto, lebar, tekan, kunci }: { foto: FotoServerBaris; lebar: number; tekan: () => void; kunci?: string }) {
  const cachePenuh = useCacheFoto(foto, false)
  const cacheKecil = useCacheFoto(foto, true)
  const penuh = pilihTampilanFoto(cachePenuh, useAnggotaFotoServer(foto, false, cachePenuh === null))
  const kecil = pilihTampilanFoto(cacheKecil, useAnggotaFotoServer(foto, true, penuh.status !== null && cacheKecil === null))
  const tampil = penuh.status === null ? penuh : kecil
  const muatUlang = useMuatUlangFotoServer(foto)
  const coba = tampil.status === 'perlu sinyal' || tampil.status === 'belum dapat dimuat'
  return (
    <button
      type="button"
      data-testid={kunci}
      aria-label={tampil.status ? `${foto.label}, ${tampil.status}` : foto.label}
      aria-description={coba ? 'muat ulang' : undefined}
      onClick={coba ? muatUlang : tekan}
      style={{ position: 'relative', display: 'block', width: lebar, height: 160, padding: 0, border: 'none', borderRadius: 14, overflow: 'hidden', background: '#eef2f6', cursor: 'pointer' }}
    >
      {penuh.status === null && cacheKecil && <FotoBerkas path={cacheKecil} fit="cover" />}
      <Gambar t={tampil} />
      <span style={{ position: 'absolute', inset: 0, borderRadius: 14, border: '1px solid #e2e7ee', pointerEvents: 'none' }} />
    </button>
  )
}

/** A square gallery tile in its state. */
export function UbinGaleriFoto({ foto, sisi, label, tekan }: { foto: FotoGaleri; sisi: number; label: string; tekan: () => void }) {
  const isi: ReactNode =
    foto.keadaan === 'tersedia' && foto.berkas ? (
      <FotoBerkas path={foto.berkas} fit="cover" />
    ) : foto.keadaan === 'luring' ? (
      <TempatFoto ikon={IKON_LURING} />
    ) : foto.keadaan === 'gagal' ? (
      <TempatFoto ikon={IKON_GAMBAR_GAGAL} />
    ) : null
  return (
    <button
      type="button"
      data-testid={foto.kunci}
      aria-label={foto.keadaan === 'luring' ? `${label}, belum tersimpan, perlu sinyal` : label}
      onClick={tekan}
      style={{ position: 'relative', width: sisi, height: sisi, padding: 0, border: 'none', borderRadius: 14, overflow: 'hidden', background: '#eef2f6', cursor: 'pointer' }}
    >
      {isi}
    </button>
  )
}

/** "Foto belum tersedia" with an optional "Muat ulang". */
export function PesanFotoKosong({ ulang }: { ulang: (() => void) | null }) {
  return (
    <div role="group" aria-label="Foto belum tersedia" style={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: 8 }}>
      <Ikon kode={IKON_GAMBAR_GAGAL} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
      <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTinta), flex: 1 }}>Foto belum tersedia</span>
      {ulang && <TombolTeks onClick={ulang}>Muat ulang</TombolTeks>}
    </div>
  )
}

const PADDING_BAGIAN = 16
const GARIS_BAGIAN = 1

/** The grid's width inside a photo section of the given outer width. */
export const lebarIsiBagianFoto = (lebarBagian: number): number => lebarBagian - 2 * (PADDING_BAGIAN + GARIS_BAGIAN)

function BagianFoto({ children, kunci, bawah = PADDING_BAGIAN }: { children: ReactNode; kunci?: string; bawah?: number }) {
  return (
    <section
      data-testid={kunci}
      style={{ background: '#ffffff', borderRadius: 20, border: `${GARIS_BAGIAN}px solid #e2e7ee`, padding: `${PADDING_BAGIAN}px ${PADDING_BAGIAN}px ${bawah}px` }}
    >
      <div role="heading" aria-level={2} style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), marginBottom: 12 }}>
        Foto
      </div>
      {children}
    </section>
  )
}

/** A message row of a photo section, optionally in a section of its own. */
export function BarisPesanFoto({ pesan, ulang, bagianSendiri, kunci }: { pesan: string; ulang: (() => void) | null; bagianSendiri: boolean; kunci?: string }) {
  const baris = (
    <div data-testid={bagianSendiri ? undefined : kunci} role={bagianSendiri ? undefined : 'group'} aria-label={bagianSendiri ? undefined : pesan} style={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: 8 }}>
      {ulang && <Ikon kode={IKON_GAMBAR_GAGAL} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
      <span style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1, minWidth: 0 }}>{pesan}</span>
      {ulang && <TombolTeks onClick={ulang}>Muat ulang</TombolTeks>}
    </div>
  )
  return bagianSendiri ? (
    <div style={{ marginTop: 12 }}>
      <BagianFoto kunci={kunci}>{baris}</BagianFoto>
    </div>
  ) : (
    baris
  )
}

/** The side of a gallery tile: three tiles and two 8 px gaps per row. */
export const sisiUbinGaleri = (lebar: number): number => (lebar - 16) / 3

/** The overview's photo section: titled groups of square tiles, or the empty message. */
export function GaleriFoto({ kelompok, lebar, tekan, kaki, ulang, kunci }: {
  kelompok: readonly KelompokFotoGaleri[]
  lebar: number
  tekan: (kelompok: number, foto: number) => void
  kaki?: ReactNode
  ulang?: () => void
  kunci?: string
}) {
  const ada = kelompok.some((k) => k.foto.length > 0)
  if (!ada) return null
  const dapatTampil = kelompok.some((k) => k.foto.some((f) => f.keadaan === 'tersedia' || f.keadaan === 'memuat'))
  if (!dapatTampil)
    return (
      <BagianFoto kunci={kunci}>
        <PesanFotoKosong ulang={ulang ?? null} />
      </BagianFoto>
    )
  const sisi = sisiUbinGaleri(lebar)
  let sebelumnya = false
  return (
    <BagianFoto kunci={kunci} bawah={kaki ? 4 : 16}>
      {kelompok.map((k, j) => {
        if (k.foto.length === 0) return null
        const jarak = sebelumnya
        sebelumnya = true
        return (
          <div key={j} style={{ marginTop: jarak ? 16 : 0 }}>
            {/* the two blanks before the count stay two */}
            <div style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta), whiteSpace: 'pre-wrap' }}>
              {k.judul}
              <span style={{ fontWeight: 500, color: '#758192' }}>{`  ${k.foto.length}`}</span>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
              {k.foto.map((f, i) => (
                <UbinGaleriFoto key={i} foto={f} sisi={sisi} label={`${f.label}, foto ${i + 1} dari ${k.foto.length}`} tekan={() => tekan(j, i)} />
              ))}
            </div>
          </div>
        )
      })}
      {kaki && <div style={{ marginTop: 8 }}>{kaki}</div>}
    </BagianFoto>
  )
}

/** A gallery photo's state from its thumbnail: cached or downloaded, loading, or failed by kind. */
export function keadaanDariAnggota(cache: string | null, a: AnggotaFoto | null): Pick<FotoGaleri, 'keadaan' | 'berkas'> {
  if (cache) return { keadaan: 'tersedia', berkas: cache }
  if (!a || a.state === 'loading') return { keadaan: 'memuat', berkas: null }
  if (a.state === 'hasData') return { keadaan: 'tersedia', berkas: a.data }
  return { keadaan: cekGalatJaringan(a.error) ? 'luring' : 'gagal', berkas: null }
}

/** A 4:3 tile of a photo at a protected URL, with its own failure row and "Muat ulang". */
export function UbinFotoUrl({ url, header, label, tekan, kunci }: { url: string; header: ReadonlyMap<string, string>; label: string; tekan: () => void; kunci?: string }) {
  const [ulang, setUlang] = useState(0)
  const g = useGambarDilindungi(url, header, ulang)
  if (g.gagal)
    return (
      <div data-testid={kunci} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
        <Ikon kode={IKON_HILANG} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
        <span style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1 }}>Foto belum tersedia</span>
        <TombolTeks onClick={() => setUlang((n) => n + 1)}>Muat ulang</TombolTeks>
      </div>
    )
  return (
    <button type="button" data-testid={kunci} aria-label={label} onClick={tekan} style={{ position: 'relative', display: 'block', width: '100%', aspectRatio: '4 / 3', padding: 0, border: 'none', borderRadius: 14, overflow: 'hidden', background: '#eef2f6', cursor: 'pointer' }}>
      <GambarUrl url={g.url} gagal={false} fit="cover" />
    </button>
  )
}

