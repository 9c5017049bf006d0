import { PERAN_TEKS, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { KakiMasuk } from '../KakiMasuk'

const NBSP = '\u00a0'
export const JUDUL_PDP = `Pelindungan data${NBSP}pribadi`
export const TEKS_PDP = `Data pribadi pada aplikasi ini hanya untuk keperluan resmi. Setiap penyalahgunaan akan dikenai sanksi hukum sesuai UU PDP No.${NBSP}27 Tahun${NBSP}2022. `
export const TEKS_PDP_TEBAL = `Akses Anda dicatat dan${NBSP}diawasi!`

// the title's widest word, "Pelindungan", is about 6 times its font size wide in the title style:
// at large text on a narrow phone the size stops at a sixth of the card's inner width
const GAYA_JUDUL = { ...PERAN_TEKS.kepala, fontSize: `min(${PERAN_TEKS.kepala.fontSize}, 16cqi)`, margin: 0 }

/** The personal-data notice page: the card and the login page's footer. */
export function KartuPdp({ mengerti }: { mengerti: () => void }) {
  return (
    <div style={{ minHeight: TINGGI_HALAMAN, display: 'flex', flexDirection: 'column', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <div style={{ padding: 'calc(24px + env(safe-area-inset-top, 0px)) 16px 0' }}>
        <KartuGrup
          kunci="PDP-kartu"
          jarakIsi={16}
          isi={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', containerType: 'inline-size' }}>
              <h1 style={GAYA_JUDUL}>{JUDUL_PDP}</h1>
              <div style={{ height: 12 }} />
              <p data-testid="PDP-teks" style={{ ...PERAN_TEKS.isi, lineHeight: 22 / 15, margin: 0 }}>
                {TEKS_PDP}
                <span style={{ fontWeight: 600 }}>{TEKS_PDP_TEBAL}</span>
              </p>
              <div style={{ height: 24 }} />
              <TombolIsi data-testid="PDP-mengerti" gaya={{ width: '100%', minHeight: 52 }} onClick={mengerti}>
                Mengerti
              </TombolIsi>
            </div>
          }
        />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <KakiMasuk />
      </div>
    </div>
  )
}
