/*
 * Draws the tour as a horizontal strip of pages, one screen wide each, and shifts the strip to the
 * current page. The page index is the one state that the dots, the buttons, the swipe and the back
 * handler share; swipes and the button go through one clamped setter. The tour does not remove
 * itself: it calls `selesai`, and its opener takes it down.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { PERAN_TEKS, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { GambarIlustrasi } from '@/ui/ilustrasi/GambarIlustrasi'
import { KURVA_KELUAR, KURVA_UKURAN } from '@/ui/umpan/gerak'
import { SilangPudar } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { labelPenandaTur, ukuranTur, type LangkahTur } from './langkahTur'

const BIRU = warnaCss(0xff015388)
/**
 * Least horizontal travel, in CSS pixels, that counts as a swipe; a shorter one leaves the page as
 * it is.
 */
const AMBANG_GESER = 48

/**
 * The dots are exposed as one labelled image, so assistive technology gets the position as a
 * phrase and not a row of empty elements. `kini` counts from 0.
 */
function PenandaHalamanTur({ jumlah, kini }: { jumlah: number; kini: number }) {
  const durasi = useDurasiAnimasi(300)
  return (
    <div role="img" aria-label={labelPenandaTur(kini, jumlah)} data-testid="TUR-penanda" style={{ display: 'flex', gap: 8 }}>
      {Array.from({ length: jumlah }, (_, i) => (
        <span
          key={i}
          style={{
            height: 8,
            width: i === kini ? 20 : 8,
            borderRadius: 4,
            background: i === kini ? '#ffffff' : 'rgba(255,255,255,0.8)',
            transition: `width ${durasi}ms ${KURVA_UKURAN}, background-color ${durasi}ms ${KURVA_UKURAN}`,
          }}
        />
      ))}
    </div>
  )
}

/**
 * The illustration is sized to fit inside the header's padding: 32 is the 16px on both sides and
 * 24 the space below. At a width of 360 and `k` of 1 it gets 328 by 126; the lower bound of 0
 * keeps a very small window from giving negative sizes.
 */
function HalamanTur({ langkah, k, tinggiKepala, lebar }: { langkah: LangkahTur; k: number; tinggiKepala: number; lebar: number }) {
  // each page scrolls on its own: without pan-y here a touch on it would leave horizontal swipes to the browser, not the pager
  return (
    <div style={{ width: lebar, flexShrink: 0, overflowY: 'auto', touchAction: 'pan-y' }}>
      <div style={{ height: tinggiKepala, background: BIRU, boxSizing: 'border-box', padding: '0 16px 24px', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
        <GambarIlustrasi jenis={langkah.jenis} lebar={Math.max(0, lebar - 32)} tinggi={Math.max(0, 150 * k - 24)} />
      </div>
      <div style={{ padding: '32px 16px' }}>
        <h2 style={{ ...PERAN_TEKS.kepala, margin: 0 }}>{langkah.judul}</h2>
        <p style={{ ...PERAN_TEKS.isi, color: warnaCss(WARNA_TEMA.warnaTeksLabel), margin: '8px 0 0' }}>{langkah.teks}</p>
      </div>
    </div>
  )
}

/**
 * Follows the window size, so rotating the device or resizing the window recomputes both the page
 * width and the strip's offset, and the current page stays in place.
 */
function useUkuranLayar() {
  const [u, setU] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }))
  useEffect(() => {
    const ikut = () => setU({ w: window.innerWidth, h: window.innerHeight })
    window.addEventListener('resize', ikut)
    return () => window.removeEventListener('resize', ikut)
  }, [])
  return u
}

/**
 * The guided tour: a pager of illustrated pages with "Lewati", "Berikutnya" and "Mulai". `mundur`
 * receives the page's back handler: true when it went a page back, false on the first page.
 */
export function TurAplikasi({ langkah, selesai, mundur }: { langkah: readonly LangkahTur[]; selesai: () => void; mundur: (f: () => boolean) => void }) {
  const [kini, setKini] = useState(0)
  const { w, h } = useUkuranLayar()
  const { k, tinggiKepala } = ukuranTur(w, h, 0)
  const durasiGeser = useDurasiAnimasi(220)
  const durasiPudar = useDurasiAnimasi(150)
  const awalGeser = useRef<{ id: number; x: number } | null>(null)
  // Decides whether the main button moves on or finishes. An empty list would never reach it, as 0
  // is not -1; `bukaTur` returns before showing the tour in that case.
  const terakhir = kini === langkah.length - 1
  // Clamped to the existing pages, so a swipe past either end stays put: on the first page, -1
  // becomes 0.
  const pergi = (i: number) => setKini(Math.max(0, Math.min(langkah.length - 1, i)))
  // The back handler is registered once per `mundur`, not once per page, so it reads the page from
  // this ref; the plain `kini` would stay at the value of the render that registered it.
  const kiniRef = useRef(kini)
  kiniRef.current = kini
  useEffect(() => {
    mundur(() => {
      // With false, the caller in `bukaTur` closes the tour, so a back step on the first page
      // leaves it.
      if (kiniRef.current === 0) return false
      setKini(kiniRef.current - 1)
      return true
    })
  }, [mundur])

  // one finger swipes: a second one (a two-finger hold, a pinch) ends the swipe without a page change
  const mulaiGeser = (e: PointerEvent) => {
    // Overwritten on each press, so the start never outlives its gesture; a press by a further
    // finger sets null and the first finger's release is then ignored.
    awalGeser.current = e.isPrimary ? { id: e.pointerId, x: e.clientX } : null
  }
  const lepasGeser = (e: PointerEvent) => {
    // Also covers the null case: the optional chaining gives undefined, which equals no pointer
    // id.
    if (awalGeser.current?.id !== e.pointerId) return
    const dx = e.clientX - awalGeser.current.x
    awalGeser.current = null
    // Moving left is negative and goes forward: from x 300 to 252 is -48 and turns the page, while
    // 253 gives -47 and does not.
    if (dx <= -AMBANG_GESER) pergi(kini + 1)
    else if (dx >= AMBANG_GESER) pergi(kini - 1)
  }

  // All pages stay mounted side by side and the offset is the index times the width, so page index
  // 2 at 360 wide sits at -720px; those out of view are hidden from assistive technology. On the
  // last page the skip button stays in place so that it can fade, but takes no focus or taps. A
  // cancelled pointer, as when the browser takes the touch for vertical scrolling, drops the
  // swipe.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Tur aplikasi"
      data-testid="TUR"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={mulaiGeser}
        onPointerUp={lepasGeser}
        onPointerCancel={() => (awalGeser.current = null)}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-kini * w}px)`,
            transition: `transform ${durasiGeser}ms cubic-bezier(0.25, 0.25, 0.2, 1)`,
          }}
        >
          {langkah.map((l, i) => (
            <div key={i} aria-hidden={i !== kini} style={{ display: 'flex', height: '100%' }}>
              <HalamanTur langkah={l} k={k} tinggiKepala={tinggiKepala} lebar={w} />
            </div>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            height: 56,
            boxSizing: 'border-box',
            padding: '4px 8px 4px 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <PenandaHalamanTur jumlah={langkah.length} kini={kini} />
          <button
            type="button"
            data-testid="TUR-lewati"
            aria-label="Lewati tur"
            aria-hidden={terakhir}
            tabIndex={terakhir ? -1 : 0}
            onClick={selesai}
            style={{
              ...PERAN_TEKS.judul,
              color: '#ffffff',
              background: 'none',
              border: 'none',
              minHeight: 48,
              padding: '0 12px',
              cursor: 'pointer',
              opacity: terakhir ? 0 : 1,
              pointerEvents: terakhir ? 'none' : 'auto',
              transition: `opacity ${durasiPudar}ms ${KURVA_KELUAR}`,
            }}
          >
            Lewati
          </button>
        </div>
      </div>
      <div style={{ padding: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <TombolIsi data-testid="TUR-lanjut" gaya={{ width: '100%' }} onClick={() => (terakhir ? selesai() : pergi(kini + 1))}>
          <SilangPudar kunci={terakhir ? 'mulai' : 'lanjut'} durasi={durasiPudar}>
            {terakhir ? 'Mulai' : 'Berikutnya'}
          </SilangPudar>
        </TombolIsi>
      </div>
    </div>
  )
}
