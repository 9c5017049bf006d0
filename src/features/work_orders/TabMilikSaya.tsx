/*
 * Builds one column of sections from the inspector's orders. `bagiDiLuarTangan` uses the outbox
 * entries to split off failed and waiting orders, while the work in hand arrives ready in
 * `diTangan`. Sections with content are pushed to `bagian` in screen order, so moving a push moves
 * the section. Rows in hand are a component of their own because they read their unsent state and
 * progress through hooks, which a plain `map` callback could not do.
 */
import { useAtomValue } from 'jotai'
import { memo, type ComponentType, type ReactNode } from 'react'
import type { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import { KartuLokasi } from '@/features/camera/KartuLokasi'
import type { LokasiMati } from '@/features/camera/posisiSekarang'
import { tulisJarakTakPutus } from '@/ui/format/angka'
import { hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { infoTahap, labelTahap } from '@/ui/tahap/tahap'
import { chipTempatWo, ejaJarakWo, IKON_GAGAL, IKON_KIRIM, judulWo, tempatDesaWo, type ItemChip } from './barisDaftar'
import { BarisWo, KartuBagianWo, KosongDaftar } from './BarisWo'
import { labelKemajuan, useKemajuanWo } from './kemajuanWo'
import { bagiDiLuarTangan, pesanBarisGagal, type BarisJarak } from './kelompokTugas'
import { pantauWoBelumTerkirim } from './penyediaTugas'
import { ikonStatusWo, labelStatusWo } from './statusWo'

/** The control a failed row carries (retry, fix or delete), supplied by the queue. */
export type TombolGagalWo = ComponentType<{ wo: WoRingkas; entri: readonly EntriOutbox[]; judul: string }>

export interface PropsTabMilikSaya {
  diambil: readonly WoRingkas[]
  terkirim: readonly WoRingkas[]
  /**
   * Shown in the order given; nothing here sorts it.
   */
  diTangan: readonly BarisJarak[]
  /**
   * Changes only the section's key to `TUGAS-terdekat`; the sorting itself is up to the caller.
   */
  urutJarak: boolean
  entri: readonly EntriOutbox[]
  /**
   * Stage by `idDjk`, not by work order id.
   */
  petaTahap: ReadonlyMap<string, string>
  /** The follow-up section and whether it has items. */
  bagianTemuan: ReactNode
  adaTemuan: boolean
  alasanLokasi: LokasiMati | null
  atasiLokasi: () => void
  memuat: boolean
  mencari: boolean
  selesaiHariIni: boolean
  /**
   * When absent, the button of the empty state opens the assignment list through `bukaPenetapan`
   * instead.
   */
  lihatTersedia?: () => void
  bukaPenetapan: () => void
  buka: (w: WoRingkas) => void
  TombolGagal?: TombolGagalWo
}

/**
 * `memo` compares props by identity, so it saves work only while the caller passes the same `wo`
 * and `buka` again. The hooks inside still re-render the row when their own values change.
 */
const BarisDikerjakan = memo(function BarisDikerjakan({ wo, jarak, tahap, buka }: { wo: WoRingkas; jarak: number | null; tahap: string; buka: (w: WoRingkas) => void }) {
  // While the atom has no set yet, the row counts as having nothing unsent.
  const belum = useAtomValue(pantauWoBelumTerkirim)?.has(wo.id) ?? false
  const k = labelKemajuan(wo, useKemajuanWo(wo.id))
  // An empty progress label adds no chip, whereas a missing village still shows as `-`. Spaces in
  // the progress label become non-breaking so that it stays on one line.
  const chip: ItemChip[] = [
    ...(k.label ? [{ teks: k.label.replaceAll(' ', '\u00a0') }] : []),
    { teks: satukanSpasi((wo.desa ? hurufJudul(wo.desa) : '') || '-') },
    { teks: satukanSpasi(labelTahap(tahap)), ikon: { jenis: 'tahap', tahap } },
  ]
  // The unsent state appears only in this spoken label, not as a chip. Null parts, such as an
  // unsent note that does not apply, are filtered out before joining.
  const lisan = [k.lisan, `tahap ${infoTahap(tahap).uraian}`, ejaJarakWo(jarak), belum ? 'belum dikirim' : null]
  return (
    <BarisWo
      kunci={`TUGAS-wo-${wo.id}`}
      judul={judulWo(wo)}
      chip={chip}
      ekor={tulisJarakTakPutus(jarak)}
      labelAkses={lisan.filter((t) => t !== null).join(', ')}
      saatKetuk={() => buka(wo)}
    />
  )
})

/** The inspector's own work: failed sends, follow-ups, work in hand and what waits for the server. */
export function TabMilikSaya(p: PropsTabMilikSaya) {
  if (p.memuat) return <PanelKeadaan memuat pesan="" />
  const { gagal, menunggu } = bagiDiLuarTangan(p.diambil, p.terkirim, p.entri)
  // `adaTemuan` is needed because a React node cannot be asked whether it will show any items. The
  // location reason does not count as content, so it cannot keep an otherwise empty tab from its
  // empty state.
  if (p.diTangan.length === 0 && gagal.length === 0 && menunggu.length === 0 && !p.adaTemuan) {
    // A search without matches does not mean the day's work is finished, so searching rules out
    // the finished message.
    const selesai = p.selesaiHariIni && !p.mencari
    const aksi = p.lihatTersedia ? { label: 'Lihat Tersedia', jalankan: p.lihatTersedia } : { label: 'Buka Daftar Penetapan', jalankan: p.bukaPenetapan }
    return <KosongDaftar judul={selesai ? 'Semua WO selesai' : 'Belum ada WO dikerjakan'} mencari={p.mencari} aksi={aksi} ilustrasi={selesai ? 'selesai' : 'tugas'} />
  }
  const TombolGagal = p.TombolGagal
  const bagian: ReactNode[] = []
  // The card is tied to work in hand, the only rows here that carry a distance.
  if (p.alasanLokasi !== null && p.diTangan.length > 0) bagian.push(<KartuLokasi key="lokasi" alasan={p.alasanLokasi} aksi={p.atasiLokasi} />)
  if (gagal.length > 0) {
    const baris = gagal.map((w) => {
      // Kept in a variable because the chip and the spoken label must give the same reason.
      const pesan = pesanBarisGagal(w.id, p.entri)
      const judul = judulWo(w)
      return (
        <BarisWo
          key={w.id}
          kunci={`TUGAS-wo-${w.id}`}
          judul={judul}
          chip={[{ teks: pesan, ikon: { jenis: 'glyph', kode: IKON_GAGAL, nada: 'bahaya' } }]}
          labelAkses={[judul, tempatDesaWo(w), 'gagal dikirim', pesan].join(', ')}
          lencana={TombolGagal && <TombolGagal wo={w} entri={p.entri} judul={judul} />}
          saatKetuk={() => p.buka(w)}
        />
      )
    })
    bagian.push(<KartuBagianWo key="gagal" kunci="TUGAS-gagal" judul="Gagal dikirim" baris={baris} />)
  }
  if (p.adaTemuan) bagian.push(<div key="temuan">{p.bagianTemuan}</div>)
  if (p.diTangan.length > 0) {
    // An order whose `idDjk` is not in the map is shown at stage `belum_masuk`.
    const baris = p.diTangan.map((b) => <BarisDikerjakan key={b.wo.id} wo={b.wo} jarak={b.jarak} tahap={p.petaTahap.get(b.wo.idDjk) ?? 'belum_masuk'} buka={p.buka} />)
    bagian.push(<KartuBagianWo key="dikerjakan" kunci={p.urutJarak ? 'TUGAS-terdekat' : 'TUGAS-dikerjakan'} judul="Dikerjakan" baris={baris} />)
  }
  if (menunggu.length > 0) {
    const baris = menunggu.map((w) => {
      // A waiting order that still has status `diambil` has its result in the queue, so its own
      // status label would mislead and `Menunggu dikirim` replaces it. Other statuses keep their
      // label and icon: `dikirim` reads `Dikirim`.
      const status = w.status === 'diambil' ? { label: 'Menunggu dikirim', nada: 'kirim' as const, kode: IKON_KIRIM } : { ...labelStatusWo(w.status), kode: ikonStatusWo(w.status).kode }
      const judul = judulWo(w)
      return (
        <BarisWo
          key={w.id}
          kunci={`TUGAS-wo-${w.id}`}
          judul={judul}
          chip={[...chipTempatWo(w), { teks: status.label, ikon: { jenis: 'glyph', kode: status.kode, nada: status.nada } }]}
          labelAkses={[judul, tempatDesaWo(w), status.label.toLowerCase()].join(', ')}
          saatKetuk={() => p.buka(w)}
        />
      )
    })
    bagian.push(<KartuBagianWo key="menunggu" kunci="TUGAS-menunggu" judul="Menunggu" baris={baris} />)
  }
  // Whichever section comes first gets the 4 px margin, and the later ones get 12 px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {bagian.map((b, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 4 : 12 }}>
          {b}
        </div>
      ))}
    </div>
  )
}
