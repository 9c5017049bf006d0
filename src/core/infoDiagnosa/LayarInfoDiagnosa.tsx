import { useAtomValue } from 'jotai'
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { logDiagnosa } from '@/core/diagnosa/log'
import { KOVRA_BASE } from '@/core/konfigurasi'
import { keadaanSesi } from '@/core/rute/keadaanRute'
import { BilahHalaman } from '@/core/tema/BilahHalaman'
import { gayaTeks, warnaCss, WARNA_TEMA } from '@/core/tema/warna'
import { TEKS_VERSI } from '@/core/versi/dataVersi'
import type { PortPapan } from '@/platform/papan'
import type { InfoPerangkat, PortPerangkat } from '@/platform/perangkat'
import { Ikon } from '@/ui/ikon/Ikon'
import { entriTerbaru, susunBarisInfo, teksSalinDiagnosa, type UkuranLayar } from './isiDiagnosa'

const gayaIsiLog: CSSProperties = { ...gayaTeks(500, WARNA_TEMA.warnaTeksLabel, 13, 1.3846), margin: 0, padding: '0 16px 16px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }
const gayaJudulKartu: CSSProperties = { ...gayaTeks(700, WARNA_TEMA.warnaTinta, 15, 1.3333), margin: 0, padding: '16px 16px 8px' }

function ukuranLayar(): UkuranLayar {
  const huruf = parseFloat(getComputedStyle(document.documentElement).fontSize) || 15
  return { lebar: innerWidth, tinggi: innerHeight, rasioPiksel: devicePixelRatio, skalaHuruf: huruf / 15 }
}

function SeksiLog({ judul, isi, kunci }: { judul: string; isi: string; kunci: string }) {
  return (
    <section className="kartu" data-testid={kunci} style={{ marginTop: 12 }}>
      <h2 style={gayaJudulKartu}>{judul}</h2>
      <pre style={{ ...gayaIsiLog, fontFamily: gayaIsiLog.fontFamily }}>{isi}</pre>
    </section>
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
  useSyncExternalStore(
    (f) => logDiagnosa.dengarRevisi(f),
    () => logDiagnosa.revisiLog,
  )
  const [info, setInfo] = useState<InfoPerangkat | null>(null)
  const [disalin, setDisalin] = useState(false)
  const tampil = useRef(true)
  useEffect(() => {
    tampil.current = true
    perangkat.info().then(
      (i) => tampil.current && setInfo(i),
      () => undefined, // no native side: the row stays "?"
    )
    return () => void (tampil.current = false)
  }, [perangkat])

  const baris = susunBarisInfo({ versi: TEKS_VERSI, perangkat: info, layar: ukuranLayar(), server: KOVRA_BASE, sesi })
  const langkah = entriTerbaru(logDiagnosa.daftarLangkah)
  const galat = entriTerbaru(logDiagnosa.daftarGalat)
  const sebelumnya = logDiagnosa.teksJalanSebelumnya

  const salin = async () => {
    const teks = teksSalinDiagnosa({ waktuMs: Date.now(), baris, isiLog: logDiagnosa.susunIsiDiagnosa(), jalanSebelumnya: sebelumnya })
    if (!(await papan.tulis(teks))) throw new Error('papan klip menolak salinan diagnosa')
    if (tampil.current) setDisalin(true)
  }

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
        <section className="kartu" data-testid="DIAGNOSA-info">
          {baris.map((b, i) => (
            <div key={b.label} style={{ padding: '12px 16px', borderTop: i === 0 ? undefined : `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>
              <div style={gayaTeks(600, WARNA_TEMA.warnaTinta, 15, 1.3333)}>{b.label}</div>
              <div style={{ ...gayaTeks(500, WARNA_TEMA.warnaTeksSekunder, 13, 1.3846), overflowWrap: 'anywhere' }}>{b.nilai}</div>
            </div>
          ))}
        </section>
        <SeksiLog kunci="DIAGNOSA-langkah" judul="Langkah terakhir" isi={langkah.length ? langkah.join('\n') : 'Belum ada'} />
        <SeksiLog kunci="DIAGNOSA-galat" judul="Galat terakhir" isi={galat.length ? galat.join('\n') : 'Belum ada galat'} />
        {sebelumnya && <SeksiLog kunci="DIAGNOSA-sebelumnya" judul="Jalan sebelumnya" isi={sebelumnya} />}
      </main>
      <footer style={{ background: '#fff', borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <button type="button" className="tombol-isi" data-testid="DIAGNOSA-salin" style={{ width: '100%' }} onClick={() => void salin()}>
          {disalin ? 'Disalin' : 'Salin semua'}
        </button>
      </footer>
    </div>
  )
}
