import type { ReactNode } from 'react'
import { BatasGalat } from '@/ui/galat/BatasGalat'
import { warnaCss } from '@/ui/tema/warna'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { jarakCss, jarakNol, type Jarak } from './jarak'
import { useTekan } from './tekan'

export interface PropsKartuGrup {
  kunci?: string
  /** Rows edge to edge; when given, `isi` and `jarakIsi` are not used. */
  baris?: readonly ReactNode[]
  judul?: string
  judulDiLuar?: boolean
  /** A ready-made heading replacing the one built from `judul`. */
  kepala?: ReactNode
  aksiJudul?: readonly ReactNode[]
  jarakIsi?: Jarak
  saatKetuk?: () => void
  isi?: ReactNode
  /** Spoken label of a tappable card. */
  labelAkses?: string
}

/** The simple heading row of a card: inside (grey, semibold) or above it (ink, bold); its actions go under the title that leaves them no room. */
function KepalaKartu({ judul, aksi, diLuar }: { judul: string; aksi: readonly ReactNode[]; diLuar: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 8,
        minHeight: diLuar ? undefined : 44,
        padding: diLuar ? `0 ${aksi.length ? 0 : 4}px 8px 4px` : '4px 16px 0 16px',
      }}
    >
      <span
        role="heading"
        aria-level={3}
        style={{ ...gayaTeks(13, diLuar ? 700 : 600, 1.3846, diLuar ? 0xff14202b : 0xff4a5868), ...TEKS_LUWES }}
      >
        {judul}
      </span>
      {aksi}
    </div>
  )
}

/** The white rounded card that groups rows or a block of content; shrinks a little while pressed. */
export function KartuGrup({
  kunci,
  baris,
  judul,
  judulDiLuar = false,
  kepala,
  aksiJudul = [],
  jarakIsi,
  saatKetuk,
  isi,
  labelAkses,
}: PropsKartuGrup) {
  const kurangi = useKurangiGerak()
  const { ditekan, props } = useTekan(saatKetuk)
  const kepalaDalam = kepala ?? (judul !== undefined && !judulDiLuar ? <KepalaKartu judul={judul} aksi={aksiJudul} diLuar={false} /> : null)
  const potong = saatKetuk !== undefined || jarakNol(jarakIsi)
  const kartu = (
    <div
      data-testid={kunci}
      aria-label={saatKetuk ? labelAkses : undefined}
      {...props}
      style={{
        background: warnaCss(0xffffffff),
        borderRadius: 20,
        boxShadow: `inset 0 0 0 1px ${warnaCss(0xffe2e7ee)}`,
        overflow: potong ? 'hidden' : undefined,
        transform: ditekan && !kurangi ? 'scale(0.98)' : undefined,
        transition: kurangi ? undefined : `transform ${ditekan ? 100 : 150}ms cubic-bezier(0, 0, 0.58, 1), background-color 200ms`,
        cursor: saatKetuk ? 'pointer' : undefined,
        position: 'relative',
      }}
    >
      {baris ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {kepalaDalam}
          <BatasGalat>{baris}</BatasGalat>
        </div>
      ) : (
        <>
          {kepalaDalam}
          <div style={{ padding: jarakCss(jarakIsi) }}>
            <BatasGalat>{isi}</BatasGalat>
          </div>
        </>
      )}
    </div>
  )
  if (!judulDiLuar || judul === undefined || kepala !== undefined) return kartu
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <KepalaKartu judul={judul} aksi={aksiJudul} diLuar />
      {kartu}
    </div>
  )
}
