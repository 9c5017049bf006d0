/*
 * Builds two cards for the home page: tiles counting the inspector's own work, and a short list of
 * work orders open to take. Both get finished data and callbacks from the parent and keep no state
 * beyond the measured width. Tile taps become partial task requests, the same shape the task list
 * page reads to choose its tab and scroll target.
 */
import { useMemo, useRef } from 'react'
import { GAYA_TOMBOL_KARTU, BingkaiKartuBeranda, JudulKartuBeranda, UbinHitung, type ItemHitung } from '@/core/beranda/kartuBeranda'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { BarisPenanda } from '@/ui/kartu/BarisPenanda'
import { LukisanPenandaUrutan } from '@/ui/tahap/lukisanUrutan'
import { infoTahap, labelTahap } from '@/ui/tahap/tahap'
import { hurufJudul } from '@/ui/format/teks'
import type { PermintaanTugas } from './penyediaTugas'
import type { EntriRute } from './urutanRute'

/** The four counts of the inspector's own work. */
export interface JumlahMilikSaya {
  dikerjakan: number
  dikembalikan: number
  antrean: number
  dikirim: number
}

export interface PropsKartuMilikSaya {
  jumlah: JumlahMilikSaya
  keTugas: (p: Partial<PermintaanTugas>) => void
  keAntrean: () => void
}

const LABEL_UBIN = ['Dikerjakan', 'Dikembalikan', 'Antrean', 'Dikirim'] as const

/** The tiles "Dikerjakan", "Dikembalikan", "Antrean" and "Dikirim"; side by side when their labels fit. */
export function KartuMilikSaya({ jumlah, keTugas, keAntrean }: PropsKartuMilikSaya) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // Measured at the current text scale, so larger system text widens the sum and can push the
  // tiles into two columns.
  const lebarLabel = useMemo(() => LABEL_UBIN.reduce((s, l) => s + ukurTeks(l, { ukuran: 13, berat: 500, skala }), 0), [skala])
  // "Dikerjakan" and "Dikirim" open the same tab; keMenunggu makes the second one scroll on to the
  // section of waiting orders. "Antrean" leaves the task list aside and uses its own callback.
  const ubin: ItemHitung[] = [
    { label: 'Dikerjakan', jumlah: jumlah.dikerjakan, perluTindakan: false, ikon: 0xf587, aksi: () => keTugas({ segmen: 'milikSaya' }) },
    { label: 'Dikembalikan', jumlah: jumlah.dikembalikan, perluTindakan: true, ikon: 0xf0261, aksi: () => keTugas({ segmen: 'dikembalikan' }) },
    { label: 'Antrean', jumlah: jumlah.antrean, perluTindakan: false, ikon: 0xf651, aksi: keAntrean },
    { label: 'Dikirim', jumlah: jumlah.dikirim, perluTindakan: false, ikon: 0xf0147, aksi: () => keTugas({ segmen: 'milikSaya', keMenunggu: true }) },
  ]
  // The width is null until the element has been measured, which gives two columns first. If the
  // labels sum to 260, four columns need a width of at least 344.
  const sebaris = lebar !== null && lebar >= lebarLabel + 84
  return (
    <BingkaiKartuBeranda kunci="BERANDA-milik-saya">
      <div
        ref={ref}
        style={{ display: 'grid', gridTemplateColumns: sebaris ? 'repeat(4, 1fr)' : 'repeat(2, 1fr)', columnGap: 8, rowGap: 4, padding: '8px 12px' }}
      >
        {ubin.map((u) => (
          <UbinHitung key={u.label} item={u} kunci={`BERANDA-ubin-${u.label.toLowerCase()}`} />
        ))}
      </div>
    </BingkaiKartuBeranda>
  )
}

/** The spoken label of a nearby available work order. */
export function ejaTersedia([jarak, t]: EntriRute): string {
  const tahap = t.tahap ?? 'belum_masuk'
  // Joins name, village, distance and stage with commas. An unknown distance is left out entirely,
  // while a missing village is spoken as "-". A distance of 123.6 is read as "124 meter", and a
  // distance of 0 is still spoken because only null is filtered.
  return [hurufJudul(t.nama), (t.desa ? hurufJudul(t.desa) : '') || '-', jarak === null ? null : `${Math.round(jarak)} meter`, `tahap ${infoTahap(tahap).uraian}`]
    .filter((x) => x !== null)
    .join(', ')
}

export interface PropsKartuTersedia {
  entri: readonly EntriRute[]
  /**
   * Feeds only the "Semua" button and is separate from the number of rows in entri; at 0 the
   * button is not shown.
   */
  jumlahSemua: number
  semua: () => void
  buka: (e: EntriRute) => void
}

/** The nearest work orders still open to take. */
export function KartuTersedia({ entri, jumlahSemua, semua, buka }: PropsKartuTersedia) {
  // One row with a known distance is enough for "terdekat". The rows keep the order they are given
  // in, so the caller must have sorted them.
  const judul = entri.some(([j]) => j !== null) ? 'Tersedia terdekat' : 'Tersedia'
  const belakang =
    jumlahSemua > 0 ? (
      <button type="button" data-testid="BERANDA-tersedia-semua" style={GAYA_TOMBOL_KARTU} onClick={semua}>
        {`Semua ${tulisAngkaRibuan(jumlahSemua)}`}
      </button>
    ) : undefined
  return (
    <BingkaiKartuBeranda kunci="BERANDA-tersedia">
      <JudulKartuBeranda judul={judul} belakang={belakang} />
      <div style={{ padding: '0 16px 12px 12px' }}>
        {entri.length === 0 ? (
          <div style={{ ...gayaTeks(15, 500, 20 / 15, 0xff4a5868), padding: '12px 4px' }}>Belum ada WO tersedia</div>
        ) : (
          entri.map((e) => <BarisTersedia key={e[1].id} entri={e} buka={() => buka(e)} />)
        )}
      </div>
    </BingkaiKartuBeranda>
  )
}

function BarisTersedia({ entri, buka }: { entri: EntriRute; buka: () => void }) {
  const [jarak, t] = entri
  // A work order without a stage is treated as "belum_masuk", the same fallback ejaTersedia uses,
  // so the visible and the spoken stage agree.
  const tahap = t.tahap ?? 'belum_masuk'
  const penanda = useMemo(() => new LukisanPenandaUrutan(undefined, false, tahap), [tahap])
  return (
    <BarisPenanda
      kunci={`BERANDA-tersedia-${t.id}`}
      judul={hurufJudul(t.nama)}
      jarak={jarak ?? undefined}
      subjudul={<span style={gayaTeks(13, 500, 18 / 13, 0xff4a5868)}>{`${(t.desa ? hurufJudul(t.desa) : '') || '-'} · ${labelTahap(tahap)}`}</span>}
      labelAkses={ejaTersedia(entri)}
      saatKetuk={buka}
      penanda={penanda}
    />
  )
}
