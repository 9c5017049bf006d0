/*
 * Shows an item's photo before and after a repair as two tappable boxes. Each side may hold a
 * local file, a server address, an action to take a photo, or none of these, and this decides both
 * the picture and what a tap does. BandingFoto builds the viewer's gallery from the server photos
 * and hands each box its open action; the box passes its side on to the image part.
 */
import { WARNA_TEMA } from '@/core/tema/warna'
import { GambarUrl, TempatFoto, useUrlBerkas } from '@/features/camera/FotoBerkas'
import { useGambarDilindungi } from '@/features/camera/gambarDilindungi'
import { bukaPenampilFotoUrl } from '@/features/camera/PenampilFotoUrl'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import type { SisiFoto } from './keadaanPerbaikan'

const IKON_TANPA_FOTO = 0xf5ec
const IKON_KAMERA = 0xe412
/**
 * Asks for the small picture and keeps an existing query: "/f?a=1" becomes "/f?a=1&kecil=1", and
 * "/f" becomes "/f?kecil=1".
 */
const urlKecil = (url: string) => `${url}${url.includes('?') ? '&' : '?'}kecil=1`

function Gambar({ sisi, header }: { sisi: SisiFoto; header: ReadonlyMap<string, string> }) {
  const lokal = useUrlBerkas(sisi.berkas)
  // Both hooks run on each render, as React requires a fixed hook order. A local file takes
  // precedence: the server hook then gets null instead of an address.
  const server = useGambarDilindungi(sisi.berkas ? null : sisi.url && urlKecil(sisi.url), header)
  const k = sisi.berkas ? lokal : server
  if (!sisi.berkas && !sisi.url) {
    return sisi.ambil ? (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, background: '#eef2f6' }}>
        <Ikon kode={IKON_KAMERA} ukuran={24} warna={WARNA_TEMA.warnaUtama} />
        <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaUtama)}>Ambil foto</span>
      </div>
    ) : (
      <TempatFoto ikon={IKON_TANPA_FOTO} />
    )
  }
  return <GambarUrl url={k.url} gagal={k.gagal} fit="cover" />
}

function Kotak({ sisi, judul, label, header, buka, catatanLain }: {
  sisi: SisiFoto; judul: string; label: string; header: ReadonlyMap<string, string>; buka: (() => void) | null; catatanLain?: string
}) {
  const adaFoto = sisi.url !== null || sisi.berkas !== null
  // With a photo the tap opens the viewer, without one it starts the capture. A photo that exists
  // only as a local file gets no open action from BandingFoto, so its button is disabled.
  const tekan = adaFoto ? buka : sisi.ambil
  // The label gathers the title, item, missing photo and notes, because the visible texts below
  // the button are hidden from screen readers. Where a tap would take a photo, it names that
  // action instead.
  const labelAkses = adaFoto || !sisi.ambil
    ? [judul, label, adaFoto ? null : 'belum ada foto', sisi.catatan, catatanLain].filter((x) => x).join(', ')
    : `Ambil foto ${judul}, ${label}`
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <button
        type="button"
        aria-label={labelAkses}
        disabled={!tekan}
        onClick={tekan ?? undefined}
        style={{ position: 'relative', display: 'block', width: '100%', aspectRatio: '4 / 3', borderRadius: 14, overflow: 'hidden', border: 0, padding: 0, background: '#eef2f6', cursor: tekan ? 'pointer' : 'default' }}
      >
        <Gambar sisi={sisi} header={header} />
      </button>
      <div aria-hidden style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta), marginTop: 8 }}>{judul}</div>
      {sisi.catatan && (
        <div aria-hidden style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), display: 'flex', alignItems: 'center', gap: 4, fontVariantNumeric: 'tabular-nums' }}>
          {sisi.selesai && <Ikon kode={0xf635} ukuran={16} warna={0xff0d7c55} />}
          {sisi.catatan}
        </div>
      )}
      {catatanLain && <div aria-hidden style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{catatanLain}</div>}
    </div>
  )
}

/** One item's photo before the repair beside the one after it; a server photo opens the viewer over the pair. */
export function BandingFoto({ label, sebelum, sesudah, judulSesudah, header }: {
  label: string; sebelum: SisiFoto; sesudah: SisiFoto; judulSesudah: string; header: ReadonlyMap<string, string>
}) {
  // Holds server photos only, in the order before, after; a side without an address leaves no gap.
  const galeri = [
    sebelum.url && { url: sebelum.url, judul: `Sebelum · ${label}`, urlKecil: urlKecil(sebelum.url) },
    sesudah.url && { url: sesudah.url, judul: `${judulSesudah} · ${label}`, urlKecil: urlKecil(sesudah.url) },
  ].filter((x) => !!x)
  // The start index follows that list: the after photo is at 1 when a before photo precedes it,
  // and at 0 when it stands alone.
  const buka = (sesudahDitekan: boolean) => () => void bukaPenampilFotoUrl(galeri, sesudahDitekan && sebelum.url ? 1 : 0, header)
  const tanpaSebelum = sebelum.url === null && sebelum.berkas === null
  // Without a before photo the after box keeps the width it has in a pair, half of the row less
  // the 8 px gap, and a note replaces the missing side.
  if (tanpaSebelum) {
    return (
      <div style={{ width: 'calc((100% - 8px) / 2)' }}>
        <Kotak sisi={sesudah} judul={judulSesudah} label={label} header={header} buka={sesudah.url ? buka(true) : null} catatanLain="Sebelum: tanpa foto" />
      </div>
    )
  }
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <Kotak sisi={sebelum} judul="Sebelum" label={label} header={header} buka={sebelum.url ? buka(false) : null} />
      <Kotak sisi={sesudah} judul={judulSesudah} label={label} header={header} buka={sesudah.url ? buka(true) : null} />
    </div>
  )
}
