import { FONT_UTAMA, warnaCss, WARNA_TEMA } from '@/core/tema/warna'
import { BatasGalat } from '@/ui/galat/BatasGalat'

/** Test builds only: a view that throws while rendering, to prove the error view and its log entry. */
function LemparSaatRender(): never {
  throw new Error('galat uji saat render')
}

/**
 * The real application. For now a placeholder page for the login route; the router application
 * takes its place here.
 */
export function AplikasiUtama() {
  return (
    <main data-rute="/login" style={{ fontFamily: FONT_UTAMA, color: warnaCss(WARNA_TEMA.warnaTinta), padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>Masuk</h1>
      {__KOVRA_UJI__ && location.hash === '#uji-galat' && (
        <BatasGalat>
          <LemparSaatRender />
        </BatasGalat>
      )}
    </main>
  )
}
