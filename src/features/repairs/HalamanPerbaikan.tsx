/*
 * Lays out a full-height column in which the title bar and the optional bottom bar keep their
 * place while the body between them scrolls. One ref ties that scrolling element to the
 * pull-to-refresh hook, whose props are spread on the same element and whose flag puts a spinner
 * above the children.
 */
import { useRouter } from '@tanstack/react-router'
import { useRef, type ReactNode } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BilahMenempelBawah } from '@/ui/aksi/BilahMenempelBawah'
import { Putaran } from '@/ui/aksi/Putaran'
import { LokalisasiIndonesia } from '@/ui/tema/lokalisasi'
import { useTarikSegarkan } from '@/ui/bingkai/HalamanJudulBesar'
import { TombolKembali } from '@/ui/bingkai/kembali'

/** The contractor's deeper pages: the bar with a back button, a scrolling body with pull-to-refresh, a bottom bar. */
export function HalamanPerbaikan({ judul, subjudul, segarkan, bawah, children }: {
  judul: string; subjudul?: string; segarkan?: () => Promise<void>; bawah?: ReactNode; children: ReactNode
}) {
  const router = useRouter()
  const gulir = useRef<HTMLDivElement>(null)
  // The hook gets the ref of the element that scrolls, not of the outer column, which has no
  // overflow of its own.
  const tarik = useTarikSegarkan(gulir, segarkan)
  // A page opened straight from its address may have no earlier entry, so the button then goes to
  // /perbaikan instead of doing nothing.
  const kembali = () => (router.history.canGoBack() ? router.history.back() : void router.navigate({ to: '/perbaikan' }))
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul={judul}
        subjudul={subjudul}
        awal={<TombolKembali saatTekan={kembali} />}
      />
      <div ref={gulir} {...tarik.props} style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {tarik.segar && <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}><Putaran label={LokalisasiIndonesia.muatUlang} /></div>}
        {children}
      </div>
      {bawah !== undefined && <BilahMenempelBawah>{bawah}</BilahMenempelBawah>}
    </div>
  )
}
