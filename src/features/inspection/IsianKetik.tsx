/*
 * Provides the typed input for a form field, as a boxed number with its unit, a single line or a
 * growing text area. Text and message live in the form's observable stores, not in the component;
 * a change is filtered and written there, and the observed value then renders back into the input.
 * Validation waits until the field loses focus, and typing clears an earlier message. Moving on
 * with Enter also goes through that blur, so it triggers the same check.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { TEKS_LUWES } from '@/ui/gaya/teks'
import { hariIniWita } from '@/ui/format/waktu'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { jenisKetik, lebarKotakAngka, saringKetikan, teksPetunjukKetik } from './aturKetik'
import type { FormSection } from './formSection'
import { pesanIsian, validasiIsian } from './jawaban'
import { LabelIsian, PesanIsian } from './LabelIsian'
import type { PetunjukIsian } from './petunjukIsian'
import type { Isian } from './templat'
import { useAmatan } from './useAmatan'

export interface PropsIsianKetik {
  isian: Isian
  form: FormSection
  /**
   * Computes the hint on demand. Its identity should stay stable between renders, because a new
   * function rebuilds the hint and renews the subscription.
   */
  petunjuk: (() => PetunjukIsian | null) | null
  /** Changes that should also refresh the hint (the area follows the length as it is typed). */
  pemicu: ((f: () => void) => () => void) | null
  /**
   * On the last row Enter leaves the field instead of moving on, and the keyboard's action key
   * says "done".
   */
  barisTerakhir: boolean
  autofokus?: boolean
}

const GAYA_TEKS: CSSProperties = {
  fontFamily: FONT_UTAMA, fontSize: ukuranSkala(15), lineHeight: 22 / 17, color: warnaCss(WARNA_TEMA.warnaTinta), boxSizing: 'border-box',
  width: '100%', borderRadius: 14, padding: '12px 14px', background: warnaCss(WARNA_TEMA.warnaIsian), outline: 'none',
  scrollMargin: '20px 20px 120px 20px',
}

/** Moves the focus to the next typed input of the page (the keyboard's next action). */
function fokusBerikutnya(el: HTMLElement): void {
  // Follows document order across the whole page, not just this form, and finds inputs by the
  // `data-ketik` attribute set below. After the last one the field just loses focus.
  const semua = [...document.querySelectorAll<HTMLElement>('input[data-ketik], textarea[data-ketik]')]
  const i = semua.indexOf(el)
  if (i >= 0 && semua[i + 1]) semua[i + 1]!.focus()
  else el.blur()
}

/** The typed input of a form field: numbers, digits, the token code, remarks and plain texts. */
export function IsianKetik({ isian: f, form, petunjuk, pemicu, barisTerakhir, autofokus }: PropsIsianKetik) {
  // The form must already hold a text and a message entry for this key; the lookup has no
  // fallback.
  const teks = form.wadah.teks.get(f.key)!
  const pesan = form.wadah.pesan.get(f.key)!
  const nilaiTeks = useAmatan(teks)
  const adaPesan = useAmatan(pesan) !== null
  // An observable of its own lets the hint change without rendering the whole input again.
  const hint = useMemo(() => new NilaiAmatan<PetunjukIsian | null>(petunjuk?.() ?? null), [petunjuk])
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null)
  const kursor = useRef<number | null>(null)
  const jenis = jenisKetik(f)
  const angka = jenis === 'angka'
  const skala = useSkalaTeks()

  // Subscribes only when both are given and returns what `pemicu` returned, so the subscription
  // ends on unmount or when a dependency changes.
  useEffect(() => (pemicu && petunjuk ? pemicu(() => (hint.nilai = petunjuk())) : undefined), [pemicu, petunjuk, hint])
  // Runs after every render and before painting. Filtering can make the new value differ from what
  // was typed, which sends the caret of a controlled input to the end; this puts it back and then
  // clears the request, so later renders leave the caret alone.
  useLayoutEffect(() => {
    if (kursor.current !== null && ref.current) ref.current.setSelectionRange(kursor.current, kursor.current)
    kursor.current = null
  })

  const ubah = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target
    // The selection before the change is not tracked, so -1 is passed for both ends.
    const lama = { teks: teks.nilai, awalPilih: -1, akhirPilih: -1 }
    const hasil = saringKetikan(f, lama, { teks: el.value, awalPilih: el.selectionStart ?? -1, akhirPilih: el.selectionEnd ?? -1 })
    // Only the token field asks for its caret to be restored.
    if (jenis === 'token') kursor.current = hasil.akhirPilih
    teks.nilai = hasil.teks
    // The old message no longer fits the new text, so it goes at the first change and can return
    // on blur.
    if (pesan.nilai !== null) pesan.nilai = null
  }

  // periksaSaatLepas: the message of a wrong value at once, none for an empty required field
  const lepas = () => {
    // Validates the answer as the form's container derives it, not the raw text; a missing answer
    // is passed as null.
    const kode = validasiIsian(f, form.wadah.petaJawaban().get(f.key) ?? null, hariIniWita())
    pesan.nilai = kode === null || kode === 'wajib' ? null : pesanIsian(f, kode)
    if (petunjuk) hint.nilai = petunjuk()
    // Called on leaving the field and not on each keystroke, once message and hint are up to date.
    form.wadah.naikkanUbah()
  }

  const tekanTombol = (e: KeyboardEvent<HTMLElement>) => {
    // In remarks Enter must keep its normal meaning and insert a line break.
    if (e.key !== 'Enter' || jenis === 'keterangan') return
    e.preventDefault()
    if (barisTerakhir) e.currentTarget.blur()
    else fokusBerikutnya(e.currentTarget)
  }

  // Measured with the same size and text scale as the input, and again when the scale changes.
  // Other kinds do not use the width, hence 0.
  const lebarKotak = useMemo(() => (angka ? lebarKotakAngka(f, (t) => ukurTeks(t, { ukuran: 15, skala }), skala) : 0), [angka, f, skala])
  // The right padding is the unit's 16 px offset, its measured width with a leading space, and 4
  // px of air: a unit measuring 30 px gives 50.
  const gaya: CSSProperties = {
    ...GAYA_TEKS,
    border: adaPesan ? `1.5px solid ${warnaCss(WARNA_TEMA.warnaGalat)}` : '1.5px solid transparent',
    textAlign: angka ? 'end' : 'start',
    fontFeatureSettings: jenis === 'keterangan' || jenis === 'teks' ? undefined : '"tnum"',
    // the unit is drawn at the page's text size: the value keeps clear of it
    paddingRight: angka && f.satuan !== null ? 16 + ukurTeks(` ${f.satuan}`, { ukuran: 15, skala }) + 4 : undefined,
  }
  const umum = {
    ref,
    'data-testid': `ISIAN-${f.key}`,
    'data-ketik': '',
    'aria-label': f.wajib ? `${f.label}, wajib` : f.label,
    value: nilaiTeks,
    onChange: ubah,
    onBlur: lepas,
    onKeyDown: tekanTombol,
    autoFocus: autofokus,
    placeholder: teksPetunjukKetik(f) ?? undefined,
    enterKeyHint: jenis === 'keterangan' ? undefined : barisTerakhir ? ('done' as const) : ('next' as const),
    autoCorrect: jenis === 'keterangan' || jenis === 'teks' ? 'on' : 'off',
    spellCheck: jenis === 'keterangan' || jenis === 'teks',
    autoCapitalize: jenis === 'keterangan' ? 'sentences' : jenis === 'teks' ? 'words' : 'none',
    style: gaya,
  }
  // The text area grows with its line breaks, between one and four rows: three lines give 3 rows,
  // seven give 4. Soft-wrapped lines are not counted. The other kinds use a text input, where
  // `inputMode` alone picks the keyboard, so the filter sees exactly what was typed.
  const masukan =
    jenis === 'keterangan' ? (
      <textarea {...umum} rows={Math.min(4, Math.max(1, nilaiTeks.split('\n').length))} style={{ ...gaya, resize: 'none' }} />
    ) : (
      <input {...umum} type="text" inputMode={angka ? (f.bulat ? 'numeric' : 'decimal') : jenis === 'teks' ? 'text' : 'numeric'} />
    )
  // Drawn over the input and transparent to taps, so touching the unit still focuses the field.
  // Its colour changes once there is a value.
  const satuan = angka && f.satuan !== null && (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute', right: 16, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none', fontSize: ukuranSkala(15),
        fontFamily: FONT_UTAMA, color: warnaCss(nilaiTeks === '' ? WARNA_TEMA.warnaTeksSekunder : WARNA_TEMA.warnaTeksLabel),
      }}
    >
      {f.satuan}
    </span>
  )
  const pesanBaris = <PesanIsian pesan={pesan} petunjuk={petunjuk ? hint : undefined} />
  if (angka) {
    return (
      <div>
        {/* the box goes under a label whose longest word it leaves no room */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 12px' }}>
          <div style={TEKS_LUWES}>
            <LabelIsian label={f.label} wajib={f.wajib} />
          </div>
          <div style={{ position: 'relative', width: lebarKotak, maxWidth: '100%', flexShrink: 0, marginLeft: 'auto' }}>
            {masukan}
            {satuan}
          </div>
        </div>
        {pesanBaris}
      </div>
    )
  }
  return (
    <div>
      <LabelIsian label={f.label} wajib={f.wajib} />
      <div style={{ height: 8 }} />
      {masukan}
      {pesanBaris}
    </div>
  )
}
