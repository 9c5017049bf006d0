/*
 * Builds the scrolling body of one review page as an ordered list of cards. Everything is derived
 * from the loaded HalamanKartu and the props; the body keeps no state of its own and reports
 * choices through callbacks. One test picks between two layouts: the review layout puts the case,
 * the open points and the decision first and moves checks and photos behind door rows, while the
 * full layout spreads identity, flags, checks, photos and connection data over separate cards.
 * Both share the same derived values, computed before the split, and both end with the row to the
 * full detail.
 */
import { useAtomValue } from 'jotai'
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { PetaHeader } from '@/data/server/header'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { kumpulkanSection } from '@/features/inspection/sectionIsian'
import type { FotoDetailWo } from '@/features/work_orders/detailWo'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { gabungBagian } from '@/ui/format/teks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { KartuIdentitasWo, KartuKasusTinjau, BagianPerbaikanVendor } from './KepalaTinjau'
import { BagianAnomaliKartu, BagianAnomaliTanda, type KonteksAnomali } from './BagianAnomali'
import { BarisDataTinjau, BarisPintuTinjau, GAYA_KEDUA, KartuTinjauPutih, KepalaGrupKartu } from './BarisTinjau'
import { kumpulkanButirTinjau, KEPUTUSAN, type Keputusan } from './butirTinjau'
import { judulFotoSlot, urutanFotoKartu } from './butirPemeriksaan'
import { BagianFotoPemeriksaan, bukaFotoPemeriksaan, UbinFotoPemeriksaan } from './FotoTinjau'
import type { HalamanKartu } from './halamanKartu'
import { barisPenyambungan, catatanPengembalianTerakhir, keteranganOpsiKeputusan, pakaiTataLetakTinjau, tandaLainKartu, tandaMerahKartu } from './isiHalaman'
import { bukaLembarTinjau, KartuPerluDiperiksa, lembarSemuaMaterial } from './KartuPerluDiperiksa'
import { judulWo } from './kepalaTinjau'
import { kunciLuarSni } from './merek'
import { penandaTampil, type KeadaanPerbaikan } from './perbaikanKartu'
import { daftarPerluDiperiksa, ringkasDaftarLabel } from './perluDiperiksa'
import { tumpukPenyambungan } from './tumpukTinjau'

export interface PropsIsiHalaman {
  /**
   * The loaded page: the detail, its queue entry, the grouped check items and both templates.
   */
  data: HalamanKartu
  ujiPetik: boolean
  /**
   * Label of a decision already taken on this page. While it is null the decision card may be
   * shown; any text removes it.
   */
  hasil: string | null
  header: PetaHeader
  radius: number
  sla: number
  /** The preselected or chosen decision; none while the reviewer still has to choose. */
  keputusan: Keputusan | null
  /** The contractor's repair of a repaired work order, as far as it has been read. */
  perbaikan: KeadaanPerbaikan
  /**
   * Reports the choice only; the parent stores it and passes it back as keputusan.
   */
  pilihKeputusan: (k: Keputusan) => void
  bukaDetail: () => void
}

/** One decision option: a radio mark, the label over its caption. */
function OpsiKeputusan({ kunci, label, keterangan, dipilih, aksi }: { kunci: string; label: string; keterangan: string; dipilih: boolean; aksi: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={dipilih} data-testid={kunci} aria-label={`${label}, ${keterangan}`} onClick={aksi}
      style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%', minHeight: 64, padding: '8px 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
      <span aria-hidden style={{ width: 20, height: 20, borderRadius: 10, boxSizing: 'border-box', transition: 'all 150ms', border: `2px solid ${warnaCss(dipilih ? WARNA_TEMA.warnaUtama : WARNA_TEMA.warnaRedup)}`, boxShadow: dipilih ? `inset 0 0 0 4px #fff, inset 0 0 0 10px ${warnaCss(WARNA_TEMA.warnaUtama)}` : undefined }} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={gayaTeks(15, dipilih ? 700 : 500, 20 / 15, WARNA_TEMA.warnaTinta)}>{label}</span>
        <span style={GAYA_KEDUA}>{keterangan}</span>
      </span>
    </button>
  )
}

/**
 * The options follow the order of KEPUTUSAN. A decision without a caption in the map gets an empty
 * one, and a null choice leaves every radio unchecked.
 */
function BagianKeputusan({ terpilih, opsi, pilih }: { terpilih: Keputusan | null; opsi: ReadonlyMap<Keputusan, string>; pilih: (k: Keputusan) => void }) {
  return (
    <KartuTinjauPutih kunci="TC-keputusan">
      <KepalaGrupKartu judul="Keputusan" />
      <div role="radiogroup" aria-label="Keputusan">
        {KEPUTUSAN.map((k) => <OpsiKeputusan key={k.nilai} kunci={`TC-opsi-${k.nilai}`} label={k.label} keterangan={opsi.get(k.nilai) ?? ''} dipilih={terpilih === k.nilai} aksi={() => pilih(k.nilai)} />)}
      </div>
    </KartuTinjauPutih>
  )
}

/** The body of one review page, in the full layout or the review layout. */
export function IsiHalamanTinjau(p: PropsIsiHalaman) {
  const { detail, isi, entri } = p.data
  const vendor = useAtomValue(penyediaDaftarVendor)
  const skala = useSkalaTeks()
  // Looks the slot up in the inspection template first, then in the Pra template, and falls back
  // to the raw slot name, so a photo always has a label.
  const labelSlot = (s: string) => judulFotoSlot(p.data.templat, s) ?? judulFotoSlot(p.data.templatPra, s) ?? s
  const semuaFoto = urutanFotoKartu(isi)
  // The viewer gets the complete ordered list, not just the main photos, so the user can swipe on
  // from a main photo to the additional ones.
  const bukaFoto = (f: FotoDetailWo) => bukaFotoPemeriksaan(semuaFoto, detail, labelSlot, p.header, f)
  const k: KonteksAnomali = { detail, header: p.header, labelSlot, bukaFoto }
  const luarSni = kunciLuarSni(detail)
  const tandaLain = tandaLainKartu(detail)
  const catatanKembali = catatanPengembalianTerakhir(detail)
  const jumlahSection = kumpulkanSection(p.data.templat).length
  // Shows in a sheet the same checks card that the full layout places on the page. The title and
  // number of the work order go on top, because the sheet covers the page head.
  const bukaPerluDiperiksa = () =>
    void bukaLembarTinjau('Hasil pemeriksaan', (
      <>
        <div style={{ ...GAYA_KEDUA, padding: '0 16px 8px' }}>{gabungBagian([judulWo(detail), detail.wo.no])}</div>
        <KartuPerluDiperiksa isi={isi} adaPra={p.data.adaPra} luarSni={luarSni} tandaLain={tandaLain} labelSlot={labelSlot} catatanKembali={catatanKembali} />
      </>
    ))
  const tileDetail = (
    <KartuTinjauPutih key="detail" kunci="TC-detail-kartu">
      <BarisPintuTinjau kunci="TC-detail" judul="Detail WO" subjudul={`${tulisAngkaRibuan(jumlahSection)} section, lokasi, riwayat, dan RHI`} aksi={p.bukaDetail} />
    </KartuTinjauPutih>
  )
  const kartu: ReactNode[] = []
  // The door rows are collected first and placed later, since where they go depends on whether the
  // page has open points.
  if (pakaiTataLetakTinjau(detail, entri, p.ujiPetik)) {
    kartu.push(<KartuKasusTinjau key="kasus" detail={detail} entri={entri} denganPra={p.data.adaPra} sloProses={p.data.sloProses} tahap={p.data.tahap} sla={p.sla} teksSelesai={p.hasil} />)
    const daftar = daftarPerluDiperiksa(isi, luarSni, tandaLain)
    const pintu: ReactNode[] = []
    // A returned note or a brand group is enough for this row, even with no item to check; the
    // title then says that all items match.
    if (daftar.length > 0 || isi.grupMerek.length > 0 || catatanKembali !== null) {
      const ringkas = ringkasDaftarLabel(daftar)
      // The target depends on what there is to read. With items or a returned note the row opens
      // the checks sheet; with brand groups alone it goes straight to the list of materials, as
      // the checks sheet would hold nothing but a row leading there.
      pintu.push(<BarisPintuTinjau key="perlu" kunci="TC-perlu-pintu" judul={daftar.length > 0 ? `${tulisAngkaRibuan(daftar.length)} butir perlu diperiksa` : 'Semua butir sesuai'}
        subjudul={ringkas || null} aksi={daftar.length > 0 || catatanKembali !== null ? bukaPerluDiperiksa : () => void lembarSemuaMaterial(isi, p.data.adaPra)} />)
    }
    // The row counts every photo of the page but opens at the first main one. The length test is
    // what makes the non-null index below it valid.
    if (isi.fotoUtama.length > 0) {
      pintu.push(<BarisPintuTinjau key="foto" kunci="TC-foto-pintu" judul="Foto pemeriksaan" subjudul={`${tulisAngkaRibuan(semuaFoto.length)} foto`} aksi={() => bukaFoto(isi.fotoUtama[0]!)} />)
    }
    if (entri.penanda === 'diperbaiki_vendor') kartu.push(<BagianPerbaikanVendor key="perbaikan" perbaikan={p.perbaikan} header={p.header} />)
    // the contractor's points are settled only by a repair the page shows
    const butir = kumpulkanButirTinjau(detail, { ...entri, penanda: penandaTampil(entri.penanda, p.perbaikan) })
    // With open points the door rows go inside the anomaly card as extra rows; without them they
    // form a card of their own, and with neither no card is added.
    if (butir.length > 0) kartu.push(<BagianAnomaliKartu key="anomali" butir={butir} k={k} templat={p.data.templat} tambahan={pintu} />)
    else if (pintu.length > 0) kartu.push(<KartuTinjauPutih key="perlu" kunci="TC-perlu">{pintu}</KartuTinjauPutih>)
    // A decision can be taken only while the work order is in status 'dikirim' and the page has no
    // result yet.
    if (detail.wo.status === 'dikirim' && p.hasil === null) {
      // Both ids go through BigInt so that a number and its text form compare equal, such as 12
      // and '12'. The null test must come first, because BigInt(null) throws. A vendor not in the
      // list gives a null name.
      const namaVendor = detail.wo.vendorId === null ? null : (vendor.find((v) => BigInt(v.id) === BigInt(detail.wo.vendorId!))?.nama ?? null)
      // The captions use the same shown flag as the open points above, so both change together
      // once the repair has been read.
      kartu.push(<BagianKeputusan key="keputusan" terpilih={p.keputusan} opsi={keteranganOpsiKeputusan(detail, { penanda: penandaTampil(entri.penanda, p.perbaikan) }, namaVendor)} pilih={p.pilihKeputusan} />)
    }
  } else {
    kartu.push(<KartuIdentitasWo key="identitas" detail={detail} antreAt={entri.antreAt} sloProses={p.data.sloProses} denganPra={p.data.adaPra} tahap={p.data.tahap}
      sampel={p.ujiPetik} teksSelesai={p.hasil} radius={p.radius} sla={p.sla} />)
    // Red flags get their own card here, and the remaining flags go to the checks card below it.
    const merah = tandaMerahKartu(detail)
    if (merah.length > 0) kartu.push(<BagianAnomaliTanda key="anomali" tanda={merah} k={k} awalan="TC" idPra={new Set()} />)
    // Mirrors what the checks card can show, so the list holds no entry that would render nothing.
    if (tandaLain.length > 0 || isi.sectionMasalah.length > 0 || isi.grupMerek.length > 0 || catatanKembali !== null) {
      kartu.push(<KartuPerluDiperiksa key="perlu" isi={isi} adaPra={p.data.adaPra} luarSni={luarSni} tandaLain={tandaLain} labelSlot={labelSlot} catatanKembali={catatanKembali} />)
    }
    if (isi.fotoUtama.length > 0) {
      kartu.push(
        <BagianFotoPemeriksaan key="foto" foto={isi.fotoUtama} jumlah={isi.fotoUtama.length} lokal={detail.salinanLuring}
          ubin={(f, gagal) => (
            <UbinFotoPemeriksaan foto={f} detail={detail} tambahan={isi.fotoTambahan.get(f.id) ?? []} semuaUtama={isi.fotoUtama} radius={p.radius}
              labelSlot={labelSlot(f.slot)} header={p.header} buka={() => bukaFoto(f)} gagal={gagal} />
          )} />,
      )
    }
    // An unsent work order has no answers, so an empty map stands in and rows can still come from
    // the monitoring data.
    const sambung = barisPenyambungan(p.data.templat, detail.kiriman?.data ?? new Map(), p.data.monitoring)
    if (sambung.length > 0) {
      // Stacking is decided once over all values and applied to every row, so one long value
      // switches the whole card and the rows stay aligned.
      const tumpuk = tumpukPenyambungan(sambung.map((b) => b.nilai), skala)
      kartu.push(
        <KartuTinjauPutih key="sambung" kunci="TC-penyambungan">
          <KepalaGrupKartu judul="Penyambungan" />
          {sambung.map((b) => <BarisDataTinjau key={b.label} label={b.label} nilai={b.nilai} catatan={b.dariMonitoring ? 'dari Monitoring Pekerjaan' : undefined} bertumpuk={tumpuk} />)}
        </KartuTinjauPutih>,
      )
    }
  }
  // Pushed after both branches, so the way to the detail is last in either layout.
  kartu.push(tileDetail)
  return <div data-testid={`TC-gulir-${detail.wo.id}`} style={{ paddingBottom: 24 }}>{kartu}</div>
}
