/*
 * Shows one vendor repair for verification: the vendor's report, before and after photos per item,
 * and the history, with actions to approve, check on site or return it. The finding is read live
 * from the local database, while a request on opening fetches the history and merges a fresher
 * copy of the finding. Queue state decides which actions are offered. Approval and the on-site
 * check run in aksiVerifikasi through an adapter object built here; a return goes straight to the
 * server through a sheet. Re-check photos stay on the phone until approval is queued, so leaving
 * before that asks first.
 */
import { atom, useAtomValue, useStore, type createStore } from 'jotai'
import { JalurTahapPerbaikan } from '@/features/repairs/JalurTahapPerbaikan'
import { useEffect, useMemo, useRef, useState } from 'react'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { bacaBaris } from '@/data/db/kueri/sql'
import { gabungTemuan } from '@/data/db/kueri/temuan'
import { atomPantauDb } from '@/data/db/pantau'
import { penyediaDb } from '@/data/db/penyedia'
import { headerFotoSesi, urlFotoServer } from '@/data/server/fotoServer'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { sesiSaatIni } from '@/data/server/sesi'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { penyediaBukaKamera } from '@/features/camera/bukaKamera'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { hitungJarak } from '@/features/camera/jarak'
import { posisiDariMeta, susunMetaFoto } from '@/features/camera/metaFoto'
import { simpanFotoSlot } from '@/data/db/kueri/simpanFotoSlot'
import { diperbaikiVendor, temuanDariJson, type Temuan } from '@/features/findings/temuan'
import { BandingFotoPerbaikan } from '@/features/findings/BandingFotoPerbaikan'
import { KartuBagian } from '@/features/repairs/BarisPerbaikan'
import { antreanPerbaikanPerTemuan, fotoPerbaikanLokal } from '@/features/repairs/penyediaPerbaikan'
import { BATAS_RUMAH_M } from '@/features/repairs/kirimPerbaikan'
import { fotoSesudah } from './fotoSesudah'
import { catatKonsol } from '@/features/queue/konsol'
import { pantauOutbox, penyediaPengirim } from '@/features/queue/penyediaPengirim'
import { LiniRiwayatWo } from '@/features/work_orders/LiniRiwayatWo'
import type { RiwayatWo } from '@/features/work_orders/detailWo'
import { bacaTandaPeriksaUlang } from '@/data/db/kueri/ringkasan'
import { tulisMeta } from '@/data/db/meta'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { tampilkanPilihan } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarRingan, getarSukses } from '@/ui/umpan/getar'
import { kunciPesanAplikasi, pesanSingkat } from '@/ui/umpan/pesan'
import { periksaDiLokasi, setujuiPerbaikan, type LayarVerifikasi } from './aksiVerifikasi'
import { bukaLembarKembalikanVendor } from './LembarButirBelumSesuai'
import { kembalikanPerbaikan, mintaPeriksaUlang, muatRiwayatPerbaikan } from './permintaanVerifikasi'
import { antreSetujuiPerbaikan, fotoPeriksaUlangTerkini } from './setujuiPerbaikan'

type Store = ReturnType<typeof createStore>

/** One local finding, live: undefined while reading, null when the phone does not hold it. */
const temuanLokal = keluargaAtom((id: string) =>
  atomPantauDb<Temuan | null | undefined>({
    // A missing row gives null, which is kept apart from the initial undefined so the screen can
    // tell "not found" from "still reading".
    baca: async (db) => {
      const [r] = await bacaBaris(db, 'SELECT json FROM temuan WHERE id = ?', [id])
      return r ? temuanDariJson(JSON.parse(String(r.json)) as Record<string, unknown>) : null
    },
    tabel: ['temuan'],
    awal: undefined,
    dimana: 'verifikasi perbaikan: temuan',
    // Comparing the raw JSON keeps the old object when the table changed for some other finding,
    // which spares a redraw. The identity test covers undefined and null.
    sama: (a, b) => a === b || (!!a && !!b && a.json === b.json),
  }),
)

const KOSONG = atom(() => null)
const tampilkanPesan = (t: string) => void kunciPesanAplikasi.tampilkan(pesanSingkat(t))

/** Adds or removes a finding among the on-site re-check marks. */
async function ubahTandaPeriksaUlang(store: Store, id: string, tambah: boolean): Promise<void> {
  const db = store.get(penyediaDb)
  const tanda = await bacaTandaPeriksaUlang(db)
  // Nothing is written when the mark already has the wanted state, so adding or removing twice is
  // harmless.
  if (tanda.has(id) === tambah) return
  if (tambah) tanda.add(id)
  else tanda.delete(id)
  // A Set serialises to an empty object, so it is spread into an array before it is stored.
  await tulisMeta(db, 'r9/periksa_ulang', JSON.stringify([...tanda]))
}

/**
 * Gives the database helpers a way to delete a photo file. The file provider is looked up at the
 * moment of deletion, and where there is none the call resolves without deleting.
 */
const hapus = (store: Store) => (p: string) => store.get(penyediaBerkasSinkron)?.hapus(p) ?? Promise.resolve()

function KartuVendor({ t, nama, antre }: { t: Temuan; nama: string | null; antre: 'menunggu' | 'gagal' | null }) {
  const tl = t.tl_terakhir
  // Absent parts go in as null; with no follow-up at all both are null, and the line is drawn just
  // when some text remains.
  const ringkas = gabungBagian([tl?.diterima_at ? `Dikirim ${tulisTanggalJam(tl.diterima_at)}` : null, tl ? `${tl.foto.size} foto` : null])
  return (
    <KartuBagian kunci="VP-vendor" judul={nama ?? 'Vendor'} kanan={antre && <span style={gayaTeks(13, 600, 18 / 13, antre === 'gagal' ? 0xffa91518 : 0xff047e92)}>{antre === 'gagal' ? 'Gagal dikirim' : 'Menunggu dikirim'}</span>}>
      <div style={{ padding: '0 16px 16px' }}>
        {ringkas && <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{ringkas}</div>}
        {tl?.catatan && <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), marginTop: 4 }}>{tl.catatan}</div>}
        <div style={{ marginTop: 12 }}>
          <JalurTahapPerbaikan kini="ulp" waktu={tl?.diterima_at ? new Map([['vendor', tl.diterima_at]]) : undefined} />
        </div>
      </div>
    </KartuBagian>
  )
}

/**
 * Pairs the officer's first photo of each item with a later one, either the local re-check photo
 * or the vendor's. Without a photo id the left side carries a note instead of an image. A null
 * kembalikan hides the return button.
 */
function KartuFoto({ t, periksa, header, kembalikan }: {
  t: Temuan; periksa: ReadonlyMap<string, { path: string; meta: string }>; header: ReadonlyMap<string, string>; kembalikan: (() => void) | null
}) {
  const url = (id: string) => urlFotoServer(KOVRA_BASE, id)
  return (
    <KartuBagian kunci="VP-foto" judul="Foto perbaikan" kanan={<span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{t.butir.length}</span>}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '0 16px 16px' }}>
        {t.butir.map((b) => {
          const f = periksa.get(b.key)
          const pos = f ? posisiDariMeta(f.meta) : null
          // The distance needs both the photo's position and the finding's coordinates. The tests
          // are against null because 0 is a valid coordinate and would fail a truthiness test.
          const jarak = pos && t.lat !== null && t.lon !== null ? hitungJarak(pos.lintang, pos.bujur, t.lat, t.lon) : null
          const vendor = t.tl_terakhir?.foto.get(b.key) ?? null
          // The vendor's distance is taken as stored with the follow-up, not calculated here as it
          // is for the re-check photo.
          const jarakVendor = t.tl_terakhir?.foto_jarak_m.get(b.key) ?? null
          // Both candidates are handed over, either of which may be null; the heading below
          // depends on the re-check photo alone.
          const sesudah = fotoSesudah(f ? { path: f.path, jarak } : null, vendor ? { url: url(vendor), jarak: jarakVendor } : null)
          return (
            <div key={b.key} data-testid={`VP-butir-${b.key}`}>
              <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{b.label}</div>
              {b.rincian && <div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), marginBottom: 8 }}>{b.rincian}</div>}
              <BandingFotoPerbaikan
                label={b.label}
                header={header}
                judulSesudah={f ? 'Periksa ulang' : 'Sesudah'}
                sebelum={b.foto_id ? { urlServer: url(b.foto_id), catatan: 'Petugas' } : { catatan: 'Tanpa foto' }}
                sesudah={sesudah}
              />
            </div>
          )
        })}
        {kembalikan && <TombolTeks data-testid="VP-kembalikan" bahaya onClick={kembalikan}>Kembalikan ke vendor</TombolTeks>}
      </div>
    </KartuBagian>
  )
}

function IsiVerifikasi({ id }: { id: string }) {
  const store = useStore()
  const halaman = useHalaman()
  const masihTampil = useMasihTampil()
  // The hooks from here to the back-button effect must stay above the early returns for undefined
  // and null, or their order would change once the finding has been read.
  const t = useAtomValue(temuanLokal(id))
  const vendor = useAtomValue(penyediaDaftarVendor)
  const antre = useAtomValue(antreanPerbaikanPerTemuan).get(id)?.antre ?? null
  const foto = useAtomValue(t ? fotoPerbaikanLokal(id) : KOSONG)
  const sesi = useAtomValue(sesiSaatIni)
  // The value is not used; reading the atom keeps its subscription alive while the screen is open.
  useAtomValue(pantauOutbox)
  const [sibuk, setSibukState] = useState(false)
  // The ref holds the busy flag for running actions, which would see a stale value in the state
  // until the next render. The state exists to redraw the buttons.
  const sibukRef = useRef(false)
  // Null means the history has not arrived, and the timeline is told so; an empty list means the
  // server returned none.
  const [riwayat, setRiwayat] = useState<RiwayatWo[] | null>(null)
  const [nama, headerObj] = headerFotoSesi(sesi, store.get(penyediaKlienApi))
  // Keyed on the content, not the object, so the photo components keep receiving the same Map
  // until a header really changes.
  const header = useMemo(() => new Map(Object.entries(headerObj)), [JSON.stringify(headerObj)])

  useEffect(() => {
    const klien = store.get(penyediaKlienApi)
    // The token is remembered before the request. If the session changes while it runs, the answer
    // belongs to the earlier session and must not be merged into the local database.
    const token = klien.token
    void muatRiwayatPerbaikan(klien, id).then(
      async (r) => {
        // The history is shown before the merge, and a failed merge is ignored, so a local write
        // error does not hide it. A failed request leaves the history null and the local finding
        // in use.
        if (masihTampil()) setRiwayat(r.riwayat)
        if (klien.token === token) await gabungTemuan(store.get(penyediaDb), [r.temuan.json], hapus(store)).catch(() => undefined)
      },
      () => undefined,
    )
  }, [id])

  const periksa = t ? fotoPeriksaUlangTerkini(foto, t) : new Map()
  // A waiting approval blocks a second decision, but a failed one leaves approval and the on-site
  // check open for another try. Returning needs an empty queue state: with "gagal" the bottom bar
  // shows while the return button does not.
  const bolehPutus = !!t && diperbaikiVendor(t) && antre !== 'menunggu'
  const bolehKembali = bolehPutus && antre === null
  // Leaving is free when there are no re-check photos, or when a queue entry exists, waiting or
  // failed.
  const bebasPergi = periksa.size === 0 || antre !== null

  const tanyaTinggalkan = async () => {
    const ya = await tampilkanPilihan('Tutup', 'Foto periksa ulang belum dikirim', {
      baris: ['Foto tetap tersimpan di HP. Kirim melalui Setujui\u00a0perbaikan.'], labelBatal: 'Lanjut memeriksa', kunciUtama: 'VP-tutup',
    })
    if (ya) halaman.tutup()
  }
  // The back handler is registered once, so it would keep the first render's value for good; the
  // ref is refreshed on each render and gives it the current one.
  const jagaRef = useRef(bebasPergi)
  jagaRef.current = bebasPergi
  useEffect(() => {
    // False lets the page close in the normal way; true says the press has been dealt with, and
    // the page then closes just if the question is confirmed.
    halaman.aturKembali(() => {
      if (jagaRef.current) return false
      void tanyaTinggalkan()
      return true
    })
    // Takes the handler off the page again when this content goes away.
    return () => halaman.aturKembali(null)
  }, [])

  if (t === undefined) return <PanelKeadaan memuat pesan="" />
  if (t === null) return <PanelKeadaan pesan="Perbaikan tidak ditemukan di HP ini" ikon={0xf013c} />

  // Everything the approve and on-site actions need from this screen, bound to the finding of the
  // current render. It is built below the early returns, so t is a real finding here.
  const l: LayarVerifikasi = {
    sibuk: () => sibukRef.current,
    setSibuk: (b) => {
      sibukRef.current = b
      if (masihTampil()) setSibukState(b)
    },
    masihTampil,
    bisaKembali: masihTampil,
    // Read from the store at call time, not from the rendered value, so that a photo taken earlier
    // in the same action is included.
    fotoPeriksa: () => fotoPeriksaUlangTerkini(store.get(fotoPerbaikanLokal(id)), t),
    antreSetujui: (f) => antreSetujuiPerbaikan(store.get(penyediaDb), () => store.get(penyediaPengirim).picuKirim(), t, f),
    tandaPeriksaUlang: () => bacaTandaPeriksaUlang(store.get(penyediaDb)),
    ubahTanda: (tambah) => ubahTandaPeriksaUlang(store, id, tambah),
    mintaPeriksaUlang: () => mintaPeriksaUlang(store.get(penyediaKlienApi), t),
    gabungTemuan: (baru) => gabungTemuan(store.get(penyediaDb), [baru.json], hapus(store)),
    // Takes and stores one item's photo. The index must lie within t.butir and the finding must
    // have coordinates, as both are asserted rather than checked. The camera shows the number from
    // one, so index 0 of three items is 1 of 3.
    fotoButir: async (i) => {
      const b = t.butir[i]!
      const hasil = await store.get(penyediaBukaKamera)({
        judul: t.wo_no, slot: b.key, label: b.label, namaPengguna: nama, idDjk: t.id_djk,
        titikSurvei: { lintang: t.lat!, bujur: t.lon! }, urutan: { total: t.butir.length, nomor: i + 1 },
        perbaikan: { urlFotoSebelum: b.foto_id ? urlFotoServer(KOVRA_BASE, b.foto_id) : null, berkasFotoSebelum: null, header, radius: BATAS_RUMAH_M, periksaUlang: true },
      })
      // A cancelled camera and a screen that has gone both count as "no photo": false is returned
      // and no slot is written.
      if (!hasil || !masihTampil()) return false
      const posisi = { lintang: hasil.lintang, bujur: hasil.bujur, akurasi: hasil.akurasi, waktu: hasil.waktuPosisi, palsu: false }
      // The follow-up id ties the photo to the repair it was taken against, which matters when the
      // vendor later sends another follow-up for the same finding.
      const meta = { ...susunMetaFoto(hasil.diambil, posisi), ...(t.tl_terakhir ? { tl_id: t.tl_terakhir.id } : {}) }
      return simpanFotoSlot(store.get(penyediaDb), hapus(store), {
        meta, path: hasil.path, sha256: hasil.sha256, slot: b.key, uuid: hasil.id, woId: t.wo_id, temuanId: t.id, cekTemuan: true,
      })
    },
    // A value other than "galat" or "sukses" falls through to the light vibration.
    getar: (j) => void (j === 'galat' ? getarGalat() : j === 'sukses' ? getarSukses() : getarRingan()),
    pesan: tampilkanPesan,
    log: catatKonsol,
    tutup: () => halaman.tutup(),
  }
  const kembalikan = async () => {
    const ok = await bukaLembarKembalikanVendor(t, async (alasan, butir) => {
      // A refusal here is thrown back into the sheet, which stays open and shows it.
      const baru = await kembalikanPerbaikan(store.get(penyediaKlienApi), t, alasan, butir)
      // By now the server has accepted the return. A failing local merge is therefore logged and
      // not passed on, since the sheet would otherwise stay open and invite a second send.
      await gabungTemuan(store.get(penyediaDb), [baru.json], hapus(store)).catch((e: unknown) => catatKonsol('kembalikan ke vendor: terapkan lokal ', e))
    })
    // A dismissed sheet gives undefined, and then the mark, the message and the page are left as
    // they were.
    if (!ok || !masihTampil()) return
    // A returned repair no longer needs an on-site check, so its mark is dropped. A failure is
    // logged and does not hold up the message or the closing.
    await ubahTandaPeriksaUlang(store, id, false).catch((e: unknown) => catatKonsol('verifikasi perbaikan: lepas Rute hari ini ', e))
    tampilkanPesan('Perbaikan dikembalikan ke vendor.')
    halaman.tutup()
  }
  // The vendor list is tried first, then the name on the last follow-up; if both are missing the
  // card falls back to "Vendor".
  const namaVendor = vendor.find((v) => v.id === t.vendor_id)?.nama ?? t.tl_terakhir?.petugas_nama ?? null

  return (
    <>
      <div data-testid="VP-isi" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px' }}>
        <KartuVendor t={t} nama={namaVendor} antre={antre} />
        <KartuFoto t={t} periksa={periksa} header={header} kembalikan={bolehKembali ? () => void kembalikan() : null} />
        <div data-testid="VP-riwayat" style={{ flexShrink: 0 }}>
          <LiniRiwayatWo judul="Riwayat perbaikan" riwayat={riwayat ?? []} belumTersimpan={riwayat === null} />
        </div>
      </div>
      {bolehPutus && (
        <BilahAksiBawah
          sibuk={sibuk}
          atas={
            <TombolTeks data-testid="VP-periksa" disabled={sibuk} onClick={() => void periksaDiLokasi(l, t)}
              gaya={{ minHeight: 52, border: `1.5px solid ${warnaCss(WARNA_TEMA.warnaUtama)}`, borderRadius: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
              <Ikon kode={0xe412} ukuran={22} warna={WARNA_TEMA.warnaUtama} />Periksa di lokasi
            </TombolTeks>
          }
          utama={<TombolIsi data-testid="VP-setujui" onClick={() => void setujuiPerbaikan(l, t)}>Setujui perbaikan</TombolIsi>}
        />
      )}
    </>
  )
}

/** "Verifikasi perbaikan": the unit's check of a contractor's repair. */
export function LayarVerifikasiPerbaikan({ id }: { id: string }) {
  // The bar reads the finding for itself, and has no subtitle while it is loading or absent.
  const t = useAtomValue(temuanLokal(id))
  const subjudul = t ? gabungBagian([hurufJudul(t.penerima_nama ?? t.id_djk), t.wo_no]) : undefined
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f4f6f9' }}>
      <BilahHalaman
        judul="Verifikasi perbaikan"
        subjudul={subjudul}
        awal={<TombolKembali saatTekan={() => history.back()} />}
      />
      <IsiVerifikasi id={id} />
    </div>
  )
}

/** Opens the verification of a contractor's repair as a full-screen page. */
export function bukaLayarVerifikasiPerbaikan(store: Store, id: string): Promise<void> {
  // The page's result is discarded, so a caller can await the promise but does not learn which
  // decision was made.
  return bukaHalamanPenuh<void>(() => <LayarVerifikasiPerbaikan id={id} />, store).then(() => undefined)
}
