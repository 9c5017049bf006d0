import type { WoRingkas } from '@/data/db/baris/kelas'
import { TombolTeks } from '@/ui/aksi/tombol'
import { ukuranSkala } from '@/ui/tema/warna'
import { ChipStatus } from '@/ui/nada/ChipStatus'

export interface PropsTandaBarisLolos {
  wo: WoRingkas
  /** Given only while the row needs its anomaly reviewed. */
  tinjau?: () => void
  kembalikan?: () => void
  ditinjauKini: boolean
  ditinjauUp3: boolean
  adaTemuan: boolean
}

// flush with the chips above, and small enough that both fit one line of a phone-wide row
const TOMBOL = { padding: 0, minWidth: 0, fontSize: ukuranSkala(14), lineHeight: 20 / 14 } as const

/** A pass row's marks: its chips, its review and return buttons, and the UP3's earlier review. */
export function TandaBarisLolos({ wo, tinjau, kembalikan, ditinjauKini, ditinjauUp3, adaTemuan }: PropsTandaBarisLolos) {
  const adaChip = tinjau !== undefined || ditinjauKini || adaTemuan
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {adaChip && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 4 }}>
          {tinjau && <ChipStatus label="Batal di Monitoring" nada="bahaya" ikon={0xf768} kunci={`LOLOS-merah-${wo.id}`} />}
          {ditinjauKini && <ChipStatus label="Anomali ditinjau" nada="netral" ikon={0xf003c} kunci={`LOLOS-ditinjau-${wo.id}`} />}
          {adaTemuan && <ChipStatus label="Temuan" nada="peringatan" kunci="LOLOS-temuan" />}
        </div>
      )}
      {(tinjau || kembalikan) && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 24 }}>
          {tinjau && <TombolTeks data-testid={`LOLOS-tinjau-${wo.id}`} gaya={TOMBOL} onClick={tinjau}>Tinjau anomali</TombolTeks>}
          {kembalikan && <TombolTeks data-testid={`LOLOS-kembalikan-${wo.id}`} gaya={TOMBOL} onClick={kembalikan}>Kembalikan ke UP3</TombolTeks>}
        </div>
      )}
      {ditinjauUp3 && (
        <div style={{ marginTop: 4 }}>
          <ChipStatus label="Anomali ditinjau UP3" nada="netral" ikon={0xf003c} />
        </div>
      )}
    </div>
  )
}
