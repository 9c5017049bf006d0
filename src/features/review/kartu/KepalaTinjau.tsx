/*
 * Draws the cards at the top of a review page: an identity card, a shorter case header, and a card
 * comparing each repaired item before and after. The caller passes the loaded work order and flags
 * as props, while unit and vendor names come from jotai atoms, so both headers re-render when
 * those lists change. Titles, fact lines and overdue flags are computed by imported helpers, and
 * the components here decide which rows appear. The two headers share one frame, one heading row
 * and one red dot, and the repair card builds each before/after pair from the same photo tile.
 */
import { useAtomValue } from 'jotai'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { urlFotoServer } from '@/data/server/fotoServer'
import type { PetaHeader } from '@/data/server/header'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { JalurTahapPerbaikan } from '@/features/repairs/JalurTahapPerbaikan'
import { waktuTahap } from '@/features/repairs/tahapPerbaikan'
import { kecilkanHurufAwal } from '@/features/camera/capFoto'
import type { TahapKerja } from '@/features/work_orders/daftarWoUp3'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { ChipTahap } from '@/features/work_orders/GarisTahapKerja'
import { unitTersedia } from '@/features/work_orders/penyediaOverview'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { BULAN_SINGKAT, keWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { WARNA_NADA } from '@/ui/nada/nada'
import type { EntriAntreanTinjau } from '../entriAntrean'
import { BarisIkonRingkas, GAYA_ANGKA_TINJAU, GAYA_KEDUA, GAYA_UTAMA, KartuTinjauPutih, KepalaGrupKartu } from './BarisTinjau'
import { GambarKecil } from './FotoTinjau'
import { konteksKasus } from './isiHalaman'
import { barisAntreanKasus, faktaIdentitas, judulWo, subjudulWo, umurTinjau } from './kepalaTinjau'
import type { KeadaanPerbaikan } from './perbaikanKartu'

const IKON_SELESAI = 0xf635

/**
 * Gives null while the atom holds no unit with this code, for example before the list has arrived,
 * and subjudulWo receives that null. As a hook it must run unconditionally at the top of a
 * component.
 */
function useNamaUlp(kode: string): string | null {
  return useAtomValue(unitTersedia).find((u) => u.kode === kode)?.nama ?? null
}

/**
 * Hidden from screen readers because the surrounding row already carries the full text as its
 * aria-label. flexShrink 0 keeps the dot 8 px wide when a long text beside it wraps.
 */
function TitikMerah() {
  return <span aria-hidden style={{ width: 8, height: 8, borderRadius: 4, background: warnaCss(WARNA_TEMA.warnaGalat), marginTop: 5, flexShrink: 0 }} />
}

/**
 * ekor may be false, which React renders as nothing, so callers can pass a bare `condition &&
 * element`. Wrapping lets the stage chip drop below a long title on a narrow screen.
 */
function Kepala({ judul, ekor }: { judul: string; ekor: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
      <h1 style={{ margin: 0, ...gayaTeks(24, 700, 30 / 24, WARNA_TEMA.warnaTinta), letterSpacing: -0.3 }}>{judul}</h1>
      {ekor}
    </div>
  )
}

const BINGKAI = { background: warnaCss(WARNA_TEMA.warnaPermukaan), borderBottom: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, padding: '4px 16px 16px' } as const

/** The identity card of a review page: who, where, stage, marks, queue age and distance. */
export function KartuIdentitasWo(p: {
  /**
   * sla and radius are only handed on to faktaIdentitas, and antreAt to umurTinjau. A null tahap
   * means no chip, and a null or empty teksSelesai means no finished row.
   */
  detail: DetailWo; antreAt: Date | null; sloProses: boolean; denganPra: boolean; tahap: TahapKerja | null; sampel: boolean; teksSelesai: string | null
  radius: number; sla: number; awalan?: 'TC' | 'TNJ'
}) {
  const d = p.detail
  // The prefix goes into every test id and row key of this card, so 'TNJ' gives `TNJ-identitas`
  // where the default gives `TC-identitas`.
  const a = p.awalan ?? 'TC'
  const namaUlp = useNamaUlp(d.wo.ulpKode)
  const vendor = useAtomValue(penyediaDaftarVendor)
  // Both ids pass through BigInt so that 7 and "7" match whatever type each side holds; BigInt
  // throws on text that is not a whole number. A vendor absent from the list gives null and its
  // row is left out. The `!` is needed because the null check does not narrow the property inside
  // the callback.
  const namaVendor = d.wo.vendorId === null ? null : (vendor.find((v) => BigInt(v.id) === BigInt(d.wo.vendorId!))?.nama ?? null)
  // A cancelled stage gets no chip when the marks include `batal_monitoring`; with any other marks
  // 'batal' is still shown. The non-null assertion on p.tahap in the markup relies on the null
  // test made here.
  const tampilTahap = p.tahap !== null && !(p.tahap === 'batal' && d.tanda.some((t) => t.kode === 'batal_monitoring'))
  // The current time is read during render, so the queue age is as fresh as the last render; no
  // timer here advances it.
  const fakta = faktaIdentitas(d, umurTinjau(d, p.antreAt, new Date()), p.sla, p.radius)
  // Each row is conditional: the status row appears for any status except 'dikirim', and the Pra
  // row appears when denganPra is false. The facts row is dropped entirely for an empty text,
  // which avoids an empty labelled group.
  return (
    <div data-testid={`${a}-identitas`} style={BINGKAI}>
      <Kepala judul={judulWo(d)} ekor={tampilTahap && <span data-testid={`${a}-tahap`}><ChipTahap tahap={p.tahap!} /></span>} />
      <div style={{ ...GAYA_KEDUA, marginTop: 4 }}>{subjudulWo(d, namaUlp)}</div>
      {p.sampel && <BarisIkonRingkas kunci={`${a}-lencana-uji`} ikon={0xf732} teks="Sampel uji petik" />}
      {d.wo.status !== 'dikirim' && <BarisIkonRingkas kunci={`${a}-status`} ikon={0xf815} teks={labelStatusWo(d.wo.status).label} />}
      {namaVendor && <BarisIkonRingkas kunci={`${a}-vendor`} ikon={0xf665} teks={`Vendor ${namaVendor}`} />}
      {!p.denganPra && <BarisIkonRingkas kunci={`${a}-tanpa-pra`} ikon={0xf0058} teks="Tanpa Pra Pengawasan" />}
      {p.sloProses && <BarisIkonRingkas kunci={`${a}-slo-proses`} ikon={0xf7fe} teks="SLO dalam proses" />}
      {fakta.teks !== '' && (
        <div data-testid={`${a}-fakta`} role="group" aria-label={fakta.teks} style={{ display: 'flex', gap: 6, marginTop: 8 }}>
          {fakta.lewatSla && <TitikMerah />}
          <span style={GAYA_KEDUA}>{fakta.teks}</span>
        </div>
      )}
      {p.teksSelesai && <BarisIkonRingkas kunci={`${a}-selesai`} ikon={IKON_SELESAI} teks={p.teksSelesai} warna={WARNA_NADA.sukses.tinta} />}
    </div>
  )
}

/** The case header of the review layout: why the work order is back, and how long it waited. */
export function KartuKasusTinjau(p: { detail: DetailWo; entri: EntriAntreanTinjau; denganPra: boolean; sloProses: boolean; tahap: TahapKerja | null; sla: number; teksSelesai: string | null }) {
  // Compared with the identity card, this header has no vendor, sample or status row, and its test
  // ids are fixed to the TC prefix. Its chip depends only on tahap being non-null, without the
  // exception for `batal_monitoring`.
  const d = p.detail
  const namaUlp = useNamaUlp(d.wo.ulpKode)
  // Decides the reason row: a null result hides it, 'kembali_uid' picks one icon, and every other
  // jenis shares the second icon.
  const konteks = konteksKasus(d, p.entri)
  // The waiting time starts from the queue entry's antreAt instead of a separate prop, and is
  // measured against the clock at render time.
  const antrean = barisAntreanKasus(d, umurTinjau(d, p.entri.antreAt, new Date()), p.sla)
  return (
    <div data-testid="TC-kasus" style={BINGKAI}>
      <Kepala judul={judulWo(d)} ekor={p.tahap !== null && <span data-testid="TC-kasus-tahap"><ChipTahap tahap={p.tahap} /></span>} />
      <div style={{ ...GAYA_KEDUA, marginTop: 4 }}>{subjudulWo(d, namaUlp)}</div>
      {konteks && <BarisIkonRingkas kunci="TC-kasus-konteks" ikon={konteks.jenis === 'kembali_uid' ? 0xf586 : 0xf56c} teks={konteks.teks} />}
      {!p.denganPra && <BarisIkonRingkas kunci="TC-tanpa-pra" ikon={0xf0058} teks="Tanpa Pra Pengawasan" />}
      {p.sloProses && <BarisIkonRingkas kunci="TC-slo-proses" ikon={0xf7fe} teks="SLO dalam proses" />}
      {antrean.teks !== '' && (
        <div data-testid="TC-kasus-antrean" role="group" aria-label={antrean.teks} style={{ display: 'flex', gap: 6, marginTop: 4 }}>
          {antrean.lewatSla && <TitikMerah />}
          <span style={GAYA_KEDUA}>{antrean.teks}</span>
        </div>
      )}
      {p.teksSelesai && <div style={{ marginTop: 8 }}><BarisIkonRingkas kunci="TC-selesai" ikon={0xf021a} teks={p.teksSelesai} warna={WARNA_NADA.sukses.tinta} /></div>}
    </div>
  )
}

/**
 * The keys mirror the values of KeadaanPerbaikan's jenis other than 'ada', because the repair card
 * indexes this table with jenis directly. A new state needs a text here, or that lookup stops
 * compiling.
 */
const TEKS_TANPA_PERBAIKAN = {
  memuat: 'Memuat foto perbaikan',
  gagal: 'Foto perbaikan belum dapat dimuat. Silakan periksa sinyal.',
  kosong: 'Perbaikan vendor tidak ditemukan',
} as const

/**
 * The date returned by keWita is read with UTC getters, so the browser's own time zone plays no
 * part; local getters would add its offset on top. getUTCMonth counts from 0, so January reads
 * BULAN_SINGKAT[0].
 */
const tanggalSingkat = (w: Date) => `${keWita(w).getUTCDate()} ${BULAN_SINGKAT[keWita(w).getUTCMonth()]}`

/**
 * role="img" makes the tile one labelled picture for assistive technology, so photo and caption
 * are not announced separately. `?kecil=1` is appended as text, so url must not already contain a
 * query string. The fixed 4:3 box keeps both sides level whether a photo or the placeholder icon
 * is shown.
 */
function SisiFoto({ judul, url, keterangan, header }: { judul: string; url: string | null; keterangan: string; header: PetaHeader }) {
  return (
    <div role="img" aria-label={`${judul}, ${keterangan}`}>
      <div style={{ position: 'relative', aspectRatio: '4 / 3', borderRadius: 12, overflow: 'hidden', background: '#eef1f4', display: 'grid', placeItems: 'center' }}>
        {url ? <GambarKecil url={`${url}?kecil=1`} header={header} /> : <Ikon kode={0xf1a8} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
      </div>
      <div style={{ ...GAYA_ANGKA_TINJAU, marginTop: 4 }}>{`${judul} · ${keterangan}`}</div>
    </div>
  )
}

/** The contractor's repair: each item with the inspector's photo beside the contractor's. */
export function BagianPerbaikanVendor({ perbaikan: k, header }: { perbaikan: KeadaanPerbaikan; header: PetaHeader }) {
  // Null covers two cases: the state is not 'ada', or it is 'ada' without a finding. The markup
  // shows the 'kosong' text for the second.
  const t = k.jenis === 'ada' ? k.temuan : null
  // Without a latest follow-up, the items are still listed, but each "Sesudah" tile shows the
  // placeholder and the plain caption 'Vendor'.
  const tl = t?.tl_terakhir ?? null
  return (
    <KartuTinjauPutih kunci="TC-perbaikan">
      <KepalaGrupKartu judul="Perbaikan vendor" ikon={<Ikon kode={0xf635} ukuran={20} warna={WARNA_NADA.sukses.tinta} />}
        jumlah={t && t.butir.length > 0 ? `${tulisAngkaRibuan(t.butir.length)} temuan` : undefined} />
      {t === null ? (
        <div data-testid={`TC-perbaikan-${k.jenis}`} style={{ ...GAYA_KEDUA, padding: '0 16px 16px' }}>{TEKS_TANPA_PERBAIKAN[k.jenis === 'ada' ? 'kosong' : k.jenis]}</div>
      ) : (
        <>
          <div style={{ padding: '8px 16px 12px' }}>
            <JalurTahapPerbaikan kini="up3" waktu={waktuTahap([['vendor', tl?.diterima_at], ['ulp', t.selesai_at]])} />
          </div>
          {t.butir.map((b, i) => {
            // The vendor's photos are looked up by item key, so an item the vendor did not
            // photograph gets null. Its caption still shows the received date when there is one,
            // since that date belongs to the whole follow-up.
            const sesudah = tl?.foto.get(b.key) ?? null
            // Padding depends on position: with three items the tops are 4, 12, 12 and the bottoms
            // 0, 0, 16. A single item is both first and last and gets 4 and 16.
            return (
              <div key={b.key} data-testid={`TC-perbaikan-${b.key}`} style={{ padding: `${i === 0 ? 4 : 12}px 16px ${i === t.butir.length - 1 ? 16 : 0}px` }}>
                <div style={GAYA_UTAMA}>{b.label}</div>
                {b.rincian && (
                  <div style={{ ...GAYA_KEDUA, marginTop: 2, display: 'flex', gap: 4, alignItems: 'center' }}>
                    {b.jenis === 'anomali' && <Ikon kode={0xf712} ukuran={16} warna={WARNA_TEMA.warnaGalat} />}
                    {b.jenis === 'anomali' ? `Anomali · ${kecilkanHurufAwal(b.rincian)}` : b.rincian}
                  </div>
                )}
                <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 10 }}>
                  <SisiFoto judul="Sebelum" url={b.foto_id ? urlFotoServer(KOVRA_BASE, b.foto_id) : null} keterangan={b.foto_id ? 'Petugas' : 'Tanpa foto'} header={header} />
                  <SisiFoto judul="Sesudah" url={sesudah ? urlFotoServer(KOVRA_BASE, sesudah) : null} keterangan={tl?.diterima_at ? `${tanggalSingkat(tl.diterima_at)}, vendor` : 'Vendor'} header={header} />
                </div>
              </div>
            )
          })}
        </>
      )}
    </KartuTinjauPutih>
  )
}
