import { useRef, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { judulSebaris } from './kepalaTabel'

export interface PropsKartuTabelPilih {
  judul: string
  judulPendek?: string
  jumlah?: number
  teksJumlah?: string
  aksi?: ReactNode
  /** Label of the action when it is a text button: the header measures whether it fits. */
  labelAksi?: string
}

const gayaJudul = gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)

/** Header line of a list card: title, row count, one action. */
export function KartuTabelPilih(p: PropsKartuTabelPilih) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // a button brings its own inner padding
  const kanan = p.aksi !== undefined ? 4 : 16
  const sebaris = lebar === null ? p.judul : judulSebaris(p, lebar - 16 - kanan, ukurTeksKanvas, skala)
  const jumlah = p.jumlah !== undefined && (
    <span style={{ marginLeft: 12 }}>
      <TeksAngkaKecil angka={p.jumlah} label={p.teksJumlah ?? `${tulisAngkaRibuan(p.jumlah)} baris`} />
    </span>
  )
  const judul = (t: string) => (
    <div role="heading" aria-level={3} style={{ ...gayaJudul, flex: 1, minWidth: 0 }}>
      {t}
      {jumlah}
    </div>
  )
  return (
    <div ref={ref} style={{ padding: `4px ${sebaris === null ? 16 : kanan}px 0 16px` }}>
      {sebaris !== null ? (
        <div style={{ minHeight: 44, display: 'flex', alignItems: 'center', gap: 4 }}>
          {judul(sebaris)}
          {p.aksi}
        </div>
      ) : (
        <>
          <div style={{ minHeight: 44, display: 'flex', alignItems: 'center' }}>{judul(p.judul)}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{p.aksi}</div>
        </>
      )}
    </div>
  )
}

/** A compact heading: title and action on one line. */
export function KepalaRingkas({ judul, aksi }: { judul: string; aksi?: ReactNode }) {
  // a button action brings its own inner padding, as in the list header; when the title does not fit
  // beside the action on one line, the action moves under it at the right
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minHeight: 44, padding: `4px ${aksi !== undefined ? 4 : 16}px 0 16px` }}>
      <div role="heading" aria-level={3} style={{ ...gayaJudul, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', paddingRight: aksi !== undefined ? 12 : 0 }}>
        {judul}
      </div>
      {aksi !== undefined && <div style={{ marginLeft: 'auto' }}>{aksi}</div>}
    </div>
  )
}

/** A white card of rows under a header line. */
export function KartuDaftar({ baris, judul, aksi, ringkas = false, kunci, ...kepala }: { baris: ReactNode[]; judul?: string; aksi?: ReactNode; ringkas?: boolean; kunci?: string } & Omit<PropsKartuTabelPilih, 'judul' | 'aksi'>) {
  const atas = judul === undefined ? null : ringkas ? <KepalaRingkas judul={judul} aksi={aksi} /> : <KartuTabelPilih judul={judul} aksi={aksi} {...kepala} />
  return <KartuGrup kunci={kunci} jarakIsi={0} baris={atas ? [atas, ...baris] : baris} />
}

/** A note row inside a list card ("Belum ada data"). */
export function BarisCatatan({ teks }: { teks: string }) {
  return (
    <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel), minHeight: 52, padding: '4px 16px 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      {teks}
    </div>
  )
}

/** Rows under a small heading, outside a card. */
export function KelompokBaris({ judul, baris }: { judul?: string; baris: ReactNode[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {judul && (
        <div role="heading" aria-level={3} style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px 4px' }}>
          {judul}
        </div>
      )}
      {baris}
    </div>
  )
}

/** Lays its child out 32 px wider than its box, centred, so rows reach past a 16-px padding. */
export function BingkaiDialog({ children }: { children: ReactNode }) {
  return <div style={{ margin: '0 -16px' }}>{children}</div>
}
