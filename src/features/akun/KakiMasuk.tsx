import { useSetAtom } from 'jotai'
import { infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'
import { NAMA_VERSI, NOMOR_BUILD } from '@/data/konfigurasi'
import { FONT_UTAMA, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'

const TEKS_KREDIT = 'Karya tim Arunda'

/** The makers' credit and the version line; a press on the version opens the diagnostics information. */
export function KakiMasuk() {
  const bukaInfo = useSetAtom(infoDiagnosaTerbuka)
  const gaya = { fontFamily: FONT_UTAMA, fontSize: 12, lineHeight: 16 / 12, color: warnaCss(WARNA_TEMA.warnaRedup) }
  return (
    <footer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '24px 16px 20px' }}>
      <div data-testid="LOGIN-kredit" aria-label={`${TEKS_KREDIT} untuk UID Lorvanta`} style={{ ...gaya, whiteSpace: 'nowrap' }}>
        {TEKS_KREDIT} · UID{'\u00a0'}Lorvanta
      </div>
      <button
        type="button"
        data-testid="LOGIN-versi"
        onClick={() => bukaInfo(true)}
        style={{ ...gaya, background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
      >
        Versi {NAMA_VERSI} ({NOMOR_BUILD})
      </button>
    </footer>
  )
}
