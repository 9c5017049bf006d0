/*
 * Puts together the reviewer's page for one work order and runs the actions of its bottom bar. The
 * loaded data is split into flags, numbered photos and monitoring, which feed the cards in the
 * frame. The status and modeLolos choose between the decision bar and the bar for decided work.
 * After a decision the page asks the queue for the next work order and replaces itself, or closes.
 * Handlers read services from the store when they run, and those that wait check masihTampil
 * before they navigate or set state.
 */
import { useAtomValue, useStore } from 'jotai'
import { useState, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { penyediaDb } from '@/data/db/penyedia'
import { bacaBaris } from '@/data/db/kueri/sql'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { penyediaUnit } from '@/data/server/unit'
import { BagianTemuanWo } from '@/features/findings/BagianTemuanWo'
import type { FotoDetailWo, Tanda } from '@/features/work_orders/detailWo'
import { penyediaPortBagikan, simpanDanBagikanBerkas } from '@/features/work_orders/simpanDanBagikan'
import { FORMAT_RHI, unduhRhiWo2 } from '@/features/work_orders/unduhRhiWo2'
import { AKSI_BERBAGI } from '@/ui/gaya/teks'
import { TombolIsi } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { Ikon } from '@/ui/ikon/Ikon'
import { PESAN_SUDAH_DIPROSES } from '@/ui/lembar/LembarAlasan'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { useMasihTampil } from '@/ui/siklus/kait'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { BagianAnomaliTanda } from '../kartu/BagianAnomali'
import { BarisButirTinjau, BarisDataTinjau, KartuTinjauPutih, KepalaGrupKartu } from '../kartu/BarisTinjau'
import { judulFotoSlot, urutanFotoKartu } from '../kartu/butirPemeriksaan'
import { JENIS_CEKLIS } from '../kartu/butirTinjau'
import { BagianFotoPemeriksaan, bukaFotoPemeriksaan } from '../kartu/FotoTinjau'
import { bukaLembarTinjau } from '../kartu/KartuPerluDiperiksa'
import { useHeaderFoto } from '../kartu/penyediaKartu'
import { rincianTanda } from '../kartu/rincianTanda'
import { lembarKembalikanUp3 } from '../keputusan/LembarKembalikanUp3'
import { lembarTinjauTanda } from '../keputusan/LembarTinjauTanda'
import { buatLayarKeputusan } from '../keputusan/layarKeputusan'
import { kembalikanWo, setujuiWo } from '../keputusan/putuskanTinjau'
import { tandaBatalTerbuka } from '../keputusan/tinjauTanda'
import { catatTemuanWo } from '../komposer/bukaKomposerVendor'
import { labelTanda } from '../labelTanda'
import { keputusanTinjau } from '../penyediaAntrean'
import { BagianRiwayatWo } from './BagianRiwayatWo'
import { BagianSectionTinjau } from './BagianSectionTinjau'
import { BingkaiDetail } from './BingkaiDetail'
import { BlokMonitoringTinjau } from './BlokMonitoringWo'
import { tahapIdentitas, templatJenisWo, woSetujuAtauLolos, type DataTinjau } from './dataTinjau'
import { antreanTinjauCepat, barisIsianTanda, bisaCekRadius, daftarTinjauCepat, fotoBerjarakSurvei, fotoLuarRadius, ringkasanTandaAlasan, woTinjauBerikutnya } from './detailTinjau'
import { FotoLuarRadius } from './FotoLuarRadius'
import { KartuIdentitasRingkas } from './KartuIdentitasRingkas'
import { UbinFotoTinjau } from './UbinFotoTinjau'

/**
 * Taken from the first parameter of bacaBaris, so it follows that signature without a separate
 * import.
 */
type Db = Parameters<typeof bacaBaris>[0]

/** The local sent inspections in queue order: red flags first, then the oldest change. */
async function antreanLokal(db: Db): Promise<number[]> {
  // The comparison yields 1 or 0, so the number of red flags does not matter, only whether there
  // are some. Rows with 0, 3 and 1 red flags changed at times 1, 9 and 4 come out as the one
  // changed at 4, then 9, then 1.
  return (await bacaBaris(db, `SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'dikirim' ORDER BY tanda_merah > 0 DESC, diubah_at ASC`)).map((b) => Number(b.id))
}

/** A checklist flag's items in a sheet, with the value found and the Pra's where it tells. */
function lembarIsianTanda(t: Tanda) {
  // The index can serve as key because the list is computed once when the sheet opens and isn't
  // reordered afterwards.
  return bukaLembarTinjau(labelTanda(t.kode), barisIsianTanda(t).map((b, i) => (
    <div key={i} data-testid={`TNJ-isian-tanda-${i}`}><BarisDataTinjau label={b.label} nilai={b.nilai} catatan={b.sub ?? undefined} bertumpuk={false} /></div>
  )))
}

/** "Perlu diperiksa": the flags that are not red, marked " · Pra" when carried over from the Pra. */
function BagianPerluDiperiksa({ tanda, idPra, labelSlot }: { tanda: readonly Tanda[]; idPra: ReadonlySet<number>; labelSlot: (s: string) => string }) {
  // The detail text arrives as one string and is cut into lines, empty ones dropped. Only flags
  // whose code is in JENIS_CEKLIS get an action, which opens their items in a sheet; the other
  // rows have none.
  return (
    <KartuTinjauPutih kunci="TNJ-perlu">
      <KepalaGrupKartu judul="Perlu diperiksa" jumlah={<span aria-label={`${tanda.length} perlu diperiksa`}>{tulisAngkaRibuan(tanda.length)}</span>} />
      {tanda.map((t) => (
        <BarisButirTinjau key={t.id} kunci={`TNJ-tanda-${t.kode}-${t.id}`} judul={`${labelTanda(t.kode)}${idPra.has(t.id) ? ' · Pra' : ''}`}
          rincian={rincianTanda(t, labelSlot).split('\n').filter((x) => x !== '')} gagal={false} aksi={JENIS_CEKLIS.has(t.kode) ? () => void lembarIsianTanda(t) : undefined} />
      ))}
    </KartuTinjauPutih>
  )
}

/** Where quick review and a decision lead; the page offers no quick review without it. */
export interface LangkahTinjauCepat {
  /** Replaces the page by the review card pager over the list. */
  kartu(ids: readonly number[]): void
  /** Replaces the page by the detail of the next work order, the list travelling on. */
  wo(id: number, ids: readonly number[]): void
}

/**
 * What the surrounding page supplies. statusTampil is for display only: which buttons appear is
 * decided from the status inside data, so the two can differ for a moment while a reload is under
 * way.
 */
export interface PropsDetailTinjau {
  readonly data: DataTinjau
  /** The status under the title: the local row's, as it changes. */
  readonly statusTampil: string
  readonly muatUlang: () => void
  readonly tutup: () => void
  /**
   * True forces the layout for decided work whatever the status says, and is a condition for both
   * reviewing a cancel flag and returning to UP3.
   */
  readonly modeLolos: boolean
  /**
   * Null also changes what follows a decision: the page then closes instead of moving on to
   * another work order.
   */
  readonly cepat: LangkahTinjauCepat | null
  /**
   * The list the reviewer came from. Null makes the page build its queue from the local database
   * instead.
   */
  readonly ids: readonly number[] | null
  readonly radius: number
  readonly sla: number
}

/** The reviewer's detail of a work order under review or decided, with the decision bar while it waits. */
export function DetailTinjauWo({ data, statusTampil, muatUlang, tutup, modeLolos, cepat, ids, radius, sla }: PropsDetailTinjau) {
  const store = useStore()
  const header = useHeaderFoto()
  // Subscribed, so the page renders again when a pending decision is added or removed, and quick
  // review works with the current set.
  const { tertunda } = useAtomValue(keputusanTinjau)
  const [sibuk, setSibuk] = useState(false)
  const masihTampil = useMasihTampil()
  const { halaman: h, blok, idPra } = data
  const d = h.detail
  const woId = d.wo.id
  const status = d.wo.status
  // Any status other than 'dikirim' counts as decided here, which removes the decision buttons and
  // the quick review action.
  const diputus = modeLolos || status !== 'dikirim'
  const templat = templatJenisWo(h)
  // A slot without a title in the template falls back to its raw code, so a photo still has a
  // label.
  const labelSlot = (s: string) => judulFotoSlot(templat, s) ?? s
  const galeri = urutanFotoKartu(h.isi)
  const bukaFoto = (f: FotoDetailWo) => bukaFotoPemeriksaan(galeri, d, labelSlot, header, f)
  // one numbering for tiles, map markers and the outside list: the main photos in slot order
  const bernomor = h.isi.fotoUtama
  // Numbers start at 1 and come from the position in bernomor. The tiles are drawn from that same
  // list, which is why the lookup there can assert a number with "!".
  const nomorFoto = new Map(bernomor.map((f, i) => [f.id, i + 1]))
  const berjarak = fotoBerjarakSurvei(d, bernomor)
  const idLuar = new Set(fotoLuarRadius(d, radius, bernomor).map((f) => f.foto.id))
  // Compared with the photos that have a distance, not with all photos: of 6 photos, 4 measured
  // and those 4 outside gives true. The size check keeps it false when nothing was measured, where
  // 0 would equal 0.
  const semuaLuar = idLuar.size > 0 && idLuar.size === berjarak.length
  const unduhRhi = () =>
    void unduhRhiWo2(woId, {
      pilihFormat: () => pilihOpsi('Unduh RHI', FORMAT_RHI),
      klien: store.get(penyediaKlienApi),
      // Both services are fetched when the file is about to be saved, not during render; the "!"
      // asserts that they have been provided by then.
      simpanDanBagikan: (bytes, nama) => simpanDanBagikanBerkas({ berkas: store.get(penyediaBerkasSinkron)!, bagikan: store.get(penyediaPortBagikan)! }, bytes, nama),
      masihTampil,
      tampilkanPesan: (t) => void tampilkanPesanSingkat(t),
    })
  // The database is read only when no list was handed in. An empty array still counts as a list,
  // since only null is falsy here.
  const antrean = async () => antreanTinjauCepat(ids, ids ? [] : await antreanLokal(store.get(penyediaDb)), woId)
  const tinjauCepat = async (langkah: LangkahTinjauCepat) => {
    const daftar = daftarTinjauCepat(await antrean(), woId, tertunda)
    // Reading the queue may take a while; if the reviewer has left in the meantime, the pager must
    // not replace whatever is shown now.
    if (masihTampil()) langkah.kartu(daftar)
  }
  // a decision moves on to the next undecided work order of the list, or closes the page
  const putuskan = async (jenis: 'setujui' | 'kembalikan') => {
    // A second run while one is in progress would send another decision for the same work order,
    // so it ends here; the buttons are also disabled by the same flag.
    if (sibuk) return
    setSibuk(true)
    try {
      const layar = buatLayarKeputusan(store, muatUlang)
      // Both calls give a falsy result when no decision came about, and the page then stays where
      // it is. Returning also passes along a summary of the flags, written with the slot labels.
      const jadi = jenis === 'setujui' ? await setujuiWo(layar, d) : await kembalikanWo(layar, d, ringkasanTandaAlasan(d, labelSlot))
      if (!jadi || !masihTampil()) return
      const daftar = cepat ? await antrean() : []
      // The pending set is read from the store again, because the decision just made may have
      // changed it after this render; the tertunda of the closure would still be the older one.
      // The list is fetched after the decision for the same reason.
      const berikut = woTinjauBerikutnya(daftar, woId, new Set(store.get(keputusanTinjau).tertunda.keys()))
      if (berikut === null || !cepat) tutup()
      else cepat.wo(berikut, daftar)
    } finally {
      // Runs on the early returns and on errors as well, so the buttons don't stay locked. When
      // the page has been replaced or closed there is no state left to reset.
      if (masihTampil()) setSibuk(false)
    }
  }
  // the bar of a decided inspection: record a finding; on the pass screen also review a monitoring cancel, return to UP3
  const setujuAtauLolos = woSetujuAtauLolos(d)
  // All three must hold: the pass screen, an approved or passed inspection, and at least one
  // cancel flag still open.
  const tinjauTanda = modeLolos && setujuAtauLolos && tandaBatalTerbuka(d).length > 0
  // Stricter than setujuAtauLolos: the status has to be exactly 'disetujui' and the signed-in role
  // 'uid'.
  const kembaliUp3 = modeLolos && status === 'disetujui' && store.get(sesiSaatIni)?.peran === 'uid'
  const kembalikanUp3 = async () => {
    // The unit's name is only for the sheet. If loading the units fails, the empty list leads to
    // null and the return can still go ahead.
    const namaUp3 = (await store.get(penyediaUnit).catch(() => [])).find((u) => u.kode === d.wo.up3Kode)?.nama ?? null
    const hasil = await lembarKembalikanUp3(d.wo, namaUp3, (alasan) => store.get(penyediaKlienApi).mintaPost(['wo', woId, 'kembalikan-uid'], { alasan }))
    // Three outcomes: null ends without a message or reload, true reloads and confirms, and false
    // tells the user that the work order was already processed.
    if (hasil === null) return
    if (hasil) muatUlang()
    tampilkanPesanSingkat(hasil ? `${d.wo.no} dikembalikan ke UP3.` : PESAN_SUDAH_DIPROSES)
  }

  // Red flags go to the anomaly card and each remaining level to the other one, so a flag shows up
  // in exactly one of the two.
  const merah = d.tanda.filter((t) => t.level === 'merah')
  const lain = d.tanda.filter((t) => t.level !== 'merah')
  // Stays null when neither branch below applies, and the frame then draws no bottom bar and pads
  // the list for the safe area itself.
  let bawah: ReactNode = null
  if (!diputus) {
    bawah = (
      <>
        <button type="button" data-testid="TNJ-kembalikan" disabled={d.menungguServer || sibuk} onClick={() => void putuskan('kembalikan')}
          style={{ ...AKSI_BERBAGI, minHeight: 52, borderRadius: 14, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`, background: 'transparent', font: 'inherit', fontWeight: 600, cursor: 'pointer' }}>Kembalikan</button>
        <TombolIsi data-testid="TNJ-setujui" disabled={d.menungguServer || sibuk} gaya={AKSI_BERBAGI} onClick={() => void putuskan('setujui')}>Setujui</TombolIsi>
      </>
    )
  } else if (tinjauTanda || kembaliUp3 || setujuAtauLolos) {
    // a ring, not a border: a 1.5 px border is snapped to whole device pixels (1 px on a 1x screen)
    const garis = { minHeight: 52, borderRadius: 14, border: 'none', boxShadow: 'inset 0 0 0 1.5px #c5ccd6', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), font: 'inherit', fontWeight: 600, whiteSpace: 'nowrap', cursor: 'pointer' } as const
    // Becomes false when the return is not allowed, which React renders as nothing, so it can be
    // placed in the bar without another check.
    const tombolUp3 = kembaliUp3 && <button key="up3" type="button" data-testid="WO-kembalikan-up3" onClick={() => void kembalikanUp3()} style={{ ...garis, ...AKSI_BERBAGI }}>Kembalikan ke UP3</button>
    const catat = () => void catatTemuanWo(store, d, h.entri.usulanTemuan).then((ok) => ok && muatUlang())
    // While a cancel flag is open, reviewing it is the filled button and "Catat temuan" the quiet
    // one beside it; the return to UP3 is not offered. Once no flag is open, "Catat temuan"
    // becomes the filled button, with the UP3 button before it if allowed.
    bawah = tinjauTanda
      ? <>{setujuAtauLolos ? <button type="button" data-testid="WO-catat-temuan" onClick={catat} style={{ ...garis, boxShadow: 'none', ...AKSI_BERBAGI }}>Catat temuan</button> : tombolUp3}
        <TombolIsi data-testid="WO-tinjau-tanda" gaya={AKSI_BERBAGI} onClick={() => void lembarTinjauTanda(store, d, blok).then((ok) => ok && muatUlang())}>Tinjau anomali</TombolIsi></>
      : setujuAtauLolos ? <>{tombolUp3}<TombolIsi data-testid="WO-catat-temuan" gaya={AKSI_BERBAGI} onClick={catat}>Catat temuan</TombolIsi></> : tombolUp3
  }
  const aksi = cepat && !diputus ? [
    <button key="cepat" type="button" data-testid="TNJ-tinjau-cepat" aria-label="Tinjau cepat" title="Tinjau cepat" onClick={() => void tinjauCepat(cepat)} style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}>
      <Ikon kode={0xf5ca} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>,
  ] : undefined

  // Two values below carry rules. The Pra answers come from monitoring first and from d.dataPra
  // only when monitoring has none. The location card is drawn only after bisaCekRadius, and its
  // bukaNomor turns a number back into an index: 3 opens bernomor[2], while numbers outside 1 to
  // the list's length open nothing.
  return (
    <BingkaiDetail status={statusTampil} tutup={tutup} aksi={aksi} bawah={bawah} menungguServer={d.menungguServer}>
      <KartuIdentitasRingkas detail={d} antreAt={h.entri.antreAt} tahap={tahapIdentitas(h)} sloProses={h.sloProses} denganPra={h.adaPra} radius={radius} sla={sla} />
      {merah.length > 0 && <BagianAnomaliTanda tanda={merah} k={{ detail: d, header, labelSlot, bukaFoto }} awalan="TNJ" idPra={idPra} />}
      {lain.length > 0 && <BagianPerluDiperiksa tanda={lain} idPra={idPra} labelSlot={labelSlot} />}
      {(setujuAtauLolos || status === 'perbaikan') && <BagianTemuanWo woId={woId} muatUlang={muatUlang} />}
      <BagianSectionTinjau detail={d} templat={templat} header={header} pra={blok.pra?.merek ?? d.dataPra ?? undefined} monitoring={h.monitoring} nidi={blok.pekerjaan?.noNidi} />
      <BlokMonitoringTinjau blok={blok} templatPra={h.templatPra} />
      {bernomor.length > 0 && (
        <BagianFotoPemeriksaan awalan="TNJ" foto={bernomor} jumlah={bernomor.length} lokal={d.salinanLuring}
          ubin={(f, gagal) => (
            <UbinFotoTinjau foto={f} nomor={nomorFoto.get(f.id)!} detail={d} tambahan={h.isi.fotoTambahan.get(f.id) ?? []} label={labelSlot(f.slot)}
              luar={idLuar.has(f.id)} semuaLuar={semuaLuar} header={header} buka={() => bukaFoto(f)} gagal={gagal} />
          )} />
      )}
      {bisaCekRadius(d) && <FotoLuarRadius detail={d} bernomor={bernomor} radius={radius} labelSlot={labelSlot} bukaNomor={(n) => n >= 1 && n <= bernomor.length && bukaFoto(bernomor[n - 1]!)} />}
      <BagianRiwayatWo riwayat={d.riwayat} lokal={d.salinanLuring} unduhRhi={unduhRhi} />
    </BingkaiDetail>
  )
}
