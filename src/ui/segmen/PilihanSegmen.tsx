/*
 * Renders a controlled choice between options in one of two layouts. The measured width of the
 * container and the measured label texts give each segment its share; from these it picks either a
 * row with one sliding indicator behind transparent buttons, or a column where the chosen button
 * paints its own fill. The chosen value stays with the parent: a press only reports through
 * `saatPilih`. Two refs remember the last matching position and whether one has been shown, and
 * they are read and written during render, so the order of those lines matters.
 */
import { useRef, type CSSProperties } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks, batasBaris } from '@/ui/gaya/teks'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { getarRingan } from '@/ui/umpan/getar'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KURVA_MASUK, KURVA_UKURAN } from '@/ui/umpan/gerak'
import { lebarSegmen, segmenBertumpuk, tepiSegmen } from './lebarSegmen'

export interface OpsiSegmen<T> {
  /**
   * Compared with `===`, so an object value must be the same reference as the one passed in
   * `nilai`.
   */
  nilai: T
  label: string
  /**
   * Serves as both the React key and the test id, so it must be unique within `opsi`.
   */
  kunci: string
  /** Shown in the danger tone when chosen ("Hapus tanda"). */
  bahaya?: boolean
  waspada?: boolean
}

export interface PropsPilihanSegmen<T> {
  opsi: readonly OpsiSegmen<T>[]
  /**
   * When it equals no option, no segment is pressed and the row shows its dividers instead of the
   * indicator.
   */
  nilai?: T
  saatPilih: (nilai: T) => void
  galat?: boolean
  judul: string
}

/**
 * `bahaya` wins when both flags are set. A null `garis` means no inner ring is drawn.
 */
function warnaIndikator(o: { bahaya?: boolean; waspada?: boolean } | undefined) {
  if (o?.bahaya) return { isi: 0xfffff1ef, garis: 0xffa91518 }
  if (o?.waspada) return { isi: 0xfffff7df, garis: 0xffa77612 }
  return { isi: 0xff0068a8, garis: null }
}

/** The segmented control of a form field: two or three values, an indicator sliding to the chosen. */
export function PilihanSegmen<T>({ opsi, nilai, saatPilih, galat, judul }: PropsPilihanSegmen<T>) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const indeksTerakhir = useRef<number | null>(null)
  const sudahBergeser = useRef(false)
  const pendek = useDurasiAnimasi(150)
  const geser = useDurasiAnimasi(300)
  const indeks = opsi.findIndex((o) => o.nilai === nilai)
  // Must be read before the next line stores the index, or the first match would not be recognised
  // as the first.
  const pertama = indeksTerakhir.current === null
  if (indeks >= 0) indeksTerakhir.current = indeks
  // Without a match the last position is kept, so the indicator fades out where it stood. Before
  // any match it waits invisibly at 0.
  const posisi = indeksTerakhir.current ?? 0
  const cocok = indeks >= 0
  const skala = useSkalaTeks()
  // Measured at weight 700 even for segments drawn at 600, so choosing one does not shift the
  // widths. The 24 is the button's 12 px padding on both sides: a 40 px label asks for 64.
  const lebarAlami = opsi.map((o) => ukurTeksKanvas(o.label, { ukuran: 13 * skala, tebal: 700 }) + 24)
  const lebarNya = lebar === null ? opsi.map(() => 0) : lebarSegmen(lebarAlami, lebar)
  // Holds the left edges: the indicator starts 2 px inside its segment and is 4 px narrower, so a
  // 100 px share gives it 96.
  const tepi = tepiSegmen(lebarNya)
  // A label may wrap between words, so only its widest single word counts: "Hapus tanda" is judged
  // by the wider of its two words.
  const kataTerpanjang = opsi.map((o) => Math.max(0, ...o.label.split(/\s+/).map((k) => ukurTeksKanvas(k, { ukuran: 13 * skala, tebal: 700 }))))
  const bertumpuk = lebar !== null && segmenBertumpuk(kataTerpanjang, lebarNya)
  const nada = warnaIndikator(opsi[posisi])
  // the indicator jumps on its first appearance and slides afterwards
  const durasiGeser = pertama || !sudahBergeser.current ? 0 : geser
  // Set after the duration is computed, so a first choice of the third option appears there
  // directly instead of sliding from the first.
  if (cocok) sudahBergeser.current = true

  const tombol = (o: OpsiSegmen<T>, i: number, gaya: CSSProperties) => {
    const dipilih = cocok && i === indeks
    const warna = !dipilih ? WARNA_TEMA.warnaTeksLabel : o.bahaya || o.waspada ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaPermukaan
    return (
      <button
        key={o.kunci}
        type="button"
        data-testid={o.kunci}
        aria-label={`${judul}: ${o.label}`}
        aria-pressed={dipilih}
        onClick={() => {
          // The vibration is only for a change, but `saatPilih` also runs when the chosen segment
          // is pressed again.
          if (o.nilai !== nilai) void getarRingan()
          saatPilih(o.nilai)
        }}
        style={{ minHeight: 48, padding: '8px 12px', border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...gaya }}
      >
        <span style={{ ...gayaTeks(13, dipilih ? 700 : 600, 1.3846, warna), ...batasBaris(2) }}>{o.label}</span>
      </button>
    )
  }

  // once a label's word no longer fits its share, the values go one above the other, the chosen one filled
  if (bertumpuk)
    return (
      <div ref={ref} role="group" aria-label={judul}
        style={{ display: 'flex', flexDirection: 'column', padding: 2, borderRadius: 14, background: '#ffffff', boxShadow: `inset 0 0 0 ${galat ? 1.5 : 1}px ${warnaCss(galat ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaGaris)}` }}>
        {opsi.map((o, i) => {
          const dipilih = cocok && i === indeks
          // Colours come from the option itself here, not from `posisi`, because no shared
          // indicator exists in the column.
          const n = warnaIndikator(o)
          return tombol(o, i, { width: '100%', borderRadius: 10, background: dipilih ? warnaCss(n.isi) : 'transparent', boxShadow: dipilih && n.garis ? `inset 0 0 0 2px ${warnaCss(n.garis)}` : 'none' })
        })}
      </div>
    )

  return (
    // 48 px high, taller when large text takes two lines: the track and the indicator follow the segments
    <div ref={ref} role="group" aria-label={judul} style={{ position: 'relative', minHeight: 48 }}>
      <div
        style={{
          position: 'absolute',
          inset: '4px 0',
          borderRadius: 14,
          background: '#ffffff',
          boxShadow: `inset 0 0 0 ${galat ? 1.5 : 1}px ${warnaCss(galat ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaGaris)}`,
        }}
      />
      {lebar !== null && opsi.length > 0 && (
        <div
          data-testid="SEGMEN-indikator"
          style={{
            position: 'absolute',
            top: 6,
            bottom: 6,
            left: (tepi[posisi] ?? 0) + 2,
            width: Math.max(0, (lebarNya[posisi] ?? 0) - 4),
            borderRadius: 10,
            background: warnaCss(nada.isi),
            boxShadow: nada.garis ? `inset 0 0 0 2px ${warnaCss(nada.garis)}` : 'none',
            opacity: cocok ? 1 : 0,
            transition: `left ${durasiGeser}ms ${KURVA_UKURAN}, width ${durasiGeser}ms ${KURVA_UKURAN}, background-color ${pendek}ms ${KURVA_MASUK}, box-shadow ${pendek}ms ${KURVA_MASUK}, opacity ${pendek}ms ${KURVA_MASUK}`,
          }}
        />
      )}
      {tepi.slice(1).map((x, i) => (
        <div
          key={i}
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 14,
            left: x - 0.5,
            width: 1,
            height: 20,
            background: warnaCss(WARNA_TEMA.warnaGaris),
            opacity: cocok ? 0 : 1,
            transition: `opacity ${pendek}ms ${KURVA_MASUK}`,
          }}
        />
      ))}
      <div style={{ position: 'relative', display: 'flex' }}>
        {opsi.map((o, i) => tombol(o, i, { width: lebarNya[i] }))}
      </div>
    </div>
  )
}
