/*
 * Runs the whole pass screen: it turns the route and the chosen filters into two work-order lists
 * and carries out the actions on them. Route values seed the UP3 and the anomaly filter; UP3, ULP
 * and anomaly select which lists are loaded, while stage and search only narrow loaded rows.
 * Actions follow one path: ask in a sheet, send, check that the screen is still shown, adjust the
 * selection, reload lists and counts, then show a message above the bottom bar. The selection must
 * hold only rows of the current approved list, so filter handlers clear it and reloads prune it.
 */
import { useNavigate, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { ApiError } from '@/data/server/apiError'
import { jalankanPesanJaringan } from '@/data/server/jaringan'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { penyediaUnit } from '@/data/server/unit'
import { bacaTahapKerja, labelTahapKerja, type TahapKerja } from '@/features/work_orders/daftarWoUp3'
import { PintuTemuan } from '@/features/findings/PintuTemuan'
import { segarkanDataTinjau } from '@/features/findings/penyediaTemuanUnit'
import { segarkanWoMerah } from '@/features/dashboards/penyediaDasbor'
import { penyediaRingkasanLangsung, segarkanRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { lembarTinjauTandaMerah } from '@/features/review/keputusan/LembarTinjauTanda'
import { lembarKembalikanUp3 } from '@/features/review/keputusan/LembarKembalikanUp3'
import { PESAN_SUDAH_DIPROSES } from '@/ui/lembar/LembarAlasan'
import { kelompokTandaMerah } from '@/features/review/keputusan/tinjauTanda'
import { rutePenerimaWo } from '@/features/work_orders/overviewWo'
import { penyediaPortBagikan, simpanDanBagikanBerkas } from '@/features/work_orders/simpanDanBagikan'
import { TombolTeks } from '@/ui/aksi/tombol'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { IsianCari } from '@/ui/cari/IsianCari'
import { KartuTabelPilih } from '@/ui/daftar/KartuDaftar'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { tulisAngkaRibuan, tulisBilangan } from '@/ui/format/angka'
import { hariIniWita, type Tanggal } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { bukaLembarTanggal } from '@/ui/lembar/LembarTanggal'
import { mintaAlasan, pilihOpsi, tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { setelahBingkai, useMasihTampil } from '@/ui/siklus/kait'
import { penyediaKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { durasiAnimasi } from '@/ui/umpan/gerak'
import { getarGalat, getarRingan, getarSukses } from '@/ui/umpan/getar'
import { pesanPerluSinyal } from '@/ui/umpan/perluSinyal'
import { sembunyikanPesan, susunPesanBawah, tampilkanPesan, tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { buatUuid } from '@/ui/umpan/uuid'
import { gulirKeKartu } from './gulirSorot'
import { alasanTolakPilih, barisTampil, cariLolos, idBisaDipilih, opsiEkspor, opsiTahapLolos, saringUrutTahap, type SetTinjau } from './aturanLolos'
import { BagianPilihUp3 } from './BagianPilihUp3'
import { BarisSudahLolos, BarisWoDisetujui } from './BarisLolos'
import { BilahAksiLolos, useUkurBilah } from './BilahAksiLolos'
import { tampilkanHasilLolos } from './LembarHasilLolos'
import { bukaLembarUlpLolos } from './LembarUlpLolos'
import type { DaftarWoLolos } from '@/data/server/lolos/muatWoLolos'
import { daftarWoDisetujui, daftarWoLolos, kunciFilterLolos } from './penyediaLolos'
import { pilihUp3 } from '@/ui/lembar/pilihUp3'
import { muatDetailTinjau } from './tinjauLolos'
import { cabutLolos, kembalikanKeUp3, kunciBagianLolos, pesanHasilLolos, terbitkanLolos, type BatchTerbit } from './terbitLolos'

/**
 * The same values BagianPilihUp3 reads its summary with, so refreshing by this key updates the
 * counts per UP3.
 */
const RINGKASAN_WILAYAH = [false, null] as const
/**
 * One shared starting value. Updates build new sets instead of adding to these, so the constant
 * stays empty.
 */
const TINJAU_KOSONG: SetTinjau = { ditinjau: new Set(), bersih: new Set() }
const dua = (n: number) => String(n).padStart(2, '0')
/**
 * Month and day are padded to two digits: year 2026, month 3, day 5 gives "2026-03-05".
 */
const tulisIso = (t: Tanggal) => `${t.tahun}-${dua(t.bulan)}-${dua(t.hari)}`
/**
 * Lets an async function wait until a frame has passed, so that state set before it has reached
 * the page.
 */
const bingkaiSelesai = () => new Promise<void>((selesai) => void setelahBingkai(selesai))

/** A label and its value on one line of the confirmation sheet. */
function BarisLabelNilai({ label, nilai, kunci }: { label: string; nilai: string; kunci?: string }) {
  return (
    <div data-testid={kunci} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel)}>{label}</span>
      <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), textAlign: 'right' }}>{nilai}</span>
    </div>
  )
}

/** "/lolos": the head unit passes a UP3's approved inspections in batches, revokes and returns single ones, exports the passes. */
export function LayarLolos() {
  const store = useStore()
  const navigasi = useNavigate()
  // Sheets and requests can outlast the screen, so the handlers ask this after an await before
  // they touch state or show a message.
  const masihTampil = useMasihTampil()
  const kueri = useRouterState({ select: (s) => s.location.searchStr })
  const q = new URLSearchParams(kueri)
  const anomali = q.get('tanda') === 'merah'
  const up3Rute = q.get('up3')
  // The route carries only a code, so the name starts as null and is looked up in the unit list at
  // render time.
  const [up3, setUp3] = useState<{ kode: string; nama: string | null } | null>(up3Rute ? { kode: up3Rute, nama: null } : null)
  const [ulp, setUlp] = useState<{ kode: string; nama: string } | null>(null)
  const [tahap, setTahap] = useState<TahapKerja | null>(null)
  const [pilih, setPilih] = useState<Set<number>>(new Set())
  // Batches from issuing for the current UP3, offered as export choices. Choosing another UP3
  // empties the list.
  const [batches, setBatches] = useState<BatchTerbit[]>([])
  // Handed to terbitkanLolos on each send and searched by part key to recognise a repeated send.
  // It is a ref because nothing drawn depends on it and it must survive renders.
  const peta = useRef(new Map<string, string>())
  // While this is false the passed list is not read. The anomaly filter opens it from the start.
  const [lolosTerbuka, setLolosTerbuka] = useState(anomali)
  const [menerbitkan, setMenerbitkan] = useState(false)
  const [cari, setCari] = useState('')
  const [sorot, setSorot] = useState<Set<number>>(new Set())
  // Reviews done since the screen opened: ditinjau holds ids whose flags were reviewed here,
  // bersih ids whose detail had no open flag.
  const [tinjauan, setTinjauan] = useState<SetTinjau>(TINJAU_KOSONG)
  const pewaktuSorot = useRef<ReturnType<typeof setTimeout> | null>(null)

  // a new page (route query) applies its UP3 and anomaly filter
  useEffect(() => {
    // The effect depends on the route values alone. A UP3 picked in the sheet therefore stays when
    // the route does not change: with up3=A in the route and B picked, a later render does not
    // return to A.
    if (anomali) setLolosTerbuka(true)
    if (anomali) setTahap(null)
    // ULP, selection, batches and part keys belong to the former UP3, so they are dropped along
    // with it. The same code again resets nothing.
    if (up3Rute !== null && up3Rute !== up3?.kode) {
      setUp3({ kode: up3Rute, nama: null })
      setUlp(null)
      setPilih(new Set())
      setBatches([])
      peta.current.clear()
    } else if (anomali && up3Rute === null) setUp3(null)
  }, [anomali, up3Rute])

  const unitMuat = useAtomValue(loadable(penyediaUnit))
  // While units load or after a failure the list is empty, and namaUnit then shows the bare code
  // instead of a name.
  const unit = unitMuat.state === 'hasData' ? unitMuat.data : []
  const namaUnit = (kode: string) => unit.find((u) => u.kode === kode)?.nama ?? kode
  const namaUp3 = up3 ? (up3.nama ?? namaUnit(up3.kode)) : ''
  // Stage is left out on purpose of the key: changing it filters rows already loaded and causes no
  // new list.
  const filter = { anomali, ulp: ulp?.kode ?? null, up3: up3?.kode ?? null }
  const kunci = kunciFilterLolos(filter)
  const atomDisetujui = daftarWoDisetujui(kunci)
  const atomLolos = daftarWoLolos(kunci)
  const disetujui = useAtomValue(loadable(atomDisetujui))
  // A hook cannot be skipped, so while the passed section is closed this reads the approved atom,
  // which is in use anyway. Until lolosTerbuka is true, lolos must not be taken for passed rows.
  const lolos = useAtomValue(loadable(lolosTerbuka ? atomLolos : atomDisetujui))
  // Writing to a list atom reloads it. The passed list is included only when it is open.
  const segarkan = () => {
    store.set(atomDisetujui)
    if (lolosTerbuka) store.set(atomLolos)
  }
  // passes issued, revoked or returned change the counts beside the lists too: the "Lolos" badge among them
  const segarkanSesudahUbah = () => {
    // Four places show these numbers: the lists, the region summary, the chosen UP3's own summary
    // and the red-flag data. Leaving one out would let it disagree with the others.
    segarkan()
    segarkanRingkasan(store, RINGKASAN_WILAYAH)
    if (up3) store.set(penyediaRingkasanLangsung(up3.kode))
    store.set(segarkanWoMerah)
  }

  // selected rows that left the reloaded list leave the selection
  useEffect(() => {
    // While loading or after an error there are no rows to compare with, so the selection is kept
    // as it is.
    if (disetujui.state !== 'hasData') return
    const ada = new Set(disetujui.data.rows.map((w) => w.id))
    // With 3 and 5 selected and only 5 and 9 in the new list, 5 remains. The check beforehand
    // avoids setting an equal but new set, which would cause a needless render.
    if ([...pilih].some((id) => !ada.has(id))) setPilih((s) => new Set([...s].filter((id) => ada.has(id))))
  }, [disetujui])

  const ukurBilah = useUkurBilah()
  const tampilkanPesanLolos = async (teks: string, ikon = true, aksi?: () => void) => {
    // The offset is measured after this frame, because a changed selection can add or remove a
    // button and so change the bar's layout.
    await bingkaiSelesai()
    if (!masihTampil()) return
    sembunyikanPesan()
    tampilkanPesan(susunPesanBawah(teks, { ikon, aksi, jarakBawah: ukurBilah.jarak() }))
  }
  const sorotWoLolos = async (ids: number[], bukaLolos: boolean) => {
    // Opening the section comes first; its card cannot be found and scrolled to before it has been
    // rendered.
    if (bukaLolos) setLolosTerbuka(true)
    setSorot(new Set(ids))
    await bingkaiSelesai()
    if (!masihTampil()) return
    // Waits for the list so that the rows are there when the highlight is shown. A load error is
    // swallowed here because the section shows its own error panel.
    await Promise.resolve(store.get(bukaLolos ? atomLolos : atomDisetujui)).catch(() => undefined)
    if (!masihTampil()) return
    // A second frame gives React time to draw the loaded rows before the card is looked up.
    await bingkaiSelesai()
    // The scroll target is the card of the list, not the single row; the rows themselves are
    // marked through sorot.
    const kartu = document.querySelector<HTMLElement>(`[data-testid="${bukaLolos ? 'LOLOS-kartu-lolos' : 'LOLOS-kartu-disetujui'}"]`)
    if (kartu) gulirKeKartu(kartu, durasiAnimasi(store.get(penyediaKurangiGerak), 220))
    // A timer left from an earlier highlight would otherwise clear the new one too early.
    if (pewaktuSorot.current !== null) clearTimeout(pewaktuSorot.current)
    pewaktuSorot.current = setTimeout(() => masihTampil() && setSorot(new Set()), 300)
  }
  // Stops a pending highlight timer when the screen goes away.
  useEffect(() => () => {
    if (pewaktuSorot.current !== null) clearTimeout(pewaktuSorot.current)
  }, [])

  // Clears the same state as the route effect does for a new UP3. State added later that belongs
  // to one UP3 has to be reset in both places.
  const terapkanUp3Lolos = (kode: string, nama: string) => {
    setUp3({ kode, nama })
    setUlp(null)
    setPilih(new Set())
    setBatches([])
    peta.current.clear()
  }
  const pilihUp3Lolos = async () => {
    const p = await pilihUp3(store, up3?.kode ?? null, { semua: false, masihTampil })
    // Null or an empty code leaves the current UP3 and the selection untouched.
    if (p !== null && p.kode !== '' && masihTampil()) terapkanUp3Lolos(p.kode, p.nama)
  }
  const pilihUlpLolos = async () => {
    if (!up3) return
    const u = await bukaLembarUlpLolos(store, up3.kode, ulp?.kode ?? null)
    // Undefined means no choice was made and changes nothing, whereas an empty code is a choice:
    // all ULPs, stored as null.
    if (u === undefined || !masihTampil()) return
    setUlp(u.kode === '' ? null : u)
    setPilih(new Set())
  }
  const pilihTahapLolos = async (d: DaftarWoLolos) => {
    const v = await pilihOpsi('Filter tahap', opsiTahapLolos(d), { nilaiKini: tahap ?? '' })
    // Null leaves the filter alone; an empty value removes it.
    if (v === null || !masihTampil()) return
    setTahap(v === '' ? null : bacaTahapKerja(v))
    // Rows hidden by the new stage must not stay selected unseen, so the selection starts again.
    setPilih(new Set())
  }
  const hapusFilterLolos = () => {
    setUlp(null)
    setTahap(null)
    setPilih(new Set())
    // Stage and ULP are local state, but the anomaly filter sits in the route and needs its own
    // removal.
    if (anomali) hapusFilterAnomali()
  }
  const hapusFilterAnomali = () => {
    setPilih(new Set())
    // The filter goes away by navigating to a route without it. The chosen UP3 is written into
    // that route so it stays, and replace avoids an extra history entry.
    void navigasi({ href: up3 ? `/lolos?up3=${encodeURIComponent(up3.kode)}` : '/lolos', replace: true })
  }

  async function tanyaTerbitkanLolos(rows: readonly WoRingkas[]) {
    if (menerbitkan) return
    // A snapshot taken before the question, so the number confirmed and the ids sent are the same
    // even if the selection changes meanwhile.
    const ids = [...pilih]
    const n = ids.length
    // Counts parts of up to 2000: 2000 ids give 1 part and no extra line in the sheet, 4500 give 3
    // and the line "3 bagian".
    const bagian = Math.ceil(n / 2000)
    // Counts distinct ULP codes among the selected rows, so ten rows from two ULPs give 2.
    const ulp = new Set(rows.filter((w) => pilih.has(w.id)).map((w) => w.ulpKode)).size
    const isi: ReactNode[] = []
    if (up3) isi.push(<BarisLabelNilai kunci="LOLOS-konfirmasi-up3" label="UP3" nilai={namaUp3} />)
    isi.push(<BarisLabelNilai label="Jumlah ULP" nilai={tulisBilangan(ulp)} />)
    if (bagian > 1) isi.push(<BarisLabelNilai kunci="LOLOS-konfirmasi-bagian" label="Dikirim dalam" nilai={`${bagian} bagian`} />)
    if (!(await tanyaKonfirmasi('Terbitkan lolos', `Terbitkan lolos ${tulisBilangan(n)} WO?`, { isi })) || !masihTampil()) return
    // Taken before the reload, since issued rows leave the approved list while the result sheet
    // and message still need their numbers.
    const noPerId = new Map(rows.map((w) => [w.id, w.no]))
    // Has to be worked out before the send, which is handed the same map and may add keys to it.
    const ulang = kunciBagianLolos(ids).some((k) => peta.current.has(k))
    setMenerbitkan(true)
    const h = await terbitkanLolos(store.get(penyediaKlienApi), ids, peta.current, buatUuid)
    if (!masihTampil()) return
    const terkirim = new Set(h.terkirim)
    // Only ids that were really sent leave the selection. If 2000 of 4500 got through before an
    // error, the other 2500 stay selected for another try.
    setPilih((s) => new Set([...s].filter((id) => !terkirim.has(id))))
    // A repeated send adds its batches to those already listed; a new one replaces them, so the
    // export choices follow the latest issue.
    if (h.batches.length) setBatches((b) => (ulang ? [...b, ...h.batches] : h.batches))
    setMenerbitkan(false)
    if (h.galat === null && h.lolos > 0) getarSukses()
    if (h.galat !== null) getarGalat()
    // Also runs after a partial failure, because the parts that were sent have already changed the
    // lists.
    if (h.terkirim.length) segarkanSesudahUbah()
    if (h.dilewati.length) {
      // The sheet with the skipped rows is awaited first, so the closing message does not appear
      // beneath it.
      await tampilkanHasilLolos(h.lolos, h.dilewati, noPerId)
      if (!masihTampil()) return
    }
    const pesan = pesanHasilLolos(h, n, noPerId)
    // When the result names rows to look at, the message gets an action that opens the passed
    // section and highlights them.
    if (pesan) void tampilkanPesanLolos(pesan.teks, pesan.ikon, pesan.lihat ? () => void sorotWoLolos(pesan.lihat!, true) : undefined)
  }

  async function tanyaCabutLolos(w: WoRingkas) {
    const klien = store.get(penyediaKlienApi)
    try {
      const alasan = await mintaAlasan('Cabut lolos', `Cabut lolos ${w.no}`, 10, {
        kunci: 'LEMBAR-ALASAN-input',
        // The request is given to the reason sheet as kirim, so the text entered there is what
        // goes to the server with this one id.
        kirim: async (a) => void (await pesanPerluSinyal(() => cabutLolos(klien, [w.id], a), 'Cabut lolos', jalankanPesanJaringan)),
      })
      if (alasan === null || !masihTampil()) return
      segarkanSesudahUbah()
      // The message's action points to the approved list, where a work order without its pass is
      // looked for.
      void tampilkanPesanLolos(`Lolos ${w.no} dicabut.`, true, () => void sorotWoLolos([w.id], false))
    } catch (e) {
      if (!(e instanceof ApiError) || !masihTampil()) throw e
      // An ApiError that arrives here may mean the server's state differs from the list, so lists
      // and counts are reloaded before its text is shown.
      segarkanSesudahUbah()
      void tampilkanPesanLolos(e.pesan, false)
    }
  }

  async function kembalikanWoDariLolos(w: WoRingkas) {
    const klien = store.get(penyediaKlienApi)
    const nama = unit.find((u) => u.kode === w.up3Kode)?.nama ?? null
    const hasil = await lembarKembalikanUp3(w, nama, (a) => kembalikanKeUp3(klien, w.id, a))
    // Three outcomes: null changes nothing, true means returned, false means it had already been
    // processed. The last two both take the row out of the selection and reload.
    if (hasil === null || !masihTampil()) return
    setPilih((s) => new Set([...s].filter((id) => id !== w.id)))
    segarkanSesudahUbah()
    void tampilkanPesanLolos(hasil ? `${w.no} dikembalikan ke UP3.` : PESAN_SUDAH_DIPROSES, hasil)
  }

  async function eksporLolos() {
    if (!up3) return
    const v = await pilihOpsi('Ekspor XLSX', opsiEkspor(batches, namaUp3))
    if (v === null || !masihTampil()) return
    let kueriEkspor: Record<string, string>
    // The option value carries an index into batches: "batch:2" is cut after its six leading
    // characters and picks batches[2]. This query holds only the batch, without the UP3.
    if (v.startsWith('batch:')) kueriEkspor = { batch: batches[Number(v.slice(6))]!.batch }
    else if (v === 'up3') kueriEkspor = { up3: up3.kode }
    else {
      const hariIni = hariIniWita()
      const dari = await bukaLembarTanggal({ awal: hariIni, pertama: { tahun: 2026, bulan: 1, hari: 1 }, terakhir: hariIni })
      if (dari === null || !masihTampil()) return
      // The end date can start no earlier than dari and go no later than today, so a reversed
      // range cannot be picked.
      const sampai = await bukaLembarTanggal({ awal: hariIni, pertama: dari, terakhir: hariIni })
      if (sampai === null || !masihTampil()) return
      kueriEkspor = { up3: up3.kode, dari: tulisIso(dari), sampai: tulisIso(sampai) }
    }
    try {
      const { bytes, nama } = await store.get(penyediaKlienApi).unduhBerkas('ekspor/lolos.xlsx', kueriEkspor)
      await simpanDanBagikanBerkas({ berkas: store.get(penyediaBerkasSinkron)!, bagikan: store.get(penyediaPortBagikan)! }, bytes, nama)
    } catch (e) {
      // Server errors become a short message; anything else is passed on to the caller.
      if (!(e instanceof ApiError)) throw e
      if (masihTampil()) tampilkanPesanSingkat(e.pesan)
    }
  }

  const buka = (w: WoRingkas) => void navigasi({ href: rutePenerimaWo(w) })
  async function tinjauAnomaliLolos(w: WoRingkas) {
    const klien = store.get(penyediaKlienApi)
    let dimuat: Awaited<ReturnType<typeof muatDetailTinjau>>
    try {
      // The detail is loaded afresh, because the list carries only a count of red flags and the
      // sheet needs the flags themselves.
      dimuat = await pesanPerluSinyal(() => muatDetailTinjau(klien, w.id), 'Tinjau anomali', jalankanPesanJaringan)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      if (masihTampil()) tampilkanPesanSingkat(e.pesan)
      return
    }
    if (!masihTampil()) return
    const d = dimuat.detail
    if (kelompokTandaMerah(d).length === 0) {
      // counted red on the list, nothing left open in the detail: it needs no review here
      setTinjauan((t) => ({ ...t, bersih: new Set([...t.bersih, w.id]) }))
      tampilkanPesanSingkat(`Tidak ada anomali terbuka di ${w.no}.`)
    } else if (await lembarTinjauTandaMerah(store, d, dimuat.info)) {
      // The red-flag data is refreshed even when the screen has gone, since other screens may show
      // it; only the local set depends on masihTampil.
      store.set(segarkanWoMerah)
      if (masihTampil()) setTinjauan((t) => ({ ...t, ditinjau: new Set([...t.ditinjau, w.id]) }))
    }
    // Reached after a review, after a sheet closed without one and when no flag was open. A failed
    // load has returned before this.
    segarkan()
  }
  const pilihBaris = (w: WoRingkas, d: DaftarWoLolos) => {
    // A row that may not be selected gives a reason; it is shown with an error vibration and the
    // selection stays unchanged.
    const tolak = alasanTolakPilih(w, d, tinjauan)
    if (tolak) {
      getarGalat()
      return void tampilkanPesanSingkat(tolak)
    }
    getarRingan()
    setPilih((s) => {
      const baru = new Set(s)
      // delete returns false when the id was absent, which makes this a toggle: from {3}, tapping
      // 3 gives an empty set and tapping 5 gives {3, 5}.
      if (!baru.delete(w.id)) baru.add(w.id)
      return baru
    })
  }

  let isi: ReactNode[]
  // The UP3 picker appears only when neither filter is set. With the anomaly filter alone, the
  // lists are shown without a chosen UP3.
  if (!up3 && !anomali) {
    isi = [<div key="u" style={{ padding: '12px 0 16px' }}><BagianPilihUp3 pilih={terapkanUp3Lolos} /></div>]
  } else {
    let bagianDisetujui: ReactNode
    if (disetujui.state === 'loading') bagianDisetujui = <PanelKeadaan memuat pesan="Memuat WO" />
    else if (disetujui.state === 'hasError') bagianDisetujui = <PanelKeadaan pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={() => store.set(atomDisetujui)} />
    else {
      const d = disetujui.data
      // The anomaly and review rules are applied first, then the stage filter and order; the
      // card's count is taken from this result, not from all loaded rows.
      const tampil = saringUrutTahap(barisTampil(d.rows, anomali, tinjauan), d, tahap)
      // Can be shorter than tampil, since rows that may not be selected are left out; "Pilih
      // semua" selects just these.
      const bisa = idBisaDipilih(tampil, d, tinjauan)
      // Equal sizes mean "all selected" only as long as the selected ids come from bisa. The
      // length check keeps an empty list from counting as fully selected.
      const semua = bisa.length > 0 && pilih.size === bisa.length
      bagianDisetujui = (
        <BingkaiGrup posisi="tunggal">
          <div data-testid="LOLOS-kartu-disetujui">
            <KartuTabelPilih judul="Disetujui, belum lolos" judulPendek="Disetujui" jumlah={tampil.length} teksJumlah={`${tulisAngkaRibuan(tampil.length)} WO`}
              labelAksi={tampil.length ? (semua ? 'Hapus pilihan' : 'Pilih semua') : undefined}
              aksi={tampil.length ? <TombolTeks data-testid="LOLOS-pilih-semua" onClick={() => (getarRingan(), setPilih(semua ? new Set() : new Set(bisa)))}>{semua ? 'Hapus pilihan' : 'Pilih semua'}</TombolTeks> : undefined} />
            {tampil.length === 0 && (tahap === null && ulp === null && !anomali
              ? <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px 16px' }}>Belum ada WO disetujui</div>
              : <PanelKeadaan pesan="Tidak ada WO untuk filter ini" ikon={0xf0319} labelAksi="Hapus filter" aksi={hapusFilterLolos} />)}
            {tampil.map((w) => (
              <BarisWoDisetujui key={w.id} wo={w} daftar={d} tinjauan={tinjauan} dipilih={pilih.has(w.id)} sorot={sorot.has(w.id)} namaUlp={namaUnit(w.ulpKode)}
                pilih={() => pilihBaris(w, d)} buka={() => buka(w)} tinjau={() => void tinjauAnomaliLolos(w)} kembalikan={() => void kembalikanWoDariLolos(w)} />
            ))}
          </div>
        </BingkaiGrup>
      )
    }
    let bagianLolos: ReactNode
    // Opening the section is what makes the passed atom be read, so its rows are not requested
    // before this button is used.
    if (!lolosTerbuka) {
      bagianLolos = <TombolTeks data-testid="LOLOS-lihat-sudah" gaya={{ width: '100%', minHeight: 48 }} onClick={() => setLolosTerbuka(true)}>Lihat sudah lolos</TombolTeks>
    } else {
      let dalam: ReactNode
      if (lolos.state === 'loading') dalam = <PanelKeadaan memuat pesan="Memuat WO" />
      else if (lolos.state === 'hasError') dalam = <PanelKeadaan pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={() => store.set(atomLolos)} />
      else if (lolos.data.rows.length === 0) dalam = <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px 16px' }}>Belum ada WO lolos</div>
      else {
        // Search runs over the loaded rows first, then the anomaly filter. When nothing is left,
        // the search text decides which empty message is shown.
        const tampil = barisTampil(cariLolos(lolos.data.rows, cari), anomali, tinjauan)
        dalam = (
          <>
            <div style={{ padding: '0 16px 8px' }}>
              <IsianCari data-testid="LOLOS-cari" petunjuk="Cari nama, no WO" nilai={cari} saatUbah={setCari} diPutih />
            </div>
            {tampil.length === 0 && (cari.trim()
              ? <PanelKeadaan pesan="Tidak ada hasil" ikon={0xf013c} labelAksi="Hapus pencarian" aksi={() => setCari('')} />
              : <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px 16px' }}>Tidak ada yang cocok</div>)}
            {tampil.map((w) => (
              <BarisSudahLolos key={w.id} wo={w} daftar={lolos.data} tinjauan={tinjauan} namaUlp={namaUnit(w.ulpKode)} sorot={sorot.has(w.id)}
                buka={() => buka(w)} tinjau={() => void tinjauAnomaliLolos(w)} cabut={() => void tanyaCabutLolos(w)} />
            ))}
          </>
        )
      }
      // Counts all loaded passed rows, so the number in the heading does not move while someone
      // searches.
      const jumlah = lolos.state === 'hasData' && lolosTerbuka ? lolos.data.rows.length : undefined
      bagianLolos = (
        <BingkaiGrup posisi="tunggal">
          <div data-testid="LOLOS-kartu-lolos">
            <KartuTabelPilih judul="Sudah lolos" jumlah={jumlah} teksJumlah={jumlah === undefined ? undefined : `${tulisAngkaRibuan(jumlah)} WO`} />
            {dalam}
          </div>
        </BingkaiGrup>
      )
    }
    isi = [<div key="d" style={{ padding: '12px 0 16px', display: 'flex', flexDirection: 'column', gap: 20 }}>{bagianDisetujui}{bagianLolos}</div>]
  }

  // The bar and the confirmation get every loaded approved row, not the filtered ones, and an
  // empty array while the list has no value.
  const rows = disetujui.state === 'hasData' ? disetujui.data.rows : []
  // Disabled without a UP3, matching the early return in eksporLolos, which needs one for its name
  // and query.
  const tombolEkspor = (
    <button key="ekspor" type="button" data-testid="LOLOS-ekspor" aria-label="Ekspor XLSX" title="Ekspor XLSX" disabled={!up3} onClick={() => void eksporLolos()}
      style={{ width: 48, height: 48, border: 'none', borderRadius: 24, background: 'transparent', cursor: up3 ? 'pointer' : 'default', display: 'grid', placeItems: 'center', opacity: up3 ? 1 : 0.4 }}>
      <Ikon kode={0xf6df} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
  // The ULP chip needs a chosen UP3. The stage chip shows when the list has stages or a stage is
  // set, so an active stage filter can still be removed after a reload brings none. The bottom bar
  // is absent on the UP3 picker.
  return (
    <HalamanJudulBesar
      judul="Lolos"
      aksi={[<PintuTemuan key="temuan" up3={up3?.kode ?? null} />, tombolEkspor]}
      pitaBawah={
        <div>
          <BilahFilterAtas chip={[
            <BilahFilter key="up3" kunci="LOLOS-chip-up3" label="UP3" nilai={up3 ? namaUp3 : anomali ? 'semua' : 'pilih'} aktif={up3 !== null} saatKetuk={() => void pilihUp3Lolos()} />,
            ...(up3 ? [<BilahFilter key="ulp" kunci="LOLOS-chip-ulp" label="ULP" nilai={ulp?.nama ?? 'semua'} aktif={ulp !== null} saatKetuk={() => void pilihUlpLolos()} />] : []),
            ...(disetujui.state === 'hasData' && (disetujui.data.tahap.size > 0 || tahap !== null)
              ? [<BilahFilter key="tahap" kunci="LOLOS-chip-tahap" label="Tahap" nilai={tahap ? labelTahapKerja(tahap) : 'semua'} aktif={tahap !== null} saatKetuk={() => void pilihTahapLolos(disetujui.data)} />]
              : []),
          ]} />
          {anomali && (
            <div data-testid="LOLOS-chip-tanda" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 8px 16px' }}>
              <Ikon kode={0xf768} ukuran={18} warna={0xffa91518} />
              <span style={{ ...gayaTeks(13, 600, 18 / 13, 0xffa91518), flex: 1 }}>Anomali: Batal di Monitoring</span>
              <TombolTeks data-testid="LOLOS-hapus-tanda" onClick={hapusFilterAnomali}>Hapus</TombolTeks>
            </div>
          )}
        </div>
      }
      isi={isi}
      saatSegarkan={async () => {
        // A manual refresh also reloads the review data and the red-flag data, besides the summary
        // of the chosen UP3 and the open lists.
        segarkanDataTinjau(store.set)
        store.set(segarkanWoMerah)
        if (up3) store.set(penyediaRingkasanLangsung(up3.kode))
        segarkan()
      }}
      bilahBawah={up3 || anomali ? (
        <BilahAksiLolos ukur={ukurBilah} rows={rows} pilih={pilih} menerbitkan={menerbitkan}
          kembalikan={(w) => void kembalikanWoDariLolos(w)} terbitkan={() => void tanyaTerbitkanLolos(rows)} />
      ) : undefined}
    />
  )
}

