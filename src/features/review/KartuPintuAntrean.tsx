/*
 * Draws the card at the head of the approval queue, whose tiles lead to quick review, findings and
 * spot checks. Counts and callbacks come in as props, and the card holds no state of its own. Each
 * tile is one button that shows a count and reports a tap to the caller, who does the navigating.
 */
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { TitikMerah } from './BarisAntrean'
import { subjudulTinjauCepat } from './umurAntrean'

/** One door tile: icon, title over subtitle, count and chevron, as one button. */
export function UbinPintu(p: { kunci: string; ikon: number; judul: string; subjudul: string; peringatan: boolean; jumlah: number | null; saatKetuk: () => void }) {
  // Null means the count is not known, which differs from 0: it shows as a dash, and the spoken
  // label says there is no data yet.
  const jumlah = p.jumlah === null ? '-' : tulisAngkaRibuan(p.jumlah)
  // Non-breaking spaces keep a number and its unit together on screen; in the spoken label they
  // become ordinary spaces.
  return (
    <button
      type="button"
      data-testid={p.kunci}
      aria-label={`${p.judul}, ${p.jumlah === null ? 'belum ada data' : jumlah}, ${p.subjudul}`.replaceAll('\u00a0', ' ')}
      onClick={p.saatKetuk}
      style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 60, padding: '8px 12px 8px 16px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
    >
      <Ikon kode={p.ikon} ukuran={22} warna={WARNA_TEMA.warnaRedup} />
      <span style={{ width: 14 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.judul}</span>
        <span style={{ display: 'flex', alignItems: 'center', ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder) }}>
          {p.peringatan && <TitikMerah />}
          {p.subjudul}
        </span>
      </span>
      <span style={{ width: 12 }} />
      <span style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>{jumlah}</span>
      <span style={{ width: 8 }} />
      <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
    </button>
  )
}

/**
 * `ids` holds the work orders in the order quick review walks through them, and `umur` their ages,
 * taken from the same rows. A null `jumlahUjiPetik` means not loaded.
 */
export interface PropsKartuPintuAntrean {
  ids: readonly number[]
  umur: readonly number[]
  sla: number
  jumlahTemuan: number
  jumlahUjiPetik: number | null
  tinjauCepat: (ids: readonly number[]) => void
  bukaTemuan: () => void
  bukaUjiPetik: () => void
}

/** The summary card at the head of the queue with its door tiles. */
export function KartuPintuAntrean(p: PropsKartuPintuAntrean) {
  // Subtitle and warning dot of the quick review tile both derive from the ages measured against
  // `sla`. With no rows the result goes unused.
  const cepat = subjudulTinjauCepat(p.umur, p.sla)
  // Quick review appears only when there is something to review, so its callback never receives an
  // empty list and the caller may open the first id directly. The other two tiles stay, whatever
  // their counts.
  return (
    <div data-testid="PST-pintu" style={{ background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 20, padding: '6px 0', boxShadow: `inset 0 0 0 1px ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>
      {p.ids.length > 0 && (
        <UbinPintu kunci="PST-tinjau-cepat" ikon={0xf5ca} judul="Tinjau cepat" subjudul={cepat.teks} peringatan={cepat.peringatan} jumlah={p.ids.length} saatKetuk={() => p.tinjauCepat(p.ids)} />
      )}
      <UbinPintu kunci="TMN-pintu" ikon={0xf768} judul="Temuan" subjudul="Menunggu dipastikan" peringatan={false} jumlah={p.jumlahTemuan} saatKetuk={p.bukaTemuan} />
      <UbinPintu kunci="PST-uji-petik" ikon={0xf732} judul="Uji petik" subjudul="Sampel belum dinilai" peringatan={false} jumlah={p.jumlahUjiPetik} saatKetuk={p.bukaUjiPetik} />
    </div>
  )
}
