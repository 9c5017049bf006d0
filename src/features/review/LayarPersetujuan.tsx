/*
 * Shows the reviewers' queue by joining the local list of sent inspections with lists and
 * summaries from the server. Hooks keep two server streams running while the screen is mounted and
 * restart them when the local queue changes or the user refreshes. On each redraw the rows are
 * grouped into anomalies, queue and two repair groups, filtered by ULP and search text, and drawn
 * under the card of door tiles. Coming back from findings or spot checks refreshes the counts
 * those screens can change.
 */
import { useNavigate, useRouter } from '@tanstack/react-router'
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { bukaLayarTemuan } from '@/features/findings/LayarTemuan'
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { penyediaUnit, type UnitOrganisasi } from '@/data/server/unit'
import { penyediaAksesWo } from '@/features/work_orders/kueriWo'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolTeks } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KotakCari } from '@/ui/cari/KotakCari'
import { useKembaliLokal } from '@/ui/riwayat/kembaliLokal'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { pantauAntreanServer } from './antreanServer'
import { ringkasBarisAntrean } from './entriAntrean'
import { BarisAntrean, BarisPerbaikanAntrean, KepalaAnomaliAntrean, KepalaGrup } from './BarisAntrean'
import { KartuPintuAntrean } from './KartuPintuAntrean'
import { tampilkanPenjelasanAnomali } from './LembarAnomali'
import { isiSampelOtomatis } from './isiSampelOtomatis'
import { penyediaRingkasan, segarkanRingkasan, segarkanSemuaRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { jumlahTemuanMenunggu, segarkanDataTinjau } from '@/features/findings/penyediaTemuanUnit'
import { muatUlangAntrean } from './muatUlangAntrean'
import {
  antreanPerbaikanServer, antreanTinjauServer, DAFTAR_SERVER, jamSlaTinjau, keputusanTinjau, segarkanDaftarServer, tandaLokalAntrean,
} from './penyediaAntrean'
import { RINGKASAN_KOSONG, samaHimpunan } from './entriAntrean'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { bukaSampaiKembali } from '@/core/rute/setelahKembali'
import { ulpFilterAntrean } from './ulpAntrean'
import { susunGrupAntrean, susunGrupPerbaikan } from './susunAntrean'

const GAYA_TOMBOL = { width: 48, height: 48, border: 'none', borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const

/**
 * Row mapper for each server list: sent inspections are reduced to the summary the queue needs,
 * repairs pass unchanged. It sits at module level so the functions stay the same between redraws.
 */
const PEMETA = { dikirim: ringkasBarisAntrean, perbaikan: (b: Record<string, unknown>) => b } as const

/** Runs one server list's stream while the screen is shown; a refresh starts a new one. */
function usePantauDaftarServer(status: keyof typeof DAFTAR_SERVER) {
  // The two atoms belong to the chosen list: `generasi` is its restart counter and `baris` takes
  // the rows.
  const db = useAtomValue(penyediaDb)
  const klien = useAtomValue(penyediaKlienApi)
  const generasi = useAtomValue(DAFTAR_SERVER[status].generasi)
  const setBaris = useSetAtom(DAFTAR_SERVER[status].baris)
  // `generasi` is not used inside the effect; it is a dependency so that a change stops the
  // running stream through its cleanup and opens a new one. Errors are dropped here, and the rows
  // already stored stay on screen.
  useEffect(
    () => pantauAntreanServer(db, klien, status, PEMETA[status], { nilai: setBaris, galat: () => undefined }),
    [db, klien, generasi, status, setBaris],
  )
}

/** A change of the local queue signature fetches the affected server list again. */
function usePantauPerubahanAntrean() {
  // The ref keeps the signature of the previous run, so each change is compared once with the
  // state just before it.
  const tanda = useAtomValue(tandaLokalAntrean)
  const segarkan = useSetAtom(segarkanDaftarServer)
  const lalu = useRef(tanda)
  useEffect(() => {
    const sebelum = lalu.current
    lalu.current = tanda
    // Null means the signature is not known yet. The first known value after a null only becomes
    // the baseline and fetches nothing; fetching starts with the next real difference.
    if (sebelum === null || tanda === null) return
    if (!samaHimpunan(sebelum.dikirim, tanda.dikirim)) segarkan('dikirim')
    if (sebelum.perbaikan !== tanda.perbaikan) segarkan('perbaikan')
  }, [tanda, segarkan])
}

/**
 * Null until the database first answers, which the screen shows as loading. When the search text
 * changes, the old rows stay until the new query delivers, so typing does not flash the loading
 * panel. The effect hands back the watcher's stop function, which ends the old query.
 */
function useAntreanLokal(cari: string): WoRingkas[] | null {
  const akses = useAtomValue(penyediaAksesWo)
  const [daftar, setDaftar] = useState<WoRingkas[] | null>(null)
  useEffect(() => akses.pantauDaftarWo({ filter: 'dikirim', jenis: 'pemeriksaan', cari }, { nilai: setDaftar }), [akses, cari])
  return daftar
}

/**
 * Units offered by the filter for the current session, null until loaded. A failed load is
 * swallowed and leaves null, so the screen works on with the single choice of all ULPs.
 */
function useDaftarUlp(): UnitOrganisasi[] | null {
  const store = useStore()
  const sesi = useAtomValue(sesiSaatIni)
  const [unit, setUnit] = useState<UnitOrganisasi[] | null>(null)
  useEffect(() => {
    // A promise cannot be cancelled, so this flag discards an answer that arrives after unmounting
    // or after a change of session, which would otherwise overwrite the newer list.
    let aktif = true
    store.get(penyediaUnit).then((u) => aktif && setUnit(ulpFilterAntrean(u, sesi)), () => undefined)
    return () => void (aktif = false)
  }, [store, sesi])
  return unit
}

/**
 * The header already takes the top position, so a row is never 'atas'. With n = 3 the rows get
 * tengah, tengah, bawah; a single row gets bawah.
 */
const posisi = (i: number, n: number): 'bawah' | 'tengah' => (i === n - 1 ? 'bawah' : 'tengah')

/** The reviewers' approval queue: door tiles, anomalies and queue with ages, repairs at contractors. */
export function LayarPersetujuan() {
  const store = useStore()
  const navigasi = useNavigate()
  const router = useRouter()
  // Null stands for all ULPs. The search text and the open state of the search field are kept
  // apart, because an open field may still be empty.
  const [ulp, setUlp] = useState<string | null>(null)
  const [cari, setCari] = useState('')
  const [mencari, setMencari] = useState(false)
  usePantauDaftarServer('dikirim')
  usePantauDaftarServer('perbaikan')
  usePantauPerubahanAntrean()
  const lokal = useAntreanLokal(cari)
  const daftarUlp = useDaftarUlp()
  const ringkasan = useAtomValue(antreanTinjauServer) ?? RINGKASAN_KOSONG
  const perbaikan = useAtomValue(antreanPerbaikanServer) ?? []
  const { tertunda } = useAtomValue(keputusanTinjau)
  const sla = useAtomValue(jamSlaTinjau)
  const vendor = useAtomValue(penyediaDaftarVendor)
  const segarkan = useSetAtom(segarkanDaftarServer)
  // The memo keeps the same atom between redraws and builds a new one only when the ULP changes.
  // `loadable` turns waiting and failure into plain states, so the screen neither suspends nor
  // throws; in both the count shows as 0.
  const temuan = useAtomValue(useMemo(() => loadable(jumlahTemuanMenunggu([null, ulp])), [ulp]))
  const jumlahTemuan = temuan.state === 'hasData' ? temuan.data : 0
  const segarkanTemuan = () => segarkanDataTinjau(store.set)
  const ujiPetik = useAtomValue(penyediaRingkasan([false, null])).hasil?.data.total.uji_petik ?? null
  // Samples still to be graded. An unknown summary stays null and shows as a dash, and the floor
  // prevents a negative count: 10 chosen and 12 graded gives 0, not -2.
  const jumlahUjiPetik = ujiPetik === null ? null : Math.max(0, ujiPetik.terpilih - ujiPetik.dinilai)
  // the spot-check sample is topped up once after the first frame; new samples change the summary's count
  const isiSampel = () => isiSampelOtomatis(store.get(penyediaKlienApi)).then((h) => {
    // Null or no new samples leaves the summaries alone, which saves a needless fetch.
    if (h !== null && h.baru > 0) segarkanSemuaRingkasan(store)
  })
  useEffect(() => void isiSampel(), [store])
  // One clock value for the whole redraw, shared by inspections and repairs, so no two rows are
  // judged against different times.
  const sekarang = new Date()
  // A null local list gives a null group, which is how the body tells loading from an empty queue.
  // `tertunda` is handed over as the set of its keys.
  const grup = useMemo(
    () => (lokal === null ? null : susunGrupAntrean(lokal, { ulp, tertunda: new Set(tertunda.keys()), ringkasan, sla, sekarang })),
    // the clock is read on every redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lokal, ulp, tertunda, ringkasan, sla, sekarang.getTime()],
  )
  // The inspections were already searched by the database query; the repairs come from the server
  // list, so the search text has to be applied here.
  const repair = susunGrupPerbaikan(perbaikan, { ulp, cari })
  const namaUlp = (kode: string) => daftarUlp?.find((u) => u.kode === kode)?.nama ?? null
  // The id is converted first because a number and a bigint are never strictly equal: 7 === 7n is
  // false, and no vendor would be found.
  const namaVendor = (id: bigint) => vendor.find((v) => BigInt(v.id) === id)?.nama ?? null
  const buka = (w: WoRingkas) => void navigasi({ href: `/penerima/${encodeURIComponent(w.idDjk)}?wo=${w.id}` })

  const pilihUlp = async () => {
    // The option for all ULPs needs a key of its own, which is turned back into null afterwards. A
    // null answer means nothing was chosen and leaves the filter as it was.
    const pilihan = await pilihOpsi('Filter ULP', [['', 'Semua ULP'] as const, ...(daftarUlp ?? []).map((u) => [u.kode, u.nama] as const)], { nilaiKini: ulp ?? '' })
    if (pilihan !== null) setUlp(pilihan === '' ? null : pilihan)
  }
  const muatUlang = () =>
    muatUlangAntrean({
      // One refresh covers everything the screen counts: findings, summaries and both server
      // lists. Leaving one out would let a tile disagree with the rows below it after a pull.
      segarkanDaftarServer: () => {
        segarkanTemuan()
        segarkanSemuaRingkasan(store)
        segarkan('dikirim')
        segarkan('perbaikan')
      },
      isiSampelOtomatis: isiSampel,
      // The engine is read from the store at the moment of the call, so the screen does not
      // subscribe to it.
      sinkron: () => store.get(penyediaMesinSinkron).sinkron(),
      pesan: (t) => void tampilkanPesanSingkat(t),
    })

  // The order of the pushes is the order on screen. Each entry needs a stable key because the body
  // is rendered as an array.
  const isi: ReactNode[] = []
  if (grup === null) isi.push(<PanelKeadaan key="memuat" memuat pesan="Memuat antrean" />)
  else {
    // Anomalies come first, so quick review starts with them. Ids and ages below are both mapped
    // from this list and stay in step; repairs are not part of it.
    const semua = [...grup.anomali, ...grup.antrean]
    // The full id list travels in the navigation state, while the address names only the first
    // one; that one exists because the tile is hidden for an empty list. After spot checks only
    // the summary with the key [false, null] is refreshed, the same one the tile's count is read
    // from.
    isi.push(
      <KartuPintuAntrean key="pintu" ids={semua.map((b) => b.wo.id)} umur={semua.map((b) => b.umur)} sla={sla} jumlahTemuan={jumlahTemuan} jumlahUjiPetik={jumlahUjiPetik}
        tinjauCepat={(ids) => void navigasi({ to: '/persetujuan/tinjau/$id', params: { id: String(ids[0]) }, state: (s) => ({ ...s, ids }) })}
        bukaTemuan={() => void bukaLayarTemuan(store, { ulp }).then(segarkanTemuan)} bukaUjiPetik={() => bukaSampaiKembali(router, '/persetujuan/uji-petik', () => segarkanRingkasan(store, [false, null]))} />,
    )
    // An empty group is left out together with its header, since a header alone would leave a card
    // without a closing bottom row.
    if (grup.anomali.length > 0) {
      isi.push(
        <section key="anomali" data-testid="PST-grup-anomali">
          <KepalaAnomaliAntrean jumlah={grup.anomali.length} saatKetuk={() => void tampilkanPenjelasanAnomali()} />
          {grup.anomali.map((b, i) => <BarisAntrean key={b.wo.id} data={b} posisi={posisi(i, grup.anomali.length)} buka={() => buka(b.wo)} />)}
        </section>,
      )
    }
    if (grup.antrean.length > 0) {
      isi.push(
        <section key="antrean" data-testid="PST-grup-antrean">
          <KepalaGrup judul="Antrean" jumlah={grup.antrean.length} ekor="Umur antrean" />
          {grup.antrean.map((b, i) => <BarisAntrean key={b.wo.id} data={b} posisi={posisi(i, grup.antrean.length)} buka={() => buka(b.wo)} />)}
        </section>,
      )
    }
    // Both repair groups are drawn alike, first those at the contractor, then those awaiting
    // verification. Names not found are passed on as null.
    for (const [kunci, judul, daftar] of [['PST-grup-vendor', 'Di vendor', repair.diVendor], ['PST-grup-verifikasi', 'Verifikasi ULP', repair.verifikasi]] as const) {
      if (daftar.length === 0) continue
      isi.push(
        <section key={kunci} data-testid={kunci}>
          <KepalaGrup judul={judul} jumlah={daftar.length} />
          {daftar.map((x, i) => (
            <BarisPerbaikanAntrean key={x.wo.id} posisi={posisi(i, daftar.length)} buka={() => buka(x.wo)}
              data={{ pasangan: x, namaVendor: namaVendor(x.perbaikan.vendorId), namaUlp: namaUlp(x.wo.ulpKode), sekarang }} />
          ))}
        </section>,
      )
    }
    // The empty panel requires all four groups to be empty. The card of tiles stays above it, and
    // its counts of findings and spot checks play no part in this test.
    if (semua.length === 0 && repair.diVendor.length === 0 && repair.verifikasi.length === 0) {
      isi.push(<PanelKeadaan key="kosong" pesan="Tidak ada yang perlu ditinjau" ikon={0xf021a} ilustrasi="selesai" />)
    }
  }

  // The chip shows the unit's code when its name is not available, for instance before the list of
  // units has loaded.
  const chip = (
    <BilahFilterAtas chip={[
      <BilahFilter key="ulp" kunci="PST-chip-ulp" label="ULP" nilai={ulp === null ? 'semua' : (namaUlp(ulp) ?? ulp)} aktif={ulp !== null} saatKetuk={() => void pilihUlp()} />,
    ]} />
  )
  const tombolPeta = (
    <button key="peta" type="button" data-testid="PST-peta" aria-label="Peta sebaran" title="Peta sebaran" onClick={() => void navigasi({ to: '/persetujuan/peta' })}
      style={GAYA_TOMBOL}>
      <Ikon kode={0xf8a0} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
  // Clearing the text matters as much as closing the field: otherwise the list would stay filtered
  // by a search nobody can see. The back step, the field's own close and the cancel button all end
  // here.
  const tutupCari = () => {
    setMencari(false)
    setCari('')
  }
  // the open search is a layer of its own: the system back closes it before it leaves the tab
  useKembaliLokal(mencari, tutupCari)
  // The test id `PST-cari` sits on the search button while the field is closed and on the field
  // while it is open, so it never matches two elements at once.
  return (
    <HalamanJudulBesar
      judul="Persetujuan"
      aksi={[tombolPeta, <button key="cari" type="button" data-testid={mencari ? undefined : 'PST-cari'} aria-label="Cari" title="Cari" onClick={() => setMencari(true)} style={GAYA_TOMBOL}><Ikon kode={0xf013d} warna={WARNA_TEMA.warnaTinta} /></button>]}
      bilahKhusus={mencari ? (
        <div data-testid="PST-cari">
          <KotakCari judul="Persetujuan" petunjuk="Nama, ID DJK, no WO" mencari kueri={cari} saatBuka={() => undefined} saatTutup={tutupCari} saatUbah={setCari}
            aksi={[<TombolTeks key="batal" onClick={tutupCari}>Batal</TombolTeks>]} />
        </div>
      ) : undefined}
      pitaBawah={chip}
      isi={[<div key="isi" style={{ paddingBottom: 24 }}>{isi}</div>]}
      saatSegarkan={muatUlang}
    />
  )
}
