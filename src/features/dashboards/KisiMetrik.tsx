/*
 * Supplies the shared pieces of the dashboard cards: the white section, its header, the cross-fade
 * and the grid of metric tiles. The grid measures its own width, asks petakSebaris whether one or
 * two tiles fit a row, and cuts the list into rows of that size. The test for the red dot feeds
 * both that measurement and the drawing, so the two agree on which tiles carry one.
 */
import { useRef, type ReactNode } from 'react'
import { warnaCss } from '@/ui/tema/warna'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { Ikon } from '@/ui/ikon/Ikon'
import { SilangPudar } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { petakSebaris } from './tataKisi'

const GARIS = `1px solid ${warnaCss(0xffe2e7ee)}`
const SEKUNDER = 0xff4a5868

export interface PetakMetrik {
  label: string
  /**
   * Null means no data and is drawn as '-'; 0 is a real value and is printed.
   */
  nilai: number | null
  ikon: number
  satuan?: string | null
  /**
   * Takes effect above 0 alone: a flagged tile with 0 or null shows no dot and says nothing about
   * action.
   */
  perluTindakan: boolean
  /**
   * With a handler the tile is a button; with null or nothing it is a labelled group that cannot
   * be tapped.
   */
  saatKetuk?: (() => void) | null
  /**
   * Serves as test id and, for the first tile of a row, as the row's React key, so it must be
   * unique within a grid.
   */
  kunci: string
}

/** "Label, 5, perlu tindakan": the tile's one spoken sentence. */
export function teksPetakMetrik(p: PetakMetrik): string {
  // A label 'Temuan' with nilai 3, satuan 'WO' and perluTindakan gives "Temuan, 3 WO, perlu
  // tindakan"; with nilai 0 it ends after "0 WO". The number is spoken unformatted, while the tile
  // prints it through tulisAngkaRibuan.
  const nilai = p.nilai === null ? 'belum ada data' : `${p.nilai}${p.satuan ? ` ${p.satuan}` : ''}`
  return `${p.label}, ${nilai}${p.perluTindakan && (p.nilai ?? 0) > 0 ? ', perlu tindakan' : ''}`
}

/**
 * The same condition as the ", perlu tindakan" ending in teksPetakMetrik; change both together or
 * the dot and the spoken sentence drift apart.
 */
const bertitik = (p: PetakMetrik) => p.perluTindakan && (p.nilai ?? 0) > 0

function Petak({ p }: { p: PetakMetrik }) {
  // Both blocks are aria-hidden because the wrapper's aria-label already speaks the tile as one
  // sentence; without it, a screen reader could read the parts as well.
  const isi = (
    <>
      <div aria-hidden style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <span style={{ marginTop: 1, display: 'flex' }}><Ikon kode={p.ikon} ukuran={16} warna={SEKUNDER} /></span>
        <span style={{ ...gayaTeks(13, 600, 18 / 13, SEKUNDER), flex: 1, minWidth: 0 }}>{p.label}</span>
        {bertitik(p) && <span style={{ width: 6, height: 6, borderRadius: 3, marginTop: 6, background: warnaCss(0xffa91518) }} />}
      </div>
      <div aria-hidden style={{ marginTop: 4 }}>
        <span style={{ ...gayaTeks(24, 700, 30 / 24, 0xff14202b), letterSpacing: -0.3 }}>{p.nilai === null ? '-' : tulisAngkaRibuan(p.nilai)}</span>
        {p.nilai !== null && p.satuan && <span style={gayaTeks(15, 600, 20 / 15, SEKUNDER)}> {p.satuan}</span>}
      </div>
    </>
  )
  // Shared by the button and the plain group so a tile looks the same whether or not it can be
  // tapped. minWidth 0 lets a cell shrink below its content width, which keeps the two halves of a
  // row equal.
  const gaya = { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minHeight: 88, padding: '12px 12px 12px 16px', boxSizing: 'border-box', flex: 1, minWidth: 0 } as const
  return p.saatKetuk ? (
    <button type="button" data-testid={p.kunci} aria-label={teksPetakMetrik(p)} onClick={p.saatKetuk}
      style={{ ...gaya, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', font: 'inherit' }}>{isi}</button>
  ) : (
    <div data-testid={p.kunci} role="group" aria-label={teksPetakMetrik(p)} style={gaya}>{isi}</div>
  )
}

/**
 * Tiles in pairs: each row two equal cells, ruled above and between; one tile a row once a label's
 * longest word at the current text size no longer fits half the width.
 */
export function KisiMetrik({ petak }: { petak: readonly PetakMetrik[] }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // Before the first measurement the width is null and two a row is assumed. The size 13 and
  // weight 600 given to ukurTeks repeat the label style in Petak; if they differ, the fit is
  // computed for text that is not drawn.
  const n = lebar === null ? 2 : petakSebaris(petak.map((p) => ({ label: p.label, bertitik: bertitik(p) })), lebar, (k) => ukurTeks(k, { ukuran: 13, berat: 600, skala }))
  const baris: PetakMetrik[][] = []
  // Five tiles with n = 2 give rows of 2, 2 and 1. A row has at least one tile, which is what
  // b[0]! relies on; a missing second one becomes an empty cell, so the last tile keeps half the
  // width. An empty list draws no rows, but the measured div remains.
  for (let i = 0; i < petak.length; i += n) baris.push(petak.slice(i, i + n))
  return (
    <div ref={ref}>
      {baris.map((b) => (
        <div key={b[0]!.kunci} style={{ display: 'flex', borderTop: GARIS }}>
          <Petak p={b[0]!} />
          {n === 2 && <div style={{ width: 1, background: warnaCss(0xffe2e7ee) }} />}
          {n === 2 && (b[1] ? <Petak p={b[1]} /> : <div style={{ flex: 1 }} />)}
        </div>
      ))}
    </div>
  )
}

/** A card's header: the title (a heading), an optional count, and a trailing view at the far end. */
export function JudulBagian({ judul, jumlah, belakang }: { judul: string; jumlah?: number; belakang?: ReactNode }) {
  // A trailing view brings the smaller padding and may wrap to a second line when the title leaves
  // no room. The count is compared with undefined, so 0 is still shown.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 12, rowGap: 2, padding: belakang ? '4px 4px 0 16px' : '14px 16px 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <h2 style={{ ...gayaTeks(15, 700, 20 / 15, 0xff14202b), margin: 0 }}>{judul}</h2>
        {jumlah !== undefined && <span style={gayaTeks(13, 600, 18 / 13, 0xff5b6776)}>{tulisAngkaRibuan(jumlah)}</span>}
      </div>
      {belakang}
    </div>
  )
}

/** The white section card of the dashboards. */
export function KartuBagian({ kunci, children }: { kunci?: string; children: ReactNode }) {
  // overflow hidden clips the children to the rounded corners, which matters for rows that run
  // edge to edge.
  return <section data-testid={kunci} style={{ background: '#ffffff', borderRadius: 20, overflow: 'hidden', border: GARIS }}>{children}</section>
}

/** Switches a card's content with a 220 ms cross-fade whenever `kunci` changes, stretched across and top-aligned. */
export function GantiHalus({ kunci, children }: { kunci: string; children: ReactNode }) {
  const durasi = useDurasiAnimasi(220)
  return <SilangPudar kunci={kunci} durasi={durasi} penuh><div>{children}</div></SilangPudar>
}
