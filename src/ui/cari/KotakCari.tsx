import { useEffect, useRef, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { Ikon } from '@/ui/ikon/Ikon'
import { IKON_CARI, IsianCari } from './IsianCari'
import { TombolKembali, useKembali } from '@/ui/bingkai/kembali'
import { ATAS_TEMPEL, INSET_ATAS } from '@/ui/bingkai/tinggiHalaman'

export interface PropsKotakCari {
  judul: string
  petunjuk: string
  mencari: boolean
  /** The query; the screen owns it. */
  kueri: string
  saatBuka: () => void
  /**
   * Closes the search; without it the search bar is the page's own bar and leads with its back control.
   * The screen holds the open search as a history layer (`useKembaliLokal`), so that the system back closes it too.
   */
  saatTutup?: () => void
  saatUbah: (kueri: string) => void
  aksi?: ReactNode[]
}

function TombolIkon({ kode, ukuran = 24, label, onClick }: { kode: number; ukuran?: number; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onClick}
      style={{ width: 48, height: 48, flexShrink: 0, border: 'none', borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Ikon kode={kode} ukuran={ukuran} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
}

/** Top bar of list screens: the title with a search button, or the search field itself. */
export function KotakCari({ judul, petunjuk, mencari, kueri, saatBuka, saatTutup, saatUbah, aksi = [] }: PropsKotakCari) {
  const kembali = useKembali()
  const isian = useRef<HTMLInputElement>(null)
  useEffect(() => {
    if (mencari) isian.current?.focus()
  }, [mencari])
  const bilah = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    padding: '0 4px',
    paddingTop: INSET_ATAS,
    position: 'sticky' as const,
    top: ATAS_TEMPEL,
    zIndex: 10,
    background: warnaCss(WARNA_TEMA.warnaPermukaan),
    borderBottom: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
  }
  if (!mencari) {
    return (
      <BilahHalaman
        judul={judul}
        aksi={
          <>
            <TombolIkon kode={IKON_CARI} label="Cari" onClick={saatBuka} />
            {aksi}
          </>
        }
      />
    )
  }
  return (
    <div style={bilah}>
      {saatTutup ? <TombolIkon kode={0xf570} ukuran={22} label="Tutup pencarian" onClick={saatTutup} /> : kembali && <TombolKembali saatTekan={kembali} />}
      <div style={{ flex: 1, display: 'flex', marginRight: aksi.length ? 0 : 16 }}>
        <IsianCari
          ref={isian}
          data-testid="CARI-kotak"
          petunjuk={petunjuk}
          diPutih
          nilai={kueri}
          saatUbah={saatUbah}
          akhiran={kueri ? <TombolIkon kode={0xf616} ukuran={20} label="Bersihkan" onClick={() => saatUbah('')} /> : undefined}
        />
      </div>
      {aksi}
    </div>
  )
}

/** The compact checkbox of selectable rows; the row carries the label and the action. */
export function kotakCentang(nilai: boolean, saatUbah: () => void): ReactNode {
  return (
    <span aria-hidden="true" style={{ width: 24, height: 24, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <input
        type="checkbox"
        tabIndex={-1}
        checked={nilai}
        onChange={() => saatUbah()}
        style={{ width: 18, height: 18, margin: 0, accentColor: warnaCss(WARNA_TEMA.warnaUtama), cursor: 'pointer' }}
      />
    </span>
  )
}
