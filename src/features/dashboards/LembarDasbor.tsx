/*
 * Shows a bottom sheet on the last data pull: when it ran, why it was refused if it was, how
 * recent the data is, and the state per province. The texts and province rows come from the
 * pull-status helpers; the code here decides which parts appear. The sheet keeps the status it was
 * opened with and does not follow later changes.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { gayaTeks } from '@/ui/gaya/teks'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { alasanTarikanDitolak, barisProvinsiTarikan, teksTarikanTerakhir, tulisWaktuTarikan, type StatusTarikan } from '@/core/ringkasan/statusTarikan'

/**
 * The bottom padding adds 16 px to the device's safe area, which counts as 0 where the browser
 * reports none.
 */
const BINGKAI = { padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 16px)', display: 'flex', flexDirection: 'column' } as const

function LembarStatusTarikan({ status, luring }: { status: StatusTarikan; luring: boolean }) {
  // Without a reason the whole block is left out, its label included.
  const alasan = alasanTarikanDitolak(status)
  // An empty list hides the heading as well. A province whose status is none of the three below
  // keeps its name but gets no chip.
  const provinsi = barisProvinsiTarikan(status)
  return (
    <div data-testid="TARIK-lembar" style={BINGKAI}>
      <TeksJudulTebal teks="Monitoring Pekerjaan" />
      {luring && <div style={{ marginTop: 4 }}><ChipStatus kunci="TARIK-luring" label="Data salinan HP" nada="netral" ikon={0xf64e} /></div>}
      <div style={{ marginTop: 16 }}><TeksNilai label="Tarikan terakhir" nilai={teksTarikanTerakhir(status)} /></div>
      {alasan && (
        <div data-testid="TARIK-alasan" style={{ marginTop: 12 }}>
          <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>Alasan</div>
          <div style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta)}>{alasan}</div>
        </div>
      )}
      <div style={{ marginTop: 12 }}><TeksNilai label="Posisi data" nilai={status.prog_at ? tulisWaktuTarikan(status.prog_at) : '-'} /></div>
      {provinsi.length > 0 && (
        <div data-testid="TARIK-provinsi" style={{ marginTop: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div role="heading" aria-level={3} style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>Provinsi</div>
          {provinsi.map((p) => (
            <div key={p.kode} data-testid={`TARIK-${p.kode}`} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <span style={{ ...gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1 }}>{p.nama}</span>
              {p.status === 'Diterima' && <ChipStatus label="Diterima" nada="netral" ikon={0xf64c} />}
              {p.status === 'Gagal' && <ChipStatus label="Gagal" nada="peringatan" />}
              {p.status === 'Belum dibuka' && <ChipStatus label="Belum dibuka" nada="netral" ikon={0xf886} />}
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 8 }} />
    </div>
  )
}

/** The pull-status sheet; `luring` marks data that is the phone's stored copy. */
export async function bukaLembarStatusTarikan(status: StatusTarikan, luring: boolean): Promise<void> {
  // `never` states that the sheet hands back no value, so callers can only wait for it.
  await bukaLembar<never>(() => <LembarStatusTarikan status={status} luring={luring} />, { label: 'Monitoring Pekerjaan', kunci: 'TARIK-sheet' })
}
