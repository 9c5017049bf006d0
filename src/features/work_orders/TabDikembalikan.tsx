/*
 * Renders work orders as one grouped list, with loading checked before emptiness so an unfinished
 * load does not read as an empty list. Each order passes through `barisDikembalikan` together with
 * the outbox entries and its distance, and the result fills a `BarisWo`. A tap hands the order
 * itself back through `buka`.
 */
import type { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { bandingkanWo, barisDikembalikan, posisiDalamGrup } from './barisDaftar'
import { BarisWo, KosongDaftar } from './BarisWo'

export interface PropsTabDikembalikan {
  wo: readonly WoRingkas[]
  entri: readonly EntriOutbox[]
  jarak: (w: WoRingkas) => number | null
  memuat: boolean
  mencari: boolean
  buka: (w: WoRingkas) => void
}

/** The task list's tab of returned work orders, with their queue state or the reviewer's note. */
export function TabDikembalikan({ wo, entri, jarak, memuat, mencari, buka }: PropsTabDikembalikan) {
  if (memuat) return <PanelKeadaan memuat pesan="" />
  if (wo.length === 0) return <KosongDaftar judul="Tidak ada WO dikembalikan" mencari={mencari} ilustrasi="selesai" />
  // Sorts a copy, since `sort` works in place and `wo` belongs to the caller.
  const urut = [...wo].sort(bandingkanWo)
  return (
    <div data-testid="TUGAS-dikembalikan" style={{ paddingTop: 4 }}>
      {urut.map((w, k) => {
        const m = barisDikembalikan(w, entri, jarak(w))
        return (
          <BarisWo
            key={w.id}
            kunci={`TUGAS-wo-${w.id}`}
            judul={m.judul}
            labelAkses={m.labelAkses}
            chip={m.chip}
            ekor={m.ekor}
            posisi={posisiDalamGrup(k, urut.length)}
            saatKetuk={() => buka(w)}
          />
        )
      })}
    </div>
  )
}
