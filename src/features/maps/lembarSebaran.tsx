/*
 * Provides two bottom sheets for the distribution map: one edits the set of visible stages, the
 * other picks a recipient from several at one spot. Each opener hands its component to
 * `bukaLembar` and returns a promise, and the component delivers its answer through `tutup`. The
 * filter keeps a working copy in state until it is applied, while the recipient list answers on
 * the first tap. Both lay out their rows with the same button style.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan, tulisBilangan } from '@/ui/format/angka'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { namaTitik, TandaTahap } from './penandaSebaran'
import { INFO_TAHAP, TAHAP_SEBARAN, tahapSebaranDariBaris, type TahapSebaran, type TitikSebaran } from './sebaran'

const IKON_CENTANG = 0xf636
/**
 * Strips the browser's button look so that a whole row can be the tap target, at least 48 px high.
 */
const BARIS = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, width: '100%', padding: '4px 0', border: 0, background: 'none', cursor: 'pointer', textAlign: 'left' } as const

/** The status filter: six stages with their counts; "Terapkan" needs at least one. */
export function LembarSaringTahap({ kini, jumlah, tutup }: { kini: ReadonlySet<TahapSebaran>; jumlah: readonly number[]; tutup: (h: ReadonlySet<TahapSebaran>) => void }) {
  // Starts from a copy, so toggling stages leaves the caller's set untouched if the sheet closes
  // without applying.
  const [kerja, setKerja] = useState<ReadonlySet<TahapSebaran>>(() => new Set(kini))
  // `delete` returns false when the stage was absent, and only then is it added, which makes one
  // call a toggle. The change is made on a new Set because React skips the update when it gets the
  // same object back.
  const ubah = (t: TahapSebaran) => setKerja((k) => {
    const baru = new Set(k)
    if (!baru.delete(t)) baru.add(t)
    return baru
  })
  // Counts are matched by position, so `jumlah` must follow the order of `TAHAP_SEBARAN`; a
  // missing entry is shown as 0.
  const isi = TAHAP_SEBARAN.map((t, i) => (
    <button key={t} type="button" data-testid={`PTS-tahap-${t}`} aria-pressed={kerja.has(t)} onClick={() => ubah(t)} style={BARIS}>
      <TandaTahap tahap={t} ukuran={22} />
      <span style={{ ...gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1 }}>{INFO_TAHAP[t].label}</span>
      <span style={{ ...gayaTeks(14, 500, 20 / 14, WARNA_TEMA.warnaTeksSekunder), fontFeatureSettings: '"tnum"' }}>{tulisAngkaRibuan(jumlah[i] ?? 0)}</span>
      <span style={{ width: 22, height: 22, display: 'flex' }}>{kerja.has(t) && <Ikon kode={IKON_CENTANG} ukuran={22} warna={0xff0068a8} />}</span>
    </button>
  ))
  return (
    <DialogAksi
      judul="Filter status"
      isi={isi}
      tombolUtama={
        <TombolIsi data-testid="PTS-tahap-terapkan" disabled={kerja.size === 0} gaya={{ width: '100%' }} onClick={() => tutup(new Set(kerja))}>
          Terapkan
        </TombolIsi>
      }
    />
  )
}

/**
 * The promise can give undefined instead of a set, and a caller has to keep the current filter
 * apart from that case. An applied set has at least one stage, since the button is disabled at
 * zero.
 */
export function bukaLembarSaringTahap(kini: ReadonlySet<TahapSebaran>, jumlah: readonly number[]): Promise<ReadonlySet<TahapSebaran> | undefined> {
  return bukaLembar<ReadonlySet<TahapSebaran>>((tutup) => <LembarSaringTahap kini={kini} jumlah={jumlah} tutup={tutup} />, { label: 'Filter status', kunci: 'PTS-lembar-tahap' })
}

/**
 * The heading stays in place while the list scrolls: `minHeight: 0` on the column and the list
 * lets them shrink below their content's height. The bottom padding follows the keyboard inset. A
 * recipient without a village shows the id alone on the second line.
 */
function LembarTitikTumpuk({ baris, tutup }: { baris: readonly TitikSebaran[]; tutup: (t: TitikSebaran) => void }) {
  const { insetKeyboard } = useLembar()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard) }}>
      <div role="heading" aria-level={2} style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), minHeight: 48, display: 'flex', alignItems: 'center' }}>
        {`${tulisBilangan(baris.length)} penerima di titik ini`}
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        {baris.map((t) => (
          <button key={t.idDjk} type="button" data-testid={`PTS-tumpuk-${t.idDjk}`} onClick={() => tutup(t)} style={BARIS}>
            <TandaTahap tahap={tahapSebaranDariBaris(t)} ukuran={22} />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{namaTitik(t)}</span>
              <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{t.desa ? `${t.idDjk} · ${hurufJudul(t.desa)}` : t.idDjk}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  )
}

/** The recipients of one spot; resolves with the tapped one once the sheet has closed. */
export function bukaTitikTumpuk(baris: readonly TitikSebaran[]): Promise<TitikSebaran | undefined> {
  // The tapped row object itself is the answer, so the caller needs no second lookup by id.
  return bukaLembar<TitikSebaran>((tutup) => <LembarTitikTumpuk baris={baris} tutup={tutup} />, { label: 'Penerima di titik ini', kunci: 'PTS-lembar-tumpuk' })
}
