import { Suspense, useRef, type ReactNode } from 'react'
import { useSetelahTampil } from '@/core/mulai/setelahTampil'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { bagianMalas } from '@/ui/siklus/komponenMalas'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { useTertutupPdp } from './pdp/tertutupPdp'
import { LEBAR_ILUSTRASI, LEBAR_LAMBANG, tataKepalaMasuk, TEPI_KIRI_MOTIF_MASUK, TINGGI_ILUSTRASI, TINGGI_LAMBANG, ukuranWordmark } from './tataKepala'

// the decorative motif and the painted mark (and their path painters) follow the form's first paint
const GambarMotif = bagianMalas(() => import('@/ui/ilustrasi/GambarIlustrasi'), 'GambarMotif')
const LambangAplikasi = bagianMalas(() => import('./LambangAplikasi'), 'LambangAplikasi')

const PUTIH_REDUP = 'rgba(255,255,255,0.78)'

/** The wordmark's width at 30 px in the user's text scale, as it is set: "KOVRA" extra bold, " Vavoreve" regular. */
const lebarWordmark = (skala: number) => ukurTeks('KOVRA', { ukuran: 30, berat: 800, skala }) + ukurTeks(' Vavoreve', { ukuran: 30, berat: 400, skala })

/** The blue band with the app's identity; the form card overlaps its lower edge. */
export function KepalaMasuk({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLElement>(null)
  const lebar = useLebar(ref) ?? 390
  const { skala, lebarTeks } = tataKepalaMasuk(lebar, TEPI_KIRI_MOTIF_MASUK)
  const tampilMotif = useSetelahTampil()
  const skalaHuruf = useSkalaTeks()
  // a start's first frame shows this header under the personal-data notice: the text is measured
  // (its first measuring is costly) once that frame is shown, or at once where it is seen
  const lebarPada30 = useTertutupPdp() && !tampilMotif ? 0 : lebarWordmark(skalaHuruf)
  return (
    <header ref={ref}>
      <div style={{ position: 'relative', background: warnaCss(WARNA_TEMA.warnaUtama), padding: '32px 24px 72px', color: '#ffffff', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', right: 0, bottom: 24 }} data-testid="LOGIN-ilustrasi">
          {tampilMotif && (
            <Suspense fallback={null}>
              <GambarMotif varian="petugas" tinta={0xffffffff} lebar={LEBAR_ILUSTRASI * skala} tinggi={TINGGI_ILUSTRASI * skala} />
            </Suspense>
          )}
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10, maxWidth: lebarTeks }}>
          <div style={{ width: LEBAR_LAMBANG, height: TINGGI_LAMBANG }}>
            {tampilMotif && (
              <Suspense fallback={null}>
                <LambangAplikasi />
              </Suspense>
            )}
          </div>
          <div
            data-testid="LOGIN-wordmark"
            style={{ fontFamily: FONT_UTAMA, fontSize: ukuranSkala(ukuranWordmark(lebarTeks, lebarPada30)), lineHeight: 1.15, whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden' }}
          >
            <span style={{ fontWeight: 800 }}>KOVRA</span>
            <span style={{ fontWeight: 400, color: PUTIH_REDUP }}> Vavoreve</span>
          </div>
          <div style={{ fontFamily: FONT_UTAMA, fontSize: ukuranSkala(14), color: PUTIH_REDUP }}>Arunda UID Lorvanta</div>
        </div>
      </div>
      <div style={{ position: 'relative', margin: '-48px 16px 0' }}>{children}</div>
    </header>
  )
}
