/*
 * Draws the card that offers one next work order, with its title, distance, stage, status, section
 * progress and a button to open it. The visible details are hidden from assistive technology and
 * replaced by one spoken label built from the same props, so a change to what the card shows has
 * to be made in both places. Data and callbacks come in through the props; the card adds only a
 * fade-in.
 */
import { useEffect, useRef } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { satukanSpasi } from '@/ui/format/teks'
import { tulisJarak } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { labelTahap } from '@/ui/tahap/tahap'
import { KURVA_MASUK } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { TombolArahkan } from '@/features/maps/TombolArahkan'
import { ChipStatusWo } from './ChipStatusWo'
import { ChipTahap } from './GarisTahapKerja'
import { labelStatusWo } from './statusWo'
import { labelAksiWoBerikutnya, type DataWoBerikutnya } from './woBerikutnya'

export interface PropsKartuWoBerikutnya {
  data: DataWoBerikutnya
  selesai: number
  /**
   * Null when the number of sections is not known; the card then draws no progress bar and the
   * label leaves the count out.
   */
  total: number | null
  buka: () => void
  /** Opens the navigation to the house; none without valid coordinates. */
  arahkan?: () => void
}

/**
 * Joins the parts that are present with commas. A distance of 84.6 with 2 of 5 sections gives "85
 * meter garis lurus" and "2 dari 5 section"; a null distance, a missing status or a null total
 * drops its part instead of reading out a blank.
 */
function labelAkses(p: PropsKartuWoBerikutnya): string {
  const { data: d } = p
  const bagian = [d.judul, d.atas, satukanSpasi(d.tempat)]
  if (d.jarak !== null) bagian.push(`${Math.round(d.jarak)}\u00a0meter garis lurus`)
  bagian.push(`tahap ${labelTahap(d.tahap)}`)
  if (d.status) bagian.push(labelStatusWo(d.status).label.toLowerCase())
  if (p.total !== null) bagian.push(`${p.selesai} dari ${p.total} section`)
  return bagian.join(', ')
}

/** The nearest next work order after a send, fading in under the send result. */
export function KartuWoBerikutnya(p: PropsKartuWoBerikutnya) {
  const { data: d } = p
  const ref = useRef<HTMLDivElement>(null)
  const durasi = useDurasiAnimasi(220)
  useEffect(() => {
    // A duration of 0 skips the fade, and so does an environment whose elements have no animate
    // function; the card then appears at full opacity.
    if (durasi > 0 && typeof ref.current?.animate === 'function') ref.current.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durasi, easing: KURVA_MASUK })
  }, [durasi])
  // The bar needs at least one finished section: 0 of 5 shows no bar, although the label still
  // says "0 dari 5 section".
  const mulai = p.selesai >= 1
  const isi = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div role="group" aria-label={labelAkses(p)} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div aria-hidden="true" style={{ ...gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' }}>{d.atas}</div>
        <div aria-hidden="true" style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>
            {d.judul}
          </span>
          {d.jarak !== null && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{tulisJarak(d.jarak)}</span>}
        </div>
        <div aria-hidden="true" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
          <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{satukanSpasi(d.tempat)}</span>
          <ChipTahap tahap={d.tahap} />
          {d.status && <ChipStatusWo status={d.status} />}
        </div>
        {p.total !== null && mulai && <progress aria-hidden="true" value={p.selesai} max={p.total} style={{ width: '100%' }} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {p.arahkan && <TombolArahkan tekan={p.arahkan} />}
        <TombolIsi data-testid="WO2-berikutnya-buka" gaya={{ flex: 1 }} onClick={p.buka}>
          {labelAksiWoBerikutnya(d.status, p.selesai, p.total)}
        </TombolIsi>
      </div>
    </div>
  )
  return (
    <div ref={ref}>
      <KartuGrup kunci="WO2-berikutnya" jarakIsi={{ kiri: 16, atas: 16, kanan: 16, bawah: 16 }} isi={isi} />
    </div>
  )
}
