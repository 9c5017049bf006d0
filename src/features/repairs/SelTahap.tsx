import { useMemo } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { tulisTanggalBulan, tulisTanggalSingkat } from '@/ui/format/tanggalKurva'
import { hariIniWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanLangkahLevel, type KeadaanLevel } from '@/ui/tahap/lukisanUrutan'

export interface PropsSelTahap {
  label: string
  keadaan: KeadaanLevel
  warnaKiri?: number
  warnaKanan?: number
  waktu: Date | null
}

/** The spoken label of a step: its name and state, with the date of a done one. */
export function labelSelTahap(p: PropsSelTahap): string {
  if (p.keadaan !== 'selesai') return `${p.label}, ${p.keadaan}`
  return p.waktu === null ? `${p.label}, selesai` : `${p.label}, selesai ${tulisTanggalBulan(hariIniWita(p.waktu))}`
}

/** One step of a horizontal stage track: the dot between its connectors, the label, then "Sekarang" or the date. */
export function SelTahap(p: PropsSelTahap) {
  const pelukis = useMemo(() => new LukisanLangkahLevel(p.keadaan, p.warnaKiri, p.warnaKanan), [p.keadaan, p.warnaKiri, p.warnaKanan])
  const bawah = p.keadaan === 'sekarang' ? 'Sekarang' : p.keadaan === 'selesai' && p.waktu !== null ? tulisTanggalSingkat(hariIniWita(p.waktu)) : null
  const kini = p.keadaan === 'sekarang'
  return (
    <div role="listitem" aria-label={labelSelTahap(p)} style={{ flex: '1 1 0', minWidth: 'min-content', maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {/* the canvas fills this band: the step's full width, 20 px high */}
      <div style={{ position: 'relative', alignSelf: 'stretch', height: 20 }}>
        <KanvasLukis pelukis={pelukis} />
      </div>
      <div aria-hidden="true" style={{ ...gayaTeks(12, kini ? 700 : 600, 16 / 12, p.keadaan === 'menunggu' ? WARNA_TEMA.warnaTeksSekunder : WARNA_TEMA.warnaTinta), textAlign: 'center', maxWidth: '100%' }}>
        {p.label}
      </div>
      {bawah !== null && (
        <div aria-hidden="true" style={{ ...gayaTeks(11, 500, 14 / 11, kini ? 0xff0068a8 : WARNA_TEMA.warnaTeksSekunder), textAlign: 'center', maxWidth: '100%' }}>{bawah}</div>
      )}
    </div>
  )
}
