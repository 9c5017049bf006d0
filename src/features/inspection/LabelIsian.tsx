/*
 * Draws the text around a form field: its label, its error or hint line, and a label-over-value
 * pair for an answer that is only shown. The label is laid out against the measured width of its
 * own element, while messages follow observables. An error text takes the place of the hint, and
 * the hint comes back once the error is null.
 */
import { useRef } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { hindariYatim } from '@/ui/format/teks'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksKosong, TeksRapi } from '@/ui/isian/TeksRapi'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import type { Amatan } from '@/ui/pelukis/amatan'
import type { PetunjukIsian } from './petunjukIsian'
import { rapikanSatuan } from './turunan'
import { useAmatan } from './useAmatan'

const IKON_GALAT = 0xf712
const IKON_PERINGATAN = 0xf0261
/**
 * Size 15 and weight 600 must stay equal to the values measured in `LabelIsian`, otherwise line
 * breaks are worked out for a different text width.
 */
const gayaLabel = gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)
const gayaKecil = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), fontFeatureSettings: '"tnum"' }
const gayaPesan = { ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta), fontFeatureSettings: '"tnum"' }

/** A field's label; a required one keeps its muted mark with its last word. */
export function LabelIsian({ label, wajib }: { label: string; wajib: boolean }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // The mark joins the text before measuring, so the width it needs counts when the lines are
  // arranged.
  const teks = rapikanSatuan(label) + (wajib ? ' *' : '')
  // The width is null until the element has been measured; the plain text stands in for that time.
  const susun = lebar === null ? teks : hindariYatim(teks, (t) => ukurTeks(t, { ukuran: 15, berat: 600, skala }), lebar)
  // Cuts the two characters of ' *' off again, because the mark is drawn in its own colour:
  // 'Panjang *' becomes 'Panjang', followed by a no-break space and the asterisk. The arranged
  // text must therefore still end in one space character and the asterisk.
  const badan = wajib ? susun.slice(0, -2) : susun
  return (
    <div ref={ref} style={gayaLabel} aria-label={wajib ? `${label}, wajib` : label} role="note">
      <span aria-hidden="true">
        {badan}
        {wajib && <span style={{ color: '#5b6776' }}>{'\u00a0*'}</span>}
      </span>
    </div>
  )
}

function BarisTanda({ ikon, warna, teks, gaya }: { ikon: number; warna: number; teks: string; gaya: React.CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ marginTop: 1, flexShrink: 0 }}>
        <Ikon kode={ikon} ukuran={16} warna={warna} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TeksRapi teks={teks} gaya={gaya} />
      </div>
    </div>
  )
}

/** The hint line under a typed field. */
export function BarisPetunjukIsian({ petunjuk }: { petunjuk: PetunjukIsian | null }) {
  // A null hint renders nothing at all, so its 6 px top margin disappears too.
  if (petunjuk === null) return null
  return (
    <div style={{ marginTop: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {petunjuk.tanpaNilai ? (
        <span style={gayaKecil}>
          {petunjuk.info} <TeksKosong gaya={{ color: '#5b6776' }} />
        </span>
      ) : (
        <TeksRapi teks={petunjuk.info} gaya={gayaKecil} />
      )}
      {petunjuk.peringatan !== null && <BarisTanda ikon={IKON_PERINGATAN} warna={0xffa77612} teks={petunjuk.peringatan} gaya={gayaPesan} />}
    </div>
  )
}

/** The field's message with its mark, else its hint, else nothing. */
export function PesanIsian({ pesan, petunjuk }: { pesan: Amatan<string | null>; petunjuk?: Amatan<PetunjukIsian | null> }) {
  const teks = useAmatan(pesan)
  if (teks === null) return petunjuk ? <PetunjukAmatan petunjuk={petunjuk} /> : null
  return (
    <div style={{ marginTop: 6 }} role="alert">
      <BarisTanda ikon={IKON_GALAT} warna={WARNA_TEMA.warnaGalat} teks={teks} gaya={gayaPesan} />
    </div>
  )
}

/**
 * A component of its own because hooks may not be called conditionally: `PesanIsian` mounts it
 * only when a hint observable was passed, and `useAmatan` here then has one to follow.
 */
function PetunjukAmatan({ petunjuk }: { petunjuk: Amatan<PetunjukIsian | null> }) {
  return <BarisPetunjukIsian petunjuk={useAmatan(petunjuk)} />
}

/** A field whose answer the host fixed: label over value. */
export function NilaiTetapIsian({ label, nilai }: { label: string; nilai: string }) {
  // The group's label speaks both parts as one phrase, so the two visible spans are hidden from
  // screen readers to avoid hearing them twice.
  return (
    <div role="group" aria-label={`${label}, ${nilai}`} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span aria-hidden="true" style={gayaKecil}>{label}</span>
      <span aria-hidden="true" style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{nilai}</span>
    </div>
  )
}
