/*
 * Draws the stateless React markers of the distribution map: one recipient as its stage's mark
 * inside a tap box, and a cluster as a disc with its total and a red badge. Cluster counts arrive
 * as an array parallel to TAHAP_SEBARAN, so the order of that list decides which label each count
 * gets in the spoken text. Taps are handed straight to the caller's callback.
 */
import { tulisAngkaRibuan, tulisBilangan } from '@/ui/format/angka'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanLatarKelompok, LukisanStatusPenerima } from '@/ui/penanda/lukisanPenanda'
import { IsiPenandaPeta } from './penanda'
import { INFO_TAHAP, TAHAP_SEBARAN, type TahapSebaran, type TitikSebaran } from './sebaran'

/** A stage's mark in a square of `ukuran` px. */
export function TandaTahap({ tahap, ukuran }: { tahap: TahapSebaran; ukuran: number }) {
  // The painter receives the stage's label, not its key, so editing a label in INFO_TAHAP also
  // changes what the painter is asked to draw.
  return <KanvasLukis pelukis={new LukisanStatusPenerima(INFO_TAHAP[tahap].label)} lebar={ukuran} tinggi={ukuran} />
}

/**
 * Only a null nama falls back to idDjk; an empty string is passed on as it is.
 */
export const namaTitik = (t: Pick<TitikSebaran, 'nama' | 'idDjk'>) => hurufJudul(t.nama ?? t.idDjk)

/** One recipient on the distribution map. */
export function PenandaTitikSebaran({ titik, tahap, ketuk }: { titik: TitikSebaran; tahap: TahapSebaran; ketuk: () => void }) {
  // `display: contents` gives the wrapper no box of its own, so it carries the test id without
  // affecting the marker's layout.
  return (
    <span data-testid={`PTS-titik-${titik.idDjk}`} style={{ display: 'contents' }}>
      <IsiPenandaPeta label={`${namaTitik(titik)}, ${INFO_TAHAP[tahap].label.toLowerCase()}`} ketuk={ketuk}>
        <TandaTahap tahap={tahap} ukuran={22} />
      </IsiPenandaPeta>
    </span>
  )
}

/**
 * Steps up with the digits of the total: 9 gives 28 px, 10 gives 34, 100 and above stay at 40,
 * which still fits the 48 px button.
 */
export const diameterKelompok = (n: number) => (n <= 9 ? 28 : n <= 99 ? 34 : 40)

/** "Kelompok 12 penerima, 3 belum pra, 9 terpasang". */
export function labelKelompokSebaran(jumlah: readonly number[]): string {
  const total = jumlah.reduce((a, b) => a + b, 0)
  // Stages with a zero count return an empty array, which flatMap drops. The index i ties each
  // count to its stage, so `jumlah` needs one entry per stage in TAHAP_SEBARAN order.
  const bagian = TAHAP_SEBARAN.flatMap((t, i) => (jumlah[i]! >= 1 ? [`${tulisAngkaRibuan(jumlah[i]!)} ${INFO_TAHAP[t].label.toLowerCase()}`] : []))
  return `Kelompok ${tulisBilangan(total)} penerima, ${bagian.join(', ')}`
}

/**
 * Tabular figures give the digits equal widths, and nowrap keeps a grouped number on one line.
 */
const ANGKA = { fontFeatureSettings: '"tnum"', whiteSpace: 'nowrap' } as const

/** A bubble of several recipients: the total on a white disc, and a red badge with the anomalies. */
export function PenandaKelompokSebaran({ jumlah, ketuk }: { jumlah: readonly number[]; ketuk: () => void }) {
  const total = jumlah.reduce((a, b) => a + b, 0)
  const d = diameterKelompok(total)
  // Looked up by name, so reordering TAHAP_SEBARAN does not move the badge to another stage's
  // count.
  const merah = jumlah[TAHAP_SEBARAN.indexOf('merah')]!
  // The disc's margin inside the box less 6 px, which makes the badge overlap the rim. Diameters
  // 28, 34 and 40 give 4, 1 and -2; the negative inset pushes the badge 2 px outside the button's
  // box.
  const sisip = (48 - d) / 2 - 6
  return (
    <button
      type="button"
      data-testid="PTS-kelompok"
      aria-label={labelKelompokSebaran(jumlah)}
      onClick={ketuk}
      style={{ position: 'relative', width: 48, height: 48, padding: 0, border: 0, background: 'none', cursor: 'pointer', pointerEvents: 'auto' }}
    >
      <span style={{ position: 'absolute', left: (48 - d) / 2, top: (48 - d) / 2 }}>
        <KanvasLukis pelukis={new LukisanLatarKelompok()} lebar={d} tinggi={d} />
      </span>
      <span
        style={{
          ...gayaTeks(13, 600, 1, 0xff14202b), ...ANGKA, position: 'absolute', left: (48 - d) / 2 + 5, top: (48 - d) / 2, width: d - 10, height: d,
          display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: total >= 1000 ? 11 : 13,
        }}
      >
        {tulisBilangan(total)}
      </span>
      {merah > 0 && (
        <span
          data-testid="PTS-lencana-merah"
          style={{
            ...gayaTeks(12, 700, 1, 0xffffffff), ...ANGKA, position: 'absolute', top: sisip, right: sisip, minWidth: 18, height: 18, boxSizing: 'border-box',
            padding: '0 4px', borderRadius: 9, background: '#A91518', border: '1.5px solid #fff', display: 'flex', alignItems: 'center', justifyContent: 'center',
          }}
        >
          {tulisBilangan(merah)}
        </span>
      )}
    </button>
  )
}
