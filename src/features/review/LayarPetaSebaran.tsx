/*
 * Shows recipients as clustered markers on a map, with ULP and stage filters above it and a button
 * to the Pra list below. A subscription to the local database fills `hasil`; `turunan` is computed
 * from it with the filters and text scale, and feeds the markers, legend, banners and camera fit.
 * Opening a recipient first stores the filters, own position and camera under the current history
 * entry, and a later mount at that entry starts from them. Sheets are awaited, so their answers
 * are applied only while the screen is still shown.
 */
import { useNavigate, useRouter } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useMemo, useRef, useState } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { penyediaDb } from '@/data/db/penyedia'
import { statusLuring } from '@/data/server/statusLuring'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { kunciEntriKini } from '@/core/rute/kunciEntri'
import { ruteDaftarPraBelum } from '@/core/rute/permintaanPenetapan'
import { unitTersedia } from '@/features/work_orders/penyediaOverview'
import { TombolIsi } from '@/ui/aksi/tombol'
import { BilahFilter, BilahFilterAtas, PADDING_BILAH_FILTER_DI_BAWAH_BILAH } from '@/ui/filter/BilahFilter'
import { tulisBilangan } from '@/ui/format/angka'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { useMasihTampil } from '@/ui/siklus/kait'
import { terapkanPasKamera, type PengendaliPeta } from '@/features/maps/konteksPeta'
import { LapisanKelompokPenanda } from '@/features/maps/LapisanKelompokPenanda'
import { LegendaSebaran } from '@/features/maps/LegendaSebaran'
import { bukaLembarSaringTahap, bukaTitikTumpuk } from '@/features/maps/lembarSebaran'
import { PenandaKelompokSebaran, PenandaTitikSebaran } from '@/features/maps/penandaSebaran'
import { PetaDasar, SpandukPeta } from '@/features/maps/PetaDasar'
import { LapisanPosisiSaya } from '@/features/maps/posisiSaya'
import { TangkapPengendali } from '@/features/maps/TangkapPengendali'
import { PanelTombolPeta, TombolLokasiSaya, TombolPusatkan } from '@/features/maps/tombolPeta'
import {
  bacaTitikSebaran, hitungUlangSebaran, INFO_TAHAP, indeksTahap, rutePenerimaSebaran, semuaTahapSebaran, TAHAP_SEBARAN,
  tahapSebaranDariBaris, type HasilSebaran, type TahapSebaran, type TitikSebaran,
} from '@/features/maps/sebaran'
import { susunKlasterLatar } from '@/features/maps/web/susunKlasterLatar'
import { tinggalanSebaran } from './tinggalSebaran'

/**
 * Kept outside the component so that the marker layer gets the same function on every render.
 */
const posisiTitik = (t: TitikSebaran) => ({ lintang: t.lat, bujur: t.lon })

/** "Peta sebaran": every active recipient by stage, clustered, filtered by ULP and status. */
export function LayarPetaSebaran() {
  const store = useStore()
  const navigasi = useNavigate()
  const router = useRouter()
  const masihTampil = useMasihTampil()
  const luring = useAtomValue(statusLuring)
  const unit = useAtomValue(unitTersedia)
  // back at this history entry from a recipient it opened: the map as it was left
  const [pulang] = useState(() => tinggalanSebaran.ambil(store, kunciEntriKini(router.history)))
  // Stays null until the database gives its first value; until then the placeholder stands in for
  // the map and both filter chips do nothing when tapped.
  const [hasil, setHasil] = useState<HasilSebaran | null>(null)
  // Null means no ULP filter, both on a fresh visit and when the stored state had none.
  const [ulp, setUlp] = useState<string | null>(pulang?.ulp ?? null)
  const [tahap, setTahap] = useState<ReadonlySet<TahapSebaran>>(pulang?.tahap ?? semuaTahapSebaran)
  const [posisi, setPosisi] = useState<PosisiGps | null>(pulang?.posisi ?? null)
  // Reported by the marker layer and read by the legend, which are siblings, so the value has to
  // live in their parent.
  const [adaTunggal, setAdaTunggal] = useState(false)
  // A ref, not state: handlers read the controller at the moment they need it, and capturing it
  // causes no render. It is null while no map has been captured.
  const pengendali = useRef<PengendaliPeta | null>(null)
  const skala = useSkalaTeks()

  // The stored state is dropped only after the first render has taken it. Doing this in the state
  // initialiser would be a side effect during render, and React may run initialisers twice in
  // Strict Mode, so the second run could find nothing.
  useEffect(() => {
    if (pulang) tinggalanSebaran.lupakan(store, pulang)
  }, [store, pulang])
  // Each emission replaces the whole result. The cleanup cancels the subscription, so no value
  // reaches the state after unmount or after the store changed.
  useEffect(() => {
    const l = bacaTitikSebaran(store.get(penyediaDb)).dengar({ nilai: setHasil })
    return () => void l.batal()
  }, [store])

  // Recomputed when the data, either filter or the text scale changes, and null for as long as
  // there is no data.
  const turunan = useMemo(() => (hasil ? hitungUlangSebaran(hasil, { ulp, tahap, skalaTeks: skala }) : null), [hasil, ulp, tahap, skala])
  // A code without a known unit is shown as the code itself, so the chip and the options have a
  // text even while the unit list is empty.
  const namaUnit = (kode: string) => unit.find((u) => u.kode === kode)?.nama ?? kode

  const pilihUlp = async () => {
    if (!hasil || !turunan) return
    // Options are keyed by strings, so '' stands for "Semua ULP" here and is turned back into null
    // below. A null answer is something else: nothing was chosen, and the filter stays as it was.
    const v = await pilihOpsi('Filter ULP', [['', 'Semua ULP'], ...turunan.kodeUlp.map((k) => [k, namaUnit(k)] as const)], { nilaiKini: ulp ?? '' })
    if (v === null || !masihTampil()) return
    const baru = v === '' ? null : v
    setUlp(baru)
    // `turunan` still belongs to the old filter at this point, because the new state is seen only
    // in the next render. The camera fit is therefore computed here with `baru`, otherwise the map
    // would move to the points of the previous ULP.
    const t = hitungUlangSebaran(hasil, { ulp: baru, tahap, skalaTeks: skala })
    if (pengendali.current) terapkanPasKamera(pengendali.current, t.pasKamera)
  }
  const pilihTahap = async () => {
    if (!turunan) return
    const v = await bukaLembarSaringTahap(tahap, turunan.jumlah)
    // A dismissed sheet leaves the stages as they are, while an empty set is truthy and is
    // applied. Unlike the ULP choice, this handler does not move the camera itself.
    if (v && masihTampil()) setTahap(v)
  }
  // the screen is not kept under the recipient it opens: its state is given back when it is shown again here
  const bukaPenerima = (t: TitikSebaran) => {
    // Must come before the navigation: the key is that of the current history entry, which
    // afterwards would be the recipient's. The camera is read from the controller now because the
    // map goes away with this screen.
    tinggalanSebaran.tinggalkan(store, kunciEntriKini(router.history), { ulp, tahap, posisi, kamera: pengendali.current?.kamera() ?? null })
    void navigasi({ href: rutePenerimaSebaran(t) })
  }
  // For points that zooming cannot separate: the sheet lets one be picked, which then opens like a
  // tapped single marker.
  const tumpuk = async (baris: readonly TitikSebaran[]) => {
    const t = await bukaTitikTumpuk(baris)
    if (t && masihTampil()) bukaPenerima(t)
  }
  // Without an entry to go back to, as when the app was opened directly at this address, the
  // button leads to the approvals route instead.
  const kembali = () => (router.history.canGoBack() ? router.history.back() : void navigasi({ to: '/persetujuan' }))

  // The full set is tested first and reads "semua"; one stage shows its label, and other sizes
  // show a count, so two stages give "2 dipilih" and none gives "0 dipilih".
  const teksStatus = tahap.size === TAHAP_SEBARAN.length ? 'semua' : tahap.size === 1 ? INFO_TAHAP[[...tahap][0]!].label : `${tahap.size} dipilih`
  const chip = [
    <BilahFilter key="ulp" kunci="PTS-chip-ulp" label="ULP" nilai={ulp === null ? 'semua' : namaUnit(ulp)} aktif={ulp !== null} saatKetuk={() => void pilihUlp()} />,
    <BilahFilter key="status" kunci="PTS-chip-status" label="Status" nilai={teksStatus} aktif={tahap.size !== TAHAP_SEBARAN.length} saatKetuk={() => void pilihTahap()} />,
  ]

  // The offline banner can stand beside one of the other two, which exclude each other: with no
  // recipient shown and 12 lacking coordinates, only the empty-filter text appears.
  const spanduk = []
  if (luring) spanduk.push(<SpandukPeta key="luring" kunci="PETA-offline" teks="Peta memerlukan sinyal" />)
  if (turunan && turunan.tampil.length === 0) spanduk.push(<SpandukPeta key="kosong" kunci="PTS-kosong" teks="Tidak ada penerima untuk filter ini" />)
  else if (turunan && turunan.tanpaKoordinat > 0) {
    spanduk.push(<SpandukPeta key="tk" kunci="PTS-tanpa-koordinat" teks={`${tulisBilangan(turunan.tanpaKoordinat)} tanpa koordinat`} />)
  }
  // Pairs each shown point with its stage by index, as `tampil` and `tahapTampil` run in parallel.
  // Keys are compared by object identity, so a lookup works only with the very objects of
  // `tampil`, not with copies.
  const tahapTampil = useMemo(() => new Map(turunan?.tampil.map((t, i) => [t, turunan.tahapTampil[i]!])), [turunan])

  return (
    <div data-testid="PTS-layar" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <BilahHalaman
        judul="Peta sebaran"
        awal={<TombolKembali saatTekan={kembali} />}
      />
      <BilahFilterAtas chip={chip} padding={PADDING_BILAH_FILTER_DI_BAWAH_BILAH} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {!turunan ? (
          <div data-testid="PTS-memuat" style={{ position: 'absolute', inset: 0, background: '#EEF2F6' }} />
        ) : (
          <PetaDasar
            kunci="PTS-peta"
            pasKamera={turunan.pasKamera}
            kameraAwal={pulang?.kamera ?? undefined}
            interaktif
            tampilSpandukGagal
            tampilUbin
            ubinAbu={false}
            spandukTambahan={spanduk}
            lapisan={
              <>
                <TangkapPengendali simpan={pengendali} />
                <LapisanKelompokPenanda
                  titik={turunan.tampil}
                  posisi={posisiTitik}
                  susunLatar={susunKlasterLatar}
                  penandaTunggal={(t) => <PenandaTitikSebaran titik={t} tahap={tahapTampil.get(t)!} ketuk={() => bukaPenerima(t)} />}
                  penandaKelompok={(anggota, ketuk) => <PenandaKelompokSebaran jumlah={hitungPerTahap(anggota, tahapTampil)} ketuk={ketuk} />}
                  ketukTumpuk={(a) => void tumpuk(a)}
                  saatAdaTunggal={setAdaTunggal}
                />
                {posisi && <LapisanPosisiSaya titik={posisi} akurasiM={posisi.akurasi} />}
                {turunan.tampil.length > 0 && <LegendaSebaran entri={turunan.legenda} adaTunggal={adaTunggal} />}
                <PanelTombolPeta>
                  <TombolLokasiSaya saatPosisi={setPosisi} />
                  <TombolPusatkan pasKamera={turunan.pasKamera} />
                </PanelTombolPeta>
              </>
            }
          />
        )}
      </div>
      <div style={{ padding: 12, paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))', borderTop: '0.5px solid #E2E7EE' }}>
        <TombolIsi data-testid="PTS-isi-pra" gaya={{ width: '100%' }} onClick={() => void navigasi({ href: ruteDaftarPraBelum(ulp), replace: true })}>
          Isi Pra
        </TombolIsi>
      </div>
    </div>
  )
}

/**
 * Counts the members of a cluster per stage, in the order of `TAHAP_SEBARAN`. Members at stage
 * indexes 0, 2 and 2 give 1 at position 0, 2 at position 2 and 0 elsewhere.
 */
function hitungPerTahap(anggota: readonly TitikSebaran[], tahap: ReadonlyMap<TitikSebaran, TahapSebaran>): number[] {
  const n = TAHAP_SEBARAN.map(() => 0)
  // A member absent from the map gets its stage from its own row, so it is still counted and the
  // counts add up to the size of the cluster.
  for (const t of anggota) n[indeksTahap(tahap.get(t) ?? tahapSebaranDariBaris(t))]!++
  return n
}
