import { useAtomValue, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useMemo } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { KartuBlok } from '@/features/work_orders/BlokOverviewWo'
import { gabungBagian } from '@/ui/format/teks'
import { BULAN_SINGKAT, keWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { labelStatusTemuan, labelSumberTemuan, labelTahapTemuan, takPutus } from './labelTemuan'
import { bukaDetailTemuanUnit } from './LayarDetailTemuan'
import { daftarTemuanWo } from './penyediaTemuanUnit'
import type { Temuan } from './temuan'

/** "d MMM y" of the WITA day of a time. */
const tanggalWita = (d: Date) => {
  const w = keWita(d)
  return `${w.getUTCDate()} ${BULAN_SINGKAT[w.getUTCMonth()]} ${w.getUTCFullYear()}`
}

/** The line under a work order's finding: its stage or status, its item count and the day it was recorded. */
export function subjudulTemuanWo(t: Temuan): string {
  return gabungBagian([labelTahapTemuan(t) ?? labelStatusTemuan(t.status), `${t.butir.length} butir`, t.dibuat_at ? tanggalWita(t.dibuat_at) : null].map((b) => (b === null ? null : takPutus(b))))
}

/** The findings recorded on a work order; nothing at all while none are known. `muatUlang` reloads the reviewer's detail. */
export function BagianTemuanWo({ woId, muatUlang }: { woId: number; muatUlang?: () => void }) {
  const store = useStore()
  const nilai = useAtomValue(useMemo(() => loadable(daftarTemuanWo(woId)), [woId]))
  const daftar = nilai.state === 'hasData' ? nilai.data : []
  if (daftar.length === 0) return null
  return (
    <KartuBlok kunci="WO-temuan" judul="Temuan" ekor={<TeksAngkaKecil angka={daftar.length} label={`${daftar.length} temuan`} />}>
      {daftar.map((t) => (
        <button
          key={t.id}
          type="button"
          data-testid={`WO-temuan-${t.id}`}
          onClick={() => void bukaDetailTemuanUnit(store, t, muatUlang)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2, minHeight: 48, padding: '6px 0', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
        >
          <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{takPutus(labelSumberTemuan(t.sumber))}</span>
          <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{subjudulTemuanWo(t)}</span>
        </button>
      ))}
    </KartuBlok>
  )
}
