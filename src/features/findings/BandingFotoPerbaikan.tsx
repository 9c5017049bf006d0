import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { GambarUrl, IKON_GAMBAR_GAGAL, TempatFoto, useUrlBerkas } from '@/features/camera/FotoBerkas'
import { useGambarDilindungi } from '@/features/camera/gambarDilindungi'
import { bukaPenampilFotoUrl } from '@/features/camera/PenampilFotoUrl'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksUtuh } from '@/ui/isian/TeksUtuh'
import { adaFoto, galeriFotoBanding, labelKotakBanding, urlGambarKecil, type SlotFotoBanding } from './bandingFoto'

export type { SlotFotoBanding } from './bandingFoto'

const IKON_KAMERA = 0xe412
const IKON_TANPA_FOTO = 0xf7e7
const IKON_CENTANG = 0xf635
const HIJAU = 0xff0d7c55

export interface PropsBandingFoto {
  label: string
  sebelum: SlotFotoBanding
  sesudah: SlotFotoBanding
  judulSesudah: string
  header: ReadonlyMap<string, string>
}

/** Pushes the viewer over the pair's server photos, starting at the tapped one. */
export function bukaFotoBanding(p: PropsBandingFoto, ketuk: 0 | 1): void {
  const { daftar, awal } = galeriFotoBanding(p.label, p.sebelum, p.sesudah, p.judulSesudah, ketuk)
  void bukaPenampilFotoUrl(daftar, awal, p.header)
}

function GambarKotak({ slot, urlKecil, header }: { slot: SlotFotoBanding; urlKecil: string | null; header: ReadonlyMap<string, string> }) {
  const lokal = useUrlBerkas(slot.pathLokal ?? null)
  const server = useGambarDilindungi(slot.pathLokal ? null : urlKecil, header)
  const g = slot.pathLokal ? lokal : server
  return <GambarUrl url={g.url} gagal={g.gagal} fit="cover" ikonGagal={IKON_GAMBAR_GAGAL} />
}

export interface PropsKotakFoto {
  slot: SlotFotoBanding
  judul: string
  label: string
  header: ReadonlyMap<string, string>
  urlKecil: string | null
  buka: (() => void) | null
  catatanTambahan?: string | null
  kunci?: string
}

/** One photo box: a 4:3 picture (or "Ambil foto"), its caption and status lines. */
export function KotakFotoBanding(p: PropsKotakFoto) {
  const ada = adaFoto(p.slot)
  const tekan = ada ? p.buka : (p.slot.ambilFoto ?? null)
  const label = labelKotakBanding(p.slot, p.judul, p.label, p.catatanTambahan ?? null)
  const redup = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' as const }
  const isi = (
    <>
      <span aria-hidden="true" style={{ position: 'relative', display: 'block', width: '100%', aspectRatio: '4 / 3', borderRadius: 14, overflow: 'hidden', background: warnaCss(WARNA_TEMA.warnaIsian) }}>
        {ada ? (
          <GambarKotak slot={p.slot} urlKecil={p.urlKecil} header={p.header} />
        ) : p.slot.ambilFoto ? (
          <span style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, color: warnaCss(WARNA_TEMA.warnaUtama) }}>
            <Ikon kode={IKON_KAMERA} ukuran={28} warna={WARNA_TEMA.warnaUtama} />
            <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaUtama)}>Ambil foto</span>
          </span>
        ) : (
          <TempatFoto ikon={IKON_TANPA_FOTO} ukuranIkon={28} />
        )}
      </span>
      <span aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 2, marginTop: 8, textAlign: 'left' }}>
        <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta)}>{p.judul}</span>
        {p.slot.catatan && (
          <span style={{ ...redup, display: 'flex', alignItems: 'center', gap: 4 }}>
            {p.slot.selesai && <Ikon kode={IKON_CENTANG} ukuran={14} warna={HIJAU} />}
            {/* a narrow box wraps the note at its no-break spaces rather than letting it run out */}
            <span style={{ minWidth: 0 }}><TeksUtuh teks={p.slot.catatan} /></span>
          </span>
        )}
        {p.catatanTambahan && <span style={redup}>{p.catatanTambahan}</span>}
      </span>
    </>
  )
  const gaya = { display: 'block', minWidth: 0, padding: 0, border: 'none', background: 'transparent', font: 'inherit' }
  return tekan ? (
    <button type="button" data-testid={p.kunci} aria-label={label} onClick={tekan} style={{ ...gaya, cursor: 'pointer', width: '100%' }}>
      {isi}
    </button>
  ) : (
    <div data-testid={p.kunci} role="img" aria-label={label} style={gaya}>
      {isi}
    </div>
  )
}

/**
 * One finding item's photo before the repair beside the one after it; a server photo opens the
 * viewer over the pair, one above the other once a caption's word no longer fits half the width.
 * Without a before photo, the after box stands alone at half width.
 */
export function BandingFotoPerbaikan(p: PropsBandingFoto) {
  const kotak = (i: 0 | 1, catatanTambahan: string | null = null) => {
    const slot = i === 0 ? p.sebelum : p.sesudah
    return (
      <KotakFotoBanding
        kunci={i === 0 ? 'BANDING-sebelum' : 'BANDING-sesudah'}
        slot={slot}
        judul={i === 0 ? 'Sebelum' : p.judulSesudah}
        label={p.label}
        header={p.header}
        urlKecil={slot.urlServer ? urlGambarKecil(slot.urlServer) : null}
        buka={slot.urlServer ? () => bukaFotoBanding(p, i) : null}
        catatanTambahan={catatanTambahan}
      />
    )
  }
  if (!adaFoto(p.sebelum)) {
    return <div style={{ width: 'calc((100% - 8px) / 2)' }}>{kotak(1, 'Sebelum: tanpa foto')}</div>
  }
  // side by side in equal halves while each caption's longest word fits its half, else one above the other
  const sel = { flex: '1 1 0', minWidth: 'min-content', maxWidth: '100%' }
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
      <div style={sel}>{kotak(0)}</div>
      <div style={sel}>{kotak(1)}</div>
    </div>
  )
}
