/*
 * Shows one sheet from its entry slide to the delivery of its result. Backdrop taps, Escape, the
 * drag handle and the history entry all check one shared flag before they close it, while the
 * content closes it directly through the context. Every route ends in akhiri, which runs once,
 * starts the exit animation and the history step, and hands over the result when both are done.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent as PE } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { LokalisasiIndonesia } from '@/ui/tema/lokalisasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KURVA_KELUAR, KURVA_MASUK } from '@/ui/umpan/gerak'
import { useLapis } from '@/ui/riwayat/lapisRiwayat'
import { KonteksLembar, type NilaiKonteksLembar } from './konteksLembar'
import { kurungFokus, useInsetKeyboard } from './insetKeyboard'
import { lapisBaru } from './lapis'
import { useSeretLembar } from './seretLembar'
import type { LembarTerbuka } from './tumpukanLembar'

const AMBANG_GESER = 80

/** One modal bottom sheet: slides in, closes by tap outside, swipe down, Escape or back. */
export function LembarBawah({ lembar, teratas }: { lembar: LembarTerbuka; teratas: boolean }) {
  const { opsi } = lembar
  const permukaan = useRef<HTMLDivElement>(null)
  const [masuk, setMasuk] = useState(false)
  const [menutup, setMenutup] = useState(false)
  const [geser, setGeser] = useState(0)
  // the drag lives in a ref: pointerup may arrive before the last move has rendered
  const tarik = useRef<{ y: number; id: number; geser: number } | null>(null)
  // A ref, so that handlers created in an earlier render read the current permission and changing
  // it causes no render.
  const dapatDitutup = useRef(opsi.dapatDitutup ?? true)
  const sudahTutup = useRef(false)
  const durasiMasuk = useDurasiAnimasi(220)
  const durasiKeluar = useDurasiAnimasi(200)
  const insetKeyboard = useInsetKeyboard()

  // the sheet's own history entry: a back step that leaves it closes the sheet, or puts it back
  const riwayat = useLapis(() => {
    // akhiri is declared further down, so this callback must not run during the render itself,
    // where reading it would throw.
    if (dapatDitutup.current) akhiri(undefined)
  })

  const akhiri = useCallback(
    (hasil: unknown) => {
      // A second close, such as Escape pressed during the exit animation, is dropped, so the first
      // result stands.
      if (sudahTutup.current) return
      sudahTutup.current = true
      setMenutup(true)
      // a navigation the opener starts next must not be undone by the pending back step
      const langkah = riwayat.tutup()
      const animasi = new Promise((r) => setTimeout(r, durasiKeluar))
      // Waits for the slower of the two, so the caller gets its result after the slide out and
      // once the history step has settled.
      void Promise.all([langkah, animasi]).then(() => lembar.selesai(hasil))
    },
    [lembar, durasiKeluar, riwayat],
  )

  const batal = useCallback(() => {
    if (dapatDitutup.current) akhiri(undefined)
  }, [akhiri])
  // Its style and handle props are spread after the sheet's own, so they win wherever both set the
  // same key.
  const seret = useSeretLembar(opsi.seret, dapatDitutup, batal)

  useEffect(() => {
    const sebelumnya = document.activeElement as HTMLElement | null
    permukaan.current?.focus()
    // The first render places the sheet below the screen edge; switching a frame later gives the
    // transition a start position to move from.
    const r = requestAnimationFrame(() => setMasuk(true))
    return () => {
      cancelAnimationFrame(r)
      // Focus goes back to the element that had it before the sheet opened.
      sebelumnya?.focus?.()
    }
  }, [])

  const nilai = useMemo<NilaiKonteksLembar>(
    () => ({
      // Skips the permission check: content that has blocked dismissal while it works can still
      // close the sheet with its result.
      tutup: (hasil) => akhiri(hasil),
      insetKeyboard,
      setelDapatDitutup: (boleh) => {
        dapatDitutup.current = boleh
      },
    }),
    [akhiri, insetKeyboard],
  )

  const mulaiTarik = (e: PE) => {
    tarik.current = { y: e.clientY, id: e.pointerId, geser: 0 }
    // Capture keeps the moves coming to the handle after the pointer has left its 20px strip.
    e.currentTarget.setPointerCapture?.(e.pointerId)
  }
  const gerakTarik = (e: PE) => {
    const t = tarik.current
    // Moves of a second pointer, or without a drag under way, are ignored; a blocked sheet does
    // not follow the finger.
    if (t?.id !== e.pointerId || !dapatDitutup.current) return
    // Upward movement counts as 0, so the sheet cannot be pulled above its resting place.
    t.geser = Math.max(0, e.clientY - t.y)
    setGeser(t.geser)
  }
  const lepasTarik = (e: PE) => {
    const t = tarik.current
    if (t?.id !== e.pointerId) return
    tarik.current = null
    const tinggi = permukaan.current?.offsetHeight ?? 0
    // The limit is 80px or a quarter of the height, whichever is less: a 200px sheet closes beyond
    // 50px, a 600px one beyond 80px. A shorter drag slides back.
    if (t.geser > Math.min(AMBANG_GESER, tinggi / 4) && dapatDitutup.current) akhiri(undefined)
    else setGeser(0)
  }

  // The function is passed as an initialiser, so the sheet keeps one layer number across its
  // renders.
  const [lapis] = useState(lapisBaru)
  const tampak = masuk && !menutup
  // Without this the sheet would ease after the finger during a drag instead of tracking it.
  const transisi = tarik.current
    ? 'none'
    : `transform ${menutup ? durasiKeluar : durasiMasuk}ms ${menutup ? KURVA_KELUAR : KURVA_MASUK}`
  return (
    <div
      style={{ position: 'fixed', inset: 0, zIndex: lapis, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      inert={!teratas || undefined}
    >
      <div
        data-testid="LEMBAR-tirai"
        onClick={opsi.tutupKetukLuar === false ? undefined : batal}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(20, 32, 43, 0.45)',
          opacity: tampak ? 1 : 0,
          transition: `opacity ${menutup ? durasiKeluar : durasiMasuk}ms linear`,
        }}
      />
      <div
        ref={permukaan}
        role="dialog"
        aria-modal="true"
        aria-label={opsi.label ?? LokalisasiIndonesia.lembar}
        data-testid={opsi.kunci}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') batal()
          else if (permukaan.current) kurungFokus(e.nativeEvent, permukaan.current)
        }}
        style={{
          position: 'relative',
          alignSelf: 'center',
          width: '100%',
          maxWidth: 640,
          maxHeight: `${(opsi.tinggiMaks ?? 0.9) * 100}dvh`,
          display: 'flex',
          flexDirection: 'column',
          background: warnaCss(WARNA_TEMA.warnaPermukaan),
          borderRadius: '20px 20px 0 0',
          outline: 'none',
          transform: tampak ? `translateY(${geser}px)` : 'translateY(100%)',
          transition: transisi,
          ...seret?.gaya(tampak, transisi),
        }}
      >
        <div
          data-testid="LEMBAR-pegangan"
          onPointerDown={mulaiTarik}
          onPointerMove={gerakTarik}
          onPointerUp={lepasTarik}
          onPointerCancel={lepasTarik}
          {...seret?.pegangan}
          style={{ height: 20, flexShrink: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', touchAction: 'none', cursor: 'grab' }}
        >
          <div style={{ width: 36, height: 4, borderRadius: 2, background: warnaCss(WARNA_TEMA.warnaGarisKuat) }} />
        </div>
        {/* content taller than the sheet scrolls inside it, so its actions stay within reach at any text size */}
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
          <KonteksLembar.Provider value={nilai}>{lembar.bangun(nilai.tutup)}</KonteksLembar.Provider>
        </div>
      </div>
    </div>
  )
}
