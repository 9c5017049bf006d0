/*
 * Draws the foot of the login page: a credit line with a logo, and below it a version button that
 * sets an atom to true. The credit row feeds its own measured width, the width around it and the
 * text scale into `tataKredit`, whose result sizes the logo and shrinks the row. The logo tracks
 * its own loading, so that an image already at hand appears without a fade.
 */
import { useSetAtom } from 'jotai'
import { useLayoutEffect, useRef, useState } from 'react'
import { infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'
import { NAMA_VERSI, NOMOR_BUILD } from '@/data/konfigurasi'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import logo from '../../../assets/logo/pelmo_lumo.png'
import { tataKredit } from './tataKredit'

const TEKS_KREDIT = 'Karya tim Arunda'
const WARNA_KREDIT = warnaCss(WARNA_TEMA.warnaRedup)

/** The logo: shown at once when it is at hand, else faded in once it arrives. */
function LogoKredit({ lebar, tinggi }: { lebar: number; tinggi: number }) {
  const ref = useRef<HTMLImageElement>(null)
  const durasi = useDurasiAnimasi(220)
  // 'menunggu' is transparent, 'langsung' is opaque with no transition, and 'masuk' is opaque with
  // the fade. The state leaves 'menunggu' once and does not return to it.
  const [keadaan, setKeadaan] = useState<'menunggu' | 'langsung' | 'masuk'>('menunggu')
  // A layout effect runs before the browser paints, so an image already loaded is visible in the
  // first painted frame. A load event that comes afterwards leaves 'langsung' alone, because
  // `onLoad` only moves on from 'menunggu'.
  useLayoutEffect(() => {
    const img = ref.current
    // `complete` is also true for an image that failed to load; its natural width of 0 tells it
    // apart, and the logo then stays transparent.
    if (img?.complete && img.naturalWidth > 0) setKeadaan('langsung')
  }, [])
  return (
    <img
      ref={ref}
      src={logo}
      alt=""
      aria-hidden="true"
      data-testid="LOGIN-logo"
      onLoad={() => setKeadaan((k) => (k === 'menunggu' ? 'masuk' : k))}
      style={{
        width: lebar,
        height: tinggi,
        margin: '0 6px',
        opacity: keadaan === 'menunggu' ? 0 : 1,
        transition: keadaan === 'masuk' ? `opacity ${durasi}ms ease-out` : undefined,
      }}
    />
  )
}

/** The makers' credit with their logo, shrunk to stay on one line. */
function BarisKredit() {
  const luar = useRef<HTMLDivElement>(null)
  const isi = useRef<HTMLDivElement>(null)
  // The inner box is `max-content` wide and may not shrink, so its width follows the text and not
  // the room there is. A CSS transform does not change the layout size, which is why the outer box
  // takes its height from `t.tinggi` and hides what overflows.
  const t = tataKredit(useSkalaTeks(), useLebar(luar), useLebar(isi))
  return (
    <div ref={luar} style={{ alignSelf: 'stretch', height: t.tinggi, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <div
        ref={isi}
        data-testid="LOGIN-kredit"
        role="img"
        aria-label={`${TEKS_KREDIT} untuk UID Lorvanta`}
        style={{
          flexShrink: 0,
          width: 'max-content',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          fontFamily: FONT_UTAMA,
          fontSize: ukuranSkala(12),
          lineHeight: 16 / 12,
          color: WARNA_KREDIT,
          transform: t.skala < 1 ? `scale(${t.skala})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {TEKS_KREDIT}
        <LogoKredit lebar={t.lebarLogo} tinggi={t.tinggiLogo} />
        {'· UID\u00a0Lorvanta'}
      </div>
    </div>
  )
}

/** The makers' credit and the version line; a press on the version opens the diagnostics information. */
export function KakiMasuk() {
  const bukaInfo = useSetAtom(infoDiagnosaTerbuka)
  const gaya = { fontFamily: FONT_UTAMA, fontSize: ukuranSkala(12), lineHeight: 16 / 12, color: WARNA_KREDIT }
  return (
    <footer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '24px 16px 20px' }}>
      <BarisKredit />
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
