/*
 * Builds the bodies of the work-order screen: the editable section list, the read-only list, the
 * extra block of the check page and the result after a send. The form and the read-only body share
 * one set of props and the same list component, and differ in the callbacks they hand it and the
 * blocks they put around it. Both read the controller's answers without a null check, so they may
 * be rendered only after loading has finished. Opening a section, fetching the report and leaving
 * the result go back to the caller through callbacks.
 */
import { useAtomValue } from 'jotai'
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { DaftarSectionVavoreve } from '@/features/inspection/DaftarSectionVavoreve'
import type { SectionIsian } from '@/features/inspection/sectionIsian'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { KartuSection } from '@/ui/baris/KartuSection'
import { BingkaiDialog } from '@/ui/daftar/KartuDaftar'
import { gayaTeks } from '@/ui/gaya/teks'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { KartuPesan } from '@/ui/pemberitahuan/KartuPesan'
import { kemajuanDrafProvider } from './kemajuanDraf'
import type { BlokLokasiWo2 } from './blokLokasiWo2'
import { BlokLokasiWo2View } from './BlokLokasiWo2'
import { KartuStatusWo2View } from './KartuStatusWo2'
import { KartuWoBerikutnya } from './KartuWoBerikutnya'
import { statusKartuWo2 } from './kartuStatusWo2'
import type { Pemberitahuan } from './badanWo2'
import type { KendaliWo2 } from './kendaliWo2'
import { LiniRiwayatWo } from './LiniRiwayatWo'
import type { DetailWo2 } from './muatDetailWo2'
import { STATUS_ADA_RHI } from './unduhRhiWo2'
import type { DataWoBerikutnya } from './woBerikutnya'

function KartuPemberitahuan({ p }: { p: Pemberitahuan }) {
  // A null text renders nothing, margin included, so the bodies can place this card without a
  // check of their own.
  if (p.teks === null) return null
  return (
    <div data-testid="WO2-pemberitahuan" style={{ marginBottom: 12 }}>
      <KartuPesan teks={p.teks} nada={p.nada} utuh={p.utuh} />
    </div>
  )
}

export interface PropsBadanWo2 {
  k: KendaliWo2
  d: DetailWo2
  kepala: ReactNode
  pemberitahuan: Pemberitahuan
  /**
   * The screen passes an empty map, not null, when there is nothing to compare with.
   */
  pra: ReadonlyMap<string, unknown>
  /**
   * Only the editable form hands these rejections to the list; the read-only body passes an empty
   * map in their place.
   */
  ditolak: ReadonlyMap<string, string>
}

/** The editable form: the section list, opening a section or the check page; a returned order may go to a contractor. */
export function BadanFormWo2({ k, d, kepala, pemberitahuan, pra, ditolak, bukaSection, bukaRingkasan, kirimVendor }: PropsBadanWo2 & {
  bukaSection: (s: SectionIsian) => Promise<void>
  bukaRingkasan: () => void
  /**
   * One value decides both things: null hides the "Kirim ke vendor" row together with its margin,
   * a function shows it and handles the tap.
   */
  kirimVendor: (() => void) | null
}) {
  return (
    <DaftarSectionVavoreve
      templat={d.templat}
      jawaban={k.jawaban!}
      kepala={kepala}
      blokAtas={
        <>
          <KartuPemberitahuan p={pemberitahuan} />
          {kirimVendor && (
            <div style={{ marginBottom: 12 }}>
              <KartuSection posisi="tunggal" kunci="WO2-kirim-vendor" judul="Kirim ke vendor" subjudul="Vendor memperbaiki, ULP memverifikasi" saatKetuk={kirimVendor} />
            </div>
          )}
        </>
      }
      bukaSection={bukaSection}
      bukaPeriksa={bukaRingkasan}
      pra={pra}
      ditolak={ditolak}
    />
  )
}

/**
 * Heads the read-only list. The download button depends on the status being in STATUS_ADA_RHI, the
 * card on statusKartuWo2 returning one; the two are checked separately, so a new status has to be
 * considered in both places.
 */
function KepalaHasil({ d, unduhRhi }: { d: DetailWo2; unduhRhi: () => void }) {
  const kartu = statusKartuWo2(d.wo.status, d.wo.catatanKembali)
  return (
    <div style={{ marginBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <span role="heading" aria-level={2} style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>
          Hasil pemeriksaan
        </span>
        {STATUS_ADA_RHI.has(d.wo.status) && (
          <TombolTeks data-testid="WO2-rhi" onClick={unduhRhi}>
            Unduh RHI
          </TombolTeks>
        )}
      </div>
      {kartu && (
        <div style={{ marginTop: 12 }}>
          <KartuStatusWo2View kartu={kartu} />
        </div>
      )}
    </div>
  )
}

/** The sent or closed inspection, read-only, with its state, the report and the history. */
export function BadanBacaWo2({ k, d, kepala, pemberitahuan, pra, bukaBaca, unduhRhi, lokasi }: PropsBadanWo2 & {
  /**
   * The second argument travels on as the opened page's fokus and reaches the section screen as
   * kunciLompat; null asks for no jump.
   */
  bukaBaca: (s: SectionIsian, fokus: string | null) => Promise<void>
  unduhRhi: () => void
  /**
   * Null leaves out the location block; the history under it is shown either way.
   */
  lokasi: BlokLokasiWo2 | null
}) {
  return (
    <DaftarSectionVavoreve
      templat={d.templat}
      jawaban={k.jawaban!}
      kepala={kepala}
      blokAtas={
        <>
          <KartuPemberitahuan p={pemberitahuan} />
          <KepalaHasil d={d} unduhRhi={unduhRhi} />
        </>
      }
      tambahan={[
        lokasi && (
          <div key="lokasi" style={{ marginTop: 24 }}>
            <BlokLokasiWo2View blok={lokasi} />
          </div>
        ),
        <div key="riwayat" style={{ marginTop: 24 }}>
          <BingkaiDialog>
            <LiniRiwayatWo riwayat={d.riwayat} belumTersimpan={d.riwayatBelumTersimpan} judul="Riwayat" />
          </BingkaiDialog>
        </div>,
      ]}
      bukaIsian={bukaBaca}
      pra={pra}
      ditolak={new Map()}
    />
  )
}

/** The check page's extra block: the location and, for a returned work order, its history; none without either. */
export function blokTambahanPeriksaWo2(d: DetailWo2, lokasi: BlokLokasiWo2 | null): ReactNode | undefined {
  const riwayat = d.wo.status === 'dikembalikan'
  // Undefined instead of an empty wrapper, so that the check page can tell that there is no block
  // and does not get an empty flex container.
  if (!lokasi && !riwayat) return undefined
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {lokasi && <BlokLokasiWo2View blok={lokasi} />}
      {riwayat && (
        <div style={{ marginInline: -16 }}>
          <LiniRiwayatWo riwayat={d.riwayat} belumTersimpan={d.riwayatBelumTersimpan} judul="Riwayat" />
        </div>
      )}
    </div>
  )
}

/**
 * A component of its own because hooks cannot be called conditionally: the draft progress is
 * watched only while there is a next work order to offer, and the id to watch comes from that
 * order.
 */
function KartuBerikutnyaDenganKemajuan({ data, buka, arahkan }: { data: DataWoBerikutnya; buka: () => void; arahkan: (t: { lat: number; lon: number }) => void }) {
  // While no progress is available the card gets 0 finished and a null total, which hides both the
  // bar and the count.
  const kemajuan = useAtomValue(kemajuanDrafProvider(data.titik.id))
  // The const keeps its narrowed type inside the arrow function below. Without a target the card
  // gets no callback and therefore draws no navigation button.
  const tujuan = data.tujuan
  return (
    <KartuWoBerikutnya
      data={data}
      selesai={kemajuan?.selesai ?? 0}
      total={kemajuan?.total ?? null}
      buka={buka}
      arahkan={tujuan ? () => arahkan(tujuan) : undefined}
    />
  )
}

/** After a send from this screen: queued or sent, the ways on, and the nearest next work order. */
export function BadanHasilKirimWo2(p: {
  kepala: ReactNode
  terkirim: boolean
  pesan: string
  /**
   * Also chooses the layout. With a next order, the ways on become text buttons inside the panel
   * beside the card; with null they move to the bottom bar, where the task list is the main
   * button.
   */
  berikutnya: DataWoBerikutnya | null
  keAntrean: () => void
  keTugas: () => void
  bukaBerikutnya: (d: DataWoBerikutnya) => void
  arahkan: (t: { lat: number; lon: number }) => void
}) {
  // This is false once the order is sent. The panel's list drops it with filter(Boolean) and the
  // bar with "|| undefined", so a sent order with a next one offers just "Ke Daftar WO". The key
  // is needed because the button is rendered as an array item.
  const antrean = !p.terkirim && (
    <TombolTeks key="antrean" data-testid="WO2-antrean" onClick={p.keAntrean}>
      Antrean
    </TombolTeks>
  )
  // The bottom bar has a filled button with the same test id; the two cannot be on screen
  // together, since a next order selects one and its absence the other.
  const keTugas = (
    <TombolTeks key="tugas" data-testid="WO2-ke-tugas" onClick={p.keTugas}>
      Ke Daftar WO
    </TombolTeks>
  )
  const b = p.berikutnya
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {p.kepala}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PanelKeadaan
          terkirim={p.terkirim}
          pesan={p.pesan}
          aksiLain={b ? [antrean, keTugas].filter(Boolean) : []}
          tambahan={b ? <KartuBerikutnyaDenganKemajuan data={b} buka={() => p.bukaBerikutnya(b)} arahkan={p.arahkan} /> : undefined}
        />
      </div>
      {!b && (
        <BilahAksiBawah
          atas={antrean || undefined}
          utama={
            <TombolIsi data-testid="WO2-ke-tugas" onClick={p.keTugas}>
              Ke Daftar WO
            </TombolIsi>
          }
        />
      )}
    </div>
  )
}
