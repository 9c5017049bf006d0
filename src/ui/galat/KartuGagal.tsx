/*
 * Draws a card that offers reload and diagnostics above a collapsible section holding the error
 * text. The card performs neither action itself: both buttons call callbacks from the parent, so
 * the card knows nothing of the application's state. The error text passes unchanged to the inner
 * details component, which is mounted only while the section is open and runs the copying there.
 */
import { useState, type CSSProperties } from 'react'
import { gayaTeks, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSalin } from '@/ui/umpan/useSalin'
import { salinTeks } from '@/ui/umpan/salinSementara'

/**
 * Spread into several paragraphs, where a key written after the spread wins: the copy-failure
 * message replaces the label colour this way. The zero margin removes the browser's default
 * paragraph spacing.
 */
const teksBantu: CSSProperties = { ...gayaTeks(500, WARNA_TEMA.warnaTeksLabel, 13), margin: 0 }

interface PropsKartuGagal {
  /**
   * May hold several lines; the line breaks are kept on screen and in the copy.
   */
  rincian: string
  muatUlang: () => void
  bukaInfo: () => void
}

/** The failure card: what happened in plain words, two actions and the technical details to copy. */
export function KartuGagal({ rincian, muatUlang, bukaInfo }: PropsKartuGagal) {
  // Starts closed. This one value drives `aria-expanded`, the chevron glyph and the mounting of
  // the details, so the three cannot disagree.
  const [terbuka, setTerbuka] = useState(false)
  return (
    <div
      data-testid="GALAT-kartu"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        background: warnaCss(WARNA_TEMA.warnaPermukaan),
        border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
        borderRadius: 20,
        padding: '24px 24px 12px',
      }}
    >
      <Ikon kode={0xf712} ukuran={32} warna={WARNA_TEMA.warnaRedup} />
      <h2 style={{ ...gayaTeks(700, WARNA_TEMA.warnaTinta, 15, 1.333), margin: '12px 0 4px' }}>
        Layar belum dapat ditampilkan
      </h2>
      <p style={teksBantu}>Silakan muat ulang. Bila tetap muncul, kirim tangkapan layar rincian teknis.</p>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          flexWrap: 'wrap',
          gap: 8,
          justifyContent: 'center',
          margin: '16px 0 4px',
        }}
      >
        <TombolIsi data-testid="GALAT-muat-ulang" onClick={muatUlang}>
          Muat ulang
        </TombolIsi>
        <TombolTeks onClick={bukaInfo}>Info diagnosa</TombolTeks>
      </div>
      <button
        type="button"
        data-testid="GALAT-rincian"
        aria-expanded={terbuka}
        onClick={() => setTerbuka((t) => !t)}
        style={{
          alignSelf: 'stretch',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 4px',
          border: 'none',
          borderRadius: 14,
          background: 'transparent',
          ...gayaTeks(600, WARNA_TEMA.warnaTinta, 13),
          cursor: 'pointer',
        }}
      >
        <span>Rincian teknis</span>
        <Ikon kode={terbuka ? 0xf71f : 0xf720} ukuran={24} warna={WARNA_TEMA.warnaRedup} />
      </button>
      {terbuka && <RincianTeknis rincian={rincian} />}
    </div>
  )
}

function RincianTeknis({ rincian }: { rincian: string }) {
  // Copies the prop, not the rendered text. 'tersalin' renames the button, while 'gagal' adds the
  // alert and leaves the button on "Salin rincian", so copying can be tried again.
  const [salin, jalankanSalin] = useSalin(() => salinTeks(rincian))
  return (
    <>
      <p data-testid="GALAT-isi" style={{ ...teksBantu, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {rincian}
      </p>
      <TombolTeks onClick={jalankanSalin}>{salin === 'tersalin' ? 'Rincian disalin' : 'Salin rincian'}</TombolTeks>
      {salin === 'gagal' && (
        <p role="alert" data-testid="GALAT-salin-gagal" style={{ ...teksBantu, color: warnaCss(WARNA_TEMA.warnaGalat) }}>
          Gagal menyalin. Salin rincian secara manual.
        </p>
      )}
    </>
  )
}
