/*
 * Fills in the material brands of a Pra for one recipient or for several, and then shows how the
 * save went. The screen loads the local rows, keeps the chosen brands in nilai and hands saving,
 * deleting, retrying and discarding to a single AlurPra, which reaches back through the callbacks
 * of LayarAlurPra. Those callbacks read a ref refreshed on each render, so the long-lived flow
 * sees current values. Leaving goes through tutup, which must set keluar before it navigates, or
 * the blocker would stop it. Once hasil is set, the result view replaces the form.
 */
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { useBlocker, useNavigate, useRouter } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useEffect, useMemo, useRef, useState } from 'react'
import { useLayarKerja } from '@/core/rute/keadaanRute'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Penerima, PraLokal } from '@/data/db/baris/kelas'
import { penyediaDb } from '@/data/db/penyedia'
import { peranSesi } from '@/data/server/sesi'
import { statusLuring } from '@/data/server/statusLuring'
import { kembaliMilikLembar } from '@/features/inspection/kembaliHalaman'
import { materialIsian, merekUntukIsian } from '@/features/inspection/katalogMerek'
import { bukaPilihMerek } from '@/features/inspection/LembarPilihMerek'
import { katalogMerekProvider } from '@/features/inspection/penyediaKatalogMerek'
import { hapusAntreanWo } from '@/features/queue/aksiAntrean'
import { petaPenerimaPerIdDjk } from '@/features/queue/ringkasanAntrean'
import { cariIsianPra } from '@/features/queue/isianBaris'
import { mintaFokusPra } from '@/features/work_orders/sorotPra'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarRingan, getarSukses } from '@/ui/umpan/getar'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { susunPesanBawah, tampilkanPesan, tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { petaStatusPra } from '../aksesPenerima'
import { PilihanPenerima, selesaiIsiPra, setelPilihanPenerima } from '../pilihan'
import { AlurPra, type LayarAlurPra } from './alurPra'
import { BarisMerekPra } from './BarisMerekPra'
import { ringkasHasilAntreanPra, type RingkasanHasilPra } from './hasilPra'
import { RingkasanSimpanPra } from './HasilPra'
import { bacaPraPerIdDjk } from './layananPra'
import { KartuPenerimaPra, lembarBuangPerubahanPra, lembarPenerimaPra, lembarRingkasSimpanPra } from './LembarPra'
import { isianMerekPra, labelMerekIsian, MarkaKosongkan, saranMerekPra, unik, type BatchPra, type NilaiMerek } from './merekPra'
import { pantauOutboxBatch, penyediaLayananPra, praTerakhir, templatPra, tungguKirimPra } from './penyediaPra'
import { ChipPraBaris } from './ChipPraBaris'
import { namaPenerimaPra, teksDesaPra } from './teksPra'

/**
 * While the async atoms are still pending, unwrap gives null, so the screen can draw its own
 * loading panel instead of suspending.
 */
const templatTersedia = unwrap(templatPra, () => null)
const katalogTersedia = unwrap(katalogMerekProvider, () => null)
/**
 * Stands in for the status map while petaStatusPra has no value yet.
 */
const KOSONG = new Map<string, string>()

/** Runs after the browser's next history step, or after 300 ms when none comes. */
function setelahRiwayatPulih(fn: () => void): void {
  // Either the popstate event or the timer may come first; this flag, with the clean-up of both
  // below, makes fn run once.
  let selesai = false
  const jalan = () => {
    if (selesai) return
    selesai = true
    window.removeEventListener('popstate', jalan)
    clearTimeout(batas)
    fn()
  }
  // The timer covers the case where no history step follows, without which fn would never run.
  const batas = setTimeout(jalan, 300)
  window.addEventListener('popstate', jalan)
}

/**
 * 'antre' keeps which recipients belong to each outbox batch, so the summary can be worked out
 * again as the queue moves. 'langsung' carries a finished summary plus the batches that still have
 * to be sent.
 */
type Hasil = { jenis: 'antre'; petaBatch: ReadonlyMap<string, readonly string[]> } | { jenis: 'langsung'; r: RingkasanHasilPra; sisa: readonly BatchPra[] }

/** "Pra Pengawasan" for one recipient ("/pra/:idDjk") or several ("/pra"). */
export function LayarPra({ idDjk, satu }: { idDjk: readonly string[]; satu: boolean }) {
  useLayarKerja()
  const store = useStore()
  const router = useRouter()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  const durasi = useDurasiAnimasi(300)
  const skala = useSkalaTeks()
  // Duplicates are dropped here, so counts and labels below speak of distinct recipients. The memo
  // also keeps the array the same between renders, which the loading effect depends on.
  const id = useMemo(() => unik(idDjk), [idDjk])
  const peran = useAtomValue(peranSesi)
  const luring = useAtomValue(statusLuring)
  const templat = useAtomValue(templatTersedia)
  const katalog = useAtomValue(katalogTersedia)
  const terakhir = useAtomValue(praTerakhir)
  const statusAliran = useAtomValue(petaStatusPra)
  const layanan = useAtomValue(penyediaLayananPra)

  const [dimuat, setDimuat] = useState(false)
  const [praKini, setPraKini] = useState<PraLokal | null>(null)
  const [penerima, setPenerima] = useState<ReadonlyMap<string, Penerima>>(new Map())
  const [nilai, setNilai] = useState<ReadonlyMap<string, NilaiMerek>>(new Map())
  const [galatKosong, setGalatKosong] = useState(false)
  const [sibuk, setSibuk] = useState(false)
  const [hasil, setHasil] = useState<Hasil | null>(null)
  // Attached to the first brand row, the place the form scrolls to when no brand was given.
  const jangkar = useRef<HTMLDivElement>(null)
  // A ref and not state, because the blocker has to see the new value in the same tick in which
  // tutup starts the navigation.
  const keluar = useRef(false)

  // Loads the recipients and, for one recipient, the Pra row as well. With several there is no
  // common starting point, so the Pra map stays empty and each field begins as unchanged. A new id
  // list runs this again and overwrites whatever was entered.
  useEffect(() => {
    const db = store.get(penyediaDb)
    void Promise.all([satu ? bacaPraPerIdDjk(db, id) : Promise.resolve(new Map<string, PraLokal>()), petaPenerimaPerIdDjk(db, id)]).then(([pra, p]) => {
      // The reads may finish after the screen has gone; their answer is dropped then.
      if (!masihTampil()) return
      const kini = satu && id[0] !== undefined ? pra.get(id[0]) ?? null : null
      setPraKini(kini)
      setPenerima(p)
      // Starting from the stored brands means a form that was just opened holds no changes of its
      // own.
      setNilai(new Map(kini?.merek ?? []))
      setDimuat(true)
    })
  }, [store, id, satu, masihTampil])

  // Stays an empty list until the template has arrived; siap below keeps the form hidden for that
  // time.
  const isian = useMemo(() => (templat ? isianMerekPra(templat) : []), [templat])
  // the flow reads the screen's state as it is when it runs
  const keadaan = { nilai, praKini, luring, penerima, kunci: isian.map((i) => i.key), cariIsian: cariIsianPra(templat) }
  const ref = useRef(keadaan)
  // Refreshed during every render, so a callback that runs much later still reads the newest
  // brands, signal state and recipients rather than those of the first render.
  ref.current = keadaan

  const tutup = (h: boolean) => {
    // The result is handed over before navigation begins, and keluar is set before the history
    // moves; in the other order the blocker would catch this very step and ask about discarding
    // changes.
    selesaiIsiPra(store, h)
    keluar.current = true
    // Opened directly by its address, the screen may have nothing to go back to; the recipient
    // list then takes its place in the history.
    if (router.history.canGoBack()) router.history.back()
    else void navigasi({ to: '/penerima', replace: true })
  }
  const namaSatu = () => (id[0] === undefined ? '' : namaPenerimaPra(id[0], ref.current.penerima))
  // The initializer runs once, so one AlurPra serves the whole life of the screen and keeps its
  // progress between renders. The values written in directly, such as id, satu and peran, are
  // those of the first render; whatever may change later is passed as a function that reads
  // ref.current.
  const [alur] = useState(() => {
    const l: LayarAlurPra = {
      id, satu, peran,
      kunci: () => ref.current.kunci,
      cariIsian: (j) => ref.current.cariIsian(j),
      nilai: () => ref.current.nilai,
      praKini: () => ref.current.praKini,
      namaSatu,
      luring: () => ref.current.luring,
      masihTampil,
      setSibuk,
      // Called by the flow when a save has no brand to store: it marks the rows, brings the first
      // one into view and vibrates. The mark is lifted as soon as a brand is chosen or copied.
      tandaiMerekKosong: () => {
        void getarGalat()
        setGalatKosong(true)
        jangkar.current?.scrollIntoView({ behavior: durasi > 0 ? 'smooth' : 'auto', block: 'center' })
      },
      tutup,
      pesan: (t) => void tampilkanPesanSingkat(t),
      pesanSelesai: (kata) => {
        // Taken while the message is built, so that "Lihat" still points at this recipient after
        // the screen has closed. It relies on a non-empty id list.
        const idSatu = id[0]!
        tampilkanPesan(susunPesanBawah(`Pra ${namaSatu()} ${kata}.`, {
          labelAksi: 'Lihat',
          // the house's overview, when open, brings its Pra block into view
          aksi: () => store.set(mintaFokusPra, idSatu),
        }))
      },
      getarGalat: () => void getarGalat(),
      getarSukses: () => void getarSukses(),
      konfirmasiRencana: lembarRingkasSimpanPra,
      // Comparing with true makes every other answer, including a dismissed dialog, count as "do
      // not delete".
      konfirmasiHapus: async (nama) => (await tanyaKonfirmasi('Hapus', `Hapus Pra ${nama}?`, { bahaya: true })) === true,
      tanyaBuang: lembarBuangPerubahanPra,
      tungguKirim: (b) => tungguKirimPra(store, b),
      // Both result callbacks merely set hasil; the next render swaps the form for the result
      // view, and a retry that reports again replaces the earlier result.
      tampilkanHasilAntrean: (petaBatch) => setHasil({ jenis: 'antre', petaBatch }),
      tampilkanHasilLangsung: (r, sisa) => setHasil({ jenis: 'langsung', r, sisa }),
    }
    return new AlurPra(l, { db: store.get(penyediaDb), layanan, hapusAntreanWo: (w) => hapusAntreanWo({ db: store.get(penyediaDb) }, w) })
  })

  // The flow decides which recipients remain selected when the result is left; after a partly
  // failed direct save these are the ones not yet stored, so the user can carry on with them from
  // the list.
  const selesaiHasil = () => void alur.selesaiHasilPra((s) => setelPilihanPenerima(store, PilihanPenerima, s))
  // Catches back navigation. With a result on screen, going back does the same as the "Ke Daftar
  // Penetapan" button; with the form on screen, the flow decides whether to ask about unsaved
  // changes. Both end in tutup when the user really leaves.
  useBlocker({
    shouldBlockFn: () => {
      // Lets the step through when the screen is closing itself, or when the back step belongs to
      // an open sheet and not to this page.
      if (keluar.current || kembaliMilikLembar()) return false
      // the router first puts the page's history entry back; a sheet opened before that would replace it
      setelahRiwayatPulih(() => (hasil ? selesaiHasil() : void alur.tanyaBuangPerubahanPra()))
      return true
    },
    // The browser's own leave warning appears while a save is running or brands differ from the
    // starting point, and no longer once tutup has begun.
    enableBeforeUnload: () => !keluar.current && (alur.sedangSibuk || alur.perubahan().size > 0),
  })

  const bilah = (sub?: string, ekor?: React.ReactNode) => (
    <BilahHalaman judul="Pra Pengawasan" subjudul={sub} ekor={ekor} tinggi />
  )
  const halaman = (isi: React.ReactNode, sub?: string, ekor?: React.ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', height: TINGGI_HALAMAN, background: '#EEF2F5' }}>{bilah(sub, ekor)}{isi}</div>
  )

  // The early returns start here, below the last hook, so the order of hooks stays the same
  // whichever view is drawn.
  if (id.length === 0) return halaman(<PanelKeadaan pesan="Tidak ada penerima dipilih" ilustrasi="daftarMerek" />)
  if (hasil) {
    return halaman(<HasilPraTampil hasil={hasil} penerima={penerima} sibuk={sibuk} cobaLagi={() => void alur.cobaLagiPra()} selesai={selesaiHasil} />)
  }
  // The form needs both the local rows and the template; with either one absent the loading panel
  // shows and the save bar is left out.
  const siap = dimuat && templat !== null
  const sub = dimuat ? teksDesaPra(satu, id, penerima) || undefined : undefined
  const ekor = satu && dimuat ? (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
      <ChipPraBaris pra={praKini} kunci="PRA-status" />
      {praKini && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{`diubah ${tulisTanggalJam(praKini.diubahAt)}`}</span>}
    </span>
  ) : undefined

  // Opens the brand sheet for one field and stores the answer. A field holds one of three values:
  // null for unchanged, MarkaKosongkan for "clear it", or the brand text. Clearing is offered for
  // one recipient when a brand is present, and for several unless the field is already marked to
  // be cleared.
  const pilihMerek = async (key: string, label: string) => {
    const v = nilai.get(key) ?? null
    const material = (k: string) => (katalog ? materialIsian(katalog, k) : null)
    const h = await bukaPilihMerek({
      judul: labelMerekIsian(label),
      merek: katalog ? merekUntukIsian(katalog, key) ?? [] : [],
      nilai: typeof v === 'string' ? v : null,
      saran: saranMerekPra(key, terakhir, material),
      tidakDiubah: satu ? null : v === null,
      kosongkan: satu ? typeof v === 'string' : v !== MarkaKosongkan,
    })
    // No answer means the sheet was dismissed, and the field keeps its value.
    if (!h || !masihTampil()) return
    const baru = new Map(nilai)
    // For one recipient whose stored Pra lacks this key there is nothing to clear, so the field
    // simply returns to null and does not count as a change. If the stored row does have the key,
    // or several recipients are being edited, the marker is needed so that the save removes the
    // brand.
    if (h.jenis === 'kosongkan') baru.set(key, satu && !praKini?.merek.has(key) ? null : MarkaKosongkan)
    else if (h.jenis === 'tidakDiubah') baru.set(key, null)
    else {
      baru.set(key, h.merek.trim())
      setGalatKosong(false)
    }
    setNilai(baru)
  }
  // Copies the brands of the last Pra into fields that are still null; a brand already chosen and
  // a field marked to be cleared both stay. With three fields, one filled and the last Pra naming
  // all three, n ends at 2 and the message reads "2 merek disalin."
  const salinTerakhir = () => {
    const baru = new Map(nilai)
    let n = 0
    for (const i of isian) {
      const m = terakhir?.get(i.key)
      if (m !== undefined && (baru.get(i.key) ?? null) === null) {
        baru.set(i.key, m)
        n++
      }
    }
    if (n > 0) {
      setNilai(baru)
      setGalatKosong(false)
      void getarRingan()
    }
    tampilkanPesanSingkat(n === 0 ? 'Semua merek sudah terisi.' : `${tulisAngkaRibuan(n)} merek disalin.`)
  }

  // With text enlarged beyond 1.15 the heading and the copy button no longer share a row and are
  // stacked.
  const bertumpuk = skala > 1.15
  // The delete button at the end of the form appears for one recipient that has a local Pra row
  // whose batch is null.
  const badan = !siap ? <PanelKeadaan memuat pesan="" /> : (
    <div data-testid="PRA-isi" style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
      {!satu && <KartuPenerimaPra id={id} penerima={penerima} buka={() => lembarPenerimaPra(id, penerima, statusAliran.jenis === 'nilai' ? statusAliran.nilai : KOSONG)} />}
      <div style={{ display: 'flex', flexDirection: bertumpuk ? 'column' : 'row', alignItems: bertumpuk ? 'flex-start' : 'center', justifyContent: 'space-between', padding: '16px 16px 8px' }}>
        <span role="heading" aria-level={2} style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>Merek material</span>
        {terakhir && <TombolTeks data-testid="PRA-salin" onClick={salinTerakhir}>Salin Pra terakhir</TombolTeks>}
      </div>
      <div style={{ padding: '0 16px' }}>
        {isian.map((i, n) => (
          <BarisMerekPra key={i.key} isian={i} nilai={nilai.get(i.key) ?? null} satu={satu} katalog={katalog} pertama={n === 0} galatKosong={galatKosong}
            posisi={isian.length === 1 ? 'tunggal' : n === 0 ? 'atas' : n === isian.length - 1 ? 'bawah' : 'tengah'}
            jangkar={n === 0 ? jangkar : undefined} ketuk={() => void pilihMerek(i.key, i.label)} />
        ))}
      </div>
      {satu && praKini && praKini.batch === null && (
        <div style={{ padding: '16px 16px 0' }}>
          <BingkaiGrup posisi="tunggal">
            <button type="button" data-testid="PRA-hapus" disabled={sibuk} onClick={() => void alur.hapusPra()}
              style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 52, padding: '0 16px', border: 'none', background: 'transparent', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, 0xffa91518) }}>
              <Ikon kode={0xf5ad} ukuran={20} warna={0xffa91518} />Hapus Pra
            </button>
          </BingkaiGrup>
        </div>
      )}
    </div>
  )
  const labelSimpan = satu ? 'Simpan Pra' : `Simpan ke ${tulisAngkaRibuan(id.length)} penerima`
  return halaman(
    <>
      {badan}
      {siap && <BilahAksiBawah sibuk={sibuk} utama={<TombolIsi data-testid="PRA-simpan" onClick={() => void alur.simpanPra()}>{labelSimpan}</TombolIsi>} />}
    </>,
    sub, ekor,
  )
}

/** The result view: a direct run's summary, or a queued save's, followed while it is shown. */
function HasilPraTampil(p: { hasil: Hasil; penerima: ReadonlyMap<string, Penerima>; sibuk: boolean; cobaLagi: () => void; selesai: () => void }) {
  const store = useStore()
  const [antre, setAntre] = useState<RingkasanHasilPra | null>(null)
  const { hasil } = p
  // Follows the outbox rows of a queued save and works the summary out again on each change. The
  // clean-up ends the subscription when the view closes or another result arrives. A direct result
  // is already complete and needs no subscription.
  useEffect(() => {
    if (hasil.jenis !== 'antre') return
    const l = pantauOutboxBatch(store, [...hasil.petaBatch.keys()]).dengar({ nilai: (rows) => setAntre(ringkasHasilAntreanPra(hasil.petaBatch, rows)) })
    return () => void l.batal()
  }, [hasil, store])
  // Null for a queued save until the first outbox rows arrive, which shows the loading panel.
  const r = hasil.jenis === 'langsung' ? hasil.r : antre
  // New outbox rows give a new r each time, even when everything is already stored; the ref keeps
  // the success vibration to a single one.
  const okSekali = useRef(false)
  useEffect(() => {
    if (r && !okSekali.current && r.ditolak.length === 0 && r.gagal.length === 0 && r.menunggu.length === 0) {
      okSekali.current = true
      void getarSukses()
    }
  }, [r])
  if (!r) return <PanelKeadaan memuat pesan="" />
  // Retry is offered just for a direct save with unsent batches; a queued save is left to the
  // queue.
  return <RingkasanSimpanPra r={r} penerima={p.penerima} adaSisa={hasil.jenis === 'langsung' && hasil.sisa.length > 0} sibuk={p.sibuk} cobaLagi={p.cobaLagi} selesai={p.selesai} />
}
