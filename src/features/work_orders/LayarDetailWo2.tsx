/*
 * Drives the inspector's screen for one work order, from the id in the route to the body that fits
 * its present state. A controller, created once per id, holds the loading state, the stack of open
 * pages and the send, and the components watch its values. The choice runs in a fixed order:
 * loading or error, the topmost open page, a send that has not failed, and last the order itself
 * as an editable form or a read-only record. The order's outbox rows feed the rejected photos, the
 * send state and the notice, so these agree within a render.
 */
import { useNavigate, useParams } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { useLayarKerja } from '@/core/rute/keadaanRute'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { penyediaPenyimpanDraf } from '@/data/db/kueri/penyedia'
import { penyediaKlienApi, penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { statusLuring } from '@/data/server/statusLuring'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { penyediaBatasGps } from '@/features/camera/penyediaBatasGps'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { LayarPeriksa } from '@/features/inspection/LayarPeriksa'
import { bukaNavigasi } from '@/features/maps/navigasi'
import { barisOutboxProvider } from '@/features/inspection/penyediaInspeksi'
import type { SectionIsian } from '@/features/inspection/sectionIsian'
import { useAmatan } from '@/features/inspection/useAmatan'
import { HalamanMemuat } from '@/ui/bingkai/HalamanMemuat'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { RiwayatTumpukan } from '@/ui/bingkai/riwayatTumpukan'
import { hurufJudul } from '@/ui/format/teks'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil, useSiklusAplikasi } from '@/ui/siklus/kait'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { hasilKirimWo2, pemberitahuanWo2, pesanPerubahanWo, type Pemberitahuan } from './badanWo2'
import { ChipTahap } from './GarisTahapKerja'
import { KendaliWo2, type HalamanWo2, type KeadaanMuatWo2 } from './kendaliWo2'
import { BadanBacaWo2, BadanFormWo2, BadanHasilKirimWo2, blokTambahanPeriksaWo2 } from './LayarDetailWo2.badan'
import { HalamanSectionWo2 } from './LayarDetailWo2.section'
import { useDepsWo2, type AlatPerangkatWo2 } from './LayarDetailWo2.deps'
import type { DetailWo2 } from './muatDetailWo2'
import { petaFotoDitolak } from '@/features/inspection/muatInspeksi'
import { ringkasanBeranda } from './ringkasanBeranda'
import { penyediaPortBagikan, simpanDanBagikanBerkas } from './simpanDanBagikan'
import { FORMAT_RHI, unduhRhiWo2 } from './unduhRhiWo2'
import { pilihWoBerikutnya } from './woBerikutnya'
import { blokLokasiWo2, posisiKirimanWo2, type BlokLokasiWo2 } from './blokLokasiWo2'
import { adaKirimKeVendorWo2, kirimKeVendorWo2, type LayarKirimVendorWo2 } from './kirimKeVendorWo2'

/**
 * Shared so that the empty map keeps its identity between renders.
 */
const TANPA_PRA: ReadonlyMap<string, unknown> = new Map()

/** The path of a work order's inspection screen. */
export const ruteWo2 = (id: number) => `/wo2/${id}`

/** Opens the contractor composer for a work order; the composition root passes it in. */
type BukaKirimVendor = LayarKirimVendorWo2['bukaKirimVendor']

/** The inspector's work-order screen: the form, the sent result, or the send result with the next work order. */
export function LayarDetailWo2({ bukaKirimVendor, ...alat }: AlatPerangkatWo2 & { bukaKirimVendor: BukaKirimVendor }) {
  const { id } = useParams({ strict: false }) as { id?: string }
  const terakhir = useRef<number | null>(null)
  // while a blocked back gesture settles the params may briefly lack the id: keep the last one
  const dariPath = Number(id)
  // A missing id becomes NaN and fails this test: after /wo2/41 the ref still holds 41 while the
  // params are without an id.
  if (Number.isSafeInteger(dariPath)) terakhir.current = dariPath
  // The raw value is used only if no valid id has been seen since mounting.
  const woId = terakhir.current ?? dariPath
  // The key ties the controller to the id. Going from 41 to 57 unmounts the old screen, whose
  // cleanup discards its controller; without the key the state below would keep working on order
  // 41.
  return <LayarWo2 key={woId} woId={woId} alat={alat} bukaKirimVendor={bukaKirimVendor} />
}

function LayarWo2({ woId, alat, bukaKirimVendor }: { woId: number; alat: AlatPerangkatWo2; bukaKirimVendor: BukaKirimVendor }) {
  const deps = useDepsWo2(woId, alat)
  // The initializer runs for the first render only, so the dependency objects built by later
  // renders are not used by the controller.
  const [k] = useState(() => new KendaliWo2(deps))
  const penyimpan = useAtomValue(penyediaPenyimpanDraf)
  const siklus = useAtomValue(penyediaLingkunganServer)!.siklus
  useLayarKerja()
  // Writes the pending drafts when the app leaves the foreground; on its return the left side is
  // true and nothing is saved.
  useSiklusAplikasi(siklus, (diDepan) => void (diDepan || penyimpan.simpanSemuaDraf()))
  // Starting happens here and not in the initializer, so that each start is paired with a discard
  // on unmount.
  useEffect(() => {
    k.mulai()
    return () => k.buang()
  }, [k])
  const muat = useAmatan(k.muat)
  const menunggu = useAmatan(k.menungguServer)
  const halaman = useAmatan(k.halaman)
  return <RiwayatTumpukan jumlah={halaman.length}>{isiLayarWo2(k, muat, menunggu, bukaKirimVendor)}</RiwayatTumpukan>
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks: its early
 * returns would change the hook order of LayarWo2.
 */
function isiLayarWo2(k: KendaliWo2, muat: KeadaanMuatWo2, menunggu: boolean, bukaKirimVendor: BukaKirimVendor) {
  if (muat.jenis === 'memuat') return <HalamanMemuat />
  // An error marked drafDitutup shows its message without a retry button; other load errors offer
  // a reload.
  if (muat.jenis === 'galat') {
    return (
      <div>
        <BilahHalaman judul="Pemeriksaan" />
        {muat.drafDitutup ? (
          <PanelKeadaan pesan={muat.pesan} ilustrasi="tugas" />
        ) : (
          <PanelKeadaan pesan={muat.pesan} ilustrasi="luring" labelAksi="Coba lagi" aksi={() => k.muatUlang()} />
        )}
      </div>
    )
  }
  // The waiting bar is positioned over the content, so its coming and going does not shift the
  // page.
  return (
    <div style={{ position: 'relative', height: TINGGI_HALAMAN }}>
      {menunggu && <progress aria-label="Memuat" style={{ position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 2, zIndex: 20 }} />}
      <IsiWo2 k={k} d={muat.detail} bukaKirimVendor={bukaKirimVendor} />
    </div>
  )
}

function useJudulWo2(d: DetailWo2): string {
  // The last fallback needs "||" because a missing name arrives here as an empty string, which
  // "??" would let through as an empty title.
  return hurufJudul(d.penerima?.nama ?? d.wo.penerimaNama ?? '') || 'Pemeriksaan'
}

function IsiWo2({ k, d, bukaKirimVendor }: { k: KendaliWo2; d: DetailWo2; bukaKirimVendor: BukaKirimVendor }) {
  const store = useStore()
  const navigasi = useNavigate()
  // keeps the cached contractor list watched, so that the contractor composer reads it at once
  useAtomValue(penyediaDaftarVendor)
  const halaman = useAmatan(k.halaman)
  const kiriman = useAmatan(k.kiriman)
  const woLokal = useAmatan(k.woLokal)
  const idSaya = useAmatan(k.idSaya)
  const posisi = useAmatan(k.posisi)
  const semuaOutbox = useAtomValue(barisOutboxProvider)
  const luring = useAtomValue(statusLuring)
  const radiusSurvei = useAtomValue(penyediaBatasGps).radiusSurvei
  const masihTampil = useMasihTampil()
  const judul = useJudulWo2(d)
  // The provider's rows are not limited to one work order; what follows must count and inspect
  // only the rows of this one.
  const outbox = semuaOutbox.filter((b) => b.woId === d.wo.id)
  const ditolak = petaFotoDitolak(outbox)
  // none when the work order has no Pra at all, which the brand fields tell apart from a brand the Pra did not record
  const dataPra = d.merekPra ?? (d.wo.indukId !== null ? d.dataPra : null)
  // The list bodies and the check page need a map in any case. An open section page gets dataPra
  // itself, so that it can still tell null from an empty map.
  const pra = dataPra ?? TANPA_PRA
  const tempat = { penerima: d.penerima, penerimaNama: d.wo.penerimaNama, no: d.wo.no }
  // A detail without a stage is shown as 'belum_masuk'.
  const kepala = <BilahHalaman judul={judul} subjudul={d.wo.no} ekor={<ChipTahap tahap={d.tahap ?? 'belum_masuk'} />} tinggi />

  // An open page hides whatever lies under it: the send result and the change notice show only
  // once the stack is empty.
  const atas = halaman.at(-1)
  if (atas) {
    const lokasi = blokLokasiWo2(tempat, posisi, radiusSurvei)
    return <HalamanTerbuka k={k} d={d} h={atas} judul={judul} pra={dataPra} ditolak={ditolak} lokasi={lokasi} />
  }

  // Null without a send from this screen. A failed send is not shown as a result but falls through
  // to the form or the read-only body with its notice; of the remaining states 'terkirim' counts
  // as sent and the others as still queued.
  const keadaanKirim = kiriman ? hasilKirimWo2(kiriman.pelacak, outbox) : null
  if (kiriman && keadaanKirim !== 'gagal') {
    return <HasilKirimWo2 kepala={kepala} terkirim={keadaanKirim === 'terkirim'} pesan={`${d.wo.no} · ${kiriman.jumlahFoto} foto`} woId={d.wo.id} posisi={posisi} />
  }
  // Compares the order as loaded with the local row as it is now. A reported change takes
  // precedence over the usual notice and sets bisaUbah to false, so the form gives way to the
  // read-only body instead of accepting answers for an order that has changed underneath.
  const perubahan = k.dimuat ? pesanPerubahanWo(k.dimuat, woLokal, idSaya) : null
  const pemberitahuan: Pemberitahuan = perubahan
    ? { teks: perubahan, bisaUbah: false, nada: 'peringatan' }
    : pemberitahuanWo2(d.wo, outbox, luring === true)
  const props = { k, d, kepala, pemberitahuan, pra, ditolak }
  // This flag alone separates the editable form from the read-only body, so a rule about who may
  // edit belongs in the notice that sets it.
  if (pemberitahuan.bisaUbah) {
    // The way to the task list replaces the history entry, so that going back does not return to
    // an order that has been handed over.
    const kirimVendor = () =>
      void kirimKeVendorWo2(
        {
          bukaKirimVendor,
          masihTampil,
          tampilkanPesan: (t) => void tampilkanPesanSingkat(t),
          keTugas: () => void navigasi({ to: '/tugas', replace: true }),
        },
        d,
      )
    // The contractor row depends on the order, on a detected change and on how many outbox rows
    // this order has. Sections opened here carry dariRingkasan false, so the last "continue" opens
    // the summary instead of closing the page.
    return (
      <BadanFormWo2
        {...props}
        kirimVendor={adaKirimKeVendorWo2(d.wo, perubahan, outbox.length) ? kirimVendor : null}
        bukaSection={async (s) => void (await k.lacakProsesWo2({ jenis: 'section', section: s, dibuka: new Date(), dariRingkasan: false, fokus: null }))}
        bukaRingkasan={() => void k.lacakProsesWo2({ jenis: 'ringkasan' })}
      />
    )
  }
  // The client, the file store and the share port are looked up only when needed during the
  // download, not at each render.
  const unduhRhi = () =>
    void unduhRhiWo2(d.wo.id, {
      pilihFormat: () => pilihOpsi('Unduh RHI', FORMAT_RHI),
      klien: store.get(penyediaKlienApi),
      simpanDanBagikan: (bytes, nama) => simpanDanBagikanBerkas({ berkas: store.get(penyediaBerkasSinkron)!, bagikan: store.get(penyediaPortBagikan)! }, bytes, nama),
      masihTampil,
      tampilkanPesan: (t) => void tampilkanPesanSingkat(t),
    })
  // The position derived from the submission takes precedence; the position currently held by the
  // controller is used only when there is none. Whether the order still has outbox rows is passed
  // along for that decision.
  const posisiBaca = posisiKirimanWo2(d.kiriman, outbox.length > 0) ?? posisi
  const lokasi = blokLokasiWo2(tempat, posisiBaca, radiusSurvei)
  return (
    <BadanBacaWo2
      {...props}
      bukaBaca={async (s, fokus) => void (await k.lacakProsesWo2({ jenis: 'baca', section: s, fokus }))}
      unduhRhi={unduhRhi}
      lokasi={lokasi}
    />
  )
}

/**
 * The send result with the next work order. The home's live summary is read only here: its
 * watched transactions would otherwise hold the database queue ahead of the form's draft saves.
 */
function HasilKirimWo2({ kepala, terkirim, pesan, woId, posisi }: {
  kepala: ReactNode
  terkirim: boolean
  pesan: string
  woId: number
  posisi: PosisiGps | null
}) {
  const navigasi = useNavigate()
  const store = useStore()
  const masihTampil = useMasihTampil()
  const ringkasan = useAtomValue(ringkasanBeranda)
  // Until the summary has data there is no next order, so the result first shows the plain way to
  // the task list and changes to the card once the data arrives and yields a candidate.
  const berikutnya = ringkasan.jenis === 'data' ? pilihWoBerikutnya(ringkasan.nilai.titikSaya, woId, posisi) : null
  // Going to the queue or the task list replaces this entry in the history, while opening the next
  // order adds one, so going back from that order leads here.
  return (
    <BadanHasilKirimWo2
      kepala={kepala}
      terkirim={terkirim}
      pesan={pesan}
      berikutnya={berikutnya}
      keAntrean={() => void navigasi({ to: '/antrean', replace: true })}
      keTugas={() => void navigasi({ to: '/tugas', replace: true })}
      bukaBerikutnya={(b) => void navigasi({ to: ruteWo2(b.titik.id) })}
      arahkan={(t) => void bukaNavigasi(store, t.lat, t.lon, masihTampil)}
    />
  )
}

function HalamanTerbuka({ k, d, h, judul, pra, ditolak, lokasi }: {
  k: KendaliWo2
  d: DetailWo2
  h: HalamanWo2
  judul: string
  /** The recipient's Pra brands; none when the work order has no Pra. */
  pra: ReadonlyMap<string, unknown> | null
  ditolak: ReadonlyMap<string, string>
  lokasi: BlokLokasiWo2 | null
}) {
  const masihTampil = useMasihTampil()
  // Pages can be opened only from a loaded order, which is why the answers are taken as present.
  const jawaban = k.jawaban!
  // The origin is recorded as the summary, so "continue" on the last section closes back to it.
  // The opening time is taken at the tap and belongs to this visit of the section.
  const bukaSectionDariRingkasan = async (s: SectionIsian, fokus: string | null) =>
    void (await k.lacakProsesWo2({ jenis: 'section', section: s, dibuka: new Date(), dariRingkasan: true, fokus }))
  if (h.jenis === 'ringkasan') {
    // The reason for a return keeps two cases apart: null when the order was not returned, and an
    // empty string when it was returned without a note. Sending goes through the controller with a
    // check whether the page is still shown, and closing reports false as its result.
    return (
      <LayarPeriksa
        templat={d.templat}
        jawaban={jawaban}
        subjudul={judul}
        kirim={() => k.selesaikan(d, masihTampil)}
        mencariLokasi={k.mencari}
        batalMencari={() => k.hentikanCari()}
        bukaSection={bukaSectionDariRingkasan}
        pra={pra ?? TANPA_PRA}
        blokTambahan={blokTambahanPeriksaWo2(d, lokasi)}
        ditolak={ditolak}
        alasanKembali={d.wo.status === 'dikembalikan' ? (d.wo.catatanKembali ?? '') : null}
        tutup={() => k.tutupHalaman(h, false)}
      />
    )
  }
  // After the branch above only the two kinds with a section remain, which is what the section
  // page's type demands; a new page kind has to be handled before this line.
  return <HalamanSectionWo2 k={k} d={d} h={h} judul={judul} pra={pra} ditolak={ditolak} />
}
