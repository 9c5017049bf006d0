/*
 * Edits a weekly target plan per UP3 over a chosen period, and shows one UP3's weekly table
 * instead when the address carries `up3`. The working copy sits in a ref, is changed in place
 * through `ubah`, and is redrawn by a revision counter. Render fills it once the draft has been
 * read and the UP3 list is there, from the draft if one exists, else from the record. Edits are
 * written to the draft after a short pause. Saving checks the plan, sends it, and only then
 * removes the draft and refreshes what depends on the targets.
 */
import { useNavigate, useRouter, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { useSaatDaringKembali } from '@/core/sinkron/useDataServer'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { tulisJson } from '@/data/server/json'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { petaPesanValidasi, pesanValidasi } from '@/data/server/validasi'
import { gayaKartu, gayaLabelIsian } from '@/ui/isian/IsianAngka'
import type { PortPapan } from '@/platform/papan'
import { MenuLainnya } from '@/ui/aksi/MenuLainnya'
import { Ikon } from '@/ui/ikon/Ikon'
import { TombolIsi } from '@/ui/aksi/tombol'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KonteksKembali } from '@/ui/bingkai/kembali'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { formatTanggalPanjang, hariIniWita } from '@/ui/format/waktu'
import { bukaLembarTanggal } from '@/ui/lembar/LembarTanggal'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { BidangPilih } from '@/ui/daftar/BidangPilih'
import { BarisGalat } from '@/ui/nada/PesanNada'
import { tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import {
  cekPeriodeTarget, IsianTarget, isianDariDraf, isianDariTarget, keBadanTarget, keDrafTarget, melebihiPenerima,
  mingguBerlaku, mingguTerpotong, samaDenganTarget, SLOT_TARGET, TARGET_MAKS, totalTarget, totalUp3Target, up3MelebihiBatas,
} from './isianTarget'
import { bacaDrafTarget, hapusDrafTarget, tulisDrafSegera, tulisDrafTarget } from './drafTarget'
import { penyediaSimpanSesi } from '@/core/rute/penyediaSimpanSesi'
import { segarkanTarget } from './penyediaDasbor'
import { hapusKurvaTersimpan } from './penyediaKurva'
import { ingatHasil, penyediaRingkasan, segarkanRingkasan, type Memo } from '@/core/ringkasan/penyediaRingkasan'
import { TabelTargetUp3 } from './TabelTargetUp3'
import { muatTarget, simpanTarget, type TargetMingguan } from './targetMingguan'
import { selisihHari, tambahHari } from '@/ui/format/tanggalKurva'
import { uraiJsonMap } from '@/data/server/sinkron/setelanServer'

/**
 * Each further edit restarts this wait, so a burst of typing ends in one draft write instead of
 * one per key.
 */
const JEDA_DRAF_MS = 300
const WARNA_LEBIH = 0xff825b0c
const PESAN_BATAS = `Paling banyak ${tulisAngkaRibuan(TARGET_MAKS)}`

interface Up3 {
  kode: string
  nama: string
  penerima: number
}

/**
 * Reading and refreshing must use the same key, or "Coba lagi" would reload a summary this screen
 * does not watch.
 */
const KUNCI_RINGKASAN_UP3 = [false, null] as const
const JARAK_GALAT = { kiri: 0, atas: 4, kanan: 0, bawah: 0 }

/**
 * Compares by character code, not by locale, so "Z" comes before "a". Equal names give 0 and keep
 * the order of the summary rows, as the sort is stable.
 */
const urutNama = (a: Up3, b: Up3) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0)

/** A UP3's period total, orange above its recipients, with the warning mark unless an error line shows. */
function NilaiTargetUp3({ total, penerima, bolehTanda }: { total: number | null; penerima: number; bolehTanda: boolean }) {
  const lebih = melebihiPenerima(total, penerima)
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {lebih && bolehTanda && <span title="Melebihi penerima" style={{ display: 'inline-flex' }}><Ikon kode={0xf0261} ukuran={18} warna={WARNA_LEBIH} label="Melebihi penerima" /></span>}
      <span style={{ ...gayaTeks(15, 600, 20 / 15, lebih ? WARNA_LEBIH : WARNA_TEMA.warnaTinta), fontFeatureSettings: '"tnum"', transition: 'color 220ms' }}>
        {total === null ? '-' : tulisAngkaRibuan(total)}
      </span>
    </span>
  )
}

/** "/target": the head unit's weekly plan per UP3, kept as a local draft until it is saved. */
export function LayarTarget({ papan }: { papan: PortPapan }) {
  const store = useStore()
  const db = store.get(penyediaDb)
  const masihTampil = useMasihTampil()
  const ringkasan = useAtomValue(penyediaRingkasan(KUNCI_RINGKASAN_UP3))
  const barisRingkasan = ringkasan.hasil?.data.baris ?? null
  const memoUp3 = useRef<Memo<unknown, Up3[]>>({ ada: false })
  // Null means the summary has not arrived and holds back the working copy; an empty list does
  // not. `sort` works in place, but on the new array from `map`, so the shared summary rows keep
  // their order.
  const daftarUp3 = barisRingkasan === null ? null
    : ingatHasil(memoUp3.current, barisRingkasan, () => barisRingkasan.map((r) => ({ kode: r.unit, nama: r.unit_nama, penerima: r.penerima })).sort(urutNama))
  // Changing this object draws nothing by itself: whoever changes it must also raise the revision,
  // as `ubah` does.
  const isian = useRef<IsianTarget | null>(null)
  // The record the working copy was last built from, compared by identity with `rekaman` to notice
  // a newer one. It stays null while the copy comes from a draft.
  const dasar = useRef<TargetMingguan | null>(null)
  // `dibaca` tells "not read yet" from "no draft". Until it is true neither the working copy nor
  // the failure panel may appear, or a record could take the place of a draft still being read.
  const [draf, setDraf] = useState<{ dibaca: boolean; isi: Map<string, unknown> | null }>({ dibaca: false, isi: null })
  const [rekaman, setRekaman] = useState<TargetMingguan | null>(null)
  const [gagalTarget, setGagalTarget] = useState(false)
  const [belumDisimpan, setBelumDisimpan] = useState(false)
  // the weekly table of a UP3 is a page of its own: "/target?up3=" and the code
  const router = useRouter()
  const navigasi = useNavigate()
  const tabel = new URLSearchParams(useRouterState({ select: (r) => r.location.searchStr })).get('up3')
  const [menyimpan, setMenyimpan] = useState(false)
  const [pesanPeriode, setPesanPeriode] = useState<string | null>(null)
  // A code that is present with null still marks the row as faulty; it then shows "Periksa isian"
  // in place of a message.
  const [pesanUp3, setPesanUp3] = useState<Map<string, string | null>>(new Map())
  // Raising this number runs the loading effect again, which reads both the draft and the record
  // anew.
  const [muatan, setMuatan] = useState(0)
  const [, setRevisi] = useState(0)
  const bangunUlang = () => setRevisi((r) => r + 1)
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null)

  const sesi = store.get(penyediaSimpanSesi)
  // edits made and edits whose draft write has landed: the page may go away between the two
  const versi = useRef({ diubah: 0, tersimpan: 0 })
  // Writes the newest edit unless it is stored already, and drops the pending timer, which this
  // call makes needless. Everything that changes here is read from refs, so the effect below can
  // keep the function of an older render.
  const tulisDraf = (segera: boolean) => {
    if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    pewaktu.current = null
    const v = versi.current
    if (!isian.current || v.tersimpan === v.diubah) return
    const teks = tulisJson(keDrafTarget(isian.current))
    // The edit number is taken before the write starts, because more edits can arrive while it
    // runs. With edits 2 and 3 written out of order, 3 lands first and the late 2 leaves the count
    // at 3. A failed write does not move the count, so the next call writes again.
    const ke = v.diubah
    void (segera ? tulisDrafSegera(db, sesi, teks) : tulisDrafTarget(db, teks)).then(() => (v.tersimpan = Math.max(v.tersimpan, ke)))
  }
  // Counts all edits as stored, so that neither the timer, a hidden page nor the effect's cleanup
  // writes the draft again. Call it before deleting the draft; the other way round, a waiting
  // write could bring the draft back.
  const batalDraf = () => {
    if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    pewaktu.current = null
    versi.current.tersimpan = versi.current.diubah
  }

  useEffect(() => {
    let aktif = true
    let lepas: (() => void) | undefined
    void (async () => {
      const teksDraf = await bacaDrafTarget(db, sesi)
      // If the screen closed during the read, stop before subscribing: the cleanup has already run
      // with `lepas` undefined and could not end a subscription made now.
      if (!aktif) return
      let isi: Map<string, unknown> | null = null
      try {
        isi = teksDraf === undefined ? null : uraiJsonMap(teksDraf)
      } catch {
        isi = null // an unreadable draft is dropped
      }
      setDraf({ dibaca: true, isi })
      // A draft found at opening counts as unsaved work, which offers "Buang perubahan" and keeps
      // a record from replacing it.
      if (isi) setBelumDisimpan(true)
      const l = muatTarget(store.get(penyediaKlienApi), db).dengar({
        // A record that arrives clears an earlier failure. `aktif` keeps late answers from
        // touching the state after cleanup.
        nilai: (h) => aktif && (setRekaman(h.data), setGagalTarget(false)),
        galat: () => aktif && setGagalTarget(true),
      })
      lepas = () => void l.batal()
    })()
    // a closed or reloaded tab runs no timer, nor surely an unfinished write: hand the draft off at once
    const pergi = () => tulisDraf(true)
    const simpanSegera = () => document.visibilityState === 'hidden' && pergi()
    window.addEventListener('pagehide', pergi)
    document.addEventListener('visibilitychange', simpanSegera)
    return () => {
      aktif = false
      lepas?.()
      window.removeEventListener('pagehide', pergi)
      document.removeEventListener('visibilitychange', simpanSegera)
      // Hands over an edit still waiting for the timer when the screen closes or loads again.
      tulisDraf(false)
    }
  }, [muatan])

  // Date changes here and edits in the weekly table both go through this function. It clears the
  // error messages, as they describe the plan before the edit. `diubah` has to rise, otherwise
  // `tulisDraf` would find nothing new and skip the write.
  const ubah = (aksi: (i: IsianTarget) => void) => {
    if (!isian.current) return
    aksi(isian.current)
    setBelumDisimpan(true)
    setPesanPeriode(null)
    setPesanUp3(new Map())
    bangunUlang()
    if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    versi.current.diubah++
    pewaktu.current = setTimeout(() => tulisDraf(false), JEDA_DRAF_MS)
  }

  async function pilihTanggal(mulai: boolean) {
    const i = isian.current
    if (!i) return
    const hariIni = hariIniWita(Date.now())
    const kini = mulai ? i.mulai : i.selesai
    // With today in 2025 this runs from 1 January 2024 to 31 December 2027.
    const luas = { pertama: { tahun: hariIni.tahun - 1, bulan: 1, hari: 1 }, terakhir: { tahun: hariIni.tahun + 2, bulan: 12, hari: 31 } }
    // A date already in the plan may lie outside that span; the span then stretches to hold it.
    // With today in 2025, a start of 5 March 2023 becomes the first day on offer.
    if (kini && selisihHari(kini, luas.pertama) > 0) luas.pertama = kini
    if (kini && selisihHari(luas.terakhir, kini) > 0) luas.terakhir = kini
    // The end may lie at most 363 days after the start, which is 364 days or 52 weeks with both
    // ends counted. Without a start, the end uses the wide span.
    const rentang = !mulai && i.mulai ? { pertama: i.mulai, terakhir: tambahHari(i.mulai, 363) } : luas
    const awal = kini ?? (mulai ? hariIni : rentang.pertama)
    // Keeps the opening day inside the range. With a start of 10 March and an old end of 1 March,
    // the picker for the end opens on 10 March.
    const dalam = selisihHari(awal, rentang.pertama) > 0 ? rentang.pertama : selisihHari(rentang.terakhir, awal) > 0 ? rentang.terakhir : awal
    const t = await bukaLembarTanggal({ awal: dalam, ...rentang, bantuan: mulai ? 'Mulai' : 'Selesai', hanyaKalender: true })
    if (t === null || !masihTampil()) return
    const baru = mulai ? { mulai: t, selesai: i.selesai } : { mulai: i.mulai, selesai: t }
    // Counted before anything changes, so a refusal leaves both the dates and the weekly figures
    // as they were.
    const potong = mingguTerpotong(i, baru.mulai, baru.selesai)
    if (potong > 0) {
      const ya = await tanyaKonfirmasi('Hapus', `Hapus ${potong}\u00a0minggu terakhir?`, { bahaya: true })
      if (!ya || !masihTampil()) return
    }
    ubah((x) => {
      if (potong > 0) {
        // Empties the weeks past the new period for every UP3. With 10 weeks left, slots 0 to 9
        // stay and those from 10 on become null, so lengthening the period later does not bring
        // the old figures back.
        const m = mingguBerlaku(baru)
        for (const s of x.slot.values()) s.fill(null, m, SLOT_TARGET)
      }
      x.mulai = baru.mulai
      x.selesai = baru.selesai
    })
  }

  // The period is checked before leaving, because a table address without a valid period is sent
  // straight back here, and the user would not see why.
  function bukaUp3(kode: string) {
    const pesan = isian.current && cekPeriodeTarget(isian.current)
    if (pesan) return void (setPesanPeriode(pesan), getarGalat())
    void navigasi({ href: `/target?up3=${encodeURIComponent(kode)}` })
  }
  // back to the targets screen: its own history step, or the screen itself when the table was opened directly
  const tutupTabel = () => (router.history.canGoBack() ? router.history.back() : void navigasi({ href: '/target', replace: true }))

  // Saves in a fixed order: local checks, the request, then the draft and the stored curves. When
  // a check or the request fails, the working copy and its draft stay, so the user can correct the
  // plan and try again.
  async function simpan() {
    const i = isian.current
    if (!i || menyimpan) return
    ;(document.activeElement as HTMLElement | null)?.blur()
    const pesan = cekPeriodeTarget(i)
    if (pesan) return void (setPesanPeriode(pesan), getarGalat())
    // Every UP3 over the limit is marked at once, and nothing is sent.
    const lebih = up3MelebihiBatas(i)
    if (lebih.size) {
      setPesanUp3(new Map([...lebih].map((k) => [k, PESAN_BATAS])))
      getarGalat()
      return void tampilkanPesanSingkat(PESAN_BATAS)
    }
    setMenyimpan(true)
    try {
      // The `!` marks rely on the period check above having passed.
      const baru = await simpanTarget(db, store.get(penyediaKlienApi), i.mulai!, i.selesai!, keBadanTarget(i))
      // Comes first after the save, before the draft is deleted, so a timer still running cannot
      // write the draft once more.
      batalDraf()
      await hapusDrafTarget(db, sesi)
      await store.set(hapusKurvaTersimpan)
      segarkanTarget(store, null)
      getarSukses()
      tampilkanPesanSingkat('Target tersimpan')
      // The steps above must happen even if the user has left the screen; those below only touch
      // its own state.
      if (!masihTampil()) return
      // The copy is rebuilt from the server's answer. `dasar` and `rekaman` get the same object,
      // so the next render sees no newer record and does not rebuild it again.
      isian.current = isianDariTarget(baru, i.kode)
      dasar.current = baru
      setRekaman(baru)
      setDraf({ dibaca: true, isi: null })
      setBelumDisimpan(false)
    } catch (e) {
      // Other errors are not turned into a message and go on to the caller, after `finally` has
      // released the button.
      if (!(e instanceof ApiError)) throw e
      getarGalat()
      tampilkanPesanSingkat(e.kode === 'jaringan' ? e.pesan : pesanValidasi(e))
      if (e.kode !== 'jaringan' && masihTampil()) {
        const m = petaPesanValidasi(e)
        // One message serves the whole period, and the one for the end date goes first when the
        // server sends both.
        setPesanPeriode(m.get('selesai') ?? m.get('mulai') ?? null)
        // Only codes of this plan are kept. A code the server names without a text is stored as
        // null, not left out, so its row is still marked.
        setPesanUp3(new Map(i.kode.filter((k) => m.has(k)).map((k) => [k, m.get(k) ?? null])))
      }
    } finally {
      if (masihTampil()) setMenyimpan(false)
    }
  }

  async function buang() {
    const ya = await tanyaKonfirmasi('Buang', 'Buang perubahan?', { bahaya: true })
    if (!ya || !masihTampil()) return
    batalDraf()
    await hapusDrafTarget(db, sesi)
    if (!masihTampil()) return
    // With the copy emptied, the next render builds it again from the record. If no record has
    // arrived, the loading or failure panel shows.
    isian.current = null
    setDraf({ dibaca: true, isi: null })
    setBelumDisimpan(false)
    setPesanPeriode(null)
    setPesanUp3(new Map())
  }

  // the entry copy: the draft first, else the record; a newer record replaces it only while nothing is unsaved
  if (draf.dibaca && daftarUp3) {
    // Passed on so that the working copy is built for the UP3s of the current summary.
    const kode = daftarUp3.map((u) => u.kode)
    if (isian.current === null && draf.isi) isian.current = isianDariDraf(draf.isi, kode)
    else if (rekaman && (isian.current === null || (!belumDisimpan && tabel === null && dasar.current !== null && rekaman !== dasar.current))) {
      // Reached on the first fill, or when a different record has arrived with nothing unsaved and
      // no table open. Without the new `dasar` the two would go on differing, and the copy would
      // be rebuilt at each render.
      isian.current = isianDariTarget(rekaman, kode)
      dasar.current = rekaman
    }
  }
  // A failure counts only when there is nothing to show instead: an older summary result, a draft
  // or an earlier record keeps the screen usable.
  const gagal = draf.dibaca && ((ringkasan.galat !== null && ringkasan.hasil === null) || (gagalTarget && draf.isi === null && rekaman === null))
  const cobaLagi = () => {
    segarkanRingkasan(store, KUNCI_RINGKASAN_UP3)
    setGagalTarget(false)
    setMuatan((n) => n + 1)
  }
  // back online after an opening that found nothing: read again, as "Coba lagi" does
  useSaatDaringKembali(() => gagal && cobaLagi())
  const i = isian.current
  const up3Tabel = tabel !== null ? daftarUp3?.find((u) => u.kode === tabel) : undefined
  const tabelTerbuka = i !== null && tabel !== null && i.kode.includes(tabel) && cekPeriodeTarget(i) === null
  // Waits for the working copy, so a table address opened directly is not turned away while the
  // plan is still loading. `replace` keeps the refused address out of the history.
  useEffect(() => {
    // a table address the plan cannot open (another UP3, no valid period) shows the targets screen
    if (i !== null && tabel !== null && !tabelTerbuka) void navigasi({ href: '/target', replace: true })
  }, [i, tabel, tabelTerbuka, navigasi])
  if (tabelTerbuka) {
    // The working copy can hold a code that the newest summary lacks; the table then shows the
    // code as the name, and 0 recipients.
    return (
      <KonteksKembali.Provider value={tutupTabel}>
        <TabelTargetUp3 isian={i} kode={tabel} nama={up3Tabel?.nama ?? tabel} penerima={up3Tabel?.penerima ?? 0} papan={papan} ubah={ubah} tutup={tutupTabel} />
      </KonteksKembali.Provider>
    )
  }
  if (!i || !daftarUp3) {
    return (
      <HalamanJudulBesar
        judul="Target"
        isi={[gagal
          ? <PanelKeadaan key="g" pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={cobaLagi} />
          : <PanelKeadaan key="m" memuat pesan="Memuat target" />]}
      />
    )
  }
  const n = mingguBerlaku(i)
  // The tag also needs a real difference from the record. A figure changed from 120 to 130 and
  // back to 120 hides it, while the discard menu stays, as that follows `belumDisimpan` alone.
  const tampilBelum = belumDisimpan && (rekaman === null || !samaDenganTarget(i, rekaman))
  const tanggal = (mulai: boolean) => {
    const nilai = mulai ? i.mulai : i.selesai
    // The message appears under one field only: the start when it is empty, otherwise the end.
    const pesan = pesanPeriode !== null && (mulai ? i.mulai === null : i.mulai !== null) ? pesanPeriode : null
    return (
      <BidangPilih judul={mulai ? 'Mulai' : 'Selesai'} kunci={mulai ? 'TARGET-mulai' : 'TARGET-selesai'} nilai={nilai ? formatTanggalPanjang(nilai) : undefined}
        petunjuk="Pilih tanggal" saatKetuk={() => void pilihTanggal(mulai)} galat={<BarisGalat teks={pesan ?? undefined} jarak={JARAK_GALAT} />} />
    )
  }
  const judulBagian = (judul: string, kanan: React.ReactNode) => (
    // the heading wraps beside its tag, 12 px apart, and the tag goes under it once its longest word no longer fits
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 2, margin: '0 4px 8px' }}>
      <h2 style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), margin: 0, ...TEKS_LUWES }}>{judul}</h2>
      {kanan}
    </div>
  )
  return (
    <HalamanJudulBesar
      judul="Target"
      aksi={belumDisimpan
        ? [<MenuLainnya key="menu" kunci="TARGET-menu" entri={[{ label: 'Buang perubahan', kunci: 'TARGET-buang', warna: WARNA_TEMA.warnaGalatTua, pilih: () => void buang() }]} />]
        : []}
      isi={[
        <div key="isi" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 0' }}>
          <section>
            {judulBagian('Periode', tampilBelum && (
              <span data-testid="TARGET-belum-disimpan" style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>Belum disimpan</span>
            ))}
            <div style={gayaKartu}>
              {tanggal(true)}
              {tanggal(false)}
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={gayaLabelIsian}>Jumlah minggu</span>
                <span data-testid="TARGET-minggu" style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{n === 0 ? '-' : n}</span>
              </div>
            </div>
          </section>
          <section>
            {judulBagian('Target terpasang per UP3', (
              <span data-testid="TARGET-total" style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel), fontFeatureSettings: '"tnum"', whiteSpace: 'nowrap' }}>
                Total {tulisAngkaRibuan(totalTarget(i))}
              </span>
            ))}
            <div style={{ ...gayaKartu, gap: 0, padding: 0 }}>
              {daftarUp3.filter((u) => i.kode.includes(u.kode)).map((u) => {
                const total = totalUp3Target(i, u.kode)
                // `has` separates a row without a fault from one whose message is null, which
                // `get` alone would not tell apart when the code is missing.
                const pesan = pesanUp3.has(u.kode) ? (pesanUp3.get(u.kode) ?? 'Periksa isian') : null
                return (
                  <button key={u.kode} type="button" data-testid={`TARGET-up3-${u.kode}`} onClick={() => bukaUp3(u.kode)}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '8px 16px', border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer' }}>
                    <span style={{ flex: 1 }}>
                      <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{u.nama}</span>
                      {pesan && <><br /><span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat)}>{pesan}</span></>}
                    </span>
                    <NilaiTargetUp3 total={total} penerima={u.penerima} bolehTanda={!pesanUp3.has(u.kode)} />
                  </button>
                )
              })}
            </div>
          </section>
        </div>,
      ]}
      bilahBawah={<BilahAksiBawah sibuk={menyimpan} utama={<TombolIsi data-testid="TARGET-simpan" onClick={() => void simpan()}>Simpan</TombolIsi>} />}
    />
  )
}
