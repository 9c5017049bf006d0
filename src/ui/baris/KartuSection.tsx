/*
 * Builds a list row from optional parts: a leading box, a text column, a value, a side view, a
 * trailing view and a chevron. The measured row width and the text scale go to the helpers that
 * cap the value's width and decide whether the side view drops under the texts. The pieces are
 * then assembled as one element, or as a wrapper with two siblings when a pressable row also has a
 * trailing view, and finally framed if the row has a place in a group. Action rows leave this path
 * early and use only a few of the props.
 */
import { useRef, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { samarkanDigit } from '@/ui/format/teks'
import { TeksRapi } from '@/ui/isian/TeksRapi'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { BingkaiGrup } from './BingkaiGrup'
import { labelBacaSection, lebarMaksNilai, sampingDiBawah, tampilPanah } from './lebarNilaiSection'
import { gayaSudutGrup, type PosisiGrup } from './posisiGrup'
import { useTemaTeks, type TemaTeks } from '@/ui/tema/temaTeks'

/**
 * Some props switch others off. With `aksi` set, even to false, the row is a centred button that
 * shows only `judul`. With `bertumpuk`, `nilai` moves under the title and `subjudul` is not drawn,
 * though it still enters the spoken label.
 */
export interface PropsKartuSection {
  judul: string
  subjudul?: string
  isi?: ReactNode
  /**
   * An empty string still draws the value column; only undefined leaves it out.
   */
  nilai?: string
  depan?: ReactNode
  belakang?: ReactNode
  /**
   * Left undefined, the chevron follows from whether the row is pressable and has a trailing view;
   * true or false overrides that.
   */
  panah?: boolean
  saatKetuk?: () => void
  bertumpuk?: boolean
  posisi?: PosisiGrup
  nilaiGelap?: boolean
  /**
   * Undefined means the row is not selectable, which differs from false: false still sets
   * `aria-pressed` on a pressable row.
   */
  terpilih?: boolean
  lebarDepan?: number
  subjudulTebal?: boolean
  samping?: ReactNode
  lebarSamping?: number
  satuan?: boolean
  ejaDigit?: boolean
  /** An action row; true marks a dangerous action. */
  aksi?: boolean
  kunci?: string
}

const TINTA = WARNA_TEMA.warnaTinta

// the column sets its lines at their start, not stretched: without a cap a word longer than the column would widen its line
function Teks({ teks, satuan, gaya, baris }: { teks: string; satuan?: boolean; gaya: React.CSSProperties; baris: number }) {
  return satuan ? <TeksRapi teks={teks} gaya={gaya} barisMaks={baris} /> : <div style={{ ...gaya, ...batasBaris(baris), maxWidth: '100%' }}>{teks}</div>
}

function KolomTeks(p: PropsKartuSection & { tema: TemaTeks }) {
  if (p.bertumpuk) {
    return (
      <>
        <div style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{p.judul}</div>
        <div style={{ height: 2 }} />
        <div style={{ ...gayaTeks(15, p.tema.beratIsi15, 20 / 15, TINTA), ...batasBaris(2) }}>{p.nilai ?? ''}</div>
      </>
    )
  }
  const gayaSub = p.subjudulTebal ? gayaTeks(13, 600, 18 / 13, TINTA) : gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)
  return (
    <>
      {/* the title of a row without a value line is in the body style, with one in the title style */}
      <Teks teks={p.judul} satuan={p.satuan} gaya={gayaTeks(15, p.subjudul ? p.tema.beratJudul15 : p.tema.beratIsi15, 20 / 15, TINTA)} baris={2} />
      {p.subjudul && <Teks teks={p.subjudul} satuan={p.satuan} gaya={gayaSub} baris={2} />}
    </>
  )
}

function BarisAksi(p: PropsKartuSection & { tema: TemaTeks }) {
  // A missing handler wins over the danger colour, since the button is disabled then.
  const warna = !p.saatKetuk ? WARNA_TEMA.warnaTeksSekunder : p.aksi ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaUtama
  return (
    <button
      type="button"
      data-testid={p.kunci}
      disabled={!p.saatKetuk}
      onClick={p.saatKetuk}
      style={{
        ...gayaTeks(15, p.tema.beratJudul15, 20 / 15, warna),
        width: '100%',
        minHeight: 52,
        padding: '14px 16px',
        border: 'none',
        background: 'transparent',
        textAlign: 'center',
        cursor: p.saatKetuk ? 'pointer' : 'default',
      }}
    >
      {p.judul}
    </button>
  )
}

const KONTROL = 'button, a[href], input, select, textarea, label, [role="button"], [role="switch"], [role="link"]'

// the whole row answers a tap, its trailing badge and the gaps beside it too; a control of its own keeps its taps
function ketukLuarKontrol(e: React.MouseEvent<HTMLElement>, ketuk: (() => void) | undefined): void {
  // The search for a control can climb past the row, so a match counts only if the row contains
  // it. In a split row the inner button is such a control: its own handler has already run when
  // the click bubbles up here, and returning keeps the tap from running twice.
  const kontrol = e.target instanceof Element ? e.target.closest(KONTROL) : null
  if (kontrol && e.currentTarget.contains(kontrol)) return
  ketuk?.()
}

/** The section row most screens are built from. */
export function KartuSection(p: PropsKartuSection) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  const tema = useTemaTeks()
  // This return has to stay below the hooks, so that their order holds when `aksi` comes or goes
  // between renders.
  if (p.aksi !== undefined) return bingkai(p, <BarisAksi {...p} tema={tema} />)
  const panah = tampilPanah({ panah: p.panah, bisaDiketuk: !!p.saatKetuk, adaBelakang: !!p.belakang })
  const lebarDepan = p.lebarDepan ?? 32
  const sampingBawah = sampingDiBawah(skala)
  // Beside a body view the leading box lines up with the title's first line instead of the row's
  // middle. Its height is then one line of the title: 15 * 1 * 20 / 15 = 20 px at scale 1.
  const atasDepan = !!p.depan && !!p.isi && p.terpilih === undefined
  // Room inside the side padding, with the same 10 or 16 px on the right as `ujungKanan`; the two
  // must change together. A 332 px row without a chevron leaves 332 - 16 - 16 = 300. Until the
  // width is measured this is null and the value gets no cap.
  const ruang = lebar !== null ? lebar - 16 - (panah ? 10 : 16) : null
  const maksNilai =
    p.nilai !== undefined && !p.bertumpuk && ruang !== null
      ? lebarMaksNilai(
          { judul: p.judul, adaSubjudul: !!p.subjudul, adaIsi: !!p.isi, adaBelakang: !!p.belakang, lebarDepan: p.depan ? lebarDepan : null, adaPanah: panah },
          ruang,
          ukurTeksKanvas,
          skala,
        )
      : undefined
  // At scale 1 a one-line title gives 20 + 2 * 14 = 48 px, which the minimum height lifts to 52. A
  // title and subtitle on one line each give 20 + 18 + 2 * 11 = 60.
  const renggang = p.subjudul || p.bertumpuk ? 11 : 14
  const ujungKanan = panah ? 10 : 16
  // a trailing action is a sibling of the pressable area: a button never sits inside a button
  const pisah = !!p.saatKetuk && !!p.belakang
  // Used only when the row is not split, so a pressable row becomes a single button with its
  // chevron inside.
  const Tag = p.saatKetuk ? 'button' : 'div'
  const gayaBaris: React.CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 52,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    font: 'inherit',
  }
  const sudut = p.posisi ? gayaSudutGrup(p.posisi) : {}
  const badan = (
    <>
      {p.depan && (
        <div
          style={{
            width: lebarDepan,
            flexShrink: 0,
            marginRight: 12,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            alignSelf: atasDepan ? 'flex-start' : 'center',
            height: atasDepan ? 15 * skala * (20 / 15) : undefined,
          }}
        >
          {p.depan}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <KolomTeks {...p} tema={tema} />
        {sampingBawah && p.samping && <div style={{ marginTop: 8 }}>{p.samping}</div>}
        {p.isi && <div style={{ marginTop: 6, alignSelf: 'stretch' }}>{p.isi}</div>}
      </div>
      {p.nilai !== undefined && !p.bertumpuk && (
        <div
          style={{
            ...gayaTeks(15, tema.beratIsi15, 20 / 15, p.nilaiGelap ? WARNA_TEMA.warnaTeksLabel : WARNA_TEMA.warnaTeksSekunder),
            ...batasBaris(2),
            marginLeft: 12,
            textAlign: 'right',
            maxWidth: maksNilai,
            flexShrink: 0,
          }}
        >
          {p.nilai}
        </div>
      )}
      {!sampingBawah && p.samping && (
        <div style={{ width: p.lebarSamping ?? 112, marginLeft: 12, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{p.samping}</div>
      )}
    </>
  )
  // beside a pressable row the trailing view goes under it once the title's longest word leaves it no room;
  // inside the row it takes at most the share a value may, so that the title keeps its column
  const gayaBelakang: React.CSSProperties = pisah ? { flexShrink: 1, minWidth: 0 } : { flexShrink: 0, minWidth: 0, maxWidth: '55%' }
  const ekor = (
    <>
      {p.belakang && <div style={{ marginLeft: 12, ...gayaBelakang, display: 'flex', alignItems: 'center' }}>{p.belakang}</div>}
      {panah && (
        <span style={{ marginLeft: 4, display: 'inline-flex' }}>
          <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
        </span>
      )}
    </>
  )
  // The label replaces the row's content for screen readers and is built from the title, subtitle
  // and value only. Text in the other views is not part of it.
  const tekan = {
    type: p.saatKetuk ? ('button' as const) : undefined,
    onClick: p.saatKetuk,
    'data-testid': p.kunci,
    'aria-pressed': p.saatKetuk ? p.terpilih : undefined,
    'data-terpilih': p.terpilih,
    role: p.saatKetuk ? undefined : 'group',
    'aria-label': labelBacaSection(p, samarkanDigit),
  }
  // the row keeps its key on the whole of it, the action included
  const isi = pisah ? (
    <div ref={ref} data-testid={p.kunci} onClick={(e) => ketukLuarKontrol(e, p.saatKetuk)} style={{ ...gayaBaris, flexWrap: 'wrap', padding: `0 ${ujungKanan}px 0 0`, cursor: 'pointer', ...sudut }}>
      <button
        {...tekan}
        data-testid={undefined}
        style={{ ...gayaBaris, flex: '1 1 0', maxWidth: '100%', alignSelf: 'stretch', padding: `${renggang}px 0 ${renggang}px 16px`, cursor: 'pointer', ...sudut }}
      >
        {badan}
      </button>
      <span style={{ display: 'flex', alignItems: 'center', minHeight: 48, minWidth: 0, maxWidth: '100%', marginLeft: 'auto' }}>{ekor}</span>
    </div>
  ) : (
    <Tag
      ref={ref as React.Ref<HTMLButtonElement & HTMLDivElement>}
      {...tekan}
      style={{ ...gayaBaris, padding: `${renggang}px ${ujungKanan}px ${renggang}px 16px`, cursor: p.saatKetuk ? 'pointer' : undefined, ...sudut }}
    >
      {badan}
      {ekor}
    </Tag>
  )
  return bingkai(p, isi)
}

/**
 * The frame does not clip its content here, which is why the row sets the group's corner radii on
 * itself as well.
 */
function bingkai(p: PropsKartuSection, isi: ReactNode): ReactNode {
  return p.posisi ? (
    <BingkaiGrup posisi={p.posisi} potong={false}>
      {isi}
    </BingkaiGrup>
  ) : (
    isi
  )
}
