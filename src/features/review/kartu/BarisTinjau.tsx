/*
 * Supplies the shared building blocks of the review pages: a white card, group headers, rows,
 * notices and badges, along with the text styles they have in common. The pieces hold no state;
 * callers pass in finished text and tap handlers. A tap handler often decides the element itself,
 * a real button with one and a plain block without. Rows that pair a label with a value can stack
 * the value below it, and many rows carry one composed spoken label so that their parts are read
 * together.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksUtuh } from '@/ui/isian/TeksUtuh'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { WARNA_NADA } from '@/ui/nada/nada'
import { tumpukButirTinjau } from './tumpukTinjau'

/**
 * Tabular digits all have the same width, so figures in rows below one another line up. The ratio
 * 20 / 15 at size 15 comes to a line of 20.
 */
export const GAYA_UTAMA = { ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' } as const
export const GAYA_KEDUA = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' } as const
export const GAYA_ANGKA_TINJAU = { ...gayaTeks(13, 600, 18 / 13, 0xff5b6776), fontVariantNumeric: 'tabular-nums' } as const
/**
 * The same failure mark serves the anomaly header and failing values in `BarisButirTinjau`, so
 * changing this code changes both.
 */
const IKON_GALAT = 0xf712
const IKON_INFO = 0xf815
const IKON_CHEVRON = 0xf63b

/** A white card of the review pages. */
export function KartuTinjauPutih({ kunci, children }: { kunci?: string; children: ReactNode }) {
  // The outline is an inset shadow, which takes no layout space as a border would. Hidden overflow
  // clips full-width rows to the rounded corners.
  return (
    <section data-testid={kunci} style={{ background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 20, margin: '12px 16px 0', boxShadow: `inset 0 0 0 1px ${warnaCss(WARNA_TEMA.warnaGaris)}`, overflow: 'hidden' }}>
      {children}
    </section>
  )
}

/** The header of a group card: title, optional leading icon and count, optional trailing view or tap. */
export function KepalaGrupKartu(p: { judul: string; ikon?: ReactNode; jumlah?: ReactNode; ekor?: ReactNode; ketuk?: () => void; label?: string; kunci?: string }) {
  // The count is compared with undefined, so a count of 0 is still shown. The empty growing span
  // takes the free width and pushes the trailing view to the right.
  const isi = (
    <>
      {p.ikon}
      <span role="heading" aria-level={2} style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), maxWidth: '100%' }}>{p.judul}</span>
      {p.jumlah !== undefined && <span style={GAYA_ANGKA_TINJAU}>{p.jumlah}</span>}
      <span style={{ flex: 1 }} />
      {/* the trailing view goes under the title, at the right, when both do not fit on one line */}
      {p.ekor && <span style={{ display: 'flex', marginLeft: 'auto' }}>{p.ekor}</span>}
    </>
  )
  // Shared by both forms below so that they look the same. With border-box sizing, the 16 px side
  // padding stays inside the 100% width and the header does not overflow its card.
  const gaya = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 48, padding: '4px 16px', width: '100%', boxSizing: 'border-box' } as const
  // Without a tap handler the header is a plain block and `label` goes unused, since the visible
  // title is then what is read.
  if (!p.ketuk) return <div data-testid={p.kunci} style={gaya}>{isi}</div>
  return (
    <button type="button" data-testid={p.kunci} aria-label={p.label} onClick={p.ketuk} style={{ ...gaya, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}>
      {isi}
    </button>
  )
}

/** The "Anomali" header; a tap explains the anomaly kinds. */
export function KepalaAnomali({ jumlah, ikonDepan, ketuk }: { jumlah?: number; ikonDepan: boolean; ketuk: () => void }) {
  // The count goes into the trailing view beside the information icon, not next to the title as
  // the `jumlah` of `KepalaGrupKartu` would. Leaving it undefined shows the icon alone.
  return (
    <KepalaGrupKartu judul="Anomali" kunci="TC-arti-anomali" label="buka arti anomali" ketuk={ketuk}
      ikon={ikonDepan ? <Ikon kode={IKON_GALAT} ukuran={18} warna={WARNA_TEMA.warnaGalat} /> : undefined}
      ekor={<>{jumlah !== undefined && <span style={GAYA_ANGKA_TINJAU}>{tulisAngkaRibuan(jumlah)}</span>}<Ikon kode={IKON_INFO} ukuran={20} warna={WARNA_TEMA.warnaRedup} /></>} />
  )
}

/** A review point: label and detail lines, the value found (red mark when it fails) with the Pra value under it. */
export function BarisButirTinjau(p: { kunci: string; judul: string; rincian: readonly string[]; nilai?: string; catatanPra?: string; gagal: boolean; labelSuara?: string; aksi?: () => void }) {
  // Stacking depends on both the value and the user's text scale. `useSkalaTeks` is a hook, so it
  // must stay here, ahead of any conditional return.
  const bertumpuk = tumpukButirTinjau(p.nilai, useSkalaTeks())
  // `labelSuara` replaces the joined parts, but the verdict is appended either way. Title "A",
  // detail "b" and value "5" on a failing point give "A, b, 5, tidak memenuhi"; undefined parts
  // are dropped before joining.
  const label = `${p.labelSuara ?? [p.judul, ...p.rincian, p.nilai, p.catatanPra].filter((x) => x !== undefined).join(', ')}, ${p.gagal ? 'tidak memenuhi' : 'perlu diperiksa'}`
  // Without a value this is false, which React renders as nothing, and the Pra note is not drawn
  // either because it sits inside this block. Side by side, the value is held to 45% of the
  // viewport width so that the title keeps room.
  const nilai = p.nilai !== undefined && (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: bertumpuk ? 'flex-start' : 'flex-end', maxWidth: bertumpuk ? '100%' : '45vw', textAlign: bertumpuk ? 'left' : 'right' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...GAYA_UTAMA, maxWidth: '100%' }}>
        {p.gagal && <Ikon kode={IKON_GALAT} ukuran={16} warna={WARNA_TEMA.warnaGalat} />}
        <span style={{ minWidth: 0 }}>{p.nilai}</span>
      </span>
      {p.catatanPra !== undefined && <span style={{ ...GAYA_KEDUA, maxWidth: '100%' }}>{p.catatanPra}</span>}
    </span>
  )
  // A row with an action becomes a button of type "button", so it cannot submit a surrounding
  // form; otherwise it is a block with the group role, which gives its label something to attach
  // to.
  const Tag = p.aksi ? 'button' : 'div'
  // The visible texts are hidden from screen readers because the label already says them, and they
  // would be read twice. The wrapper around the value uses `display: contents`, so it makes no box
  // and the value itself is the flex item that the row or column lays out.
  return (
    <Tag data-testid={p.kunci} role={p.aksi ? undefined : 'group'} aria-label={label} onClick={p.aksi} type={p.aksi ? 'button' : undefined}
      style={{ display: 'flex', flexDirection: bertumpuk ? 'column' : 'row', alignItems: bertumpuk ? 'stretch' : 'center', gap: bertumpuk ? 4 : 12, width: '100%', minHeight: 48, padding: '10px 16px', border: 'none', background: 'transparent', textAlign: 'left', boxSizing: 'border-box', cursor: p.aksi ? 'pointer' : undefined }}>
      <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={GAYA_UTAMA}>{p.judul}</span>
        {p.rincian.map((r, i) => <span key={i} style={GAYA_KEDUA}>{r}</span>)}
      </span>
      <span aria-hidden style={{ display: 'contents' }}>{nilai}</span>
      {p.aksi && <Ikon kode={IKON_CHEVRON} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
    </Tag>
  )
}

/** A note row with an information mark. */
export function BarisKonteks({ kunci, teks }: { kunci: string; teks: string }) {
  // The text is cut after two lines; the line clamp takes effect only together with the
  // `-webkit-box` display, the vertical orientation and the hidden overflow.
  return (
    <div data-testid={kunci} style={{ display: 'flex', gap: 8, padding: '8px 16px', alignItems: 'flex-start' }}>
      <Ikon kode={IKON_INFO} ukuran={16} warna={WARNA_TEMA.warnaRedup} />
      <span style={{ ...GAYA_KEDUA, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{teks}</span>
    </div>
  )
}

/** A row that opens a sub-page. */
export function BarisPintuTinjau({ kunci, judul, subjudul, aksi }: { kunci: string; judul: string; subjudul?: string | null; aksi: () => void }) {
  // A null, undefined or empty subtitle is left out of both the visible row and the spoken label,
  // so the label never ends in a stray comma.
  return (
    <button type="button" data-testid={kunci} aria-label={subjudul ? `${judul}, ${subjudul}` : judul} onClick={aksi}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 56, padding: '10px 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={GAYA_UTAMA}>{judul}</span>
        {subjudul && <span style={GAYA_KEDUA}>{subjudul}</span>}
      </span>
      <Ikon kode={IKON_CHEVRON} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
    </button>
  )
}

/** A label with its value at the end, or under it when stacked. */
export function BarisDataTinjau({ label, nilai, catatan, bertumpuk }: { label: string; nilai: string; catatan?: string; bertumpuk: boolean }) {
  // The caller decides on stacking here, unlike `BarisButirTinjau`, which works it out itself. The
  // automatic left margin keeps the value at the right edge even after it wraps below the label.
  return (
    // side by side, the value goes under the label, at the right, once the label's longest word leaves it no room
    <div role="group" aria-label={[label, nilai, catatan].filter(Boolean).join(', ')}
      style={{ display: 'flex', flexDirection: bertumpuk ? 'column' : 'row', flexWrap: bertumpuk ? undefined : 'wrap', gap: bertumpuk ? 2 : '2px 12px', padding: '10px 16px', alignItems: bertumpuk ? 'flex-start' : 'center' }}>
      <span style={{ ...(bertumpuk ? { maxWidth: '100%' } : TEKS_LUWES), ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel) }}>{label}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: bertumpuk ? 'flex-start' : 'flex-end', textAlign: bertumpuk ? 'left' : 'right', maxWidth: '100%', marginLeft: bertumpuk ? undefined : 'auto' }}>
        <span style={{ ...GAYA_UTAMA, maxWidth: '100%' }}><TeksUtuh teks={nilai} /></span>
        {catatan && <span style={{ ...GAYA_KEDUA, maxWidth: '100%' }}>{catatan}</span>}
      </span>
    </div>
  )
}

/** A check row: label, and the value in red when it fails. */
export function BarisNilaiCek({ label, nilai, merah }: { label: string; nilai: string; merah: boolean }) {
  // `merah` changes only the colour of the value; the label takes the free width, so values end at
  // the same right edge in successive rows.
  return (
    <div role="group" aria-label={`${label}, ${nilai}`} style={{ display: 'flex', gap: 8, padding: '2px 0' }}>
      <span style={{ ...GAYA_KEDUA, flex: 1 }}>{label}</span>
      <span style={{ ...gayaTeks(13, 600, 18 / 13, merah ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>{nilai}</span>
    </div>
  )
}

/** An icon line of a summary card. */
export function BarisIkonRingkas({ kunci, ikon, teks, warna }: { kunci: string; ikon: number; teks: string; warna?: number }) {
  // The 1 px top margin centres the 16 px icon on the first text line, taken as 18 high: (18 - 16)
  // / 2 = 1. With top alignment it stays there when the text runs over several lines.
  return (
    <div data-testid={kunci} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginTop: 6 }}>
      <span style={{ marginTop: 1 }}><Ikon kode={ikon} ukuran={16} warna={warna ?? 0xff5b6776} /></span>
      <span style={{ ...gayaTeks(13, 500, 18 / 13, 0xff4a5868), fontVariantNumeric: 'tabular-nums', flex: 1 }}>{teks}</span>
    </div>
  )
}

/** The notice that photos cannot be shown now, with a reload. */
export function PemberitahuanFotoBelum({ kunci, muatUlang }: { kunci: string; muatUlang: () => void }) {
  // In the button style, `font: 'inherit'` must come before `fontWeight`, because the shorthand
  // resets the weight and would undo the 600 if it came later.
  return (
    <div data-testid={kunci} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <Ikon kode={0xf7e7} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
      <span style={{ ...GAYA_KEDUA, flex: 1 }}>Foto belum dapat ditampilkan. Perlu sinyal untuk memuat foto.</span>
      <button type="button" onClick={muatUlang} style={{ border: 'none', background: 'transparent', cursor: 'pointer', color: warnaCss(WARNA_TEMA.warnaUtama), font: 'inherit', fontWeight: 600, minHeight: 48 }}>Muat ulang</button>
    </div>
  )
}

/** A badge showing a party or a short mark. */
export function Lencana({ teks, ikon, nada }: { teks: string; ikon: number; nada: keyof typeof WARNA_NADA }) {
  // One tone supplies the background, icon and text colours together, and the `keyof` type limits
  // callers to tones that the table has.
  const w = WARNA_NADA[nada]
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 8px', borderRadius: 999, background: warnaCss(w.permukaan), ...gayaTeks(12, 600, 16 / 12, w.diAtasPermukaan) }}>
      <Ikon kode={ikon} ukuran={14} warna={w.tinta} />
      {teks}
    </span>
  )
}
