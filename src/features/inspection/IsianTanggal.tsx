/*
 * Shows a date answer as a tappable row and lets the user replace it through a date sheet. The row
 * turns the observed answer into text with `teksIsianTanggal`; a tap runs `pilihTanggalIsian`,
 * which writes the chosen date back as ISO text and clears the field's message. The row observes
 * the same value, so the write refreshes both the text and the prefill note.
 */
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { hariIniWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { bukaLembarTanggal } from '@/ui/lembar/LembarTanggal'
import type { NilaiAmatan } from '@/ui/pelukis/amatan'
import { getarRingan } from '@/ui/umpan/getar'
import { rentangPilihTanggal, teksTanggalIsian, tulisTanggalIso } from './entriIsian'
import { bacaTanggal, jawabanKosong } from './jawaban'
import { BarisPetunjukIsian, LabelIsian, PesanIsian } from './LabelIsian'
import type { Isian } from './templat'
import { useAmatan } from './useAmatan'

/**
 * Used twice: in the button's label for screen readers and in the visible note, which is hidden
 * from them to avoid a double reading.
 */
const DARI_MONITORING = 'dari Monitoring Pekerjaan'

/** What a date row shows for an answer: the long date, the placeholder, or the text as it stands. */
export function teksIsianTanggal(v: unknown): { teks: string; kosong: boolean } {
  // Emptiness is tested first, so that an empty answer gets the placeholder and does not reach the
  // `String(v)` fallback, where null would read "null".
  if (jawabanKosong(v)) return { teks: 'Pilih tanggal', kosong: true }
  const t = bacaTanggal(v)
  // An answer that cannot be read as a date is shown unchanged and not as empty, so the user can
  // see what is stored.
  return { teks: t ? teksTanggalIsian(t) : String(v), kosong: false }
}

/** `pilihTanggalIsian`: the date sheet from the field's date (today when unreadable), clamped to the range. */
export async function pilihTanggalIsian(nilai: NilaiAmatan<unknown>, pesan: NilaiAmatan<string | null> | undefined, masihTampil: () => boolean) {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
  // Start date and limits are worked out at the tap, from the answer and the day at that moment.
  const r = rentangPilihTanggal(nilai.nilai, hariIniWita())
  const t = await bukaLembarTanggal({ awal: r.awal, pertama: r.pertama, terakhir: r.terakhir })
  // A dismissed sheet or a page that has gone leaves the answer and its message as they were.
  if (!t || !masihTampil()) return
  getarRingan()
  nilai.nilai = tulisTanggalIso(t)
  // The message belonged to the answer just replaced, so it is removed along with it.
  if (pesan) pesan.nilai = null
}

/** `IsianTanggal`: the date row of a date field, its message and the prefill note. */
export function IsianTanggal(p: {
  f: Isian
  nilai: NilaiAmatan<unknown>
  pesan?: NilaiAmatan<string | null>
  prefill: unknown
  masihTampil: () => boolean
}) {
  const v = useAmatan(p.nilai)
  const { teks, kosong } = teksIsianTanggal(v)
  // The note stays while the answer is strictly equal to the prefill and goes when another date is
  // chosen. Null and undefined are ruled out first, since an empty answer would otherwise equal an
  // empty prefill and claim a source.
  const dariPrefill = p.prefill !== undefined && p.prefill !== null && v === p.prefill
  return (
    <div>
      <button
        type="button"
        data-testid={`ISIAN-${p.f.key}`}
        aria-label={`${p.f.label}, ${kosong ? 'belum dipilih' : teks}${dariPrefill ? `, ${DARI_MONITORING}` : ''}`}
        onClick={() => void pilihTanggalIsian(p.nilai, p.pesan, p.masihTampil)}
        style={{
          display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, border: 'none', background: 'transparent', padding: 0,
          borderRadius: 14, textAlign: 'start', font: 'inherit', cursor: 'pointer',
        }}
      >
        <span aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
          <LabelIsian label={p.f.label} wajib={p.f.wajib} />
        </span>
        <span aria-hidden="true" style={{ marginLeft: 12, ...gayaTeks(15, 500, 22 / 17, kosong ? WARNA_TEMA.warnaTeksSekunder : WARNA_TEMA.warnaTinta), fontFeatureSettings: '"tnum"' }}>
          {teks}
        </span>
        <span aria-hidden="true" style={{ marginLeft: 4, display: 'flex' }}>
          <Ikon kode={0xf63b} ukuran={22} warna={WARNA_TEMA.warnaRedup} />
        </span>
      </button>
      {dariPrefill && (
        <div aria-hidden="true" style={{ color: warnaCss(WARNA_TEMA.warnaTeksSekunder) }}>
          <BarisPetunjukIsian petunjuk={{ tanpaNilai: false, peringatan: null, info: DARI_MONITORING }} />
        </div>
      )}
      {p.pesan && <PesanIsian pesan={p.pesan} />}
    </div>
  )
}
