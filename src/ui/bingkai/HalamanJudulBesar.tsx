import { INSET_ATAS, TEPI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { LokalisasiIndonesia } from '@/ui/tema/lokalisasi'
import { gayaTeks, batasBaris } from '@/ui/gaya/teks'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KURVA_MASUK } from '@/ui/umpan/gerak'
import { BilahMenempelBawah, useTinggiBingkai } from '@/ui/aksi/BilahMenempelBawah'
import { Putaran } from '@/ui/aksi/Putaran'
import { BatasGalat } from '@/ui/galat/BatasGalat'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { tataJudulBesar, terlipatPada } from './ukuran'
import { TombolKembali, useKembali } from './kembali'

export interface PropsHalamanJudulBesar {
  judul: string
  aksi?: ReactNode[]
  /** Strip directly under the title, usually the segment tabs. */
  pita?: ReactNode
  /** Replaces the collapsing title, e.g. the search bar while searching. */
  bilahKhusus?: ReactNode
  isi: ReactNode[]
  saatSegarkan?: () => Promise<void>
  bilahBawah?: ReactNode
  /** Second strip, usually the filter bar; shown only without `bilahKhusus`. */
  pitaBawah?: ReactNode
  /** Receives the page's own scroller, for a screen that keeps or restores its scroll position. */
  refGulir?: RefObject<HTMLDivElement | null>
}

const GARIS = `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`
const AMBANG_TARIK = 64
/** The large title's letter spacing in px, which its measured words include. */
const JARAK_HURUF = -0.3

/** Whether the scroll area, and the document around it, stand at their top edge. */
function diPuncak(gulir: HTMLElement | null): boolean {
  return (gulir?.scrollTop ?? 0) <= 0 && (gulir?.ownerDocument.scrollingElement?.scrollTop ?? 0) <= 0
}

/**
 * Whether a finger put down on `el` may pan the area vertically: no element between it and the
 * area keeps that drag for itself (a map, a lasso, a drawing pad rule it out with `touch-action`).
 */
function bolehGeserTegak(el: EventTarget | null, wadah: HTMLElement | null): boolean {
  for (let e = el instanceof Element ? el : null; e && e !== wadah; e = e.parentElement) {
    const aksi = getComputedStyle(e).touchAction
    if (aksi && aksi !== 'auto' && aksi !== 'manipulation' && !/\bpan-(y|up)\b/.test(aksi)) return false
  }
  return true
}

/**
 * Pull-to-refresh at the top edge of a scroll area: a drag down that starts there. A drag anywhere
 * else scrolls, a drag an element keeps for itself (a map's pan, a lasso) is not a pull, and a pull
 * that turns into a scroll (up, or the area leaving its top) is dropped.
 */
export function useTarikSegarkan(gulir: React.RefObject<HTMLDivElement | null>, saatSegarkan?: () => Promise<void>) {
  const [tarik, setTarik] = useState(0)
  const [segar, setSegar] = useState(false)
  const awal = useRef<number | null>(null)
  if (!saatSegarkan) return { tarik: 0, segar: false, props: {} }
  const lepas = () => {
    awal.current = null
    setTarik(0)
  }
  const props = {
    onTouchStart: (e: React.TouchEvent) => {
      const tarikan = !segar && e.touches.length === 1 && diPuncak(gulir.current) && bolehGeserTegak(e.target, gulir.current)
      awal.current = tarikan ? e.touches[0]!.clientY : null
    },
    onTouchMove: (e: React.TouchEvent) => {
      if (awal.current === null) return
      const jarak = e.touches[0]!.clientY - awal.current
      if (jarak < 0 || !diPuncak(gulir.current)) return lepas()
      setTarik(Math.min(120, jarak))
    },
    onTouchEnd: () => {
      const cukup = awal.current !== null && tarik >= AMBANG_TARIK
      lepas()
      if (!cukup) return
      setSegar(true)
      void saatSegarkan().finally(() => setSegar(false))
    },
    onTouchCancel: lepas,
  }
  return { tarik, segar, props }
}

/** The element's height, kept current while it is shown; null before layout. */
function useTinggi(el: HTMLElement | null): number | null {
  const [tinggi, setTinggi] = useState<number | null>(null)
  useLayoutEffect(() => {
    if (!el) return
    const ukur = () => setTinggi(el.offsetHeight)
    ukur()
    if (typeof ResizeObserver === 'undefined') return
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [el])
  return tinggi
}

/**
 * The page of the main list screens: a large title that collapses into the bar as the list scrolls.
 * It sets its content in from the screen edges by the page inset.
 */
export function HalamanJudulBesar(p: PropsHalamanJudulBesar) {
  const gulirSendiri = useRef<HTMLDivElement>(null)
  const gulir = p.refGulir ?? gulirSendiri
  const kembali = useKembali()
  const tinggiBingkai = useTinggiBingkai()
  const [terlipat, setTerlipat] = useState(false)
  const durasi = useDurasiAnimasi(150)
  const aksi = p.aksi ?? []
  const tampilPitaBawah = p.pitaBawah !== undefined && p.bilahKhusus === undefined
  const { tarik, segar, props } = useTarikSegarkan(gulir, p.saatSegarkan)
  const pudar = (tampil: boolean) => ({ opacity: tampil ? 1 : 0, transition: `opacity ${durasi}ms ${KURVA_MASUK}` })
  const garisJudul = !p.pita && (!tampilPitaBawah || terlipat)
  const [kepala, setKepala] = useState<HTMLDivElement | null>(null)
  const tinggiKepala = useTinggi(kepala)
  // a text action is wider than an icon's 48 px: the large title keeps clear of what the actions take
  const refAksi = useRef<HTMLDivElement>(null)
  const lebarAksi = useLebar(refAksi) ?? 48 * aksi.length
  const refHalaman = useRef<HTMLDivElement>(null)
  const lebarLayar = useLebar(refHalaman)
  const skala = useSkalaTeks()
  const lebarKata = Math.max(0, ...p.judul.split(/\s+/).map((k) => ukurTeks(k, { ukuran: 24, berat: 700, skala }) + JARAK_HURUF * k.length))
  // a page not laid out yet (or hidden, 0 wide) is taken as wide enough for the title beside the row
  const tata = tataJudulBesar({ lebarLayar: lebarLayar || Infinity, jumlahAksi: aksi.length, lebarAksi, adaKembali: kembali !== null, lebarKata })

  return (
    // a fixed height: the page's own scroller scrolls, so the bar and the strip stay pinned in it
    <div ref={refHalaman} style={{ display: 'flex', flexDirection: 'column', height: tinggiBingkai ?? '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      {p.bilahKhusus}
      <div
        ref={gulir}
        {...props}
        onScroll={(e) => {
          const baru = terlipatPada(e.currentTarget.scrollTop, p.bilahKhusus !== undefined)
          if (baru !== terlipat) setTerlipat(baru)
        }}
        // the browser's own pull on the page would reload it in place of the list's refresh
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      >
        {p.bilahKhusus === undefined && (
          // the bar grows with the large title and shrinks to 56 px as the list scrolls: it sticks once
          // only its last 56 px are left, and its row of actions sticks at the top inside it
          <div ref={setKepala} style={{ position: 'sticky', top: `calc(56px + ${INSET_ATAS} - ${tinggiKepala ?? 0}px)`, zIndex: 5, background: '#fff' }}>
            {/* a title set under the row passes under it as it scrolls, never through its actions */}
            <div style={{ position: 'sticky', top: 0, zIndex: 2, paddingTop: INSET_ATAS, background: tata.diBawah ? '#fff' : undefined }}>
              <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: `0 4px 0 ${kembali ? 4 : 16}px`, gap: kembali ? 4 : 0 }}>
                {kembali && <TombolKembali saatTekan={kembali} />}
                <div aria-hidden={!terlipat || undefined} style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), ...batasBaris(1), flex: 1, ...pudar(terlipat) }}>
                  {p.judul}
                </div>
                {aksi.length > 0 && (
                  <div ref={refAksi} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
                    {aksi}
                  </div>
                )}
              </div>
            </div>
            <div
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'flex-end',
                boxSizing: 'border-box',
                // beside the row it shares the row's height; under it, it takes only its own
                ...(tata.diBawah
                  ? { padding: `0 ${tata.kanan}px 8px ${tata.kiri}px` }
                  : {
                      minHeight: `calc(56px + ${INSET_ATAS})`,
                      marginTop: `calc(-56px - ${INSET_ATAS})`,
                      padding: `calc(${INSET_ATAS} + 16px) ${tata.kanan}px 8px ${tata.kiri}px`,
                    }),
                overflow: 'clip',
              }}
            >
              <h1 data-testid="JUDUL-besar" aria-hidden={terlipat || undefined} style={{ ...gayaTeks(24, 700, 1.25, WARNA_TEMA.warnaTinta), ...batasBaris(2), letterSpacing: JARAK_HURUF, margin: 0, ...pudar(!terlipat) }}>
                {p.judul}
              </h1>
            </div>
            {garisJudul && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, zIndex: 3, background: warnaCss(WARNA_TEMA.warnaGaris) }} />}
          </div>
        )}
        {p.pita && (
          <div style={{ position: 'sticky', top: p.bilahKhusus ? 0 : `calc(56px + ${INSET_ATAS})`, zIndex: 4, background: '#fff', paddingBottom: 8, borderBottom: !tampilPitaBawah || terlipat ? GARIS : undefined }}>
            {p.pita}
          </div>
        )}
        {tampilPitaBawah && <div style={{ background: '#fff', borderBottom: GARIS }}>{p.pitaBawah}</div>}
        {(tarik > 0 || segar) && (
          <div aria-live="polite" style={{ height: segar ? 40 : tarik / 2, display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
            <Putaran warna={warnaCss(WARNA_TEMA.warnaUtama)} tebal={2.5} label={LokalisasiIndonesia.muatUlang} />
          </div>
        )}
        <div
          style={{
            padding: `8px ${TEPI_HALAMAN}px 24px`,
            paddingBottom: p.bilahBawah ? 24 : 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {p.isi.map((v, i) => (
            <div key={i}>
              <BatasGalat>{v}</BatasGalat>
            </div>
          ))}
        </div>
      </div>
      {p.bilahBawah !== undefined && <BilahMenempelBawah>{p.bilahBawah}</BilahMenempelBawah>}
    </div>
  )
}
