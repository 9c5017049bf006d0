/*
 * Draws the parts of a work-order list: single rows, titled cards that group them, and the panel
 * for an empty list. A row passes its chips to `BarisChip`, which measures the space it has and
 * splits them into lines. The visible parts of a row are hidden from screen readers, which get the
 * row's one label instead. All data and tap handlers come in through props.
 */
import { useMemo, useRef, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import type { JenisIlustrasi } from '@/ui/ilustrasi/jenis'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { useTekan } from '@/ui/kartu/tekan'
import { WARNA_NADA } from '@/ui/nada/nada'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanCincinTahap } from '@/ui/tahap/lukisTahap'
import { getarRingan } from '@/ui/umpan/getar'
import { PEMISAH_CHIP, susunBarisChip, teksChipTampil, type ItemChip } from './barisDaftar'

/**
 * Shared by the chip text, the row's tail and chip icons without a `nada`, so these change colour
 * together.
 */
const WARNA_CHIP = 0xff4a5868

/** The 16 by 16 mark of a work stage. */
export function TandaTahap({ tahap }: { tahap: string }) {
  // The painter is kept until the stage changes, so a re-render hands the canvas the same object.
  const pelukis = useMemo(() => new LukisanCincinTahap(tahap), [tahap])
  return <KanvasLukis pelukis={pelukis} lebar={16} tinggi={16} />
}

function IkonChip({ item }: { item: ItemChip }) {
  // A chip without an icon renders nothing here, not even the 4 pixel gap before its text.
  const ikon = item.ikon
  if (!ikon) return null
  const isi = ikon.jenis === 'tahap' ? <TandaTahap tahap={ikon.tahap} /> : <Ikon kode={ikon.kode} ukuran={16} warna={ikon.nada ? WARNA_NADA[ikon.nada].tinta : WARNA_CHIP} />
  return <span style={{ display: 'inline-flex', verticalAlign: 'middle', marginRight: 4 }}>{isi}</span>
}

/** A row's chips in one flowing text, or in lines when they do not fit on one. */
export function BarisChip({ item }: { item: readonly ItemChip[] }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // Until the width has been measured, all chips go on one line. The size 13 and weight 500 given
  // to `ukurTeks` must match the text style of the element below, or lines would break at the
  // wrong place. The text scale is a dependency because larger text needs more room for the same
  // chips.
  const baris = useMemo(
    () => (lebar === null ? [[...item]] : susunBarisChip(item, lebar, (t) => ukurTeks(t, { ukuran: 13, berat: 500, skala }))),
    [item, lebar, skala],
  )
  return (
    <div ref={ref} data-testid="WO-chip" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_CHIP), ...batasBaris(2), fontVariantNumeric: 'tabular-nums' }}>
      {baris.map((b, i) => (
        <span key={i}>
          {i > 0 && <br />}
          {b.map((c, j) => (
            <span key={j}>
              {j > 0 && PEMISAH_CHIP}
              <IkonChip item={c} />
              {teksChipTampil(c)}
            </span>
          ))}
        </span>
      ))}
    </div>
  )
}

/**
 * `labelAkses` has to carry everything a screen reader should say, as title, tail, chips and badge
 * are all hidden from it.
 */
export interface PropsBarisWo {
  judul: string
  labelAkses: string
  chip: readonly ItemChip[]
  saatKetuk?: () => void
  ekor?: string | null
  lencana?: ReactNode
  /** Width kept free on the title line for the badge. */
  lebarLencana?: number
  /**
   * Set for a row inside a group, which then gets the group's frame; without it the row is
   * returned bare.
   */
  posisi?: PosisiGrup
  kunci?: string
}

/** One work-order row: the title with an optional tail, the chip line, one tappable element. */
export function BarisWo(p: PropsBarisWo) {
  // Without a handler `ketuk` stays undefined, which also leaves out the pointer cursor.
  const ketuk = p.saatKetuk
    ? () => {
        // The vibration is not awaited, so the tap's action starts at once.
        void getarRingan()
        p.saatKetuk?.()
      }
    : undefined
  const { ditekan, props } = useTekan(ketuk)
  // The badge is positioned absolutely and takes no room in the title line, so padding on the
  // right keeps the text clear of it. A badge 60.5 wide reserves ceil(60.5 + 20) = 81 pixels; a
  // badge without `lebarLencana` reserves only 20, and no badge reserves none.
  const isi = (
    <div
      data-testid={p.kunci}
      aria-label={p.labelAkses}
      {...props}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: 64,
        padding: 12,
        cursor: ketuk ? 'pointer' : undefined,
        background: ditekan ? warnaCss(0x1414202b) : undefined,
        transition: 'background-color 200ms',
      }}
    >
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'baseline', gap: 12, paddingRight: p.lencana ? Math.ceil((p.lebarLencana ?? 0) + 20) : 0 }}>
        <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), ...batasBaris(2), flex: 1, minWidth: 0 }}>{p.judul}</span>
        {p.ekor && (
          <span data-testid="WO-ekor" style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_CHIP), fontVariantNumeric: 'tabular-nums', flexShrink: 0 }}>
            {p.ekor}
          </span>
        )}
      </div>
      {p.chip.length > 0 && (
        <div aria-hidden="true" style={{ marginTop: 2 }}>
          <BarisChip item={p.chip} />
        </div>
      )}
      {p.lencana && (
        <div aria-hidden="true" style={{ position: 'absolute', top: 12, right: 12 }}>
          {p.lencana}
        </div>
      )}
    </div>
  )
  return p.posisi ? <BingkaiGrup posisi={p.posisi}>{isi}</BingkaiGrup> : isi
}

/** A titled card of rows with their count. */
export function KartuBagianWo({ judul, baris, kunci }: { judul: string; baris: readonly ReactNode[]; kunci: string }) {
  // The count comes from the rows themselves, so it cannot differ from what the card lists; three
  // rows are labelled "3 WO".
  return (
    <KartuGrup kunci={kunci} judul={judul} aksiJudul={[<TeksAngkaKecil key="n" angka={baris.length} label={`${baris.length} WO`} />]} baris={baris} />
  )
}

/**
 * `mencari` overrides the rest: during a search the title, action and illustration given here are
 * not used.
 */
export interface PropsKosongDaftar {
  judul: string
  mencari: boolean
  aksi?: { label: string; jalankan: () => void }
  ilustrasi: JenisIlustrasi
}

/** The empty state of a list tab; a search that finds nothing has its own panel. */
export function KosongDaftar({ judul, mencari, aksi, ilustrasi }: PropsKosongDaftar) {
  if (mencari) return <PanelKeadaan pesan="Tidak ada hasil" ilustrasi="pencarian" />
  // Without `aksi` both the label and the handler are undefined, so the two are left out together.
  return <PanelKeadaan pesan={judul} ikon={0xf587} ilustrasi={ilustrasi} labelAksi={aksi?.label} aksi={aksi?.jalankan} />
}
