/*
 * Shows support facts and the diagnostics log, and copies them as one text. Session state comes
 * from an atom, device facts from a promise, and log entries straight from the shared
 * `logDiagnosa` object, whose revision number triggers the renders. Each render rebuilds the rows
 * and the shortened log lists through the helpers in isiDiagnosa; the copy button joins those same
 * rows with the log text.
 */
import { useAtomValue } from 'jotai'
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { keadaanSesi } from '@/core/rute/sesiRute'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { gayaTeks, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { TEKS_VERSI } from '@/core/versi/dataVersi'
import type { PortPapan } from '@/platform/papan'
import type { InfoPerangkat, PortPerangkat } from '@/platform/perangkat'
import { KartuSection } from '@/ui/baris/KartuSection'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { skalaTeks } from '@/ui/isian/skalaTeks'
import { useSalin } from '@/ui/umpan/useSalin'
import { entriTerbaru, susunBarisInfo, teksSalinDiagnosa, type UkuranLayar } from './isiDiagnosa'

/**
 * `pre-wrap` keeps the newlines that join the entries, and `anywhere` breaks long runs without
 * spaces so they cannot widen the page.
 */
const gayaIsiLog: CSSProperties = { ...gayaTeks(500, WARNA_TEMA.warnaTeksLabel, 13, 1.3846), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }

/**
 * Read afresh on each render; nothing here listens for a resize, so new sizes show up with the
 * next render.
 */
function ukuranLayar(): UkuranLayar {
  return { lebar: innerWidth, tinggi: innerHeight, rasioPiksel: devicePixelRatio, skalaHuruf: skalaTeks() }
}

function SeksiLog({ judul, isi, kunci }: { judul: string; isi: string; kunci: string }) {
  return (
    <div style={{ marginTop: 12 }}>
      <KartuGrup kunci={kunci} judul={judul} jarakIsi={{ kiri: 16, atas: 0, kanan: 16, bawah: 16 }} isi={<pre style={gayaIsiLog}>{isi}</pre>} />
    </div>
  )
}

export interface PropsLayarInfoDiagnosa {
  tutup: () => void
  perangkat: PortPerangkat
  papan: PortPapan
}

/** Support screen: version, device, screen, server, session state and the diagnostics log. */
export function LayarInfoDiagnosa({ tutup, perangkat, papan }: PropsLayarInfoDiagnosa) {
  const sesi = useAtomValue(keadaanSesi)
  // The log lists live outside React. The revision number serves only as the snapshot that tells
  // React to render again; its value is not used, and the lists are read directly further down.
  useSyncExternalStore(
    (f) => logDiagnosa.dengarRevisi(f),
    () => logDiagnosa.revisiLog,
  )
  // Stays null until the device answers, or for good if it fails; the row then reads "?".
  const [info, setInfo] = useState<InfoPerangkat | null>(null)
  const tampil = useRef(true)
  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect runs anew when
    // `perangkat` changes. The flag keeps an answer that arrives after closing from setting state.
    tampil.current = true
    perangkat.info().then(
      (i) => tampil.current && setInfo(i),
      () => undefined, // no native side: the row stays "?"
    )
    return () => void (tampil.current = false)
  }, [perangkat])

  const baris = susunBarisInfo({ versi: TEKS_VERSI, perangkat: info, layar: ukuranLayar(), server: KOVRA_BASE, sesi })
  // Only the newest 20 entries are shown, while the copied text takes the log from
  // `susunIsiDiagnosa`.
  const langkah = entriTerbaru(logDiagnosa.daftarLangkah)
  const galat = entriTerbaru(logDiagnosa.daftarGalat)
  const sebelumnya = logDiagnosa.teksJalanSebelumnya

  // The time and the log text are taken when the copy runs, so steps logged up to then are
  // included; the rows and the previous run's text come from a render.
  const [salin, jalankanSalin] = useSalin(() =>
    papan.tulis(teksSalinDiagnosa({ waktuMs: Date.now(), baris, isiLog: logDiagnosa.susunIsiDiagnosa(), jalanSebelumnya: sebelumnya })),
  )

  // An empty previous-run text hides its section just as a missing one does. The button reads
  // "Disalin" only in the state 'tersalin', so after a failure it offers the copy again beneath
  // the alert.
  return (
    <div data-testid="DIAGNOSA" style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul="Info diagnosa"
        tinggi
        awal={
          <button type="button" className="tombol-ikon" data-testid="DIAGNOSA-tutup" aria-label="Tutup" title="Tutup" onClick={tutup}>
            <Ikon kode={0xf647} />
          </button>
        }
      />
      <main style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 24px' }}>
        <KartuGrup kunci="DIAGNOSA-info" baris={baris.map((b) => <KartuSection key={b.label} judul={b.label} subjudul={b.nilai} />)} />
        <SeksiLog kunci="DIAGNOSA-langkah" judul="Langkah terakhir" isi={langkah.length ? langkah.join('\n') : 'Belum ada'} />
        <SeksiLog kunci="DIAGNOSA-galat" judul="Galat terakhir" isi={galat.length ? galat.join('\n') : 'Belum ada galat'} />
        {sebelumnya && <SeksiLog kunci="DIAGNOSA-sebelumnya" judul="Jalan sebelumnya" isi={sebelumnya} />}
      </main>
      <footer style={{ background: '#fff', borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
        {salin === 'gagal' && (
          <p role="alert" data-testid="DIAGNOSA-salin-gagal" style={{ ...gayaTeks(500, WARNA_TEMA.warnaGalat, 13, 1.3846), margin: '0 0 8px' }}>
            Gagal menyalin. Coba lagi.
          </p>
        )}
        <button type="button" className="tombol-isi" data-testid="DIAGNOSA-salin" style={{ width: '100%' }} onClick={jalankanSalin}>
          {salin === 'tersalin' ? 'Disalin' : 'Salin semua'}
        </button>
      </footer>
    </div>
  )
}
