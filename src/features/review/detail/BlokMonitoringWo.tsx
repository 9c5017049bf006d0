/*
 * Shows what monitoring knows about a work order as two cards, one for the job and one for the
 * Pra. BlokMonitoringTinjau is the entry used by both detail views: it checks adaPekerjaan, then
 * hands each half of the same data to its card, with brand labels derived from the Pra template.
 * Each card copes with a null half itself by showing a single sentence under its heading. The row
 * texts, and whether a value is stacked under its label, are decided by the helpers of
 * monitoringWo.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { ChipTahap } from '@/features/work_orders/GarisTahapKerja'
import { gayaTeks } from '@/ui/gaya/teks'
import { BarisDataTinjau, KartuTinjauPutih, KepalaGrupKartu } from '../kartu/BarisTinjau'
import type { Templat } from '@/features/inspection/templat'
import { labelMerekPra } from './dataTinjau'
import type { InfoMonitoring, PekerjaanMonitoring, PraMonitoring } from '@/features/work_orders/infoMonitoring'
import { barisMerekPra, barisPekerjaanWo, bertumpukNilai, labelStatusPraWo, tulisGarisWaktuTahap } from './monitoringWo'

const GAYA_LABEL = gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel)
const GAYA_GARIS_WAKTU = { ...gayaTeks(15, 400, 20 / 15, 0xff4a5868), fontVariantNumeric: 'tabular-nums', marginTop: 6 } as const

function BarisTeks({ kunci, teks }: { kunci: string; teks: string }) {
  return <div data-testid={kunci} style={{ ...GAYA_LABEL, padding: '10px 16px 14px' }}>{teks}</div>
}

/** "Pekerjaan": the stage from monitoring, its timeline, installer, contract and the connection numbers. */
export function BlokPekerjaanWo({ pekerjaan }: { pekerjaan: PekerjaanMonitoring | null }) {
  // A missing job and the stage 'belum_masuk' read the same to the user. Returning here also means
  // the code below can rely on a non-null job with a real stage for the chip.
  if (pekerjaan === null || pekerjaan.tahap === 'belum_masuk') {
    return (
      <KartuTinjauPutih kunci="BLK-pekerjaan">
        <KepalaGrupKartu judul="Pekerjaan" />
        <BarisTeks kunci="BLK-belum-masuk" teks="Belum masuk Monitoring Pekerjaan" />
      </KartuTinjauPutih>
    )
  }
  // An empty string means there is no dated stage to show; the label "Garis waktu" is then left
  // out together with the text.
  const garisWaktu = tulisGarisWaktuTahap(pekerjaan.tahapPertamaAt)
  return (
    <KartuTinjauPutih kunci="BLK-pekerjaan">
      <KepalaGrupKartu judul="Pekerjaan" />
      <div data-testid="BLK-tahap" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
        <span style={{ ...GAYA_LABEL, flex: 1 }}>Tahap</span>
        <ChipTahap tahap={pekerjaan.tahap} />
      </div>
      {garisWaktu !== '' && (
        <div data-testid="BLK-garis-waktu" style={{ padding: '10px 16px' }}>
          <div style={GAYA_LABEL}>Garis waktu</div>
          <div style={GAYA_GARIS_WAKTU}>{garisWaktu}</div>
        </div>
      )}
      {barisPekerjaanWo(pekerjaan).map((b) => <BarisDataTinjau key={b.label} label={b.label} nilai={b.nilai} bertumpuk={bertumpukNilai(b.nilai)} />)}
      <div style={{ height: 6 }} />
    </KartuTinjauPutih>
  )
}

/** "Pra Pengawasan": the Pra's status and its brands, known materials first. */
export function BlokPraWo({ pra, labelMerekPra }: { pra: PraMonitoring | null; labelMerekPra: ReadonlyMap<string, string> }) {
  // Inside this component labelMerekPra is the map from the props, which shadows the imported
  // function of the same name. The function itself is called in BlokMonitoringTinjau.
  return (
    <KartuTinjauPutih kunci="BLK-pra">
      <KepalaGrupKartu judul="Pra Pengawasan" />
      {pra === null ? <BarisTeks kunci="BLK-belum-pra" teks="Belum Pra" /> : (
        <>
          <div data-testid="BLK-status-pra"><BarisDataTinjau label="Status" nilai={labelStatusPraWo(pra)} bertumpuk={false} /></div>
          {barisMerekPra(pra.merek, labelMerekPra).map((b) => <BarisDataTinjau key={b.label} label={b.label} nilai={b.merek} bertumpuk={bertumpukNilai(b.merek)} />)}
          <div style={{ height: 6 }} />
        </>
      )}
    </KartuTinjauPutih>
  )
}

/** Both blocks, one after the other, when the detail carries monitoring data. */
export function BlokMonitoringTinjau({ blok, templatPra }: { blok: InfoMonitoring; templatPra: Templat }) {
  // False hides both cards, the Pra included. That differs from true with a null job, where the
  // card appears and says the work order has not entered monitoring.
  if (!blok.adaPekerjaan) return null
  return (
    <>
      <BlokPekerjaanWo pekerjaan={blok.pekerjaan} />
      <BlokPraWo pra={blok.pra} labelMerekPra={labelMerekPra(templatPra)} />
    </>
  )
}
