/*
 * Shows a sheet for choosing a brand, either from a searchable list or as free text, and resolves
 * with a tagged result. Two pieces of state steer it: `cari` filters the list, and `lain` switches
 * to the free-text view as soon as it is not null. Both routes to a brand end in `pilih`, which
 * respells the text after the list before closing; the two special rows close the sheet directly.
 * Dismissal comes out as null, distinct from the deliberate choice to clear the field.
 */
import { useMemo, useState } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { IsianCari } from '@/ui/cari/IsianCari'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { KepalaLembar } from '@/ui/pemberitahuan/KepalaLembar'
import { getarGalat, getarRingan } from '@/ui/umpan/getar'
import { cariMerek, ejaanDaftar, IndeksCariMerek } from './cariMerek'
import { rapikanKode } from './katalogMerek'
import { tanpaIsiTerlihat } from '@/data/format/teksTerlihat'

/** What the brand sheet closes with: a brand, or one of the two special choices; null when dismissed. */
export type HasilPilihMerek = { jenis: 'merek'; merek: string } | { jenis: 'kosongkan' } | { jenis: 'tidakDiubah' }

/**
 * What the caller asks for. `nilai` is compared after `rapikanKode`, so it need not match the list
 * letter for letter to get the tick; null ticks no brand row. `saran` appears above the list as
 * long as the search is blank. Brands within one group must be distinct, since they serve as React
 * keys.
 */
export interface OpsiPilihMerek {
  judul: string
  merek: readonly string[]
  nilai: string | null
  saran: readonly string[]
  /** null: no "Tidak diubah" row; true: offered and selected. */
  tidakDiubah?: boolean | null
  kosongkan?: boolean
}

const TINTA = WARNA_TEMA.warnaTinta
const SEKUNDER = WARNA_TEMA.warnaTeksSekunder

function Judul({ teks }: { teks: string }) {
  return <div role="heading" aria-level={3} style={{ padding: '16px 16px 4px', ...gayaTeks(13, 700, 18 / 13, SEKUNDER) }}>{teks}</div>
}

/**
 * One tappable row, used for brands and, through `BarisAksi`, for the action rows. The row keeps
 * no state: the caller decides `dipilih`, which turns on the bold text, the tick and
 * `aria-selected` together.
 */
function BarisMerek(p: { kunci: string; teks: string; sub?: string; dipilih: boolean; saatKetuk: () => void }) {
  return (
    <button
      type="button"
      data-testid={p.kunci}
      aria-selected={p.dipilih}
      onClick={p.saatKetuk}
      style={{
        display: 'flex', alignItems: 'center', width: '100%', minHeight: 52, padding: '6px 16px', border: 'none', background: 'transparent',
        textAlign: 'start', font: 'inherit', cursor: 'pointer', gap: 8,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...gayaTeks(15, p.dipilih ? 700 : 400, 20 / 15, TINTA) }}>{p.teks}</span>
        {p.sub && <span style={{ display: 'block', ...gayaTeks(13, 500, 18 / 13, SEKUNDER) }}>{p.sub}</span>}
      </span>
      {p.dipilih && (
        <span role="img" aria-label="Dipilih" style={{ display: 'flex' }}>
          <Ikon kode={0xf636} ukuran={20} warna={WARNA_TEMA.warnaUtama} />
        </span>
      )}
    </button>
  )
}

/**
 * An action row is a brand row whose tick is optional; a missing `dipilih` counts as not selected.
 */
function BarisAksi(p: { kunci: string; judul: string; sub?: string; dipilih?: boolean; saatKetuk: () => void }) {
  return <BarisMerek kunci={p.kunci} teks={p.judul} sub={p.sub} dipilih={p.dipilih ?? false} saatKetuk={p.saatKetuk} />
}

const TINGGI_ISIAN = 48

// no case change of our own: the keyboard types capitals, and the field shows the brand as it is stored
const GAYA_ISIAN: React.CSSProperties = {
  width: '100%', boxSizing: 'border-box', minHeight: TINGGI_ISIAN, borderRadius: 14, border: 'none', padding: '0 16px',
  background: warnaCss(WARNA_TEMA.warnaIsian), ...gayaTeks(15, 500, 20 / 15, TINTA),
}

/**
 * The sheet's content, holding the search view and the free-text view in one component, so the
 * search text survives while `lain` is in use.
 */
function IsiLembar({ o, tutup }: { o: OpsiPilihMerek; tutup: (h: HasilPilihMerek) => void }) {
  // Tied to the identity of the brand array: typing reuses the index, while a caller passing a
  // fresh array on each render would have it rebuilt each time.
  const indeks = useMemo(() => new IndeksCariMerek(o.merek), [o.merek])
  const kunciNilai = useMemo(() => (o.nilai === null ? null : rapikanKode(o.nilai)), [o.nilai])
  const [cari, setCari] = useState('')
  // Null means the list is showing. An empty string is already the free-text view, opened blank by
  // "Merek lain"; the "Pakai" row opens it with the searched text filled in. Tests on it must
  // therefore compare with null and not rely on truthiness.
  const [lain, setLain] = useState<string | null>(null)
  const [lainKosong, setLainKosong] = useState(false)
  const hasil = useMemo(() => cariMerek(indeks, cari), [indeks, cari])
  // The shared exit for a brand. `ejaanDaftar` puts the text in the list's spelling: with KILAT in
  // the list, a typed "kilat" closes the sheet as "KILAT".
  const pilih = (teks: string) => {
    getarRingan()
    tutup({ jenis: 'merek', merek: ejaanDaftar(o.merek, teks) })
  }
  // Runs from the button and from the Enter key, so both apply the same check.
  const pakaiLain = () => {
    // A plain `trim()` would not do here: it leaves a zero-width space (U+200B) in place, and a
    // field that looks empty would pass as a brand. The null test also narrows the type for
    // `pilih`.
    if (lain === null || tanpaIsiTerlihat(lain)) {
      setLainKosong(true)
      // Leaves before `pilih`, so the sheet stays open with the message under the field.
      return getarGalat()
    }
    pilih(lain)
  }
  // Both sides go through `rapikanKode`, so the tick ignores whatever differences that function
  // evens out. A brand that is both recent and listed is ticked in both groups.
  const dipilih = (m: string) => kunciNilai !== null && rapikanKode(m) === kunciNilai
  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order whichever view is drawn.
  if (lain !== null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
        <KepalaLembar judul={o.judul} kunciTutup="MEREK-tutup" />
        <Judul teks="Merek lain" />
        <div style={{ padding: '8px 16px 0' }}>
          <input
            data-testid="MEREK-lain-isian"
            autoFocus
            placeholder="Tulis merek"
            enterKeyHint="done"
            autoCapitalize="characters"
            value={lain}
            aria-invalid={lainKosong}
            aria-describedby={lainKosong ? 'MEREK-lain-galat' : undefined}
            onChange={(e) => {
              setLain(e.target.value)
              // Editing withdraws the error at once; the text is not judged again until the next
              // Enter or tap on "Pakai".
              setLainKosong(false)
            }}
            onKeyDown={(e) => e.key === 'Enter' && pakaiLain()}
            style={GAYA_ISIAN}
          />
          {lainKosong && (
            <div id="MEREK-lain-galat" data-testid="MEREK-lain-galat" role="alert" style={{ marginTop: 4, ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalatTua) }}>
              Isi merek.
            </div>
          )}
          <div style={{ height: 16 }} />
          <TombolIsi data-testid="MEREK-lain-pakai" gaya={{ width: '100%' }} onClick={pakaiLain}>
            Pakai
          </TombolIsi>
        </div>
      </div>
    )
  }
  // The layout goes by the trimmed text, while the search and the clear button use the raw one.
  // With two spaces typed, `t` is empty, so recent brands and the action rows stay, yet the clear
  // button shows because `cari` is not empty.
  const t = cari.trim()
  // Near matches and the "Pakai" row appear when there is text without an exact match. That row
  // does not choose the brand yet: it carries `t` into the free-text view, where it can be
  // corrected and confirmed. Dragging the list blurs the focused element, which puts away an
  // on-screen keyboard.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '90dvh' }}>
      <KepalaLembar judul={o.judul} kunciTutup="MEREK-tutup" />
      <div style={{ padding: '0 16px 8px' }}>
        <IsianCari
          data-testid="MEREK-cari"
          petunjuk="Cari merek"
          autoCapitalize="characters"
          diPutih
          nilai={cari}
          saatUbah={setCari}
          akhiran={cari !== '' ? (
            <button
              type="button"
              data-testid="MEREK-hapus-cari"
              aria-label="Hapus cari"
              title="Hapus cari"
              onClick={() => setCari('')}
              style={{ width: 48, height: 44, display: 'grid', placeItems: 'center', border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              <Ikon kode={0xf647} ukuran={20} warna={SEKUNDER} />
            </button>
          ) : undefined}
        />
      </div>
      <div data-testid="MEREK-daftar" style={{ flex: 1, overflowY: 'auto' }} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        {t === '' && o.saran.length > 0 && (
          <div data-testid="MEREK-kelompok-terakhir">
            <Judul teks="Terakhir dipakai" />
            {o.saran.map((s) => <BarisMerek key={s} kunci={`MEREK-terakhir-${s}`} teks={s} dipilih={dipilih(s)} saatKetuk={() => pilih(s)} />)}
          </div>
        )}
        {hasil.cocok.length > 0 && (
          <div data-testid="MEREK-kelompok-sni">
            <Judul teks={`Terdaftar SNI · ${hasil.cocok.length}`} />
            {hasil.cocok.map((m) => <BarisMerek key={m} kunci={`MEREK-${m}`} teks={m} dipilih={dipilih(m)} saatKetuk={() => pilih(m)} />)}
          </div>
        )}
        {t !== '' && !hasil.persis && (
          <>
            {hasil.mirip.length > 0 && (
              <div data-testid="MEREK-kelompok-mirip">
                <Judul teks="Mirip" />
                {hasil.mirip.map((m) => <BarisMerek key={m} kunci={`MEREK-${m}`} teks={m} dipilih={dipilih(m)} saatKetuk={() => pilih(m)} />)}
              </div>
            )}
            <BarisAksi kunci="MEREK-pakai-teks" judul={`Pakai “${t}”`} sub="Tidak ada di daftar SNI" saatKetuk={() => setLain(t)} />
          </>
        )}
        {cari.trim() === '' && (
          <div style={{ borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, marginTop: 8 }}>
            {o.tidakDiubah !== null && o.tidakDiubah !== undefined && (
              <BarisAksi kunci="MEREK-tidak-diubah" judul="Tidak diubah" dipilih={o.tidakDiubah} saatKetuk={() => tutup({ jenis: 'tidakDiubah' })} />
            )}
            {o.kosongkan && <BarisAksi kunci="MEREK-kosongkan" judul="Kosongkan" saatKetuk={() => tutup({ jenis: 'kosongkan' })} />}
            <BarisAksi kunci="MEREK-lain" judul="Merek lain (tidak ada di daftar)" saatKetuk={() => setLain('')} />
          </div>
        )}
        <div style={{ height: 16 }} />
      </div>
    </div>
  )
}

/** `bukaPilihMerek`: the brand sheet; the chosen brand in the list's spelling, a special choice, or null. */
export async function bukaPilihMerek(o: OpsiPilihMerek): Promise<HasilPilihMerek | null> {
  // `tutup` passes the chosen result straight to the sheet host; an undefined result is turned
  // into null to keep to the declared type.
  return (await bukaLembar<HasilPilihMerek>((tutup) => <IsiLembar o={o} tutup={tutup} />, { label: o.judul, kunci: 'MEREK-lembar' })) ?? null
}
