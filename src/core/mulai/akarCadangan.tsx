import type { ReactNode } from 'react'
import type { Root } from 'react-dom/client'
import { createStore, Provider } from 'jotai'
import { generasiAplikasi } from '@/ui/galat/saklarAkar'
import { formatGalat } from '@/platform/diagnosa/tumpukan'
import { TampilanGagalTunda } from '@/ui/galat/TampilanGagalTunda'

/**
 * After an error that no boundary caught, React has removed the whole tree. The returned handler
 * shows the error view in its place; its "Muat ulang" mounts the application again.
 */
export function buatPemulihAkar(akar: Pick<Root, 'render'>, aplikasi: () => ReactNode) {
  let cadanganTampil = false
  return (galat: unknown, tumpukan: string | undefined): void => {
    // the error view itself failed: leave the page as it is rather than loop
    if (cadanganTampil) return
    cadanganTampil = true
    const toko = createStore()
    toko.sub(generasiAplikasi, () => {
      cadanganTampil = false
      akar.render(aplikasi())
    })
    const rincian = formatGalat(galat, tumpukan)
    akar.render(
      <Provider store={toko}>
        <div style={{ height: '100dvh' }}>
          <TampilanGagalTunda rincian={rincian} />
        </div>
      </Provider>,
    )
  }
}
