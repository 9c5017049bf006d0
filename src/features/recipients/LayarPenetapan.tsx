/*
 * Renders one recipient list in three variants chosen from modeBbsp and the session's role: a
 * plain list, a Pra list that can switch to a map, and a BBSP list for marking samples. Search,
 * village and work order status go into the query atom; the sample filter and then the Pra, ULP
 * and coordinate filters narrow its rows in memory. The Pra selection lives in the shared store,
 * while the BBSP selection is local state. Opening a recipient or the Pra form first keeps the
 * view state under the current history entry, and a later mount at that entry starts from it.
 */
import { useNavigate, useRouter } from '@tanstack/react-router'
import { useAtom, useAtomValue, useStore } from 'jotai'
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { kunciEntriKini } from '@/core/rute/kunciEntri'
import { PermintaanPetaPenetapan, permintaanPetaWoTerbuka } from '@/core/rute/keadaanRute'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Penerima } from '@/data/db/baris/kelas'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { peranSesi, sesiSaatIni } from '@/data/server/sesi'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { LayarPetaPra } from './peta/LayarPetaPra'
import { unitTersedia } from '@/features/work_orders/penyediaOverview'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { TombolTeks } from '@/ui/aksi/tombol'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KotakCari } from '@/ui/cari/KotakCari'
import { IsianCari } from '@/ui/cari/IsianCari'
import { DaftarBerjendela } from '@/ui/daftar/DaftarBerjendela'
import type { UkuranTerukur } from '@/ui/daftar/jendelaDaftar'
import { BilahFilter, BilahFilterAtas, PADDING_BILAH_FILTER_DI_BAWAH_BILAH } from '@/ui/filter/BilahFilter'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { pilihOpsi, tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { TabSegmen } from '@/ui/tab/TabSegmen'
import { getarGalat, getarRingan, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { petaStatusPra, petaStatusWoTerakhir } from './aksesPenerima'
import { BarisPenerima, KepalaGrupPra } from './BarisPenerima'
import { BarisPenerimaPra, DenganPilihanPra, TombolIsiPra } from './PilihanTampil'
import {
  kelompokkanStatusPra, LABEL_SARING_PRA, namaUlp as namaUlpDari, opsiUlpPenetapan, panelKosong, saringBarisPra, saringSampelBbsp,
  type SaringPra, type Saringan, type StatusPra,
} from './penetapan'
import { desaPenetapan, KUNCI_DESA_PENETAPAN, KUNCI_ULP_PETA, kueriPenetapan } from './penyediaPenetapan'
import {
  kosongkanPilihanPenerima, pangkasPilihan, PilihanPenerima, pilihLepasPenerima, pilihSemuaBbsp, pilihSemuaPra, saringPraPenetapan, serahIsiPra, setelPilihanPenerima,
} from './pilihan'
import { useKembaliLokal } from '@/ui/riwayat/kembaliLokal'
import { tinggalanPenetapan, type KeadaanPenetapan } from './keadaanTinggal'
import { BilahTandaiBbsp } from './bbsp/BilahTandaiBbsp'
import { lembarTandaiBbsp } from './bbsp/LembarTandaiBbsp'
import { tandaiDariDaftar } from './bbsp/tandaiDariDaftar'
import { tandaiSampelBbsp } from './bbsp/tandaBbsp'
import { STATUS_WO_PILIHAN, teksSampel, teksStatusWo } from './tampilanPenetapan'

/**
 * The group header is drawn directly above row 0, so no row takes a top position. With n = 3, rows
 * 0 and 1 get 'tengah' and row 2 gets 'bawah'; a single row gets 'bawah'.
 */
const posisiKe = (i: number, n: number): PosisiGrup => (i === n - 1 ? 'bawah' : 'tengah')
// a row's height at the normal text size, until rows are measured
const TINGGI_BARIS = 68
/**
 * Shared by all the fallbacks below, so the prop keeps one identity between renders. Nothing may
 * write to it.
 */
const KOSONG = new Map<string, string>()

export interface PropsLayarPenetapan {
  /**
   * Wins over the role: when true the screen is not in Pra mode, whoever is signed in.
   */
  modeBbsp: boolean
  /** The "sampel" query of the BBSP route. */
  sampel?: string | null
}

/** The designation list: search, filters, Pra groups, selection and the map view. */
export function LayarPenetapan({ modeBbsp, sampel = null }: PropsLayarPenetapan) {
  const store = useStore()
  const navigasi = useNavigate()
  const router = useRouter()
  const masihTampil = useMasihTampil()
  const peran = useAtomValue(peranSesi)
  const sesi = useAtomValue(sesiSaatIni)
  // On the plain route a role other than these two gets the ungrouped list, which has no map and
  // no way into selection mode.
  const modePra = !modeBbsp && (peran === 'petugas' || peran === 'up3')
  const up3 = modePra && peran === 'up3'
  const tampilBbsp = peran !== 'petugas'

  // back at this history entry from a page the list opened: the list as it was left, and the Pra screen's result
  const [serah] = useState(() => (modePra ? store.get(serahIsiPra) : null))
  // Taken in a state initializer so that every later render sees the same object; the effect that
  // calls lupakan hands this very object back.
  const [pulang] = useState(() => tinggalanPenetapan.ambil(store, kunciEntriKini(router.history)))
  // a saved Pra ends the selection and the map view it was started from
  const [awal] = useState(() => (pulang && serah?.hasil === true ? { ...pulang, cari: '', mencari: false, memilih: false, petaTampil: false } : pulang))
  const [cari, setCari] = useState(awal?.cari ?? '')
  const [mencari, setMencari] = useState(awal?.mencari ?? false)
  const [desa, setDesa] = useState<string | null>(awal?.desa ?? null)
  const [statusWo, setStatusWo] = useState<string | null>(awal?.statusWo ?? null)
  // A restored state wins even when its sample filter is null. With ?? a filter the user had
  // cleared would come back from the route's query.
  const [saringSampel, setSaringSampel] = useState<string | null>(awal ? awal.saringSampel : modeBbsp ? sampel : null)
  const [ulp, setUlp] = useState<string | null>(awal?.ulp ?? null)
  const [tanpaKoordinat, setTanpaKoordinat] = useState(awal?.tanpaKoordinat ?? false)
  const [petaTampil, setPetaTampil] = useState(awal?.petaTampil ?? false)
  const [ulpPeta, setUlpPeta] = useState<string | null>(awal?.ulpPeta ?? null)
  const [petaWoTerbuka, setPetaWoTerbuka] = useState(awal?.petaWoTerbuka ?? false)
  const [memilih, setMemilih] = useState(awal?.memilih ?? false)
  // The BBSP selection. It is not among the values kept in tinggalkan, so a new mount starts with
  // an empty set.
  const [pilihanSendiri, setPilihanSendiri] = useState<ReadonlySet<string>>(new Set())
  const [menandai, setMenandai] = useState(false)
  // Holds the rows back until the stored village is read, so the list is not first drawn under a
  // different filter.
  const [tersimpanTermuat, setTersimpanTermuat] = useState(false)
  const [saringPra, setSaringPra] = useAtom(saringPraPenetapan)
  const unit = useAtomValue(unitTersedia)
  // the page scroller, and the measured row blocks of each group: with both the list comes back where it was
  const gulir = useRef<HTMLDivElement>(null)
  // A ref, because new measurements must not render the screen again. The same map object is
  // handed on with the kept state.
  const ukuran = useRef(awal?.ukuran ?? new Map<string, UkuranTerukur>())
  // Returns the same inner map for a group on each call, creating it on first use, so measurements
  // outlive a render. The key is the Pra status of the group, or 'semua' for the ungrouped list.
  const ukuranGrup = (grup: string) => {
    let u = ukuran.current.get(grup)
    if (!u) ukuran.current.set(grup, (u = new Map()))
    return u
  }
  // Set back to null once it has been applied, so a later render does not pull the user back to
  // the old offset.
  const gulirPulang = useRef(awal?.gulir ?? null)

  const petaTampilPra = modePra && petaTampil
  // The map leaves out search and village, whose controls are not shown there. Their values stay
  // in state and apply again when the list returns. Work order status is a filter only outside Pra
  // mode, where its chip exists.
  const param = { cari: petaTampilPra ? '' : cari, desa: petaTampilPra ? null : desa, statusWo: modePra ? null : statusWo }
  const kueri = useAtomValue(kueriPenetapan(param))
  const desaAliran = useAtomValue(desaPenetapan)
  const statusPraAliran = useAtomValue(petaStatusPra)
  const statusWoAliran = useAtomValue(petaStatusWoTerakhir)
  // Null stands for every state without a value, and siap below keeps the loading panel up for as
  // long as it lasts.
  const statusPra = statusPraAliran.jenis === 'nilai' ? statusPraAliran.nilai : null
  const statusWoPeta = statusWoAliran.jenis === 'nilai' ? statusWoAliran.nilai : null

  useEffect(() => {
    const db = store.get(penyediaDb)
    void Promise.all([bacaMeta(db, KUNCI_DESA_PENETAPAN), bacaMeta(db, KUNCI_ULP_PETA)]).then(([d, u]) => {
      // The read may finish after the screen is gone; its result is then dropped.
      if (!masihTampil()) return
      setTersimpanTermuat(true)
      // simpanDesa stores an empty string for "all villages", which is falsy here and leaves the
      // state as it is.
      if (d) setDesa(d)
      // Fills only a gap: a ULP that was restored, or set by a map request while the read was
      // running, is kept.
      if (u) setUlpPeta((kini) => kini ?? u)
    })
  }, [store, masihTampil])

  // The state changes at once and the write is not awaited, so the map does not wait for the
  // database.
  const simpanUlpPeta = (kode: string) => {
    setUlpPeta(kode)
    void tulisMeta(store.get(penyediaDb), KUNCI_ULP_PETA, kode)
  }
  // simpanUlpPeta is a new function on each render. Through the ref the request effect can call
  // the latest one without listing it as a dependency, which would run the effect after every
  // render.
  const simpanUlpPetaRef = useRef(simpanUlpPeta)
  simpanUlpPetaRef.current = simpanUlpPeta

  // requests from links and the task list, taken once they are seen
  const permintaan = useAtomValue(PermintaanPetaPenetapan)
  const mintaWoTerbuka = useAtomValue(permintaanPetaWoTerbuka)
  useEffect(() => {
    // Outside Pra mode the requests are left in the store, since this return comes before they are
    // cleared.
    if (!modePra) return
    if (permintaan !== null) {
      // Cleared before it is applied; the effect then runs again with null and does nothing, so
      // one request is taken once.
      store.set(PermintaanPetaPenetapan, null)
      setSaringPra(permintaan.pra)
      if (permintaan.ulp) simpanUlpPetaRef.current(permintaan.ulp)
      setPetaTampil(true)
      setPetaWoTerbuka(false)
    }
    // Comes second on purpose of order: if both requests are pending, the true set here replaces
    // the false set above.
    if (mintaWoTerbuka) {
      store.set(permintaanPetaWoTerbuka, false)
      setPetaTampil(true)
      setPetaWoTerbuka(true)
    }
  }, [modePra, permintaan, mintaWoTerbuka, store, setSaringPra])

  // Null means not loaded yet and an empty array means no matches; the two lead to different
  // panels below.
  const barisKueri = kueri.jenis === 'nilai' ? kueri.nilai : null
  const barisSampel = useMemo(() => (barisKueri ? saringSampelBbsp(barisKueri, saringSampel) : null), [barisKueri, saringSampel])
  // Built from the rows before the ULP filter is applied, so choosing one ULP does not remove the
  // others from the options.
  const kodeUlpBaris = useMemo(() => [...new Set((barisSampel ?? []).map((b) => b.ulpKode))], [barisSampel])
  // Empty for anyone but up3, which also makes shownUlp return null for them.
  const opsiUlp = useMemo(() => (up3 ? opsiUlpPenetapan(unit, kodeUlpBaris, sesi?.unit ?? null) : []), [up3, unit, kodeUlpBaris, sesi])
  const namaUlp = (k: string) => namaUlpDari(unit, k)
  const tampil = useMemo(
    () => (barisSampel && modePra && !petaTampil ? saringBarisPra(barisSampel, { pra: saringPra, ulp, tanpaKoordinat }, statusPra ?? KOSONG) : barisSampel),
    [barisSampel, modePra, petaTampil, saringPra, ulp, tanpaKoordinat, statusPra],
  )
  // The ids left after all filters. Select-all works on these alone, so it does not reach rows the
  // user has filtered out.
  const idTampil = useMemo(() => (tampil ?? []).map((b) => b.idDjk), [tampil])

  // the BBSP set keeps only listed ids
  useEffect(() => {
    // Without this, marking could act on rows that a filter has since hidden. The Pra selection is
    // not trimmed here and may hold ids outside the current filters.
    if (!modePra) setPilihanSendiri((kini) => pangkasPilihan(kini, idTampil))
  }, [modePra, idTampil])

  const ulpTampil = shownUlp(ulpPeta, ulp, opsiUlp)
  // the map gets the query rows, for up3 only the shown ULP's
  const barisPeta = useMemo(() => (tampil ?? []).filter((b) => !up3 || ulpTampil === null || b.ulpKode === ulpTampil), [tampil, up3, ulpTampil])
  // Each mode waits only for the status map its rows need. Pra rows get no work order status, so
  // Pra mode does not wait for that one, and its map falls back to an empty map.
  const siap = tersimpanTermuat && tampil !== null && (modePra ? statusPra !== null : statusWoPeta !== null)
  // the kept scroll offset, once the rows it was taken over are built again
  useLayoutEffect(() => {
    // The effect has no dependency list because it waits on refs, whose changes cause no render.
    // It tries after each render and stops here once the offset is used. As a layout effect it
    // scrolls before the browser paints, so the list does not visibly jump.
    if (!siap || gulirPulang.current === null || !gulir.current) return
    gulir.current.scrollTop = gulirPulang.current
    gulirPulang.current = null
  })
  // Read by panelKosong, which picks the message and the one action offered when no row is left.
  const saringan: Saringan = { cari, desa, statusWo, sampel: saringSampel, pra: modePra ? saringPra : null, ulp, tanpaKoordinat }

  // Null is written as an empty string, which the read on mount treats as no village.
  const simpanDesa = (d: string | null) => {
    setDesa(d)
    void tulisMeta(store.get(penyediaDb), KUNCI_DESA_PENETAPAN, d ?? '')
  }
  // The text goes together with the bar; otherwise a term that is no longer visible would keep
  // filtering the list.
  const tutupCari = () => {
    setCari('')
    setMencari(false)
  }
  // The village is reset through simpanDesa so that the stored one does not return on the next
  // mount. The Pra filter is a shared atom and is touched only in Pra mode. The map's own ULP is
  // kept.
  const hapusSaringan = () => {
    simpanDesa(null)
    if (modePra) setSaringPra(null)
    setCari('')
    setStatusWo(null)
    setSaringSampel(null)
    setUlp(null)
    setTanpaKoordinat(false)
    setMencari(false)
  }

  const pilihLepasBaris = (id: string) => {
    if (modePra) pilihLepasPenerima(store, PilihanPenerima, id)
    else setPilihanSendiri((kini) => {
      // A copy is needed because React compares the set by identity. From {A, B}, toggling B
      // deletes it and gives {A}; toggling C finds nothing to delete, so C is added and gives {A,
      // B, C}.
      const baru = new Set(kini)
      if (!baru.delete(id)) baru.add(id)
      return baru
    })
  }
  // Called with an id from a long press, which starts the mode with that row selected, and without
  // one from the "Pilih" button, which starts it empty-handed.
  const masukModePilih = (id?: string) => {
    if (id !== undefined && memilih) return pilihLepasBaris(id)
    void getarRingan()
    if (modePra && id !== undefined) pilihLepasPenerima(store, PilihanPenerima, id)
    setMemilih(true)
    if (!modePra && id !== undefined) setPilihanSendiri((kini) => new Set(kini).add(id))
  }
  const keluarModePilih = () => {
    if (modePra) kosongkanPilihanPenerima(store, PilihanPenerima)
    setMemilih(false)
    setPilihanSendiri(new Set())
    // The search field inside the selection header disappears with the mode. If the normal search
    // bar is not open, its text has to go too, or it would filter unseen.
    if (modePra && !mencari) setCari('')
  }
  // the list is not kept under the pages it opens: its state is given back when it is shown again at this entry
  const tinggalkan = () => {
    const keadaan: KeadaanPenetapan = {
      cari, mencari, desa, statusWo, saringSampel, ulp, tanpaKoordinat, petaTampil, ulpPeta, petaWoTerbuka, memilih,
      gulir: gulir.current?.scrollTop ?? 0, ukuran: ukuran.current,
    }
    // Must run before the navigation: the key is that of the entry being left, and the scroll
    // offset can only be read while the page is still mounted.
    tinggalanPenetapan.tinggalkan(store, kunciEntriKini(router.history), keadaan)
  }
  // an id may hold "/": it goes into the path as one segment
  const bukaDetailPenerima = (id: string) => {
    tinggalkan()
    // For example, id 12/7 on the plain route gives /penerima/12%2F7.
    void navigasi({ href: `${modeBbsp ? '/sampel-bbsp/penetapan/' : '/penerima/'}${encodeURIComponent(id)}` })
  }
  const bukaIsiPra = (id: readonly string[]) => {
    tinggalkan()
    // A null result means nothing has been saved yet. When this screen mounts again in Pra mode it
    // reads the handover, and only a result of true ends the selection.
    store.set(serahIsiPra, { hasil: null })
    // The ids travel in the history state rather than in the URL, merged into the state already
    // there and copied into a plain array.
    void navigasi({ href: '/pra', state: ((s: object) => ({ ...s, idDjk: [...id] })) as never })
  }
  useEffect(() => {
    // Done in an effect and not while reading, because React may run a state initializer twice,
    // and the second run must still find the kept state.
    if (pulang) tinggalanPenetapan.lupakan(store, pulang)
  }, [store, pulang])
  useEffect(() => {
    if (serah === null) return
    // Cleared whatever the result, so a later mount does not act on the same handover again.
    store.set(serahIsiPra, null)
    if (serah.hasil !== true) return
    // the selection ends with the saved Pra: the local back, inactive now, leaves the entry it kept under the Pra screen
    kosongkanPilihanPenerima(store, PilihanPenerima)
  }, [serah, store])
  const lanjutIsiPra = () => {
    // Read from the store at the moment of the tap. Subscribing to the set here would render the
    // whole screen on each toggle.
    const kini = store.get(PilihanPenerima)
    if (kini.size === 0) {
      void getarGalat()
      tampilkanPesanSingkat('Mohon pilih penerima terlebih dahulu.')
      return
    }
    bukaIsiPra([...kini])
  }
  // BBSP marking reads the latest selection and rows when its sheet answers
  const keadaanTanda = useRef({ pilihanSendiri, baris: tampil ?? [], menandai })
  keadaanTanda.current = { pilihanSendiri, baris: tampil ?? [], menandai }
  // Passes getters instead of values, because the sheet and the confirmation are awaited and the
  // rows may change meanwhile. The busy flag goes in the same way, so a second tap sees the
  // current one.
  const tandaiBbsp = () => tandaiDariDaftar({
    pilihan: () => keadaanTanda.current.pilihanSendiri,
    baris: () => keadaanTanda.current.baris,
    sibuk: () => keadaanTanda.current.menandai,
    setSibuk: setMenandai,
    masihTampil,
    kosongkanPilihan: () => setPilihanSendiri(new Set()),
    pilihJenis: lembarTandaiBbsp,
    // Only an answer of true goes on; anything else, such as a dismissed dialog, counts as a no.
    konfirmasi: async (j, pesan) => (await tanyaKonfirmasi(j, j, { keterangan: pesan })) === true,
    tandai: (id, jenis) => tandaiSampelBbsp(store.get(penyediaDb), store.get(penyediaKlienApi), id, jenis),
    pesan: (t) => void tampilkanPesanSingkat(t),
    getarSukses: () => void getarSukses(),
    getarGalat: () => void getarGalat(),
  })
  // the map's houses without coordinates: the list of them in the shown ULP, selecting
  const tampilkanTanpaKoordinat = () => {
    // The ULP filter takes over the ULP shown on the map, so the list covers the same area.
    // Village and search are cleared because the map ignored them, and they would hide houses that
    // were counted there.
    setTanpaKoordinat(true)
    setUlp(up3 ? ulpTampil : null)
    setDesa(null)
    setCari('')
    setMencari(false)
    setPetaTampil(false)
    setMemilih(true)
  }
  const keDaftar = () => {
    setPetaTampil(false)
    // A selection made on the map carries on in the list; without the mode its rows would not show
    // as selected.
    if (store.get(PilihanPenerima).size > 0) setMemilih(true)
  }
  // the system back leaves the map view, then selection mode, then the search bar, before it leaves the screen
  useKembaliLokal(memilih || petaTampilPra || (mencari && !modeBbsp), () => (petaTampilPra ? keDaftar() : memilih ? keluarModePilih() : tutupCari()))

  // Replaces the whole set with the one already worked out for the button, whether that selects or
  // deselects.
  const pakaiPilihSemua = (baru: ReadonlySet<string>) => {
    if (modePra) {
      void getarRingan()
      setelPilihanPenerima(store, PilihanPenerima, baru)
    } else setPilihanSendiri(baru)
  }

  // filter sheets: "" stands for "all" because a null choice reads as no choice
  const lembar = async <T extends string>(judul: string, opsi: readonly (readonly [T | '', string])[], kini: T | null, pakai: (v: T | null) => void) => {
    const v = await pilihOpsi(judul, opsi, { nilaiKini: kini ?? '' })
    // Null means the sheet was closed without a choice, which changes nothing; the empty string is
    // a real choice and becomes null below.
    if (v === null || !masihTampil()) return
    pakai(v === '' ? null : (v as T))
  }
  const daftarDesa = desaAliran.jenis === 'nilai' ? desaAliran.nilai : []
  // Only the label is trimmed and put in title case. The option's value stays the raw village
  // name, since that goes into the query and the store.
  const chipDesa = (
    <BilahFilter key="desa" kunci="PENERIMA-chip-desa" label="Desa" nilai={desa ? hurufJudul(desa) : 'semua'} aktif={desa !== null}
      saatKetuk={() => void lembar('Desa', [['', 'Semua desa'], ...daftarDesa.map((d) => [d, hurufJudul(d.trim())] as const)], desa, simpanDesa)} />
  )
  const chipStatusWo = (
    <BilahFilter key="wo" kunci="PENERIMA-chip-wo" label="Status WO" nilai={teksStatusWo(statusWo)} aktif={statusWo !== null}
      saatKetuk={() => void lembar('Status WO', [['', 'Semua status'], ['tanpa_wo', 'Tanpa WO'], ...STATUS_WO_PILIHAN.map((s) => [s, labelStatusWo(s).label] as const)], statusWo, setStatusWo)} />
  )
  const chip: ReactNode[] = [chipDesa]
  if (!modePra) chip.push(chipStatusWo)
  if (modeBbsp) chip.push(
    <BilahFilter key="bbsp" kunci="PENERIMA-chip-bbsp" label="Sampel BBSP" nilai={teksSampel(saringSampel)} aktif={saringSampel !== null}
      saatKetuk={() => void lembar('Sampel BBSP', [['', 'Semua'], ['belum', 'Belum sampel'], ['ada', 'Semua sampel'], ['onsite', 'BBSP on-site'], ['ondesk', 'BBSP on-desk']], saringSampel, setSaringSampel)} />,
  )
  if (modePra) {
    chip.push(
      <BilahFilter key="pra" kunci="PENERIMA-chip-pra" label="Status Pra" nilai={saringPra ? LABEL_SARING_PRA[saringPra] : 'semua'} aktif={saringPra !== null}
        saatKetuk={() => void lembar<SaringPra>('Status Pra', [['', 'Semua status'], ['belum', 'Belum Pra'], ['pra', 'Pra'], ['menunggu', 'Menunggu dikirim']], saringPra, setSaringPra)} />,
    )
    if (up3) chip.push(
      <BilahFilter key="ulp" kunci="PENERIMA-chip-ulp" label="ULP" nilai={ulp ? namaUlp(ulp) : 'semua'} aktif={ulp !== null}
        saatKetuk={() => void lembar('ULP', [['', 'Semua ULP'], ...opsiUlp.map((k) => [k, namaUlp(k)] as const)], ulp, setUlp)} />,
    )
    // This chip exists only while the filter is on, as the way to turn it off; choosing "Semua
    // penerima" makes it disappear.
    if (tanpaKoordinat) chip.push(
      <BilahFilter key="koord" kunci="PENERIMA-chip-tanpa-koordinat" label="Koordinat" nilai="tidak ada" aktif
        saatKetuk={() => void pilihOpsi('Koordinat', [['semua', 'Semua penerima'], ['tidak', 'Tidak ada']], { nilaiKini: 'tidak' }).then((v) => v !== null && masihTampil() && setTanpaKoordinat(v === 'tidak'))} />,
    )
  }

  // A Pra row looks up its own selection in the shared store, while other rows are told theirs
  // from the local set. Long press is null on the plain list, so selection mode cannot start
  // there.
  const satuBaris = (daftar: readonly Penerima[], i: number, b = daftar[i]!) => (
    modePra ? (
      <BarisPenerimaPra key={b.idDjk} penerima={b} posisi={posisiKe(i, daftar.length)} tampilBbsp={tampilBbsp} memilih={memilih} statusWo={null}
        ketuk={() => (memilih ? (void getarRingan(), pilihLepasPenerima(store, PilihanPenerima, b.idDjk)) : bukaDetailPenerima(b.idDjk))}
        tekanLama={() => masukModePilih(b.idDjk)} />
    ) : (
      <BarisPenerima key={b.idDjk} penerima={b} posisi={posisiKe(i, daftar.length)} tampilBbsp={tampilBbsp} memilih={memilih} terpilih={pilihanSendiri.has(b.idDjk)}
        statusWo={statusWoPeta?.get(b.idDjk) ?? null}
        ketuk={() => (memilih ? pilihLepasBaris(b.idDjk) : bukaDetailPenerima(b.idDjk))}
        tekanLama={modeBbsp ? () => masukModePilih(b.idDjk) : null} />
    )
  )
  // thousands of rows: only those near the screen are built
  const baris = (grup: string, daftar: readonly Penerima[]) => (
    <DaftarBerjendela jumlah={daftar.length} tinggiKira={TINGGI_BARIS} bangun={(i) => satuBaris(daftar, i)} ukuran={ukuranGrup(grup)} />
  )

  let isi: ReactNode[]
  // Has to be the first branch: the later ones rely on tampil not being null. The map comes before
  // the empty check, so it is shown even with no rows.
  if (!siap) isi = [<PanelKeadaan key="m" memuat pesan="" />]
  else if (petaTampilPra) isi = [<LayarPetaPra key="peta" penerima={barisPeta} statusPra={statusPra ?? KOSONG} statusWo={statusWoPeta ?? KOSONG} tersedia={petaWoTerbuka} setelTersedia={setPetaWoTerbuka} bukaDetailPenerima={bukaDetailPenerima} isiPraTerpilih={() => void lanjutIsiPra()} tampilkanTanpaKoordinat={tampilkanTanpaKoordinat} />]
  else if (tampil!.length === 0) {
    const k = panelKosong(saringan)
    isi = [<PanelKeadaan key="k" pesan={k.pesan} ilustrasi={k.aksi === 'cari' ? 'pencarian' : k.aksi === null ? 'rumahPeta' : undefined}
      labelAksi={k.aksi === 'cari' ? 'Hapus pencarian' : k.aksi === 'filter' ? 'Hapus filter' : undefined} aksi={k.aksi === 'cari' ? tutupCari : k.aksi === 'filter' ? hapusSaringan : undefined} />]
  } else if (modePra) {
    // Each status group gets its own windowed list and its own measurements, since row indexes
    // start at 0 again in every group.
    isi = kelompokkanStatusPra(tampil!, statusPra ?? KOSONG).map(([s, b], i) => (
      <div key={s}>
        <KepalaGrupPra status={s as StatusPra} jumlah={b.length} teksJumlah={tulisAngkaRibuan(b.length)} pertama={i === 0} />
        {baris(s, b)}
      </div>
    ))
  } else {
    isi = [
      <div key="semua">
        <KepalaGrupPra status={null} jumlah={tampil!.length} teksJumlah={tulisAngkaRibuan(tampil!.length)} pertama />
        {baris('semua', tampil!)}
      </div>,
    ]
  }

  const judul = modePra ? 'Penetapan' : 'Daftar Penetapan'
  const kunciPilih = modeBbsp ? 'PENERIMA-pilih' : 'PENERIMA-pilih-pra'
  // False on the plain list, which React renders as nothing and the search box below turns into an
  // empty action list.
  const tombolPilih = (modePra || modeBbsp) && (
    <button key="pilih" type="button" data-testid={kunciPilih} onClick={() => masukModePilih()} style={tombolGaya}>
      <span style={gayaTeks(14, 600, 20 / 14, WARNA_TEMA.warnaTinta)}>Pilih</span>
    </button>
  )
  const tombolCari = (
    <button key="cari" type="button" data-testid="PENERIMA-cari-buka" aria-label="Cari" title="Cari" onClick={() => setMencari(true)} style={{ ...tombolGaya, width: 48 }}>
      <Ikon kode={0xf013d} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
  // Takes the set as an argument so both modes can use it. In Pra mode DenganPilihanPra calls it,
  // and only that part renders again on a toggle; the count covers the whole set, filtered-out ids
  // included.
  const judulDanSemua = (himpunan: ReadonlySet<string>) => {
    const semua = modePra ? pilihSemuaPra(himpunan, idTampil) : pilihSemuaBbsp(himpunan, idTampil)
    return (
      <>
        <span data-testid="PENERIMA-judul-pilih" style={{ ...gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta), flex: 1 }}>
          {himpunan.size === 0 ? 'Pilih penerima' : `${tulisAngkaRibuan(himpunan.size)} dipilih`}
        </span>
        <TombolTeks data-testid="PENERIMA-pilih-semua" disabled={idTampil.length === 0} onClick={() => pakaiPilihSemua(semua.baru)}>{semua.label}</TombolTeks>
      </>
    )
  }
  const kepalaPilih = (
    <div data-testid="PENERIMA-kepala-pilih" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
      <button type="button" data-testid="PENERIMA-pilih-tutup" aria-label="Selesai memilih" title="Selesai memilih" onClick={keluarModePilih} style={{ ...tombolGaya, width: 48 }}>
        <Ikon kode={0xf636} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
      </button>
      {modePra ? <DenganPilihanPra anak={judulDanSemua} /> : judulDanSemua(pilihanSendiri)}
      {modePra && <TombolTeks data-testid="PENERIMA-pilih-peta" onClick={() => setPetaTampil(true)}>Peta</TombolTeks>}
    </div>
  )
  const kotakCari = (
    <div data-testid="PENERIMA-cari">
      <KotakCari judul={judul} petunjuk="Cari nama, ID DJK, desa" mencari={mencari || modeBbsp} kueri={cari} saatBuka={() => setMencari(true)} saatTutup={modeBbsp ? undefined : tutupCari} saatUbah={setCari}
        aksi={tombolPilih ? [tombolPilih] : []} />
    </div>
  )
  const cariPilih = (
    <div style={{ display: 'flex', padding: '0 16px 8px' }}>
      <IsianCari data-testid="PILIH-cari" petunjuk="Cari nama, ID DJK, desa" diPutih nilai={cari} saatUbah={setCari} />
    </div>
  )
  // Selecting in the list takes precedence over the BBSP header, and that over an open search bar.
  // On the map the selection header is left out even while the mode is on.
  const bilahKhusus = memilih && !petaTampilPra ? (
    <div>
      {kepalaPilih}
      {modePra && cariPilih}
      {modePra && <BilahFilterAtas chip={chip} />}
    </div>
  ) : modeBbsp ? (
    <div>
      {kotakCari}
      <BilahFilterAtas chip={chip} padding={PADDING_BILAH_FILTER_DI_BAWAH_BILAH} />
    </div>
  ) : mencari ? kotakCari : undefined
  // Hidden while selecting in the list, whose header has its own "Peta" button. On the map the
  // tabs stay, as the way back.
  const pita = modePra && !(memilih && !petaTampilPra) ? (
    <TabSegmen items={[{ label: 'Daftar', kunci: 'PETA-kembali' }, { label: 'Peta', kunci: 'PENERIMA-peta' }]} terpilih={petaTampilPra ? 1 : 0}
      saatGanti={(i) => (i === 1 ? setPetaTampil(true) : keDaftar())} />
  ) : undefined
  // On the map the list filters have no effect, so their chips are left out. Only up3 gets a chip
  // there, for the ULP, and it offers no "all" because the map shows one ULP at a time.
  const pitaBawah = petaTampilPra ? (up3 && ulpTampil !== null ? (
    <BilahFilterAtas chip={[
      <BilahFilter key="pu" kunci="PETA-ulp" label="ULP" nilai={namaUlp(ulpTampil)} aktif={false}
        saatKetuk={() => void pilihOpsi('ULP', opsiUlp.map((k) => [k, namaUlp(k)] as const), { nilaiKini: ulpTampil }).then((v) => v !== null && masihTampil() && simpanUlpPeta(v))} />,
    ]} />
  ) : undefined) : <BilahFilterAtas chip={chip} />
  // The Pra bar stays up with nothing selected, and lanjutIsiPra answers such a tap with a
  // message. The BBSP bar appears from one selected row on.
  const bilahBawah = modePra && memilih && !petaTampilPra ? (
    <div style={{ padding: 12, background: '#fff', boxShadow: '0 -1px 0 #DDE3E8' }}>
      <TombolIsiPra saatTekan={lanjutIsiPra} />
    </div>
  ) : modeBbsp && memilih && pilihanSendiri.size > 0 ? (
    <BilahTandaiBbsp n={pilihanSendiri.size} sibuk={menandai} saatTekan={() => void tandaiBbsp()} />
  ) : undefined

  return (
    <HalamanJudulBesar judul={judul} aksi={[tombolCari, tombolPilih]} bilahKhusus={bilahKhusus} pita={pita} pitaBawah={pitaBawah} isi={isi} bilahBawah={bilahBawah} refGulir={gulir}
      saatSegarkan={modeBbsp ? undefined : () => segarkanPenetapan(store)} />
  )
}

const tombolGaya = { height: 48, minWidth: 48, border: 'none', borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'grid', placeItems: 'center' } as const

/** The ULP the up3 map shows: the first set one of map ULP, ULP filter and the options that is an option. */
function shownUlp(ulpPeta: string | null, ulp: string | null, opsi: readonly string[]): string | null {
  // With map ULP X, filter B and options A and B, X is skipped as it is not an option and B is
  // returned. With both null the first option, A, is taken; without options the result is null.
  return [ulpPeta, ulp, ...opsi].find((k): k is string => k !== null && opsi.includes(k)) ?? null
}

async function segarkanPenetapan(store: ReturnType<typeof useStore>): Promise<void> {
  try {
    await store.get(penyediaMesinSinkron).sinkron()
  } catch (e) {
    // A server or network failure reported as ApiError ends the refresh quietly; any other error
    // is passed on to the caller.
    if (!(e instanceof ApiError)) throw e
  }
}

