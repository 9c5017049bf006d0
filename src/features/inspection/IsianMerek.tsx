/*
 * Shows a brand answer as a picker button and sets it against the brand recorded in Pra.
 * `IsianMerek` observes the answer, trims it, derives its registration and its difference from
 * `pra`, and hands plain values to `TombolPilihMerek`, which keeps no state. Choosing from a list
 * is left to the `pilih` callback; the single write made here is the copy of the Pra brand into
 * the observed answer. Without `pilih` the field is read-only: the button is disabled and the copy
 * action is not rendered.
 */
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TandaNonDaftar } from '@/ui/nada/ChipStatus'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import type { NilaiAmatan } from '@/ui/pelukis/amatan'
import { getarRingan } from '@/ui/umpan/getar'
import { rapikanKode } from './katalogMerek'
import { useAmatan } from './useAmatan'

const TINTA = WARNA_TEMA.warnaTinta
const SEKUNDER = WARNA_TEMA.warnaTeksSekunder
const AMBER = 0xffa77612

/** The picker button of a brand or contractor: the current value with its registration badge. */
export function TombolPilihMerek(p: {
  kunci: string
  merek: string | null
  label: string
  /**
   * Leaving this out disables the button and drops the pointer cursor.
   */
  saatKetuk?: () => void
  terdaftar: boolean | null
  petunjuk: string
}) {
  // The badge moves below the text once the text scale reaches 1.15, so both keep enough width.
  // With `terdaftar` null there is no badge to place, and the row layout stays at any scale.
  const susun = useSkalaTeks() >= 1.15 && p.terdaftar !== null
  // Spoken text for an empty value. A hint such as "Pilih merek" is an instruction, so it is read
  // as "belum dipilih"; a hint with another opening word is read out in lower case.
  const kosong = p.petunjuk.startsWith('Pilih') ? 'belum dipilih' : p.petunjuk.toLowerCase()
  // Three states are kept apart: true shows SNI, false shows the unlisted badge, and null shows
  // nothing, so an unknown registration is not presented as unlisted.
  const lencana =
    p.terdaftar === true ? (
      <span data-testid={`${p.kunci}-sni`} style={gayaTeks(13, 600, 18 / 13, SEKUNDER)}>SNI</span>
    ) : p.terdaftar === false ? (
      <span data-testid={`${p.kunci}-luar`} style={{ display: 'flex' }}>
        <TandaNonDaftar />
      </span>
    ) : null
  // The visible text and badge are hidden from assistive technology, so the registration has to be
  // repeated in the button's label.
  const badge = p.terdaftar === true ? ', SNI' : p.terdaftar === false ? ', luar daftar' : ''
  return (
    <button
      type="button"
      data-testid={p.kunci}
      aria-label={`${p.label}, ${p.merek ?? kosong}${badge}`}
      onClick={p.saatKetuk}
      disabled={!p.saatKetuk}
      style={{
        display: 'flex', alignItems: 'center', width: '100%', minHeight: 56, boxSizing: 'border-box', padding: '10px 12px 10px 16px', border: 'none',
        borderRadius: 14, background: warnaCss(WARNA_TEMA.warnaIsian), textAlign: 'start', font: 'inherit', cursor: p.saatKetuk ? 'pointer' : undefined,
      }}
    >
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: susun ? 'column' : 'row', alignItems: susun ? 'flex-start' : 'center', gap: susun ? 4 : 8 }}>
        <span data-testid={`${p.kunci}-teks`} style={{ flex: susun ? undefined : 1, minWidth: 0, ...(p.merek !== null ? gayaTeks(15, 600, 22 / 17, TINTA) : gayaTeks(15, 400, 22 / 17, SEKUNDER)) }}>
          {p.merek ?? p.petunjuk}
        </span>
        {lencana}
      </span>
      <span aria-hidden="true" style={{ marginLeft: 4, display: 'flex' }}>
        <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
      </span>
    </button>
  )
}

/**
 * A non-string or blank answer counts as no brand, and outer spaces are dropped: "  Abc " becomes
 * "Abc", "   " becomes null.
 */
const merekKini = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null)

/** `IsianMerek`: the installed brand with its registration, and its relation to the Pra brand. */
export function IsianMerek(p: {
  kunci: string
  nilai: NilaiAmatan<unknown>
  pilih?: () => void
  pra: string | null
  /**
   * Kept apart from `pra`: false shows "Tanpa Pra", while true with a null `pra` shows no Pra line
   * at all.
   */
  adaPra: boolean
  cekTerdaftar?: (merek: string) => boolean | null
  wajib: boolean
}) {
  const merek = merekKini(useAmatan(p.nilai))
  // Stays null without a brand or without a checker, which leaves the badge out.
  const terdaftar = merek !== null && p.cekTerdaftar ? p.cekTerdaftar(merek) : null
  // Both sides go through `rapikanKode` first, so spellings it reduces to the same code do not
  // count as different. A missing brand on either side gives false; the empty answer is handled
  // separately below, where it still offers the copy button.
  const beda = merek !== null && p.pra !== null && rapikanKode(merek) !== rapikanKode(p.pra)
  const kecil = { ...gayaTeks(13, 500, 18 / 13, SEKUNDER), fontFeatureSettings: '"tnum"' }
  return (
    <div>
      <div role="heading" aria-level={4} aria-label={`Merek terpasang${p.wajib ? ', wajib' : ''}`} style={gayaTeks(15, 600, 20 / 15, TINTA)}>
        Merek terpasang
        {p.wajib && <span style={{ color: warnaCss(SEKUNDER) }}>{'\u00a0*'}</span>}
      </div>
      <div style={{ marginTop: 8 }}>
        <TombolPilihMerek kunci={`ISIAN-${p.kunci}`} merek={merek} label="Merek terpasang" saatKetuk={p.pilih} terdaftar={terdaftar} petunjuk="Pilih merek" />
        {!p.adaPra && <div style={{ marginTop: 8, ...kecil }}>Tanpa Pra</div>}
        {p.adaPra && p.pra !== null && (
          <>
            <div style={{ marginTop: 8, ...kecil }}>
              {'Pra: '}
              <span style={{ fontWeight: 600, color: warnaCss(TINTA) }}>{p.pra}</span>
            </div>
            {(beda || merek === null) && (
              <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', rowGap: 4, columnGap: 8 }}>
                {beda ? (
                  <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...gayaTeks(13, 600, 18 / 13, TINTA) }}>
                    <Ikon kode={0xf0261} ukuran={18} warna={AMBER} />
                    Beda dari Pra
                  </span>
                ) : (
                  <span />
                )}
                {p.pilih && (
                  <TombolTeks
                    data-testid="MEREK-sama-pra"
                    onClick={() => {
                      getarRingan()
                      // Writing to the observed value re-renders the field. With a trimmed `pra`
                      // the two brands now match, so the difference note and this button both
                      // disappear.
                      p.nilai.nilai = p.pra
                    }}
                  >
                    Sama dengan Pra
                  </TombolTeks>
                )}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  )
}
