/*
 * Builds the page of one house from the rows its caller passes in and from live local data, and
 * decides which blocks and actions the user's role may see. The detail is parsed from the text
 * stored on the work order, while a separate subscription refreshes it and returns flags only; its
 * offline flag feeds back into the parsing. All hooks run before the loading return, and
 * everything after it is derived afresh on each render. The actions share one busy flag, kept both
 * as a ref and as state, through the object handed to the action bar and the cancel button.
 */
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useEffect, useMemo, useRef, useState } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { penyediaPekerjaan, penyediaPraLokal } from '@/data/db/pantauan'
import { penyediaIdSaya } from '@/data/server/sesi/idSaya'
import { peranSesi } from '@/data/server/sesi/penyediaSesi'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { statusLuring } from '@/data/server/statusLuring'
import { cekKoordinat, hitungJarak } from '@/features/camera/jarak'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { ambilPosisiSekarang } from '@/features/camera/posisiSekarang'
import { penyediaSetelan } from '@/data/server/sinkron/penyediaSetelan'
import { bukaNavigasiDariDaftar } from '@/features/maps/navigasi'
import { KartuPetaMini, type AdeganTitikSurvei } from '@/features/maps/TitikSurvei'
import { templatUntukWo } from '@/features/inspection/penyediaTemplat'
import { judulFotoSlot } from '@/features/review/kartu/butirPemeriksaan'
import { hitungKelengkapan } from '@/features/inspection/statusSection'
import { BilahMenempelBawah, useTinggiBingkai } from '@/ui/aksi/BilahMenempelBawah'
import { TombolTeks } from '@/ui/aksi/tombol'
import { HalamanMemuat, MuatSetelahTransisi } from '@/ui/bingkai/HalamanMemuat'
import { hurufJudul } from '@/ui/format/teks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { useMasihTampil } from '@/ui/siklus/kait'
import { batalDariOverview, type LayarAksiWo } from '@/features/work_orders/aksiWo'
import { BagianTemuanWo } from '@/features/findings/BagianTemuanWo'
import { BagianFotoWo, FotoUtamaWo } from './BagianFotoWo'
import { BilahAksiOverview } from '@/features/work_orders/BilahAksiOverview'
import { aksiUtamaPetugas, fotoGagalAntrean, jawabanLanjut, putuskanBilahOverview, type AksiOverview } from '@/features/work_orders/bilahAksiWo'
import { BannerOverviewWo, BlokPenetapanWo, BlokVendorWo, StripStatusWo } from '@/features/work_orders/BlokOverviewWo'
import { BlokPemeriksaanWo, BlokPraWo } from './BlokPemeriksaanWo'
import { ChipStatusWo } from '@/features/work_orders/ChipStatusWo'
import { buatDepsAksiWo } from '@/features/work_orders/depsAksiWo'
import { detailWoDariJson, type DetailWo } from '@/features/work_orders/detailWo'
import { pantauDetailWo, type KeadaanDetailServer } from '@/features/work_orders/detailServerWo'
import { penyediaLayananAksiWo } from '@/features/work_orders/layananAksiWo'
import { alamatSingkat, judulOverview, penerimaTampil, rutePenerimaWo, susunBannerWo } from '@/features/work_orders/overviewWo'
import { antreanPerWo, drafPerWo, fotoPelmoPerIdDjk } from '@/features/work_orders/penyediaOverview'
import { statusAntreanWo } from '@/features/work_orders/statusWo'
import { useSorotPra } from '@/features/work_orders/useSorotPra'

/**
 * Id passed to the queue and draft lookups when the house has no work order. Hooks must run on
 * every render, so the lookups cannot simply be skipped.
 */
const TANPA_WO = -1
// above this text scale the main photo stands over the map card instead of beside it
const SKALA_TEKS_BESAR = 1.15

/** The stored detail text read once per text and offline flag; an unreadable one is no detail. */
function useDetail(teks: string | null, salinanLuring: boolean): DetailWo | null {
  // Memoised so that the same text and flag give the same object without parsing again. Valid JSON
  // that is not a plain object, such as an array, a number or null, also counts as no detail.
  return useMemo(() => {
    if (teks === null) return null
    try {
      const j: unknown = JSON.parse(teks)
      return j !== null && typeof j === 'object' && !Array.isArray(j) ? detailWoDariJson(j as Record<string, unknown>, { salinanLuring }) : null
    } catch {
      // Also reached when detailWoDariJson throws, so a malformed detail empties its blocks
      // instead of breaking the page.
      return null
    }
  }, [teks, salinanLuring])
}

/** One server refresh of the detail per version while the page lives; only its flags come back here. */
function useSegarkanDetail(woId: number | null, versi: number | null): KeadaanDetailServer {
  // The version is not read inside the effect; it is a dependency so that a new version ends the
  // old subscription and starts another. A null id subscribes to nothing and leaves the flags as
  // they were, which is false for both from the start.
  const store = useStore()
  const masihTampil = useMasihTampil()
  const [k, setK] = useState<KeadaanDetailServer>({ menungguServer: false, salinanLuring: false })
  useEffect(() => {
    if (woId === null) return
    const l = pantauDetailWo(store.get(penyediaLayananAksiWo), woId).dengar({
      // Returns the old state object when both flags are unchanged, so React can skip the render
      // that a new but equal object would cause.
      nilai: (baru) => masihTampil() && setK((lama) => (lama.menungguServer === baru.menungguServer && lama.salinanLuring === baru.salinanLuring ? lama : baru)),
    })
    // Cancels the subscription on unmount and before the effect runs again, so at most one is held
    // at a time.
    return () => void l.batal()
  }, [store, woId, versi, masihTampil])
  return k
}

/** The inspector's own position, asked once. */
function usePosisi(petugas: boolean): PosisiGps | null {
  // Roles other than the inspector's never trigger a position request. The effect runs again if
  // the location port or the role changes, and an empty answer or one arriving after the page is
  // gone leaves the position as it was.
  const lokasi = useAtomValue(penyediaPortLokasi)
  const masihTampil = useMasihTampil()
  const [posisi, setPosisi] = useState<PosisiGps | null>(null)
  useEffect(() => {
    if (!petugas || !lokasi) return
    void ambilPosisiSekarang(lokasi).then((p) => p && masihTampil() && setPosisi(p))
  }, [petugas, lokasi, masihTampil])
  return posisi
}

/** The recipient block's media: the main survey photo beside the map card (above it with large text), or either alone. */
function MediaPenetapan({ idDjk, fotoSurvei, peta }: { idDjk: string; fotoSurvei: boolean; peta: AdeganTitikSurvei | null }) {
  // The width comes from measuring the wrapper, so the photo waits until it is known, while the
  // card can show at once. Without a survey photo the card is returned bare, and no wrapper is
  // measured.
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  const kartu = peta && <KartuPetaMini adegan={peta} />
  if (!fotoSurvei) return kartu
  const berdampingan = kartu !== null && skala <= SKALA_TEKS_BESAR
  // Side by side, the photo gets half of what is left after the 8 px gap: a width of 335 gives
  // floor(327 / 2) = 163. Stacked or alone it takes the full width.
  const lebarFoto = lebar === null ? null : berdampingan ? Math.floor((lebar - 8) / 2) : lebar
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: berdampingan ? 'row' : 'column', alignItems: berdampingan ? 'center' : 'stretch', gap: 8 }}>
      {lebarFoto !== null && <FotoUtamaWo idDjk={idDjk} lebar={lebarFoto} />}
      {kartu && <div style={{ flex: 1, minWidth: 0 }}>{kartu}</div>}
    </div>
  )
}

/**
 * The recipient and the work order may each be null, but not both: the page takes its recipient
 * data from one of them. The other work orders in `lain` are listed only when `wo` is set.
 */
export interface PropsOverviewWo {
  idDjk: string
  wo: WoRingkas | null
  lain: readonly WoRingkas[]
  penerima: Penerima | null
  /** The work order is the server's fresh copy, not a phone row: it needs no refresh. */
  salinanServer?: boolean
}

/** The page of one house with its current inspection work order. */
export function OverviewWo({ idDjk, wo, lain, penerima, salinanServer = false }: PropsOverviewWo) {
  const navigasi = useNavigate()
  const store = useStore()
  const deps = useMemo(() => buatDepsAksiWo(store, 'overview'), [store])
  const peran = useAtomValue(peranSesi)
  const luring = useAtomValue(statusLuring)
  const idSaya = useAtomValue(penyediaIdSaya)
  const vendor = useAtomValue(penyediaDaftarVendor)
  const setelan = useAtomValue(penyediaSetelan)
  const antrean = useAtomValue(antreanPerWo(wo?.id ?? TANPA_WO))
  const draf = useAtomValue(drafPerWo(wo?.id ?? TANPA_WO))
  const pekerjaan = useAtomValue(penyediaPekerjaan(idDjk))
  const pra = useAtomValue(penyediaPraLokal(idDjk))
  const foto = useAtomValue(fotoPelmoPerIdDjk(idDjk))
  const petugas = peran === 'petugas'
  // Judged by role and status alone; whether the work order belongs to someone else is decided by
  // milikLain further down. It controls whether the page waits for the draft and the template.
  const kerjaSendiri = petugas && wo !== null && (wo.status === 'diambil' || wo.status === 'dikembalikan')
  // The placeholder work order keeps this hook running when there is none. loadable turns loading
  // and failure into states to inspect instead of suspending or throwing, and useMemo keeps the
  // same atom between renders.
  const templat = useAtomValue(useMemo(() => loadable(templatUntukWo(wo ?? { jenis: 'pemeriksaan', indukId: null, vendorId: null, ulpKode: '' }, vendor)), [wo, vendor]))
  // A server copy passes null, which switches the refresh off. Its flags then stay false, so its
  // detail is parsed as not being an offline copy.
  const segar = useSegarkanDetail(salinanServer ? null : (wo?.id ?? null), wo?.versi ?? null)
  const detail = useDetail(wo?.detail ?? null, segar.salinanLuring)
  const posisi = usePosisi(petugas)
  const [sibuk, setSibuk] = useState(false)
  // The state redraws the buttons, but only after a render. The ref changes at once, so a second
  // tap before that render already sees the page as busy.
  const sibukRef = useRef(false)
  const masihTampil = useMasihTampil()
  const tinggiBingkai = useTinggiBingkai()
  const refGulir = useRef<HTMLDivElement>(null)
  const refPra = useRef<HTMLElement>(null)
  const sorotPra = useSorotPra(idDjk, refGulir, refPra)

  // Only loading holds the page back, not failure: a failed queue becomes an empty list, a failed
  // draft becomes null, and a failed template leaves completeness unknown. The draft and template
  // are waited for only on an inspector's taken or returned work order.
  const menunggu = antrean.jenis === 'memuat' || (kerjaSendiri && (draf.jenis === 'memuat' || templat.state === 'loading'))
  if (menunggu) return <HalamanMemuat />

  const barisAntrean = antrean.jenis === 'nilai' ? antrean.nilai : []
  const drafIni = draf.jenis === 'nilai' ? draf.nilai : null
  // The assertion relies on the caller: the loader shows its own panel when both the recipient and
  // the work order are missing, so this page is not built without either.
  const r = penerimaTampil(penerima, detail, wo)!
  const adaPra = pra.jenis === 'nilai' && pra.nilai !== null
  const adaFotoSurvei = foto.jenis === 'nilai' && foto.nilai.some((f) => f.jenis === 'survei')
  const tahap = pekerjaan.jenis === 'nilai' && pekerjaan.nilai ? pekerjaan.nilai.tahap : null
  const antre = wo ? statusAntreanWo(wo.id, barisAntrean) : null
  // Both ids must be known to call it someone else's. While the own id is still null this is
  // false, and the inspection and findings blocks stay visible.
  const milikLain = petugas && wo !== null && wo.petugasId !== null && idSaya !== null && wo.petugasId !== idSaya
  // Roles other than inspector see the vendor whenever there is a work order; an inspector sees it
  // only once the work order has a holder who is not known to be someone else.
  const tampilVendor = wo !== null && (!petugas || (wo.petugasId !== null && !milikLain))
  const namaVendor = wo?.vendorId != null ? (vendor.find((v) => v.id === wo.vendorId)?.nama ?? null) : null
  // Every later use of r.lat! and r.lon! depends on this check, so keep them behind it.
  const titikSah = cekKoordinat(r.lat, r.lon)
  const jarak = petugas && posisi && titikSah ? hitungJarak(posisi.lintang, posisi.bujur, r.lat!, r.lon!) : null
  // The position is handed to the map only when a distance was computed, so it never appears
  // without a valid survey point. A blank name falls back to the house id as the title.
  const adeganPeta: AdeganTitikSurvei | null = titikSah
    ? { survei: { lintang: r.lat!, bujur: r.lon! }, judul: hurufJudul(r.nama?.trim() ? r.nama : idDjk), fix: jarak !== null ? posisi : null, tampilGaris: false, tinggi: 160 }
    : null
  const arahkan = petugas && titikSah ? () => void bukaNavigasiDariDaftar(store, r.lat!, r.lon!, masihTampil) : null
  const aktif = wo !== null && wo.status !== 'batal'
  // Cancelling is offered to roles other than inspector, and only in these three statuses. The
  // test of `aktif` also proves that `wo` is not null.
  const tombolBatal = aktif && !petugas && ['terbuka', 'diambil', 'dikembalikan'].includes(wo.status)
  const bolehPra = peran === 'petugas' || peran === 'up3'
  // The survey action has one place at a time: here for the bottom bar when there is no work order
  // or it is cancelled, otherwise as the button in the survey block's header.
  const aksiPra: AksiOverview | null = bolehPra && !aktif ? { jenis: 'pra', kunci: 'OVERVIEW-pra', label: adaPra ? 'Ubah Pra' : 'Isi Pra' } : null
  const susunan = susunBannerWo(peran, wo, detail, barisAntrean)
  // Hides the stage chip when the banner already reports the cancellation, so it is not said
  // twice. An unknown stage counts as "belum_masuk".
  const tahapChip = tahap === 'batal' && susunan?.batal ? null : (tahap ?? 'belum_masuk')
  const pemegang = !petugas && wo && (wo.status === 'diambil' || wo.status === 'dikembalikan') ? wo.petugasNama : null
  // Falls back to 150 m both while the settings are not available and when they hold no radius.
  const radius = setelan.keadaan === 'data' ? (setelan.setelan?.radius_survei_m ?? 150) : 150
  const jawaban = wo ? jawabanLanjut(drafIni, wo, detail) : null

  const bilah = putuskanBilahOverview({
    peran, wo, antre: antre !== null, milikLain, arahkan: arahkan !== null, aksiPra,
    // Passed as a function, so completeness is counted only if the bar's decision asks for it.
    // Without a loaded template the count is null rather than zero, and photos that failed in the
    // queue are taken into account.
    aksiPetugas: () =>
      aksiUtamaPetugas(wo!, jawaban, (j) => (templat.state === 'hasData' ? hitungKelengkapan(templat.data, j, fotoGagalAntrean(barisAntrean)) : null)),
  })
  const layar: LayarAksiWo = {
    terpasang: masihTampil,
    // Reads the ref, not the state, because a long-running action keeps this object across renders
    // and would otherwise see the value from the render it started in.
    sibuk: () => sibukRef.current,
    setelSibuk: (n) => {
      sibukRef.current = n
      setSibuk(n)
    },
  }
  // Adds a history entry by default; passing true for `ganti` replaces the current one, so going
  // back does not return here.
  const buka = (href: string, ganti = false) => void navigasi({ href, replace: ganti })
  const kepalaPra = bolehPra && aktif ? (
    <TombolTeks data-testid="OVERVIEW-pra-kepala" onClick={() => buka(`/pra/${encodeURIComponent(idDjk)}`)}>{adaPra ? 'Ubah' : 'Isi Pra'}</TombolTeks>
  ) : null

  return (
    // a fixed height: the list below the title bar is what scrolls, so the Pra search and the refresh bar work on it
    <div style={{ display: 'flex', flexDirection: 'column', height: tinggiBingkai ?? '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul={judulOverview(r.nama)}
        subjudul={wo?.no ?? idDjk}
        bawah={<StripStatusWo wo={wo} antrean={aktif ? antre : null} tahap={tahapChip} tempat={alamatSingkat(r)} pemegang={pemegang} />}
      />
      <div ref={refGulir} data-testid="OVERVIEW-daftar" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {segar.menungguServer && (
          <div role="progressbar" aria-label="Memperbarui detail WO" style={{ position: 'sticky', top: 0, height: 3, background: warnaCss(WARNA_TEMA.warnaUtama), opacity: 0.6 }} />
        )}
        <div style={{ padding: '0 16px 24px' }}>
          {susunan && <BannerOverviewWo banner={susunan.banner} buka={buka} />}
          <BlokVendorWo idDjk={idDjk} tampilVendor={tampilVendor} namaVendor={namaVendor} vendorDikoreksi={detail?.vendorDikoreksi ?? false} />
          <BlokPenetapanWo penerima={r} tinjau={!petugas} jarak={jarak} titikSah={titikSah} media={adaFotoSurvei || adeganPeta ? <MuatSetelahTransisi pembangun={() => <MediaPenetapan idDjk={idDjk} fotoSurvei={adaFotoSurvei} peta={adeganPeta} />} /> : null} />
          <BagianFotoWo idDjk={idDjk} />
          <BlokPraWo refBlok={refPra} idDjk={idDjk} aksiKepala={kepalaPra} sorot={sorotPra} diterimaAt={detail?.kiriman?.diterimaAt ?? null} />
          {wo && !milikLain && (
            <>
              <BlokPemeriksaanWo wo={wo} detail={detail} radius={radius} judulSlot={templat.state === 'hasData' ? (slot) => judulFotoSlot(templat.data, slot) : undefined} />
              <BagianTemuanWo woId={wo.id} />
              {lain.length > 0 && (
                <section data-testid="OVERVIEW-wo-lain" style={{ marginTop: 12, borderRadius: 20, background: warnaCss(WARNA_TEMA.warnaPermukaan), overflow: 'hidden' }}>
                  {lain.map((w) => (
                    <button key={w.id} type="button" data-testid={`OVERVIEW-wo-${w.id}`} onClick={() => buka(rutePenerimaWo(w))}
                      style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 56, padding: '8px 16px', border: 'none', background: 'transparent', cursor: 'pointer' }}>
                      <span>{w.no}</span>
                      <ChipStatusWo status={w.status} />
                    </button>
                  ))}
                </section>
              )}
            </>
          )}
          {tombolBatal && (
            <div style={{ marginTop: 28 }}>
              <TombolTeks data-testid="OVERVIEW-batalkan" bahaya disabled={sibuk} onClick={() => void batalDariOverview(layar, deps, wo)} gaya={{ width: '100%' }}>
                Batalkan WO
              </TombolTeks>
            </div>
          )}
        </div>
      </div>
      {bilah && (
        <BilahMenempelBawah>
          <BilahAksiOverview bilah={bilah} wo={wo} sibuk={sibuk} layar={layar} deps={deps} peran={peran} luring={luring} idDjk={idDjk}
            adaJawaban={jawaban !== null} adaDetail={wo?.detail != null} buka={buka} arahkan={arahkan} />
        </BilahMenempelBawah>
      )}
    </div>
  )
}
