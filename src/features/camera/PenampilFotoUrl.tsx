/*
 * Shows a list of photos as full-width slots in a horizontal scroller inside a full page.
 * `BingkaiPenampil` holds no page state: it turns scrolling into an index, reports it through
 * `saatHalaman`, and the owner feeds the new number back as `nomor`. Each URL page layers the full
 * image over its thumbnail until the full one has loaded. Closing goes through the page context,
 * so the frame must be rendered inside a full page for the back button to work.
 */
import { useState, type ReactNode } from 'react'
import { gayaTeks, batasBaris } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { useGambarDilindungi } from './gambarDilindungi'
import { bukaHalamanPenuh, useHalaman } from './HalamanPenuh'
import { ZoomGeser } from './ZoomGeser'

/** One photo of the URL viewer. */
export interface ItemPenampilFoto {
  url: string
  judul: string
  keterangan?: string
  /**
   * Without a thumbnail the page shows a spinner until the full image loads or fails.
   */
  urlKecil?: string
}

export const IKON_GAMBAR_GAGAL_PENAMPIL = 0xf5ec
const PUTIH_54 = 0x8affffff

export function Putaran() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 32, height: 32, borderRadius: '50%', border: '3px solid rgba(255,255,255,0.54)', borderRightColor: 'transparent', animation: 'kovra-putar 0.8s linear infinite' }} />
      <style>{'@keyframes kovra-putar { to { transform: rotate(1turn) } }'}</style>
    </div>
  )
}

export function IkonTengah({ kode }: { kode: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Ikon kode={kode} ukuran={48} warna={PUTIH_54} />
    </div>
  )
}

const GAMBAR_PENUH = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const

/** The black page, top bar with back, title and counter, and a horizontal pager. */
export function BingkaiPenampil({ judul, labelJudul, kunciJudul, nomor, jumlah, halaman, kunciPager, geserMati, saatHalaman }: {
  judul: string
  labelJudul?: string
  kunciJudul?: string
  /**
   * Counts from one, unlike the indices given to `halaman` and `saatHalaman`, which count from
   * zero.
   */
  nomor: number
  jumlah: number
  /**
   * Called only for the current page and its direct neighbours: with `nomor` 3, indices 1, 2 and
   * 3. The other slots stay empty but keep their full width, so scroll offsets still match page
   * indices.
   */
  halaman: (i: number) => ReactNode
  kunciPager?: string
  geserMati?: boolean
  saatHalaman: (i: number) => void
}) {
  const { tutup } = useHalaman()
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, color: '#ffffff' }}>
        <TombolKembali warna={0xffffffff} saatTekan={() => tutup()} />
        <div data-testid={kunciJudul} role="heading" aria-level={1} aria-label={labelJudul} style={{ ...gayaTeks(15, 600, 1.25, 0xffffffff), ...batasBaris(2), flex: 1, minWidth: 0 }}>
          {judul}
        </div>
        <div data-testid={kunciJudul ? 'PENAMPIL-urut' : undefined} aria-hidden="true" style={{ ...gayaTeks(13, 500, 18 / 13, 0xb3ffffff), marginRight: 16 }}>
          {`${nomor}/${jumlah}`}
        </div>
      </div>
      <div
        data-testid={kunciPager}
        onScroll={(e) => {
          const el = e.currentTarget
          // Rounding switches the page past the halfway point: at width 400, an offset of 980
          // gives 2.45 and index 2, while 1010 gives 2.525 and index 3. The minimum of 1 avoids
          // dividing by zero before the element has a width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth))
          // Scroll events arrive many times per swipe; reporting only a changed index avoids
          // needless updates, including for the initial jump below.
          if (i + 1 !== nomor) saatHalaman(i)
        }}
        ref={(el) => {
          // This inline ref is a new function on each render, so React calls it again each time.
          // The mark on the element limits the jump to the first call; without it, a render during
          // a swipe would pull the scroller back to the page start.
          if (el && el.dataset.awal !== '1') {
            el.dataset.awal = '1'
            el.scrollLeft = (nomor - 1) * el.clientWidth
          }
        }}
        style={{ flex: 1, display: 'flex', overflowX: geserMati ? 'hidden' : 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: jumlah }, (_, i) => (
          <div key={i} style={{ position: 'relative', flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            {Math.abs(i - (nomor - 1)) <= 1 ? halaman(i) : null}
          </div>
        ))}
      </div>
    </div>
  )
}

function HalamanUrl({ item, header }: { item: ItemPenampilFoto; header: ReadonlyMap<string, string> }) {
  const penuh = useGambarDilindungi(item.url, header)
  // Set by the image's load event rather than by its URL being ready, so the thumbnail stays
  // visible until the full photo can be drawn.
  const [tergambar, setTergambar] = useState(false)
  // Hooks must run on every render, so the thumbnail is switched off by passing null, either when
  // there is none or once the full photo has loaded.
  const kecil = useGambarDilindungi(item.urlKecil && !tergambar ? item.urlKecil : null, header)
  return (
    <>
      <ZoomGeser>
        {!tergambar && item.urlKecil && kecil.url && <img src={kecil.url} alt="" style={GAMBAR_PENUH} />}
        {penuh.url && <img src={penuh.url} alt="" onLoad={() => setTergambar(true)} style={GAMBAR_PENUH} />}
      </ZoomGeser>
      {penuh.gagal && <IkonTengah kode={IKON_GAMBAR_GAGAL_PENAMPIL} />}
      {!penuh.gagal && !tergambar && !item.urlKecil && <Putaran />}
      {item.keterangan && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.54)', padding: '8px 16px', ...gayaTeks(13, 400, 18 / 13, 0xffffffff) }}>{item.keterangan}</div>
      )}
    </>
  )
}

/** Photos given by URL, full screen, loaded with the signed-in user's headers. */
export function PenampilFotoUrl({ daftar, awal, header }: { daftar: readonly ItemPenampilFoto[]; awal: number; header: ReadonlyMap<string, string> }) {
  // Clamps the start into the list: with five photos, 7 becomes 4 and -1 becomes 0. The list must
  // hold at least one photo, since an empty one gives index -1 and reading its title throws.
  const [i, setI] = useState(Math.min(Math.max(0, awal), daftar.length - 1))
  return <BingkaiPenampil judul={daftar[i]!.judul} nomor={i + 1} jumlah={daftar.length} saatHalaman={setI} halaman={(j) => <HalamanUrl item={daftar[j]!} header={header} />} />
}

export function bukaPenampilFotoUrl(daftar: readonly ItemPenampilFoto[], awal: number, header: ReadonlyMap<string, string>): Promise<void> {
  // No store is passed, so these pages render without the caller's jotai provider; the headers
  // come in as an argument instead.
  return bukaHalamanPenuh<void>(() => <PenampilFotoUrl daftar={daftar} awal={awal} header={header} />).then(() => undefined)
}
