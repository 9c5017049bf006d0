/*
 * Flattens the stage groups into one array of headers and rows, so that `DaftarMalas` can build
 * the list by index. Groups and rows keep the order in which they arrive; no sorting happens here.
 * A header draws the top of a group's frame, its last row the bottom and the rows between them the
 * middle, so together they look like one card although they are separate items.
 */
import { useMemo } from 'react'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import { tulisJarakTakPutus } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { infoTahap, labelTahap } from '@/ui/tahap/tahap'
import { chipTempatWo, ejaJarakWo, judulWo, tempatDesaWo } from './barisDaftar'
import { BarisWo, KosongDaftar } from './BarisWo'
import { DaftarMalas } from './DaftarMalas'
import type { BarisJarak, GrupTersedia } from './kelompokTugas'

/**
 * Used for a stage whose `infoTahap` gives no icon.
 */
const IKON_DAFTAR = 0xf587

export interface PropsTabTersedia {
  /** The available rows in their stage groups (`kelompokkanTersedia`). */
  grup: readonly GrupTersedia[]
  memuat: boolean
  mencari: boolean
  filterTahap: string | null
  filterDesa: string | null
  hapusFilter: () => void
  bukaPenetapan: () => void
  buka: (w: WoRingkas) => void
}

/**
 * `pertama` and `akhir` are settled while flattening, because the builder later sees one item at a
 * time and not its neighbours.
 */
type Item = { jenis: 'kepala'; grup: GrupTersedia; pertama: boolean } | { jenis: 'baris'; baris: BarisJarak; tahap: string; akhir: boolean }

function KepalaGrup({ grup, pertama }: { grup: GrupTersedia; pertama: boolean }) {
  // A supplied `jumlah` wins over the rows present, even when it is 0: with `jumlah` 40 and 25
  // rows the header shows 40, without it 25.
  const n = grup.jumlah ?? grup.baris.length
  return (
    <div data-testid={`TUGAS-grup-${grup.tahap}`} style={{ marginTop: pertama ? 4 : 12 }}>
      <BingkaiGrup posisi="atas">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40, padding: '0 12px', background: warnaCss(WARNA_TEMA.warnaIsian) }}>
          <Ikon kode={infoTahap(grup.tahap).ikon ?? IKON_DAFTAR} ukuran={18} warna={0xff4a5868} />
          <span role="heading" aria-level={3} style={{ ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta), flex: 1 }}>
            {labelTahap(grup.tahap)}
          </span>
          <TeksAngkaKecil angka={n} label={`${n} WO`} />
        </div>
      </BingkaiGrup>
    </div>
  )
}

/** Work orders anyone may take, in stage groups, nearest first inside each group. */
export function TabTersedia(p: PropsTabTersedia) {
  const { grup } = p
  // Stays above the early returns because React needs the same hooks on each render. Groups of 2
  // and 1 rows give 5 items: header, row, row with `akhir`, header, row with `akhir`.
  const item = useMemo(
    () =>
      grup.flatMap((g, i): Item[] => [
        { jenis: 'kepala', grup: g, pertama: i === 0 },
        ...g.baris.map((b, k): Item => ({ jenis: 'baris', baris: b, tahap: g.tahap, akhir: k === g.baris.length - 1 })),
      ]),
    [grup],
  )
  if (p.memuat) return <PanelKeadaan memuat pesan="" />
  // A group without rows still contributes its header, so this is true only when there are no
  // groups.
  if (item.length === 0) {
    // With a filter set, the way out is to clear it, so that panel is used even during a search.
    if (p.filterDesa === null && p.filterTahap === null) {
      return <KosongDaftar judul="Belum ada WO tersedia" mencari={p.mencari} aksi={{ label: 'Buka Daftar Penetapan', jalankan: p.bukaPenetapan }} ilustrasi="tugas" />
    }
    return <PanelKeadaan pesan="Tidak ada WO untuk filter ini" ikon={0xf0319} labelAksi="Hapus filter" aksi={p.hapusFilter} />
  }
  return (
    <DaftarMalas
      jumlah={item.length}
      bangun={(i) => {
        // The cast relies on `DaftarMalas` asking only for indexes below `jumlah`.
        const it = item[i] as Item
        // The `g-` prefix keeps header keys apart from the row keys, which are work order ids.
        if (it.jenis === 'kepala') return <KepalaGrup key={`g-${it.grup.tahap}`} grup={it.grup} pertama={it.pertama} />
        const { wo: w, jarak } = it.baris
        const judul = judulWo(w)
        // The stage is spoken with the row because its visible label stands only in the group
        // header. A null distance is left out.
        const lisan = [judul, tempatDesaWo(w), ejaJarakWo(jarak), `tahap ${infoTahap(it.tahap).uraian}`]
        return (
          <BarisWo
            key={w.id}
            kunci={`TUGAS-wo-${w.id}`}
            judul={judul}
            chip={chipTempatWo(w)}
            ekor={tulisJarakTakPutus(jarak)}
            labelAkses={lisan.filter((t) => t !== null).join(', ')}
            posisi={it.akhir ? 'bawah' : 'tengah'}
            saatKetuk={() => p.buka(w)}
          />
        )
      }}
    />
  )
}
