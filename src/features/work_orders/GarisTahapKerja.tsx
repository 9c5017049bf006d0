/*
 * Draws work stages as small chips or as a vertical timeline. susunGarisTahap turns the stage, its
 * dates and the first-seen set into entries, and each entry becomes a row with a painted mark, a
 * label and a date. Painted marks carry no text of their own, so each component decides which
 * element speaks for them.
 */
import { useMemo } from 'react'
import type { Tanggal } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanCincinTahap } from '@/ui/tahap/lukisTahap'
import { labelTahap } from '@/ui/tahap/tahap'
import { CincinTahapLabel } from '@/ui/isian/LabelTahap'
import { labelAksesTahap, susunGarisTahap, teksTanggalTahap, TEKS_BELUM_MASUK, type EntriTahap } from './garisTahap'
import { LukisanLangkahTahap } from './lukisanLangkahTahap'

const baris = { display: 'inline-flex', alignItems: 'center', gap: 6 } as const

/** The stage mark and label; the label is what is read out. */
export function ChipTahap({ tahap }: { tahap: string }) {
  // The painter is kept until the stage changes, so a parent render does not hand the canvas a new
  // object.
  const pelukis = useMemo(() => new LukisanCincinTahap(tahap), [tahap])
  return (
    <span style={baris}>
      <KanvasLukis pelukis={pelukis} lebar={16} tinggi={16} />
      <span style={gayaTeks(13, 600, 18 / 13, 0xff4a5868)}>{labelTahap(tahap)}</span>
    </span>
  )
}

/** The labelled stage mark (read as "tahap " and the description) and a label that is not read. */
export function ChipIkonTahap({ tahap }: { tahap: string }) {
  // CincinTahapLabel already speaks the stage, so the visible text is hidden from screen readers
  // to avoid hearing it twice.
  return (
    <span style={baris}>
      <CincinTahapLabel tahap={tahap} />
      <span aria-hidden="true" style={gayaTeks(13, 600, 18 / 13, 0xff14202b)}>
        {labelTahap(tahap)}
      </span>
    </span>
  )
}

/** The stage timeline from IML to Remaja, or the single not-in-monitoring text. */
export function GarisTahapKerja(p: { tahap: string; tanggal: ReadonlyMap<string, Tanggal>; pertamaTerlihat: ReadonlySet<string>; sekarang?: Date }) {
  // A null result means the stage has no place on the timeline, as for "belum_masuk"; the dates
  // are then not shown at all.
  const entri = susunGarisTahap(p.tahap, p.tanggal, p.pertamaTerlihat)
  if (!entri) {
    return <div role="note" style={{ ...gayaTeks(15, 400, 20 / 15, 0xff5b6776), padding: '8px 0' }}>{TEKS_BELUM_MASUK}</div>
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {entri.map((e) => (
        <BarisTahapKerja key={`${e.kunci}-${e.keadaan}`} entri={e} sekarang={p.sekarang} />
      ))}
    </div>
  )
}

export function BarisTahapKerja({ entri, sekarang }: { entri: EntriTahap; sekarang?: Date }) {
  // The memo lists the entry's fields rather than the entry, because susunGarisTahap runs on every
  // render and may return new objects with the same content.
  const pelukis = useMemo(() => new LukisanLangkahTahap(entri.kunci, entri.keadaan, entri.atas, entri.bawah), [entri.kunci, entri.keadaan, entri.atas, entri.bawah])
  const belum = entri.keadaan === 'belum'
  // The row is read as one image with a full label, so both its drawing and its visible texts are
  // hidden from assistive technology.
  return (
    <div role="img" aria-label={labelAksesTahap(entri)} style={{ position: 'relative', minHeight: 40 }}>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 28 }}>
        <KanvasLukis pelukis={pelukis} />
      </div>
      <div aria-hidden="true" style={{ marginLeft: 40, padding: '9px 0', display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span style={gayaTeks(15, entri.keadaan === 'kini' ? 700 : 600, 20 / 15, belum ? 0xff5b6776 : 0xff14202b)}>{labelTahap(entri.kunci)}</span>
        <span style={{ ...gayaTeks(13, 500, 18 / 13, 0xff4a5868), fontVariantNumeric: 'tabular-nums' }}>{teksTanggalTahap(entri, sekarang)}</span>
      </div>
    </div>
  )
}
