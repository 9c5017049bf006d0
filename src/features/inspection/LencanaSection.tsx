/*
 * Draws the small round badges that stand beside a section and tell its state. `LencanaSection`
 * maps a state to an icon or to the section number through `Isi`, with `Lingkaran` supplying the
 * filled or outlined disc, and `LencanaOpsional` paints its ring on a canvas instead. Both keep
 * the same 28 pixel box, so swapping one for the other does not move the text next to it.
 */
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { KartuAngka } from '@/ui/filter/baris'
import { Ikon } from '@/ui/ikon/Ikon'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { CINCIN_PUTUS } from '@/ui/pelukis/lukisanKecil'
import type { KeadaanLencana } from './keadaanSection'

const HIJAU = 0xff0d7c55
const AMBER = 0xffa77612
const AMBER_PUCAT = 0xfffff7df
const ABU = 0xff758192

/**
 * Tabular figures give the digits equal width, and a line height of 1 adds no extra leading that
 * could push the number off centre.
 */
const GAYA_NOMOR: React.CSSProperties = {
  fontSize: 13, fontWeight: 700, lineHeight: 1, fontFeatureSettings: '"tnum"', fontFamily: 'PlusJakartaSans',
}

/**
 * `garis` is a pair of width and colour. Border-box sizing counts the border within the 28 pixels,
 * so a 2 pixel ring and a 1.5 pixel ring have the same outer size as a filled disc.
 */
function Lingkaran({ latar, garis, children }: { latar?: number; garis?: [number, number]; children: React.ReactNode }) {
  return (
    <div
      style={{
        width: 28, height: 28, borderRadius: 14, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: latar === undefined ? 'transparent' : warnaCss(latar),
        border: garis ? `${garis[0]}px solid ${warnaCss(garis[1])}` : undefined,
      }}
    >
      {children}
    </div>
  )
}

/**
 * The number is shown just for `sebagian` and `kosong`; the other states replace it with an icon.
 * There is no default branch, so a state added to the type needs a case here to draw anything.
 */
function Isi({ nomor, keadaan }: { nomor: number; keadaan: KeadaanLencana }) {
  switch (keadaan) {
    case 'lengkap':
      return <Lingkaran latar={HIJAU}><Ikon kode={0xf636} ukuran={18} warna={0xffffffff} /></Lingkaran>
    case 'perluDicek':
      return <Lingkaran latar={AMBER_PUCAT}><Ikon kode={0xf0261} ukuran={18} warna={AMBER} /></Lingkaran>
    // Stands without a disc, and its icon is 24 wide where the icons inside a disc are 18.
    case 'bahaya':
      return <Ikon kode={0xf712} ukuran={24} warna={WARNA_TEMA.warnaGalat} />
    case 'sebagian':
      return <Lingkaran garis={[2, WARNA_TEMA.warnaUtama]}><span style={{ ...GAYA_NOMOR, color: warnaCss(WARNA_TEMA.warnaUtama) }}>{nomor}</span></Lingkaran>
    case 'kosong':
      return <Lingkaran garis={[1.5, ABU]}><span style={{ ...GAYA_NOMOR, color: warnaCss(WARNA_TEMA.warnaTinta) }}>{nomor}</span></Lingkaran>
  }
}

/** The numbered badge of a section, by its state; hidden from assistive technology. */
export function LencanaSection({ nomor, keadaan }: { nomor: number; keadaan?: KeadaanLencana }) {
  // With no state the box is still rendered, empty, so the row keeps its width until a state is
  // known. The state is also the card's `kunci`, so a new number in the same state leaves that key
  // unchanged.
  return (
    <div aria-hidden="true" data-keadaan={keadaan} style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {keadaan && (
        <KartuAngka kunci={keadaan}>
          <Isi nomor={nomor} keadaan={keadaan} />
        </KartuAngka>
      )}
    </div>
  )
}

/** The badge of an all-optional section: its number on the dashed ring. */
export function LencanaOpsional({ nomor }: { nomor: number }) {
  // The canvas is absolutely positioned, so the number needs `position: relative` to be painted
  // above it; as an unpositioned element it would lie underneath.
  return (
    <div aria-hidden="true" style={{ width: 28, height: 28, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KanvasLukis pelukis={CINCIN_PUTUS} lebar={28} tinggi={28} gaya={{ position: 'absolute', inset: 0 }} />
      <span style={{ ...GAYA_NOMOR, color: warnaCss(WARNA_TEMA.warnaTinta), position: 'relative' }}>{nomor}</span>
    </div>
  )
}
