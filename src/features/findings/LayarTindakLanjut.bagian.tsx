/*
 * Holds the presentational pieces of the follow-up screen: progress header, banner, fact row and
 * item row. They keep no data of their own and start no work; the parent passes in the derived
 * photo states and the callbacks. The header draws one segment per item, and an item row decides
 * from its photo, its rejection message and the edit flag what a tap does.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { MiniFoto } from '@/features/camera/MiniFoto'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { BarisLabel } from '@/ui/daftar/BarisLabel'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { WARNA_NADA } from '@/ui/nada/nada'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import type { StatusFotoButir } from './keadaanTindakLanjut'
import { subjudulButir } from './keadaanTindakLanjut'
import type { ButirTemuan } from './temuan'

/**
 * Colour of a segment by photo state. The Record type makes the compiler demand an entry for any
 * state added to StatusFotoButir.
 */
const WARNA_SEGMEN: Record<StatusFotoButir, string> = { belum: '#C9D1DB', lengkap: '#0068A8', ditolak: '#A91518' }

/** One segment per item, the current one twice as wide. */
export function BilahProgresButir({ status, kini, label }: { status: readonly StatusFotoButir[]; kini: number; label: string }) {
  const durasi = useDurasiAnimasi(300)
  // Widths are shares of the row. With four items and kini = 1 the shares are 1, 2, 1, 1, so the
  // current segment takes two fifths of the space left after the gaps. A kini of -1 matches no
  // index and leaves all segments equal. The special colour applies only to a current item that is
  // still 'belum'; a current item that was rejected keeps the rejection colour.
  return (
    <div role="progressbar" aria-label={label} data-testid="TL-progres" style={{ display: 'flex', gap: 2, height: 6 }}>
      {status.map((s, i) => (
        <span
          key={i}
          style={{
            flexGrow: i === kini ? 2 : 1,
            flexBasis: 0,
            borderRadius: 3,
            background: i === kini && s === 'belum' ? '#579FDB' : WARNA_SEGMEN[s],
            transition: `flex-grow ${durasi}ms, background-color ${durasi}ms`,
          }}
        />
      ))}
    </div>
  )
}

export function KepalaProgresFoto({ selesai, status, kini, menunggu }: { selesai: number; status: readonly StatusFotoButir[]; kini: number; menunggu: boolean }) {
  // Used both as the visible line and as the progress bar's accessible name, so the two cannot
  // drift apart. The total is the number of states passed in, while the finished count is the
  // caller's.
  const teks = `${selesai} dari ${status.length} difoto`
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <span data-testid="TL-progres-teks" style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>{teks}</span>
        {menunggu && <ChipStatus label="Menunggu dikirim" nada="kirim" kunci="TL-menunggu" />}
      </div>
      <BilahProgresButir status={status} kini={kini} label={teks} />
    </div>
  )
}

/** A banner of the screen: an error (failed send) or a warning (returned). */
export function SpandukTindakLanjut({ judul, pesan, nada, kunci }: { judul: string; pesan: string; nada: 'bahaya' | 'peringatan'; kunci: string }) {
  const w = WARNA_NADA[nada]
  // Shared by the icon and the title. The message below keeps the normal ink colour, so the tone
  // is carried by the heading and the background.
  const warna = nada === 'bahaya' ? 0xffa91518 : 0xff825b0c
  return (
    <div data-testid={kunci} role="status" style={{ display: 'flex', gap: 12, padding: 12, borderRadius: 14, background: warnaCss(w.permukaan) }}>
      <Ikon kode={nada === 'bahaya' ? 0xf712 : 0xf0261} ukuran={22} warna={warna} />
      <div style={{ minWidth: 0 }}>
        <div style={gayaTeks(15, 600, 20 / 15, warna)}>{judul}</div>
        <div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTinta), ...batasBaris(4) }}>{pesan}</div>
      </div>
    </div>
  )
}

/** A labelled fact of the "Temuan" section. */
export function BarisFaktaTl({ label, children }: { label: string; children: ReactNode }) {
  // The value area wraps, so a chip placed after a date moves to the next line when the two do not
  // fit side by side.
  return (
    <BarisLabel label={label} lebarLabel={72} rata="baseline"
      gayaNilai={{ ...gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta), display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      {children}
    </BarisLabel>
  )
}

export interface PropsBarisButirTl {
  butir: ButirTemuan
  /**
   * Undefined until the item has a photo on this device.
   */
  foto: FotoLokal | undefined
  /**
   * Set when the item's photo was rejected. Its presence, not its text, marks the row as rejected:
   * an empty string still counts, although it prints no message.
   */
  pesanTolak: string | undefined
  kini: boolean
  bisaUbah: boolean
  ambil: () => void
  /**
   * May assume that foto exists, because the row chooses this callback only for an item with an
   * accepted photo.
   */
  lihat: () => void
}

/** One item: thumbnail, label, photo state; a tap takes its photo or opens the one taken. */
export function BarisButirTl(p: PropsBarisButirTl) {
  // A rejected photo is treated like a missing one: no thumbnail, no check mark, and a tap that
  // leads to the camera instead of the viewer.
  const diterima = p.foto !== undefined && p.pesanTolak === undefined
  // Viewing stays possible on a read-only screen, taking does not. An item with a rejected photo
  // gives ambil while editing is allowed and no action at all once it is not.
  const tekan = diterima ? p.lihat : p.bisaUbah ? p.ambil : undefined
  const sub = subjudulButir(p.butir, p.foto)
  const isi = (
    <>
      <MiniFoto path={diterima ? p.foto!.path : null} galat={p.pesanTolak !== undefined} sorot={p.bisaUbah && p.kini} aktif={p.bisaUbah} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
        <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.butir.label}</span>
        <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{sub}</span>
        {p.pesanTolak && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat)}>{p.pesanTolak}</span>}
      </span>
      {diterima && (
        <span role="img" aria-label="Sudah difoto" style={{ display: 'inline-flex' }}>
          <Ikon kode={0xf635} ukuran={22} warna={WARNA_NADA.sukses.tinta} />
        </span>
      )}
    </>
  )
  const gaya = { display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 16px', border: 'none', background: 'transparent', font: 'inherit', minHeight: 64, boxSizing: 'border-box' as const }
  // Without an action the row is a plain div, so it takes no keyboard focus and is not announced
  // as a button. Both forms share the same test id and layout.
  return tekan ? (
    <button type="button" data-testid={`TL-butir-${p.butir.key}`} onClick={tekan} style={{ ...gaya, cursor: 'pointer' }}>
      {isi}
    </button>
  ) : (
    <div data-testid={`TL-butir-${p.butir.key}`} style={gaya}>
      {isi}
    </div>
  )
}
