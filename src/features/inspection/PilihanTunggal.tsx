/*
 * Renders a question with one possible answer as a segmented row or, where that would be too
 * tight, as a vertical list. The answer lives in the observable `nilai`: `useAmatan` reads it,
 * `ketuk` writes it, and the change redraws the options. Layout depends on the measured width and
 * the text scale, so the first render, before a width is known, uses the list. `tampilanOpsi`
 * settles colours and icon per option, and both layouts draw from its result.
 */
import { useRef, type CSSProperties } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { KotakOpsi } from '@/ui/tata/KotakOpsi'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import type { NilaiAmatan } from '@/ui/pelukis/amatan'
import { getarRingan } from '@/ui/umpan/getar'
import { pilihanSebaris, type OpsiPilihan } from './aturPilihan'
import { useAmatan } from './useAmatan'

export type { OpsiPilihan } from './aturPilihan'

const MERAH = 0xffa91518
const AMBER = 0xffa77612
const IKON = { silang: 0xf647, peringatan: 0xf0261, centang: 0xf636 } as const

/** The header of a choice field: label with the required mark, as one node. */
export function KepalaPilihan({ label, wajib }: { label: string; wajib: boolean }) {
  // Screen readers get the label with the word "wajib", while the asterisk is hidden from them.
  // The non-breaking space keeps the asterisk on the same line as the last word of the label.
  return (
    <span role="note" aria-label={wajib ? `${label}, wajib` : label} style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta)}>
      <span aria-hidden="true">
        {label}
        {wajib && <span style={{ color: warnaCss(WARNA_TEMA.warnaTeksSekunder) }}>{'\u00a0*'}</span>}
      </span>
    </span>
  )
}

/**
 * Picks the look of one option. Warning colours apply to a selected option alone, and `bahaya` is
 * tested before `peringatan`, so an option carrying both flags is drawn as danger.
 */
function tampilanOpsi(o: OpsiPilihan, dipilih: boolean, sebaris: boolean) {
  // In a row the fill is null because the container already paints the shared background; in a
  // list each option has to bring its own.
  if (!dipilih) return { isi: sebaris ? null : WARNA_TEMA.warnaIsian, teks: WARNA_TEMA.warnaTeksLabel, garis: null, ikon: null }
  if (o.bahaya) return { isi: 0xfffff1ef, teks: WARNA_TEMA.warnaTinta, garis: MERAH, ikon: IKON.silang }
  if (o.peringatan) return { isi: 0xfffff7df, teks: WARNA_TEMA.warnaTinta, garis: AMBER, ikon: IKON.peringatan }
  return { isi: WARNA_TEMA.warnaUtama, teks: 0xffffffff, garis: null, ikon: IKON.centang }
}

/**
 * `labelBaca` replaces the label in the spoken name of each option, for labels that are unclear
 * without their group. `teksPra` is a caption with a ": " in it, as in "Pra: Ya"; null or an empty
 * string shows none.
 */
export interface PropsPilihanTunggal {
  label: string
  labelBaca?: string
  wajib: boolean
  nilai: NilaiAmatan<unknown>
  opsi: readonly OpsiPilihan[]
  teksPra?: string | null
}

/** A single-choice field: a segmented row when the options fit, else a list. */
export function PilihanTunggal({ label, labelBaca, wajib, nilai, opsi, teksPra }: PropsPilihanTunggal) {
  const kini = useAmatan(nilai)
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // Widths are measured at weight 700, the weight of a selected option. Measured at the lighter
  // 600, a row could fit until someone picked an answer and the bold label needed more room.
  const sebaris = lebar !== null && pilihanSebaris(opsi, lebar, (t) => ukurTeks(t, { ukuran: 15, berat: 700, skala }))
  const ketuk = (o: OpsiPilihan) => {
    getarRingan()
    // Tapping the selected option again clears the answer to null. `Object.is` keeps false and
    // null apart, so "Tidak" (false) is not taken for an unanswered field.
    nilai.nilai = Object.is(o.nilai, kini) ? null : o.nilai
  }
  // Splits the caption after its first separator: in "Pra: Ya" the index is 3, so the first 5
  // characters "Pra: " stay muted and "Ya" is emphasised. A later ": " remains part of the value.
  const pra = teksPra ? teksPra.indexOf(': ') : -1
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-end', columnGap: 12, rowGap: 2 }}>
        <KepalaPilihan label={label} wajib={wajib} />
        {teksPra && (
          <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontFeatureSettings: '"tnum"' }}>
            {teksPra.slice(0, pra + 2)}
            <span style={{ fontWeight: 600, color: warnaCss(WARNA_TEMA.warnaTinta) }}>{teksPra.slice(pra + 2)}</span>
          </span>
        )}
      </div>
      <div
        ref={ref}
        role="radiogroup"
        style={{
          marginTop: 8, display: 'flex', flexDirection: sebaris ? 'row' : 'column',
          ...(sebaris ? { background: warnaCss(WARNA_TEMA.warnaIsian), borderRadius: 999 } : {}),
        }}
      >
        {opsi.map((o, i) => {
          const dipilih = Object.is(o.nilai, kini)
          const t = tampilanOpsi(o, dipilih, sebaris)
          // Neighbouring options contribute 2 pixels each, giving a gap of 4 that equals the
          // margin at the outer ends. The order is top, right, bottom, left, so the first of two
          // options gets 4, 2, 4, 4.
          const margin = sebaris ? `4px ${i === opsi.length - 1 ? 4 : 2}px 4px ${i === 0 ? 4 : 2}px` : '2px 0'
          // Row width is shared by label length plus a fixed 6, which stops short labels from
          // becoming slivers: "Ya" and "Tidak" get 8 and 11 parts. `minWidth: 0` lets an option
          // shrink below the width of its text.
          const gaya: CSSProperties = {
            flex: sebaris ? `${o.label.length + 6} 1 0` : undefined, minWidth: 0, minHeight: 44, margin, padding: 0,
            border: 'none', borderRadius: 999, background: 'transparent', cursor: 'pointer', display: 'grid',
            ...gayaTeks(15, dipilih ? 700 : 600, 20 / 15, t.teks),
          }
          // In the list an unselected option has 42 pixels of end padding, equal to the 16 of a
          // selected one plus its 20 pixel icon and the 6 pixel gap. The label therefore keeps its
          // width, and the icon's arrival does not rewrap it.
          return (
            <button
              key={o.kunci}
              type="button"
              role="radio"
              aria-checked={dipilih}
              aria-label={`${labelBaca ?? label}: ${o.label}`}
              data-testid={o.kunci}
              style={gaya}
              onClick={() => ketuk(o)}
            >
              <KotakOpsi
                padding={sebaris ? { awal: 12, atas: 12, akhir: 12, bawah: 12 } : { awal: 16, atas: 12, akhir: t.ikon === null ? 42 : 16, bawah: 12 }}
                warnaIsi={t.isi ?? 0}
                warnaTepi={t.garis ?? undefined}
                rataAwal={!sebaris}
                lingkaran={!sebaris && t.ikon === null}
              >
                <span style={{ display: 'flex', alignItems: 'center', gap: 6, justifyContent: sebaris ? 'center' : 'flex-start' }}>
                  {sebaris && t.ikon !== null && <Ikon kode={t.ikon} ukuran={20} warna={t.teks} />}
                  <span style={{ flex: sebaris ? undefined : 1, textAlign: sebaris ? 'center' : 'start' }}>{o.label}</span>
                  {!sebaris && t.ikon !== null && <Ikon kode={t.ikon} ukuran={20} warna={t.teks} />}
                </span>
              </KotakOpsi>
            </button>
          )
        })}
      </div>
    </div>
  )
}
