/*
 * Draws a work order's history as a list of entries, and separately one step of the timeline of
 * its holders. The list sorts its entries once per input array, and each row measures itself to
 * decide whether the time fits beside the text. A holder step combines a painted marker with a
 * label and an optional date, and gives assistive technology a single sentence in place of those
 * parts.
 */
import { useMemo, useRef } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { useLebar } from '@/ui/isian/useLebar'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { JudulBagian } from '@/ui/pemberitahuan/teksKecil'
import type { RiwayatWo } from './detailWo'
import { labelRiwayatWo, tulisWaktuRiwayat, urutkanRiwayatWo, waktuDiAtas } from './riwayatWo'
import { LukisanPenandaLangkah, type KeadaanLangkah } from './lukisanLangkah'
import { tanggalWita, tulisTanggalBulan, tulisTanggalSingkat } from './tanggalWo'

const gayaWaktu = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), fontVariantNumeric: 'tabular-nums' as const }
/**
 * Stands in for all entry times when the column is sized. Tabular digits have equal widths, so a
 * different day or hour does not change the space the figures take.
 */
const CONTOH_WAKTU = '28 Sep, 14:40'

/** A work order's history, newest first, under the given title. */
export function LiniRiwayatWo(p: { riwayat: readonly RiwayatWo[]; belumTersimpan: boolean; judul: string; sekarang?: Date }) {
  const urut = useMemo(() => urutkanRiwayatWo(p.riwayat), [p.riwayat])
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ padding: '0 16px' }}>
        <JudulBagian judul={p.judul} />
      </div>
      {urut.length === 0 ? (
        <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px' }}>
          {p.belumTersimpan ? 'Riwayat belum tersimpan di HP' : 'Belum ada riwayat'}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', padding: '4px 0' }}>
          {urut.map((e) => (
            <BarisRiwayatWo key={e.id} entri={e} sekarang={p.sekarang} />
          ))}
        </div>
      )}
    </section>
  )
}

/** One entry: the time in a column of the sample's width, or above the label when that is too wide. */
export function BarisRiwayatWo({ entri, sekarang }: { entri: RiwayatWo; sekarang?: Date }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  // Rounded up to whole pixels so the column is not narrower than the text: 83.2 becomes 84.
  const contoh = Math.ceil(ukurTeks(CONTOH_WAKTU, { ukuran: 13, berat: 500 }))
  // Until the row has been measured its width is null and counts as 0; the layout is decided again
  // once the real width is known. For a sample of 84 px, a row of 200 px keeps the column and one
  // of 199 px puts the time above.
  const atas = waktuDiAtas(contoh, lebar ?? 0)
  // A note made only of spaces becomes an empty string, which is falsy, so no line is drawn for
  // it.
  const catatan = entri.catatan?.trim()
  // In the column layout the width is fixed and may not shrink, which makes the labels of
  // successive entries start at the same place.
  const waktu = <div style={{ ...gayaWaktu, ...(atas ? {} : { width: contoh, flex: 'none' }) }}>{tulisWaktuRiwayat(entri.at, sekarang)}</div>
  return (
    <div ref={ref} data-tata={atas ? 'atas' : 'kolom'} style={{ padding: '8px 16px', display: 'flex', flexDirection: atas ? 'column' : 'row', gap: atas ? 2 : 12 }}>
      {waktu}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{labelRiwayatWo(entri.aksi, entri.data)}</div>
        {entri.olehNama ? <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{entri.olehNama}</div> : null}
        {catatan ? <div style={{ ...gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksLabel), whiteSpace: 'pre-wrap' }}>{catatan}</div> : null}
      </div>
    </div>
  )
}

/** Spoken state of a holder step; a finished step with a time names its WITA date. */
export function labelAksesLangkah(label: string, keadaan: KeadaanLangkah, waktu: Date | null): string {
  // UP3 finished at 17:30Z on 4 March gives "UP3, selesai 5 Maret", because the date is taken in
  // WITA. Without a time, or in another state, the state word itself is spoken.
  const kata = keadaan === 'selesai' && waktu ? `selesai ${tulisTanggalBulan(tanggalWita(waktu))}` : keadaan
  return `${label}, ${kata}`
}

/** One step of the holder timeline (Vendor, ULP, UP3, UID). */
export function LangkahPemegang(p: {
  label: string
  keadaan: KeadaanLangkah
  warnaKiri?: number | null
  warnaKanan?: number | null
  waktu?: Date | null
}) {
  // A new painter is built only when the state or a colour changes. Omitted colours are passed on
  // as null.
  const pelukis = useMemo(() => new LukisanPenandaLangkah(p.keadaan, p.warnaKiri ?? null, p.warnaKanan ?? null), [p.keadaan, p.warnaKiri, p.warnaKanan])
  const menunggu = p.keadaan === 'menunggu'
  const waktu = p.waktu ?? null
  // The current step shows a word even if it has a time, a finished one shows its date if known,
  // and a waiting one shows nothing.
  const bawah = p.keadaan === 'sekarang' ? 'Sekarang' : p.keadaan === 'selesai' && waktu ? tulisTanggalSingkat(tanggalWita(waktu)) : null
  return (
    <div role="img" aria-label={labelAksesLangkah(p.label, p.keadaan, waktu)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <div aria-hidden="true" style={{ position: 'relative', width: '100%', height: 16 }}>
        <KanvasLukis pelukis={pelukis} />
      </div>
      <div aria-hidden="true" style={{ ...gayaTeks(13, menunggu ? 500 : 600, 18 / 13, menunggu ? 0xff4a5868 : 0xff14202b), marginTop: 8, fontVariantNumeric: 'tabular-nums' }}>
        {p.label}
      </div>
      {bawah ? <div aria-hidden="true" style={gayaWaktu}>{bawah}</div> : null}
    </div>
  )
}
