/*
 * Combines three sources into one screen: totals counted locally give the main figures, the server
 * summary adds queue age, overdue findings and unmatched rows, and the curve gives the week's
 * target. The flag buka switches the progress parts between installed and Pra figures. If the
 * local totals fail with no earlier value, a retry panel replaces the approval card and the
 * sections below are left out. Taps lead to the review with a list of ids, or to the work order
 * list with a choice stored beforehand.
 */
import { GulirBeranda } from '@/ui/segmen/GulirBeranda'
import { useNavigate } from '@tanstack/react-router'
import { atom, useAtomValue, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { bukaTemuanUnit } from './bukaTemuanUnit'
import { useEffect, useRef, type ReactNode } from 'react'
import { KepalaBeranda } from '@/core/beranda/KepalaBeranda'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { tulisMeta } from '@/data/db/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { statusLuring } from '@/data/server/statusLuring'
import { penyediaUnit } from '@/data/server/unit'
import { keputusanTinjau } from '@/features/review/penyediaAntrean'
import { KUNCI_PILIH_TAHAP, KUNCI_PILIH_ULP } from '@/features/work_orders/daftarWoUp3'
import { TombolIsi } from '@/ui/aksi/tombol'
import { Putaran } from '@/ui/aksi/Putaran'
import { useTarikSegarkan } from '@/ui/bingkai/HalamanJudulBesar'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { hariIniWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { BilahTarget } from '@/ui/kemajuan/BilahKemajuan'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { useMasihTampil } from '@/ui/siklus/kait'
import { LukisanGrafikTahap } from '@/ui/tahap/lukisanGrafik'
import { infoTahap, URUTAN_TAHAP } from '@/ui/tahap/tahap'
import {
  idBelumDiputus, labelLewatSla, lewatSla, tataGrafikTahap, targetKurvaMingguIni, umurAntrean, type BarisProgresUlp,
} from './berandaUnit'
import { FaktaTahap } from './BerandaUnit.fakta'
import { DaftarProgresUlp, LegendaRataRata } from './BerandaUnit.ulp'
import { JudulBagian, KartuBagian, KisiMetrik } from './KisiMetrik'
import { tampilkanPenjelasanAnomali } from '@/features/review/LembarAnomali'
import { bacaStatusTersimpan, statusTarikanLokal } from './penyediaDasbor'
import { penyediaKurva, segarkanKurva } from './penyediaKurva'
import { penyediaRingkasan, segarkanRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { cekMonitoringDibuka, singkatanProvinsi } from './provinsi'
import { bacaUlangTotalLokal, jumlahkanPerTahap, penyediaPerUlpLokal, penyediaTotalLokal, ringkasAntreanLokal, type TotalLokal } from './totalLokal'

const KECIL = gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)
const JUDUL_KECIL = gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)
/**
 * Shared by the read and the refreshes of the summary, so that they address the same entry.
 */
const KUNCI_WILAYAH = [false, null] as const
/** Set while the review opened from the home is open: the home fetches the summary again when it is back. */
const tinjauDariBeranda = atom(false)

/**
 * The bar is the share of recipients, held between 0 and 100%: 30 of 120 fills 25%, and 130 of 120
 * stays at 100%. With no recipients there is no bar, which also avoids dividing by zero.
 */
function Stat({ label, nilai, penerima, kunci }: { label: string; nilai: number | null; penerima: number; kunci: string }) {
  const baca = `${label} ${nilai === null ? 'belum ada data' : nilai}${nilai !== null && penerima >= 1 ? ` dari ${penerima}` : ''}`
  return (
    <div data-testid={kunci} role="group" aria-label={baca} style={{ flex: 1, minWidth: 0 }}>
      <div aria-hidden style={JUDUL_KECIL}>{label}</div>
      <div aria-hidden style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), marginTop: 2 }}>{nilai === null ? '-' : tulisAngkaRibuan(nilai)}</div>
      {penerima > 0 && <div aria-hidden style={{ marginTop: 8, height: 4, background: warnaCss(0xffeef2f6) }}>
        <div style={{ height: 4, width: `${Math.min(1, Math.max(0, (nilai ?? 0) / penerima)) * 100}%`, background: warnaCss(0xff758192) }} />
      </div>}
    </div>
  )
}

/** "Progres unit": installed against recipients and the week's target, Pra filled and approved. */
function KartuProgresUnit({ penerima, terpasang, target, pra, disetujui, pesan }: {
  /**
   * pesan is both a text and a switch: when it is set, the bar and the target line give way to it,
   * while the two Pra and approval figures stay.
   */
  penerima: number; terpasang: number | null; target: number | null; pra: number | null; disetujui: number | null; pesan: string | null
}) {
  // Example: 800 installed, 2000 recipients and a target of 900 read "Terpasang 800 dari 2000,
  // target sampai minggu ini 900". An unknown installed count is read as no data, whatever else is
  // known.
  const baca = terpasang === null ? 'Terpasang, belum ada data'
    : `Terpasang ${terpasang}${penerima >= 1 ? ` dari ${penerima}` : ''}${target !== null ? `, target sampai minggu ini ${target}` : ''}`
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '4px 16px 16px' }}>
      <div data-testid="BERANDA-terpasang" role="group" aria-label={baca}>
        <div aria-hidden style={JUDUL_KECIL}>Terpasang</div>
        <div aria-hidden style={{ marginTop: 2 }}>
          <span style={{ ...gayaTeks(24, 700, 30 / 24, WARNA_TEMA.warnaTinta), letterSpacing: -0.3 }}>{terpasang === null ? '-' : tulisAngkaRibuan(terpasang)}</span>
          {penerima >= 1 && <span style={KECIL}> dari {tulisAngkaRibuan(penerima)} penerima</span>}
        </div>
        {pesan === null && penerima >= 1 && <div aria-hidden style={{ marginTop: 10 }}><BilahTarget capaian={terpasang} total={penerima} target={target} /></div>}
      </div>
      {pesan === null && target !== null && terpasang !== null && penerima >= 1 && (
        <div data-testid="BERANDA-target" role="group" aria-label={`Target sampai minggu ini ${target}`} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <span aria-hidden style={{ width: 2, height: 12, background: warnaCss(WARNA_TEMA.warnaTinta) }} />
          <span aria-hidden style={KECIL}>Target s.d. minggu ini{'\u00a0\u00a0'}<b>{tulisAngkaRibuan(target)}</b></span>
        </div>
      )}
      {pesan !== null && (
        <div data-testid="BERANDA-belum-dibuka" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 10 }}>
          <Ikon kode={0xf7fe} ukuran={18} warna={0xff758192} />
          <span style={{ ...KECIL, flex: 1 }}>{pesan}</span>
        </div>
      )}
      <div style={{ display: 'flex', gap: 24, marginTop: 20, alignItems: 'flex-start' }}>
        <Stat label="Pra diisi" nilai={pra} penerima={penerima} kunci="BERANDA-pra" />
        <Stat label="Disetujui" nilai={disetujui} penerima={penerima} kunci="BERANDA-disetujui" />
      </div>
    </div>
  )
}

/**
 * The whole chart is a single button. A tap chooses a stage by its horizontal position; Enter has
 * no position, so it passes null and opens the list without a stage.
 */
function GrafikWoPerTahap({ jumlah, pilih }: { jumlah: ReadonlyMap<string, number> | null; pilih: (tahap: string | null) => void }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // There is no layout until the width has been measured; the box is then 200 px high and ignores
  // taps. Labels are measured at the user's text scale, so the layout fits the enlarged text.
  const tata = lebar === null ? null : tataGrafikTahap(lebar, skala, (t) => ukurTeksKanvas(t, { ukuran: 12 * skala, tebal: 600 }))
  // A stage missing from the map is read as 0, but a missing map is read as "-".
  const baca = `WO per tahap: ${URUTAN_TAHAP.map((k) => `${infoTahap(k).label} ${jumlah ? tulisAngkaRibuan(jumlah.get(k) ?? 0) : '-'}`).join(', ')}`
  return (
    <div ref={ref} data-testid="BERANDA-grafik-tahap" role="button" aria-label={baca} tabIndex={0}
      onKeyDown={(e) => e.key === 'Enter' && pilih(null)}
      onClick={(e) => {
        if (!tata) return
        const x = e.clientX - e.currentTarget.getBoundingClientRect().left
        // With columns 50 px wide, a tap at x = 130 gives floor(2.6) = 2, the third stage. The
        // clamp keeps a tap on the right edge in the last column. The bound 6 is written out, so a
        // change to the length of URUTAN_TAHAP must be matched here.
        pilih(URUTAN_TAHAP[Math.min(6, Math.max(0, Math.floor(x / tata.lebarKolom)))]!)
      }}
      style={{ position: 'relative', height: tata?.tinggi ?? 200, margin: '0 16px', cursor: 'pointer' }}>
      {tata && <KanvasLukis pelukis={new LukisanGrafikTahap(tata, jumlah ?? undefined, skala)} />}
    </div>
  )
}

/** "/beranda" of an area unit: waiting reviews, progress, ULPs and stages, counted on the phone. */
export function BerandaUnit({ judul, unit }: { judul: string; unit: string }) {
  const store = useStore()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  const total = useAtomValue(penyediaTotalLokal)
  const perUlp = useAtomValue(penyediaPerUlpLokal)
  const ringkasan = useAtomValue(penyediaRingkasan(KUNCI_WILAYAH))
  const kurva = useAtomValue(penyediaKurva([null, null]))
  // The ref keeps one atom across renders, because jotai treats an atom made anew as a different
  // one. loadable turns waiting and failure into plain states, so missing unit names neither
  // suspend nor break the page.
  const unitMuat = useAtomValue(useRef(loadable(penyediaUnit)).current)
  const tarik = useAtomValue(statusTarikanLokal)
  const luring = useAtomValue(statusLuring)
  const { tertunda } = useAtomValue(keputusanTinjau)
  const gulir = useRef<HTMLDivElement>(null)
  // back from the review it opened: decisions taken there change the summary
  useEffect(() => {
    // The flag is cleared before the refresh, so one return from the review causes one refetch.
    if (!store.get(tinjauDariBeranda)) return
    store.set(tinjauDariBeranda, false)
    segarkanRingkasan(store, KUNCI_WILAYAH)
  }, [store])

  // a failed re-run, and the read again after it, keep the last figures on screen
  const terakhir = useRef<TotalLokal | null>(null)
  if (total.jenis === 'nilai') terakhir.current = total.nilai
  // Null here means that no count has succeeded since this page was mounted.
  const t = total.jenis === 'nilai' ? total.nilai : terakhir.current
  // A failure with older figures in hand adds a notice above the sections; gagalTanpaNilai further
  // down is the case with nothing to show.
  const gagalDenganNilai = total.jenis === 'galat' && t !== null
  const server = ringkasan.hasil?.data.total ?? null
  let statusTarik: Map<string, unknown> | null = null
  try {
    statusTarik = tarik.jenis === 'nilai' ? bacaStatusTersimpan(tarik.nilai) : null
  } catch {
    statusTarik = null // an unreadable stored status counts as none
  }
  // Unknown totals count as open, so the page does not announce "belum dibuka" before it has
  // counted anything.
  const buka = t === null || cekMonitoringDibuka(t.terpasang, statusTarik, unit) !== null
  const digest = t ? ringkasAntreanLokal(t.menunggu) : null
  // This is 0 for an empty queue and for an unknown one alike; where the difference matters, the
  // code below tests digest.
  const menunggu = digest?.jumlah ?? 0

  // Ids are checked against the keys of tertunda first. If 7 is pending among 7, 8 and 9, the
  // review opens at 8 and carries 8 and 9 along; if none are left, the tap does nothing.
  const bukaTinjau = (id: readonly number[]) => {
    const sisa = idBelumDiputus(id, new Set(tertunda.keys()))
    if (sisa.length === 0) return
    // marked once the review is shown: a home rebuilt while the review still loads must not take it for a return
    void navigasi({ to: '/persetujuan/tinjau/$id', params: { id: String(sisa[0]) }, state: (s: object) => ({ ...s, ids: sisa }) } as never)
      .then(() => store.set(tinjauDariBeranda, true))
  }
  const bukaDaftarWo = async (ulp: string | null, tahap: string | null) => {
    const db = store.get(penyediaDb)
    // Both keys are written on each call, with an empty string for no choice, so an ULP or stage
    // from an earlier tap does not linger. The writes finish before navigation, so the list does
    // not open on the old choice.
    await tulisMeta(db, KUNCI_PILIH_ULP, ulp ?? '')
    await tulisMeta(db, KUNCI_PILIH_TAHAP, tahap ?? '')
    // The user may have left during the writes; navigating then would pull them away from where
    // they went.
    if (masihTampil()) void navigasi({ to: '/daftar-wo' } as never)
  }
  // The summary and curve refreshes are started without waiting; the pull gesture's promise lasts
  // as long as the sync.
  const segarkan = async () => {
    segarkanRingkasan(store, KUNCI_WILAYAH)
    store.set(segarkanKurva)
    try {
      await store.get(penyediaMesinSinkron).sinkron()
    } catch (e) {
      // An ApiError ends the pull quietly, with the figures on screen left in place. Any other
      // error is passed on.
      if (!(e instanceof ApiError)) throw e
    }
  }
  const { tarik: tarikan, segar, props } = useTarikSegarkan(gulir, segarkan)

  const umur = umurAntrean(server?.antrean_umur_maks_jam ?? null, menunggu)
  const sla = lewatSla(digest, server)
  // The tiles take ids from the front of semuaId: the first one for the longest wait, and the
  // first three when sla is 3. This holds only while that list runs from oldest to newest, so a
  // change to its order changes what these taps open. A count of 0 or null gives its tile no tap.
  const persetujuan = (
    <div data-testid="BERANDA-persetujuan" style={{ background: '#ffffff', borderRadius: 20, overflow: 'hidden' }}>
      <div style={{ padding: 16 }}>
        <div style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTeksLabel)}>Menunggu persetujuan</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 12, rowGap: 8 }}>
          <span data-testid="BERANDA-menunggu" role="group" aria-label={digest ? `Menunggu persetujuan, ${digest.jumlah} WO` : 'Menunggu persetujuan, belum ada data'}
            style={{ ...gayaTeks(36, 700, 44 / 36, menunggu === 0 ? WARNA_TEMA.warnaTeksLabel : WARNA_TEMA.warnaTinta), letterSpacing: -0.8 }}>
            {digest ? tulisAngkaRibuan(digest.jumlah) : '-'}
          </span>
          {menunggu > 0 && <TombolIsi data-testid="BERANDA-mulai-tinjau" gaya={{ minWidth: 64, minHeight: 48 }} onClick={() => digest && bukaTinjau(digest.semuaId)}>Mulai tinjau</TombolIsi>}
        </div>
      </div>
      <KisiMetrik petak={[
        { label: 'Antrean terlama', nilai: umur?.nilai ?? null, satuan: umur?.satuan ?? null, ikon: 0xf7fe, perluTindakan: false, kunci: 'BERANDA-tertua',
          saatKetuk: umur && digest ? () => bukaTinjau(digest.semuaId.slice(0, 1)) : null },
        { label: labelLewatSla(server?.sla_tinjau_jam ?? null), nilai: sla, ikon: 0xf553, perluTindakan: true, kunci: 'BERANDA-sla',
          saatKetuk: sla && digest ? () => bukaTinjau(digest.semuaId.slice(0, sla)) : null },
        { label: 'Anomali', nilai: digest ? digest.idAnomali.length : null, ikon: 0xf003c, perluTindakan: true, kunci: 'BERANDA-anomali',
          // Unlike its neighbours, this tile can be tapped at any count, since it opens an
          // explanation. The way on to the review is passed along just when there are anomalies.
          saatKetuk: () => void tampilkanPenjelasanAnomali(digest && digest.idAnomali.length > 0 ? () => bukaTinjau(digest.idAnomali) : undefined) },
        { label: 'Temuan lewat tenggat', nilai: server?.temuan_lewat_tenggat ?? null, ikon: 0xf02f0, perluTindakan: true, kunci: 'BERANDA-temuan',
          saatKetuk: server?.temuan_lewat_tenggat ? () => void bukaTemuanUnit(store).then(() => masihTampil() && segarkanRingkasan(store, KUNCI_WILAYAH)) : null },
      ]} />
    </div>
  )
  const gagalTanpaNilai = total.jenis === 'galat' && t === null
  // Without any figures the retry panel takes the approval card's place in the header, so the user
  // sees one failure and one button.
  const isiKepala = gagalTanpaNilai
    ? <div data-testid="BERANDA-gagal" style={{ background: '#ffffff', borderRadius: 20, padding: '4px 8px 4px 16px' }}>
        <PanelKeadaan ringkas pesan="Data belum dapat dimuat" ikon={0xf713} labelAksi="Coba lagi" aksi={() => bacaUlangTotalLokal(store)} />
      </div>
    : persetujuan

  // Other kinds of unit are dropped. The map is empty until the units have loaded.
  const namaUlp = new Map((unitMuat.state === 'hasData' ? unitMuat.data : []).filter((u) => u.jenis === 'ulp').map((u) => [u.kode, u.nama]))
  // Until the local counts are there, the known ULPs are listed by name with a null value, so the
  // card already has its rows. Afterwards the counts decide which rows exist, and a code without a
  // known name is shown as the code itself.
  const barisUlp: BarisProgresUlp[] = perUlp.jenis !== 'nilai' || t === null
    ? [...namaUlp].map(([kode, nama]) => ({ kode, nama, nilai: null, total: 0 }))
    : perUlp.nilai.map((b) => ({ kode: b.ulp, nama: namaUlp.get(b.ulp) ?? b.ulp, nilai: buka ? b.terpasang : b.pra, total: b.penerima }))
  // Uses the same installed or Pra choice as the rows, so the average is comparable with them: 300
  // of 1200 recipients gives 0.25. With no recipients it is null instead of a division by zero.
  const rataRata = t && t.penerima > 0 ? (buka ? t.terpasang : t.praDiisi) / t.penerima : null
  const tahap = t ? jumlahkanPerTahap(t.perUlpTahap) : null
  // Unknown counts are not taken for empty ones. The null test has to stay inside this constant,
  // because TypeScript relies on it to accept tahap.get where tanpaWo holds further down.
  const tanpaWo = tahap !== null && URUTAN_TAHAP.every((k) => (tahap.get(k) ?? 0) === 0)
  const minggu = kurva.hasil?.data ?? null

  // Sections are pushed in the order they appear. Their fixed keys let React keep the other cards
  // when the failure notice comes or goes.
  const bagian: ReactNode[] = []
  if (gagalDenganNilai) {
    bagian.push(
      <div key="gagal" data-testid="BERANDA-gagal" style={{ background: '#ffffff', borderRadius: 20, padding: '4px 8px 4px 16px' }}>
        <PanelKeadaan ringkas pesan="Data terbaru belum dapat dimuat" ikon={0xf713} labelAksi="Coba lagi" aksi={() => bacaUlangTotalLokal(store)} />
      </div>,
    )
  }
  // While the totals are unknown, 0 recipients is passed, which hides the bars and the "dari"
  // texts. The target needs both an open monitoring and a loaded curve, and is picked by today's
  // date in WITA.
  bagian.push(
    <KartuBagian key="progres" kunci="BERANDA-progres">
      <JudulBagian judul="Progres unit" />
      <KartuProgresUnit penerima={t?.penerima ?? 0} terpasang={buka ? t?.terpasang ?? null : null}
        target={buka && minggu ? targetKurvaMingguIni(minggu, hariIniWita(Date.now())) : null}
        pra={t?.praDiisi ?? null} disetujui={t?.disetujui ?? null} pesan={buka ? null : `Monitoring Pekerjaan ${singkatanProvinsi(unit)} belum dibuka`} />
    </KartuBagian>,
  )
  // With no ULP known from either source the card is left out, not shown empty.
  if (barisUlp.length > 0) {
    bagian.push(
      <KartuBagian key="ulp" kunci="BERANDA-per-ulp">
        <JudulBagian judul={buka ? 'Terpasang per ULP' : 'Pra diisi per ULP'} belakang={
          <span style={{ display: 'inline-flex', padding: '14px 16px 0 0' }}><LegendaRataRata /></span>
        } />
        <DaftarProgresUlp baris={barisUlp} rataRata={rataRata} buka={(k) => void bukaDaftarWo(k, null)} />
      </KartuBagian>,
    )
  }
  // Stages appear just when monitoring is open. If all the charted ones are zero, a sentence
  // replaces the chart, and its wording depends on belum_masuk: with at least one there, work
  // orders exist but none has reached Monitoring Pekerjaan. The row of facts is positioned because
  // the tooltip of "Tak padan" takes its width from it.
  if (buka) {
    bagian.push(
      <KartuBagian key="tahap" kunci="BERANDA-per-tahap">
        <JudulBagian judul="WO per tahap" />
        {tanpaWo
          ? <div data-testid="BERANDA-tanpa-wo" style={{ display: 'flex', gap: 8, padding: '4px 16px' }}>
              <Ikon kode={0xf813} ukuran={18} warna={0xff758192} />
              <span style={KECIL}>{(tahap.get('belum_masuk') ?? 0) < 1 ? 'Belum ada WO' : 'Belum ada WO di Monitoring Pekerjaan'}</span>
            </div>
          : <GrafikWoPerTahap jumlah={tahap} pilih={(k) => void bukaDaftarWo(null, k)} />}
        <div style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 20, rowGap: 8, padding: '8px 16px 14px' }}>
          <FaktaTahap label="Belum masuk" n={tahap?.get('belum_masuk') ?? null} kunci="BERANDA-belum-masuk" />
          <FaktaTahap label="Batal" n={tahap?.get('batal') ?? null} kunci="BERANDA-batal" />
          <FaktaTahap label="Tak padan" n={server?.tak_padan ?? null} kunci="BERANDA-tak-padan" jelas="Baris Monitoring Pekerjaan tanpa penetapan, dipadankan UID" />
        </div>
      </KartuBagian>,
    )
  }
  // The element holding the gulir ref must remain the one that scrolls and takes the pull props,
  // since useTarikSegarkan works on it. "Offline" is not shown in the header while the local count
  // has failed; that failure has its own panel.
  return (
    <GulirBeranda kunciPantau="BERANDA-unit" geser={0}>
    <div ref={gulir} {...props} style={{ height: '100%', overflowY: 'auto', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      {(tarikan > 0 || segar) && <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', display: 'flex', justifyContent: 'center', zIndex: 2 }}><Putaran warna={warnaCss(WARNA_TEMA.warnaUtama)} /></div>}
      <KepalaBeranda kunci="BERANDA-unit" motif="up3" judul={judul} organisasi="UID Lorvanta" status={luring && total.jenis !== 'galat' ? 'Offline' : ''} ikonStatus={0xf64e} statusRingkas isiBawah={isiKepala} />
      {!gagalTanpaNilai && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>{bagian}</div>
      )}
    </div>
    </GulirBeranda>
  )
}
