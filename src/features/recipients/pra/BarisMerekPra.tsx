/*
 * Draws one brand field as a tappable row and reports the tap through `ketuk`; choosing and
 * storing a brand happen outside. The row tells three cases of `nilai` apart, a named brand, a
 * field marked for clearing and a field left alone, and derives both the visible text and the
 * spoken label from them.
 */
import type { Ref } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { KatalogMerek } from '@/features/inspection/katalogMerek'
import { merekTerdaftar } from '@/features/inspection/katalogMerek'
import type { Isian } from '@/features/inspection/templat'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TandaNonDaftar } from '@/ui/nada/ChipStatus'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { MarkaKosongkan, type NilaiMerek } from './merekPra'

export interface PropsBarisMerekPra {
  isian: Isian
  nilai: NilaiMerek
  /**
   * Only changes the hint of a field without a value: "Pilih merek" when true, "Tidak diubah" when
   * false.
   */
  satu: boolean
  /**
   * While null, no brand gets a list mark, because nothing can be said about it yet.
   */
  katalog: KatalogMerek | null
  posisi: PosisiGrup
  pertama: boolean
  /**
   * Has an effect only in the row that is also `pertama`, so passing it to every row still shows
   * the message once.
   */
  galatKosong: boolean
  /**
   * Set on the outer element, which gives the parent the DOM node of the whole row.
   */
  jangkar?: Ref<HTMLDivElement>
  ketuk: () => void
}

/** One brand field: the label, the brand (or "Dikosongkan", or the hint), its list mark and a chevron. */
export function BarisMerekPra(p: PropsBarisMerekPra) {
  // An empty string counts as no brand and falls through to the hint.
  const merek = typeof p.nilai === 'string' && p.nilai !== '' ? p.nilai : null
  const kosong = p.nilai === MarkaKosongkan
  const petunjuk = p.satu ? 'Pilih merek' : 'Tidak diubah'
  // Null means there is nothing to judge and must stay distinct from false, which marks a brand as
  // outside the list. The strict comparisons below therefore show neither mark for null.
  const tanda = merek !== null && p.katalog ? merekTerdaftar(p.katalog, p.isian.key, merek) : null
  // The inner texts are hidden from screen readers, so this label carries them all.
  // `filter(Boolean)` drops a missing mark: a listed brand gives "label, brand, SNI", an untouched
  // field just "label, Tidak diubah".
  const label = [p.isian.label, merek ?? (kosong ? 'dikosongkan' : petunjuk), tanda === true ? 'SNI' : tanda === false ? 'luar daftar' : null].filter(Boolean).join(', ')
  return (
    <div ref={p.jangkar}>
      <BingkaiGrup posisi={p.posisi}>
        <button type="button" data-testid={p.pertama ? 'PRA-merek-pertama' : `PRA-merek-${p.isian.key}`} data-kunci={p.isian.key} aria-label={label} onClick={p.ketuk}
          style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 64, padding: '10px 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
          <span aria-hidden="true" style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
            <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{p.isian.label}</span>
            {merek !== null ? (
              <span style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>{merek}</span>
            ) : kosong ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta) }}>
                <Ikon kode={0xf63e} ukuran={16} warna={WARNA_TEMA.warnaTeksSekunder} />Dikosongkan
              </span>
            ) : (
              <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTeksLabel)}>{petunjuk}</span>
            )}
          </span>
          {tanda === true && <span aria-hidden="true" style={gayaTeks(13, 700, 18 / 13, 0xff1c7c3f)}>SNI</span>}
          {tanda === false && <span aria-hidden="true"><TandaNonDaftar /></span>}
          <Ikon kode={0xf63b} ukuran={14} warna={WARNA_TEMA.warnaTeksLabel} />
        </button>
        {p.pertama && p.galatKosong && (
          <div data-testid="PRA-galat-merek" role="alert" style={{ ...gayaTeks(13, 600, 18 / 13, 0xffa91518), padding: '0 16px 10px' }}>Pilih minimal satu merek.</div>
        )}
      </BingkaiGrup>
    </div>
  )
}
