/*
 * Draws the rows and group headers of the approval queue. The wording, the marks and the overdue
 * flag come ready from `susunAntrean`; the components here only turn them into layout. Both kinds
 * of row fill the same private button frame with a title, a line below it and a block on the
 * right, so they stay alike in size and spacing. A header takes the top position of a group card,
 * and the rows that follow get their position from the caller.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { WARNA_NADA } from '@/ui/nada/nada'
import { teksBarisAntrean, teksBarisPerbaikan, type BarisAntreanData, type BarisPerbaikanData } from './susunAntrean'

/**
 * Icon and ink for the marks that have one. A mark missing from this map draws no icon and raises
 * no error, so a new mark needs an entry here to be seen.
 */
const IKON_PENANDA = new Map([
  ['diperbaiki_vendor', { kode: 0xf635, warna: WARNA_NADA.sukses.tinta }],
  ['dikembalikan_uid', { kode: 0xf0261, warna: WARNA_NADA.peringatan.tinta }],
])

/**
 * Hidden from screen readers, so the overdue state has to reach them through the spoken label of
 * the surrounding button. `flexShrink: 0` keeps the dot round when the text beside it is squeezed.
 */
export function TitikMerah({ kunci }: { kunci?: string }) {
  return <span data-testid={kunci} aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: warnaCss(WARNA_TEMA.warnaGalat), marginRight: 6, flexShrink: 0 }} />
}

/** The frame of a queue row: one button, title over a line, a block on the right that goes under a title leaving it no room. */
function BingkaiBaris(p: { kunci: string; posisi: PosisiGrup; lisan: string; judul: string; garis: ReactNode; kanan: ReactNode; kunciKanan: string; buka: () => void }) {
  // The `aria-label` replaces the whole content of the button for a screen reader, so `lisan` must
  // carry everything worth hearing, marks included. The last row of a group gets 14 px below
  // instead of 9, which leaves room for the rounded end of the card. The auto left margin keeps
  // the right block at the right edge, also after it has wrapped under the title.
  return (
    <BingkaiGrup posisi={p.posisi}>
      <button
        type="button"
        data-testid={p.kunci}
        aria-label={p.lisan}
        onClick={p.buka}
        style={{
          display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 12px', width: '100%', minHeight: 60, border: 'none', background: 'transparent', cursor: 'pointer',
          textAlign: 'left', padding: `9px 16px ${p.posisi === 'bawah' ? 14 : 9}px 16px`,
        }}
      >
        <span style={{ ...TEKS_LUWES, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.judul}</span>
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 2 }}>{p.garis}</span>
        </span>
        <span data-testid={p.kunciKanan} style={{ display: 'flex', alignItems: 'center', marginLeft: 'auto', ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>
          {p.kanan}
        </span>
      </button>
    </BingkaiGrup>
  )
}

// the marks after the line go under it once its longest word leaves them no room
const subjudul = (teks: string) => <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), ...TEKS_LUWES }}>{teks}</span>

/** One inspection waiting for review. */
export function BarisAntrean({ data, posisi, buka }: { data: BarisAntreanData; posisi: PosisiGrup; buka: () => void }) {
  // `teksBarisAntrean` decides on texts, mark and lateness in one place, so the visible row and
  // its spoken label are made from the same data.
  const t = teksBarisAntrean(data)
  const id = data.wo.id
  // Two cases end without an icon: no mark at all, and a mark the map does not know. In both the
  // line starts directly with the subtitle.
  const ikon = t.penanda === null ? undefined : IKON_PENANDA.get(t.penanda)
  // Order on the line: the mark, the subtitle, the yellow flag from one `tandaKuning` upward, then
  // the SLO badge. The badge may not break inside, so on a narrow screen it moves to the next line
  // as a whole.
  const garis = (
    <>
      {ikon && (
        <span data-testid={`PST-penanda-${id}`} data-penanda={t.penanda} style={{ marginRight: 6, display: 'flex' }}>
          <Ikon kode={ikon.kode} ukuran={16} warna={ikon.warna} />
        </span>
      )}
      {subjudul(t.subjudul)}
      {data.wo.tandaKuning >= 1 && (
        <span data-testid={`PST-kuning-${id}`} style={{ marginLeft: 6, display: 'flex' }}>
          <Ikon kode={0xf02a1} ukuran={16} warna={WARNA_NADA.peringatan.tinta} />
        </span>
      )}
      {data.sloProses && (
        <span data-testid="PST-slo-proses" style={{ marginLeft: 6, display: 'flex', alignItems: 'center', gap: 4, padding: '2px 6px', borderRadius: 8, background: warnaCss(WARNA_NADA.netral.permukaan), ...gayaTeks(11, 600, 14 / 11, WARNA_TEMA.warnaTeksLabel), whiteSpace: 'nowrap' }}>
          <Ikon kode={0xf00eb} ukuran={12} warna={WARNA_TEMA.warnaTeksLabel} />
          SLO dalam proses
        </span>
      )}
    </>
  )
  // The red dot stands before the age and only on a late row. The test ids carry the work order's
  // id, which keeps them distinct within the list.
  return (
    <BingkaiBaris kunci={`PST-baris-${id}`} kunciKanan={`PST-umur-${id}`} posisi={posisi} lisan={t.lisan} judul={t.judul} garis={garis} buka={buka}
      kanan={<>{t.lewat && <TitikMerah kunci={`PST-lewat-${id}`} />}{t.umur}</>} />
  )
}

/** One contractor repair, at the contractor or waiting for the ULP's verification. */
export function BarisPerbaikanAntrean({ data, posisi, buka }: { data: BarisPerbaikanData; posisi: PosisiGrup; buka: () => void }) {
  // Takes the same path as an inspection row, but the data holds a pair of work order and repair,
  // so the id is read from the work order of that pair.
  const t = teksBarisPerbaikan(data)
  const id = data.pasangan.wo.id
  const garis = (
    <>
      {t.dikembalikan && (
        <span style={{ marginRight: 6, display: 'flex' }}>
          <Ikon kode={0xf0261} ukuran={16} warna={WARNA_NADA.peringatan.tinta} />
        </span>
      )}
      {subjudul(t.subjudul)}
    </>
  )
  // The dot has no test id here, unlike in the inspection row; React leaves out an attribute whose
  // value is undefined.
  return (
    <BingkaiBaris kunci={`PST-perbaikan-${id}`} kunciKanan={`PST-perbaikan-kanan-${id}`} posisi={posisi} lisan={t.lisan} judul={t.judul} garis={garis} buka={buka}
      kanan={<>{t.lewat && <TitikMerah />}{t.waktu}</>} />
  )
}

/** The top piece of a group card: title, count and an optional trailing text. */
export function KepalaGrup(p: { judul: string; jumlah: number; ekor?: string; ikon?: ReactNode; info?: boolean; saatKetuk?: () => void; kunci?: string; lisan?: string }) {
  // Built once and placed in either a button or a plain block below. It uses spans throughout
  // because a button may not contain block elements such as a div.
  const isi = (
    // the trailing text goes under the title, at the right, when both do not fit on one line
    <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: '14px 16px 8px', width: '100%', boxSizing: 'border-box' }}>
      {p.ikon}
      <span style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), maxWidth: '100%' }}>{p.judul}</span>
      <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{p.jumlah}</span>
      <span style={{ flex: 1 }} />
      {p.ekor && <span style={{ ...gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaRedup), marginLeft: 'auto' }}>{p.ekor}</span>}
      {p.info && <Ikon kode={0xf816} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
    </span>
  )
  // With `saatKetuk` the header is a real button, reachable by keyboard; without it, a plain
  // block. `lisan` is used only on the button, where it replaces the title and count for a screen
  // reader.
  return (
    <div style={{ marginTop: 12 }}>
      <BingkaiGrup posisi="atas">
        {p.saatKetuk ? (
          <button type="button" data-testid={p.kunci} aria-label={p.lisan} onClick={p.saatKetuk} style={{ display: 'flex', width: '100%', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', textAlign: 'left' }}>
            {isi}
          </button>
        ) : (
          <div data-testid={p.kunci}>{isi}</div>
        )}
      </BingkaiGrup>
    </div>
  )
}

/** The anomaly group's header; a tap explains the anomaly kinds. */
export function KepalaAnomaliAntrean({ jumlah, saatKetuk }: { jumlah: number; saatKetuk: () => void }) {
  // The spoken label names the action, opening the explanation, so the count is only visible and
  // not read out with the button.
  return (
    <KepalaGrup judul="Anomali" jumlah={jumlah} info kunci="PST-arti-anomali" lisan="buka arti anomali" saatKetuk={saatKetuk}
      ikon={<Ikon kode={0xf713} ukuran={18} warna={WARNA_NADA.bahaya.tinta} />} />
  )
}
