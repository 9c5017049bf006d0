import { ATAS_TEMPEL, INSET_ATAS } from '@/ui/bingkai/tinggiHalaman'
import { useMemo, type CSSProperties, type ReactNode } from 'react'
import { BungkusBilah, TataJudulBilah, buatTautanTinggiBilah } from '@/ui/tata'
import { TombolKembali, useKembali } from '@/ui/bingkai/kembali'
import { batasSkalaTeks, gayaTeks, warnaCss, WARNA_TEMA } from './warna'

export interface PropsBilahHalaman {
  judul: string
  /** Leading control, e.g. a close button; without it a pushed page gets the back control, `null` gives none. */
  awal?: ReactNode
  subjudul?: string
  ekor?: ReactNode
  /** The tall form, used when a subtitle and a trailing item are given and no bottom strip. */
  tinggi?: boolean
  aksi?: ReactNode
  bawah?: ReactNode
  /** Title centred on the bar rather than after the leading control (ordinary form only). */
  judulTengah?: boolean
}

const garis2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
}
const gayaJudul: CSSProperties = { ...gayaTeks(700, WARNA_TEMA.warnaTinta, 15, 1.3333), ...garis2, margin: 0 }
const gayaSub: CSSProperties = { ...gayaTeks(500, WARNA_TEMA.warnaTeksSekunder, 13, 1.3846), ...garis2 }
// title, subtitle and trailing item grow with the system text size up to 1.2 times
const skalaTengah = batasSkalaTeks(1.2)

const gayaBilah: CSSProperties = {
  position: 'sticky',
  top: ATAS_TEMPEL,
  zIndex: 10,
  background: warnaCss(WARNA_TEMA.warnaPermukaan),
  borderBottom: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
  paddingTop: INSET_ATAS,
}

const slot: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 56, flexShrink: 0 }
// both sides share the spare width equally, so a title that fits stands at the bar's centre
const slotSeimbang: CSSProperties = { ...slot, flex: '1 0 0' }

/** The page top bar; its tall form lets the trailing item wrap under the subtitle. */
export function BilahHalaman(props: PropsBilahHalaman) {
  const kembali = useKembali()
  const p = props.awal === undefined && kembali ? { ...props, awal: <TombolKembali saatTekan={kembali} /> } : props
  const judul = <h1 style={gayaJudul}>{p.judul}</h1>
  const sub = p.subjudul === undefined ? null : <div style={gayaSub}>{p.subjudul}</div>
  const pakaiTinggi = p.tinggi && sub !== null && p.ekor !== undefined && p.bawah === undefined
  return (
    <header style={gayaBilah} data-testid="BILAH-halaman">
      {pakaiTinggi ? (
        <BilahHalamanTinggi judul={judul} subjudul={sub} ekor={p.ekor} awal={p.awal} aksi={p.aksi} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: p.awal ? 4 : 16, gap: 4 }}>
          {(p.awal || p.judulTengah) && <div style={p.judulTengah ? slotSeimbang : slot}>{p.awal}</div>}
          <div style={{ ...skalaTengah, flex: p.judulTengah ? '0 1 auto' : 1, minWidth: 0, paddingBlock: 6, textAlign: p.judulTengah ? 'center' : undefined }}>
            {judul}
            {sub && p.ekor !== undefined ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <div style={{ flex: '0 1 auto', minWidth: 0 }}>{sub}</div>
                {p.ekor}
              </div>
            ) : (
              sub
            )}
          </div>
          {(p.aksi || p.judulTengah) && <div style={p.judulTengah ? { ...slotSeimbang, justifyContent: 'flex-end' } : slot}>{p.aksi}</div>}
        </div>
      )}
      {p.bawah}
    </header>
  )
}

function BilahHalamanTinggi(p: { judul: ReactNode; subjudul: ReactNode; ekor: ReactNode; awal?: ReactNode; aksi?: ReactNode }) {
  const tautan = useMemo(buatTautanTinggiBilah, [])
  return (
    <BungkusBilah tautan={tautan}>
      <div style={{ display: 'flex', height: 88, paddingInline: p.awal ? 4 : 16, gap: 4 }}>
        {p.awal && <div style={{ ...slot, height: 56 }}>{p.awal}</div>}
        <div style={{ ...skalaTengah, flex: 1, minWidth: 0, position: 'relative' }}>
          <TataJudulBilah tautan={tautan} judul={p.judul} subjudul={p.subjudul} ekor={p.ekor} />
        </div>
        {p.aksi && <div style={{ ...slot, height: 56 }}>{p.aksi}</div>}
      </div>
    </BungkusBilah>
  )
}
