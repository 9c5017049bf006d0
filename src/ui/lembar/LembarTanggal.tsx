/*
 * Lets the user pick one date in a bottom sheet, by calendar or by typing, and gives it back as a
 * promise. The current pick lives in one state value: the calendar writes it directly, while typed
 * text stays separate until the mode is switched or the sheet is confirmed, when it is parsed
 * against the same range. Confirming passes the date to the sheet's `tutup`; cancelling closes
 * without a result, which becomes null. Dates travel as `Tanggal` and become local `Date` objects
 * only for date-fns and the calendar.
 */
import { format } from 'date-fns'
import { id } from 'date-fns/locale/id'
import { useId, useState, type CSSProperties } from 'react'
import { DayPicker, type Formatters, type Labels } from 'react-day-picker'
import 'react-day-picker/style.css'
import { hariIniWita, tanggalKeLokal, tanggalLokal, type Tanggal } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { dekorasiIsian, gayaPanduanIsian } from '@/ui/isian/dekorasiIsian'
import { LokalisasiIndonesia as L } from '@/ui/tema/lokalisasi'
import { FONT_UTAMA, WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { useLembar } from './konteksLembar'
import { bacaTanggalKetik, tulisTanggalKetik } from './tanggalKetik'
import { bukaLembar } from './TuanLembar'

export interface OpsiLembarTanggal {
  /**
   * The pick when the sheet opens and the month the calendar starts on. Confirming at once returns
   * it as given.
   */
  awal: Tanggal
  /**
   * The range includes both ends on the calendar, which disables only days before `pertama` and
   * after `terakhir`; typed dates are read against the same two values.
   */
  pertama: Tanggal
  terakhir: Tanggal
  /** The sheet's heading; the kit's "Pilih tanggal" unless the caller names the date being picked. */
  bantuan?: string
  /** Calendar only: no switch to a typed date. */
  hanyaKalender?: boolean
}

/**
 * `format` reads the local fields of `d`, so a `Tanggal` must go through `tanggalKeLokal` first.
 */
const tulis = (d: Date, pola: string) => format(d, pola, { locale: id })

const LABEL: Partial<Labels> = {
  labelPrevious: () => L.bulanSebelumnya,
  labelNext: () => L.bulanBerikutnya,
  labelYearDropdown: () => L.pilihTahun,
  labelGrid: (d) => tulis(d, 'MMMM y'),
  // Parts that do not apply are false and dropped before joining, so a plain day reads "Senin, 5
  // Januari 2026", while the word for today goes before it and the word for selected after it.
  labelDayButton: (d, m) => [m.today && L.hariIni, tulis(d, 'EEEE, d MMMM y'), m.selected && L.terpilih].filter(Boolean).join(', '),
}

const FORMAT: Partial<Formatters> = {
  formatCaption: (d) => tulis(d, 'MMMM y'),
  // `getDay()` gives 0 for Sunday, so `hariSingkat` must start with Sunday and hold seven names.
  formatWeekdayName: (d) => L.hariSingkat[d.getDay()]!,
}

const gayaLabel = gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)

// the library's own colour variables carry the theme's primary into arrows, the chosen day and today
const GAYA_KALENDER = {
  '--rdp-accent-color': warnaCss(WARNA_TEMA.warnaUtama),
  '--rdp-accent-background-color': warnaCss(WARNA_TEMA.warnaUtamaMuda),
  '--rdp-day-width': '42px',
  '--rdp-day-height': '42px',
  '--rdp-day_button-width': '40px',
  '--rdp-day_button-height': '40px',
  fontFamily: FONT_UTAMA,
  fontFeatureSettings: '"tnum"',
  color: warnaCss(WARNA_TEMA.warnaTinta),
  width: 'fit-content',
  margin: '0 auto',
  padding: '8px 0 12px',
} as CSSProperties

const GAYA_BAGIAN = {
  month_caption: gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta),
  weekday: gayaLabel,
}

function IsiLembarTanggal({ o, tutup }: { o: OpsiLembarTanggal; tutup: (t: Tanggal) => void }) {
  const lembar = useLembar()
  // Kept while typing: the heading goes on showing this date, not the text being typed.
  const [pilih, setPilih] = useState<Tanggal>(o.awal)
  const [ketik, setKetik] = useState(false)
  // Filled on each switch to typing, so the empty start is never shown.
  const [teks, setTeks] = useState('')
  // Null means no error; a message replaces the format hint and marks the field invalid.
  const [galat, setGalat] = useState<string | null>(null)
  const idIsian = useId()
  const idBantuan = useId()

  const bacaKetik = () => bacaTanggalKetik(teks, o.pertama, o.terakhir)
  // Going to typing fills the field from the current pick, so the text starts from the date shown
  // in the heading.
  const gantiMode = () => {
    if (ketik) {
      // a readable typed date carries over to the calendar; anything else keeps the last pick
      const h = bacaKetik()
      if ('tanggal' in h) setPilih(h.tanggal)
    } else setTeks(tulisTanggalKetik(pilih))
    // An error speaks of text that the switch hides or rewrites, so it must not outlive the mode.
    setGalat(null)
    setKetik(!ketik)
  }
  const selesai = () => {
    if (!ketik) return tutup(pilih)
    const h = bacaKetik()
    // A text that cannot be accepted leaves the sheet open with its message; only a parsed date
    // closes it.
    if ('galat' in h) setGalat(h.galat)
    else tutup(h.tanggal)
  }

  return (
    <div data-testid="TANGGAL-lembar" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 16px' }}>
      <div
        style={{ background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 20, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, overflow: 'hidden' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: '16px 12px 8px 20px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div role="heading" aria-level={2} style={gayaLabel}>
              {o.bantuan ?? L.pilihTanggal}
            </div>
            <div data-testid="TANGGAL-terpilih" style={gayaTeks(24, 700, 30 / 24, WARNA_TEMA.warnaTinta)}>
              {tulis(tanggalKeLokal(pilih), 'EEE, d MMM')}
            </div>
          </div>
          {!o.hanyaKalender && (
            <button
              type="button"
              data-testid="TANGGAL-mode"
              aria-label={ketik ? L.pilihDiKalender : L.ketikTanggal}
              title={ketik ? L.pilihDiKalender : L.ketikTanggal}
              onClick={gantiMode}
              style={{ width: 48, height: 48, border: 'none', background: 'transparent', borderRadius: 24, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Ikon kode={ketik ? 0xe935 : 0xf6fb} ukuran={24} warna={WARNA_TEMA.warnaTeksLabel} />
            </button>
          )}
        </div>
        <div style={{ height: 1, background: warnaCss(WARNA_TEMA.warnaGaris) }} />
        {ketik ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 16 }}>
            <label htmlFor={idIsian} style={gayaLabel}>
              {L.tanggal}
            </label>
            <input
              id={idIsian}
              data-testid="TANGGAL-isian"
              autoFocus
              autoComplete="off"
              value={teks}
              aria-invalid={galat !== null}
              aria-describedby={idBantuan}
              onChange={(e) => {
                setTeks(e.target.value)
                // The message was about the previous text; the new one is judged at the next
                // confirm or Enter.
                setGalat(null)
              }}
              onKeyDown={(e) => e.key === 'Enter' && selesai()}
              style={dekorasiIsian({ diPutih: true, galat: galat !== null })}
            />
            {galat ? (
              <div id={idBantuan} role="alert" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalatTua), marginTop: 4 }}>
                {galat}
              </div>
            ) : (
              <div id={idBantuan} style={gayaPanduanIsian}>
                {L.formatTanggal}
              </div>
            )}
          </div>
        ) : (
          <DayPicker
            mode="single"
            required
            locale={id}
            weekStartsOn={0}
            captionLayout="dropdown-years"
            labels={LABEL}
            formatters={FORMAT}
            style={GAYA_KALENDER}
            styles={GAYA_BAGIAN}
            today={tanggalKeLokal(hariIniWita())}
            selected={tanggalKeLokal(pilih)}
            onSelect={(d) => d && setPilih(tanggalLokal(d))}
            defaultMonth={tanggalKeLokal(pilih)}
            startMonth={tanggalKeLokal(o.pertama)}
            endMonth={tanggalKeLokal(o.terakhir)}
            disabled={[{ before: tanggalKeLokal(o.pertama) }, { after: tanggalKeLokal(o.terakhir) }]}
          />
        )}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <TombolTeks data-testid="TANGGAL-batal" gaya={{ flex: 1 }} onClick={() => lembar.tutup(undefined)}>
          {L.batal}
        </TombolTeks>
        <TombolIsi data-testid="TANGGAL-pilih" gaya={{ flex: 1 }} onClick={selesai}>
          {L.pilih}
        </TombolIsi>
      </div>
    </div>
  )
}

/** The kit's date sheet: a calendar in Indonesian limited to a range, or a typed date unless calendar only; the picked day, or null when dismissed. */
export async function bukaLembarTanggal(o: OpsiLembarTanggal): Promise<Tanggal | null> {
  // Cancel and dismissal both end as undefined, and `?? null` turns that into the documented null.
  return (await bukaLembar<Tanggal>((tutup) => <IsiLembarTanggal o={o} tutup={tutup} />, { label: o.bantuan ?? L.pilihTanggal })) ?? null
}
