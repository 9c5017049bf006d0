import { Ikon } from '@/ui/ikon/Ikon'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { AnimasiUkuran, SilangPudar } from '@/ui/umpan/animasi'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { durasiAnimasi } from '@/ui/umpan/gerak'
import { kunciChip, labelAksesPra, WARNA_NADA, type InfoStatusPra, type Nada } from './nada'

export interface PropsChipStatus {
  label: string
  nada: Nada
  /** Code point; the tone's default chip icon when absent. */
  ikon?: number
  kunci?: string
  /** Spoken label; the chip's label when absent. */
  labelAkses?: string
}

/** An icon with a label in a tone; a change of label or tone cross-fades and resizes smoothly. */
export function ChipStatus({ label, nada, ikon, kunci, labelAkses }: PropsChipStatus) {
  const kurangi = useKurangiGerak()
  const kode = ikon ?? WARNA_NADA[nada].ikon
  return (
    <span
      data-testid={kunci}
      role="img"
      aria-label={labelAkses ?? label}
      style={{ display: 'inline-flex', maxWidth: '100%', verticalAlign: 'middle' }}
    >
      <AnimasiUkuran durasi={durasiAnimasi(kurangi, 300)}>
        <SilangPudar kunci={kunciChip(label, nada)} durasi={durasiAnimasi(kurangi, 150)}>
          <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, maxWidth: '100%' }}>
            <Ikon kode={kode} ukuran={18} warna={WARNA_NADA[nada].tinta} />
            <span style={{ ...gayaTeks(13, 600, 18 / 13, 0xff4a5868), ...batasBaris(2), minWidth: 0 }}>{label}</span>
          </span>
        </SilangPudar>
      </AnimasiUkuran>
    </span>
  )
}

/** The Pra state chip: the short label when compact, read out as the full label. */
export function ChipStatusPra({ status, ringkas, kunci }: { status: InfoStatusPra; ringkas: boolean; kunci?: string }) {
  return (
    <ChipStatus
      label={ringkas ? status.labelPendek : status.label}
      nada={status.nada}
      ikon={status.ikon}
      kunci={kunci}
      labelAkses={labelAksesPra(status)}
    />
  )
}

/** Mark beside a value that is not in the reference list. */
export function TandaNonDaftar() {
  return (
    <span role="img" aria-label="luar daftar" style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 22 }}>
      <Ikon kode={0xf768} ukuran={16} warna={WARNA_NADA.peringatan.tinta} />
      <span aria-hidden="true" style={{ ...gayaTeks(13, 600, 18 / 13, 0xff4a5868), flex: 1, minWidth: 0 }}>
        Luar daftar
      </span>
    </span>
  )
}
