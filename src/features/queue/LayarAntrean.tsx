/*
 * Runs the queue screen: it subscribes to the outbox, the sender's status and the background
 * history, derives names and summaries from the local database, and passes them with the row
 * actions to DaftarAntrean. A change of the outbox drives two things, a fresh summary and the
 * decision whether to show "Semua terkirim". Work that outlives a tap checks a shared ref before
 * it touches the screen, and deletions are noted before their rows go, so the decision about the
 * shorter list already knows of them.
 */
import { useNavigate, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import type { EntriOutbox, Penerima } from '@/data/db/baris/kelas'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaIdSaya } from '@/data/server/sesi/idSaya'
import { TombolIsi } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { getarRingan, getarSukses } from '@/ui/umpan/getar'
import { susunPesanBawah, tampilkanPesan, tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { DaftarAntrean, type AksiDaftarAntrean } from './DaftarAntrean'
import { hapusKiriman, ulangiKiriman } from './aksiAntrean'
import { barisKirimBerikutnya, putuskanSemuaTerkirim } from './grupAntrean'
import type { RingkasanKirimanWo } from './judulAntrean'
import { catat, usePraAntrean } from './usePraAntrean'
import { pantauOutbox, pantauRiwayatKirimLatar, pantauStatusPengirim, penyediaPengirim, penyediaSiaranHapus } from './penyediaPengirim'
import { namaPenerimaTemuanPerWo, ringkasanAntreanPerWo } from './ringkasanAntrean'
import { pantauTemuanTerbuka, pantauWoAntrean } from './sumberAntrean'
import { tanyaHapusAntrean } from './KonfirmasiHapusAntrean'

/** Said for every retry pause, a server's busy answer as much as a lost connection. */
export const PESAN_JEDA = 'Tidak ada sinyal. Dicoba lagi otomatis.'
export const PESAN_TAK_ADA_KIRIMAN = 'Tidak ada yang bisa dikirim. Tangani kiriman gagal dari barisnya.'

/** A value computed from the latest input only; an older result never lands after a newer input. */
function useHitungAsinkron<I, T>(masukan: I, hitung: (m: I) => Promise<T>, awal: T): T {
  // Returns `awal` until the first result arrives. While a newer input is being computed, or after
  // a failure, which goes to catat, the previous result stays on screen.
  const [hasil, setHasil] = useState(awal)
  useEffect(() => {
    // Each effect run owns its flag, and the cleanup clears it when the input changes or the
    // screen unmounts. If input A resolves after input B has replaced it, A's result is dropped.
    let aktif = true
    hitung(masukan).then(
      (h) => aktif && setHasil(h),
      catat('ringkasan'),
    )
    return () => void (aktif = false)
  }, [masukan])
  return hasil
}

/**
 * A ref and not state, so that code resuming after an await reads the present value instead of the
 * one from its own render. The effect sets it to true again because React's StrictMode runs the
 * cleanup and then the effect once more on the same component.
 */
function useTampil() {
  const tampil = useRef(true)
  useEffect(() => {
    tampil.current = true
    return () => void (tampil.current = false)
  }, [])
  return tampil
}

const ID_CATATAN = 'antrean-tak-ada-kiriman'

/** Why "Kirim sekarang" is off: every entry waits on its own row's action. */
function CatatanTakAdaKiriman() {
  return (
    <div data-testid="ANTREAN-tak-ada-kiriman" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Ikon kode={0xf815} ukuran={20} warna={WARNA_TEMA.warnaTeksSekunder} />
      <span id={ID_CATATAN} style={{ flex: 1, ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder) }}>{PESAN_TAK_ADA_KIRIMAN}</span>
    </div>
  )
}

/** The queue: what still waits in the outbox, grouped, with "Kirim sekarang" and the rows' retry and delete. */
export function LayarAntrean() {
  const store = useStore()
  const navigasi = useNavigate()
  const outbox = useAtomValue(pantauOutbox)
  const status = useAtomValue(pantauStatusPengirim)
  const wo = useAtomValue(pantauWoAntrean)
  const temuan = useAtomValue(pantauTemuanTerbuka)
  const idSaya = useAtomValue(penyediaIdSaya)
  const riwayat = useAtomValue(pantauRiwayatKirimLatar)
  const aktif = useRouterState({ select: (s) => s.location.pathname === '/antrean' })
  const tampil = useTampil()
  const [sibuk, setSibuk] = useState(false)
  const [semuaTerkirim, setSemuaTerkirim] = useState(false)
  // Ids of work orders deleted from this screen, handed to the decision below along with the old
  // and new lists. Adding one causes no render.
  const dihapus = useRef(new Set<number>())
  const outboxLama = useRef<readonly EntriOutbox[]>(outbox)
  const db = store.get(penyediaDb)

  // Leaving the route withdraws the "all sent" panel, so coming back does not show an old success.
  useEffect(() => {
    if (!aktif) setSemuaTerkirim(false)
  }, [aktif])
  useEffect(() => {
    const lama = outboxLama.current
    outboxLama.current = outbox
    // On mount the ref already holds the current list, so the first run decides nothing; only a
    // real change of the list does.
    if (lama === outbox) return
    setSemuaTerkirim((kini) => {
      const baru = putuskanSemuaTerkirim({ lama, baru: outbox, dihapus: dihapus.current, aktif, semuaTerkirim: kini })
      // The success vibration belongs to the step from false to true; a later list change that
      // keeps the panel up stays silent.
      if (baru && !kini) getarSukses()
      return baru
    })
    // the decision looks at the screen's activity at the moment the list changed
  }, [outbox])

  const ringkasan = useHitungAsinkron(outbox, (o) => ringkasanAntreanPerWo(db, o), new Map<number, RingkasanKirimanWo>())
  // The history itself is the input, and the id set is built inside the callback: a Set built
  // during render would be a new object each time and restart the effect endlessly. Follow-ups for
  // work orders 7 and 7 plus a Pra entry for 8 give the set {7}.
  const namaRiwayat = useHitungAsinkron(
    riwayat,
    (r) => namaPenerimaTemuanPerWo(db, new Set(r.filter((x) => x.jenis === 'tindak_lanjut' || x.jenis === 'setujui_perbaikan').map((x) => x.wo))),
    new Map<number, string>(),
  )
  // hapusKiriman calls this just before it deletes the rows, so the id is in the set by the time
  // the outbox change reaches the effect above.
  const tandaiDihapus = (woId: number) => {
    dihapus.current.add(woId)
    store.get(penyediaSiaranHapus).umumkan(woId)
  }
  const pra = usePraAntrean({ db, outbox, aktif, tampil, tandaiDihapus })

  // Read from the store at each use, so an action works with the sender that is current when it is
  // tapped.
  const pengirim = () => store.get(penyediaPengirim)
  const kirimSekarang = async () => {
    getarRingan()
    setSibuk(true)
    try {
      await pengirim().picuKirim()
      // Read again from the store, since the `status` of this render dates from before the run.
      const s = store.get(pantauStatusPengirim)
      if (tampil.current && s.jedaSampai) tampilkanPesanSingkat(PESAN_JEDA)
    } finally {
      if (tampil.current) setSibuk(false)
    }
  }
  // hapusKiriman asks masihTampil both before the question and after the answer, so leaving the
  // screen in between cancels the deletion.
  const layarHapus = {
    masihTampil: () => tampil.current,
    tanya: tanyaHapusAntrean,
    tampilkanPesan: (t: string) => void tampilkanPesan(susunPesanBawah(t, { ikon: false })),
  }
  const aksi: AksiDaftarAntrean = {
    buka: (rute) => void navigasi({ href: rute }),
    ulangi: (woId) => void ulangiKiriman(pengirim(), woId).catch(catat('kirim ulang')),
    hapusWo: (woId, label) => void hapusKiriman(pengirim(), layarHapus, woId, label, tandaiDihapus).catch(catat('hapus')),
    bukaPra: pra.buka,
    hapusPra: pra.hapus,
  }

  // A run that is pausing does not count as sending, which leaves the button usable for another
  // try. The list below receives the plain status.mengirim instead.
  const aktifMengirim = status.mengirim && !status.jedaSampai && !status.jeda
  // a run sends only waiting rows of work orders without a failed row; with none the button would do nothing
  const takAdaKiriman = !aktifMengirim && barisKirimBerikutnya(outbox) === undefined
  // Background history alone is enough to draw the list; with an empty outbox the "all sent" panel
  // then sits above it rather than replacing it.
  const adaIsi = outbox.length > 0 || riwayat.length > 0
  const panelSemua = <PanelKeadaan selesai pesan="Semua terkirim" ikon={0xf635} />
  const isi = adaIsi ? (
    <DaftarAntrean
      outbox={outbox} wo={wo} ringkasan={ringkasan} temuan={temuan} idSaya={idSaya} mengirim={status.mengirim}
      praPenerima={pra.penerima as ReadonlyMap<number, ReadonlyMap<string, Penerima>>} riwayat={riwayat} namaRiwayat={namaRiwayat}
      panelAtas={outbox.length === 0 && semuaTerkirim ? panelSemua : undefined} aksi={aksi}
    />
  ) : semuaTerkirim ? (
    panelSemua
  ) : (
    <PanelKeadaan pesan="Antrean kosong" ilustrasi="antrean" />
  )
  // The bar exists only while the outbox has rows. With a single failed row nothing can be sent,
  // so the button is disabled and the note above explains it, tied to the button through
  // aria-describedby. The busy state applies from the tap until picuKirim settles, except while
  // the button already reads "Sedang mengirim".
  const bilah =
    outbox.length > 0 ? (
      <BilahAksiBawah
        sibuk={sibuk && !aktifMengirim}
        atas={takAdaKiriman ? <CatatanTakAdaKiriman /> : undefined}
        utama={
          <TombolIsi
            data-testid="ANTREAN-kirim"
            disabled={aktifMengirim || takAdaKiriman}
            aria-describedby={takAdaKiriman ? ID_CATATAN : undefined}
            onClick={() => void kirimSekarang()}
            gaya={{ width: '100%' }}
          >
            {aktifMengirim ? 'Sedang mengirim' : 'Kirim sekarang'}
          </TombolIsi>
        }
      />
    ) : undefined
  return <HalamanJudulBesar judul="Antrean" isi={[<div key="isi">{isi}</div>]} bilahBawah={bilah} />
}
