/*
 * Shows one repair, collects a photo for each item and hands the result to the sending queue.
 * Control passes through three components: one reads the ids from the address, one loads the
 * repair and watches the cache, and one runs only when a repair exists. Photos are saved locally
 * and come back through an atom; susunKeadaanPerbaikan then merges repair, photos, queue entry and
 * outbox into one state. That state decides whether items can be changed, which item is next, and
 * whether the bottom bar offers the camera or sending.
 */
import { useParams, useRouter, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useEffect, useMemo, useRef, useState } from 'react'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { idRute } from '@/core/rute/parameterRute'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { headerFotoSesi, urlFotoServer } from '@/data/server/fotoServer'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import type { Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { ambilPerbaikan } from '@/data/server/perbaikan/tarikPerbaikan'
import { sesiSaatIni } from '@/data/server/sesi'
import { penyediaBukaKamera, penyediaBukaLayarFoto } from '@/features/camera/bukaKamera'
import { pantauPosisi } from '@/features/camera/pantauPosisi'
import { bacaBatasGps } from '@/features/camera/penyediaBatasGps'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import { BandingFotoPerbaikan } from '@/features/findings/BandingFotoPerbaikan'
import { ambilPosisiAkurat } from '@/features/findings/kirimTindakLanjut'
import { bukaNavigasi } from '@/features/maps/navigasi'
import { hapusAntreanWo } from '@/features/queue/aksiAntrean'
import { pantauOutbox } from '@/features/queue/penyediaPengirim'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil, useSetelahBingkaiPertama } from '@/ui/siklus/kait'
import { getarGalat } from '@/ui/umpan/getar'
import { kunciPesanAplikasi, pesanSingkat } from '@/ui/umpan/pesan'
import { keteranganAksiTerakhir, terbuka } from './aturanPerbaikan'
import { KartuBagian } from './BarisPerbaikan'
import { folderFotoSebelum, fotoLokalSebelum, pantauPerbaikan } from './cachePerbaikan'
import { permintaanFotoPerbaikan, simpanFotoPerbaikan, type KonteksFotoPerbaikan } from './fotoPerbaikan'
import { HalamanPerbaikan } from './HalamanPerbaikan'
import { KartuInstruksiPerbaikan, KartuLokasiRumah, KartuPemberitahuanPerbaikan, KartuPosisiPerbaikan } from './KartuPerbaikan'
import { sisiSesudahPerbaikan, susunKeadaanPerbaikan, urutanFotoSisa, type KeadaanPerbaikan } from './keadaanPerbaikan'
import { judulPerbaikan } from './kelompokPerbaikan'
import { kirimPerbaikan } from './kirimPerbaikan'
import { antreanPerbaikanPerTemuan, fotoPerbaikanLokal, penyediaPenulisPerbaikan } from './penyediaPerbaikan'
import { pesanGagalPerbaikan } from './pesanPerbaikan'

/**
 * Unwrapping gives null while the folder is still being resolved, so reading it does not suspend
 * the screen.
 */
const folderSebelum = unwrap(folderFotoSebelum, () => null)
/**
 * One shared map stands for no local photos, so its identity stays the same from render to render.
 */
const KOSONG = new Map<string, FotoLokal>()

/** Before-photo id → its kept file, looked up again when the items change. */
function useSebelumLokal(p: Perbaikan | null | undefined): ReadonlyMap<string, string> {
  const folder = useAtomValue(folderSebelum)
  const berkas = useAtomValue(penyediaBerkasSinkron)
  const [peta, setPeta] = useState<ReadonlyMap<string, string>>(new Map())
  // Joining the ids into a string lets the effect compare them by value: a reloaded repair with
  // the same photos does not start a new lookup. Items with photos a and b around one without give
  // "a,,b", and the effect splits it back.
  const ids = (p?.butir ?? []).map((b) => b.foto_sebelum_id ?? '').join(',')
  useEffect(() => {
    // Both the file store and the folder may arrive later; the effect runs again when either
    // changes.
    if (!berkas || !folder) return
    let aktif = true
    // The lookups run side by side, each giving an id with its path, or with null when no file is
    // kept.
    void Promise.all(ids.split(',').map(async (id) => [id, await fotoLokalSebelum((x) => berkas.ada(x), folder, id)] as const)).then((hasil) => {
      // A lookup that finishes after its inputs changed is dropped, so it cannot overwrite a newer
      // one. Ids without a file are left out of the map, and the item list then passes null as the
      // local path.
      if (aktif) setPeta(new Map(hasil.filter((h): h is readonly [string, string] => h[1] !== null)))
    })
    // void turns the assignment into undefined, since an effect's cleanup should return nothing.
    return () => void (aktif = false)
  }, [berkas, folder, ids])
  return peta
}

/** "/perbaikan/:woId" with an optional "?temuan=": one repair, its photos, and sending it. */
export function LayarPerbaikan() {
  // With strict off the hook reads the params of whichever route matched, so the type is asserted
  // and woId may be absent.
  const { woId: teksWo } = useParams({ strict: false }) as { woId?: string }
  const cari = useRouterState({ select: (s) => s.location.searchStr })
  const woId = idRute(teksWo ?? '')
  const temuanId = new URLSearchParams(cari).get('temuan')
  // The key changes with either id, for example from "12-null" to "12-7", and so mounts a fresh
  // screen. Without it the error and busy state of one repair would carry over to the next.
  return <IsiLayarPerbaikan key={`${woId}-${temuanId}`} woId={woId} temuanId={temuanId} />
}

function IsiLayarPerbaikan({ woId, temuanId }: { woId: number; temuanId: string | null }) {
  const store = useStore()
  const masihTampil = useMasihTampil()
  // What muat fetches reaches the screen through this atom; the return value of ambilPerbaikan is
  // not used.
  const p = useAtomValue(pantauPerbaikan(woId, temuanId))
  const [galat, setGalat] = useState<ApiError | null>(null)

  const muat = async () => {
    try {
      // The call gets no file store and a delete function that does nothing, so loading the repair
      // here does not manage photo files.
      await ambilPerbaikan({ db: store.get(penyediaDb), klien: store.get(penyediaKlienApi), berkas: null, hapusBerkas: async () => {} }, woId, temuanId)
      if (masihTampil()) setGalat(null)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      if (masihTampil()) setGalat(e)
    }
  }
  useSetelahBingkaiPertama(() => void muat())

  // The error counts only while no repair is cached: none yet means still loading, a 404 ends in
  // "not found" without a retry, and other errors offer one. Once a repair is there, a failed
  // refresh leaves it on screen.
  if (!p) {
    return (
      <HalamanPerbaikan judul="Perbaikan">
        {!galat ? (
          <PanelKeadaan memuat pesan="" />
        ) : galat.status === 404 ? (
          <PanelKeadaan pesan="Perbaikan tidak ditemukan" ilustrasi="pencarian" />
        ) : (
          <PanelKeadaan pesan="Perbaikan belum dapat dimuat" ilustrasi="luring" labelAksi="Coba lagi" aksi={() => void muat()} />
        )}
      </HalamanPerbaikan>
    )
  }
  // A separate component lets the hooks below rely on a repair that is present, since hooks may
  // not follow an early return.
  return <PerbaikanDimuat p={p} muat={muat} />
}

function PerbaikanDimuat({ p, muat }: { p: Perbaikan; muat: () => Promise<void> }) {
  const store = useStore()
  const router = useRouter()
  const masihTampil = useMasihTampil()
  const sesi = useAtomValue(sesiSaatIni)
  const outbox = useAtomValue(pantauOutbox)
  const antre = useAtomValue(antreanPerbaikanPerTemuan).get(p.temuan_id)
  const fotoLokal = useAtomValue(fotoPerbaikanLokal(p.temuan_id)) ?? KOSONG
  const sebelumLokal = useSebelumLokal(p)
  const [sibuk, setSibukState] = useState(false)
  // The ref holds the same flag as the state. Handlers read the ref because a closure from an
  // earlier render would still see the old state value, while the state redraws the bottom bar.
  const sibukRef = useRef(false)
  const setSibuk = (b: boolean) => {
    sibukRef.current = b
    setSibukState(b)
  }
  const sekarang = new Date()
  const k = susunKeadaanPerbaikan(p, fotoLokal, antre, outbox)
  const [nama, headerObj] = headerFotoSesi(sesi, store.get(penyediaKlienApi))
  // The JSON text serves as the dependency so that a new header object with equal content keeps
  // the same Map.
  const header = useMemo(() => new Map(Object.entries(headerObj)), [JSON.stringify(headerObj)])
  const url = (id: string) => urlFotoServer(KOVRA_BASE, id)
  const konteks: KonteksFotoPerbaikan = { namaPengguna: nama, header, urlFoto: url, sebelumLokal }
  // Says nothing once the screen is gone, so late results do not raise messages over another page.
  const pesan = (t: string) => masihTampil() && kunciPesanAplikasi.tampilkan(pesanSingkat(t))

  const simpan = (foto: Parameters<typeof simpanFotoPerbaikan>[3], kunci: string) => {
    const berkas = store.get(penyediaBerkasSinkron)
    // Without a file store the delete function resolves at once, so saving the photo is not held
    // up by it.
    return simpanFotoPerbaikan(store.get(penyediaDb), (x) => (berkas ? berkas.hapus(x) : Promise.resolve()), p, foto, kunci)
  }
  const ambilSatu = async (i: number) => {
    // No new photo is started while a send is running, as it would change what is being sent.
    if (sibukRef.current) return
    const foto = await store.get(penyediaBukaKamera)(permintaanFotoPerbaikan(p, i, konteks))
    // A camera closed without a photo saves nothing, and neither does one that returns after the
    // screen has gone. The photo is filed under the item's key, not its index.
    if (foto && masihTampil()) await simpan(foto, p.butir[i]!.key)
  }
  const ambilSisa = async () => {
    const urutan = urutanFotoSisa(p, k)
    if (urutan.length === 0 || sibukRef.current) return
    // Only items asked for in this session may receive a photo. If urutan is [0, 2], a photo for
    // item 1, or one with no slot, answers false and is not saved.
    const boleh = new Set(urutan.map((i) => p.butir[i]!.key))
    await store.get(penyediaBukaLayarFoto)(urutan.map((i) => permintaanFotoPerbaikan(p, i, konteks)), async (foto) =>
      foto.slot !== null && boleh.has(foto.slot) ? simpan(foto, foto.slot) : false,
    )
  }
  const kirim = () => {
    const lokasi = store.get(penyediaPortLokasi)
    // The sending flow gets its screen effects as callbacks, and the photos as they stood in the
    // render where the button was tapped.
    void kirimPerbaikan({
      sibuk: setSibuk,
      masihTampil,
      bisaKembali: masihTampil,
      // The accuracy limit is read from the database at the time of sending. Without a location
      // port the position is null.
      ambilPosisi: async () => (lokasi ? ambilPosisiAkurat(pesan, pantauPosisi(lokasi, (await bacaBatasGps(store.get(penyediaDb))).akurasiMaks)) : null),
      antre: (m) => store.get(penyediaPenulisPerbaikan).antreTindakLanjut(m),
      getarGalat: () => void getarGalat(),
      pesan: (t) => void pesan(t),
      tutupDenganPesan: (t) => {
        // The page closes first and the message follows through the app-wide key, because pesan
        // stays silent once this screen is no longer shown.
        if (router.history.canGoBack()) router.history.back()
        else void router.navigate({ to: '/perbaikan' })
        kunciPesanAplikasi.tampilkan(pesanSingkat(t))
      },
    }, p, k.baru)
  }
  const hapusKiriman = async () => {
    // The removal goes by work order id, while the queue entry above is looked up by temuan_id.
    // The message waits until the removal has finished.
    await hapusAntreanWo({ db: store.get(penyediaDb) }, p.wo_id)
    pesan('Kiriman dihapus dari antrean.')
  }

  const buka = terbuka(p)
  // Undefined makes HalamanPerbaikan leave out the bottom bar, as happens when items cannot be
  // changed or there are none. A negative k.berikut means no photo is left to take, so the bar
  // offers sending; a value of 1 shows the label of the second item beside the camera button.
  const bawah = k.bisaUbah && p.butir.length > 0 ? (
    <BilahAksiBawah
      sibuk={sibuk}
      utama={
        k.berikut < 0 ? (
          <TombolIsi data-testid="VENDOR-kirim" onClick={kirim}>Kirim perbaikan</TombolIsi>
        ) : (
          // the button goes under the item's name when the name's longest word leaves it no room
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>
            <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), ...TEKS_LUWES }}>{p.butir[k.berikut]!.label}</span>
            <TombolIsi data-testid="VENDOR-ambil-foto" gaya={{ marginLeft: 'auto' }} onClick={() => void ambilSisa()}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}><Ikon kode={0xe412} ukuran={20} warna={0xffffffff} />Ambil foto</span>
            </TombolIsi>
          </div>
        )
      }
    />
  ) : undefined

  // The position card comes first for a closed repair and last for an open one, where the work to
  // do leads. The assertions on lat and lon hold because the location card shows "Arahkan" only
  // for coordinates that passed its check.
  return (
    <HalamanPerbaikan judul={judulPerbaikan(p)} subjudul={`ID DJK ${p.id_djk}`} segarkan={muat} bawah={bawah}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px' }}>
        {k.gagal && (
          <KartuPemberitahuanPerbaikan
            kunci="VENDOR-gagal-kirim" ikon={0xf712} warna={0xffa91518} judul="Gagal dikirim" teks={pesanGagalPerbaikan(k.gagal)}
            aksi={{ label: 'Hapus kiriman', jalankan: () => void hapusKiriman() }}
          />
        )}
        {k.alasan !== '' && (
          <KartuPemberitahuanPerbaikan
            kunci="VENDOR-alasan" ikon={0xf02a1} warna={0xffa77612} judul="Dikembalikan ULP" teks={k.alasan}
            keterangan={keteranganAksiTerakhir(p, 'perbaikan_dikembalikan', sekarang)}
          />
        )}
        {!buka && <KartuPosisiPerbaikan p={p} />}
        <KartuLokasiRumah p={p} arahkan={() => void bukaNavigasi(store, p.lat!, p.lon!, masihTampil)} />
        <KartuInstruksiPerbaikan p={p} sekarang={sekarang} />
        <BagianButir p={p} k={k} header={header} url={url} sebelumLokal={sebelumLokal} sekarang={sekarang} ambil={(i) => void ambilSatu(i)} />
        {buka && <KartuPosisiPerbaikan p={p} />}
      </div>
    </HalamanPerbaikan>
  )
}

function BagianButir({ p, k, header, url, sebelumLokal, sekarang, ambil }: {
  p: Perbaikan; k: KeadaanPerbaikan; header: ReadonlyMap<string, string>; url: (id: string) => string
  sebelumLokal: ReadonlyMap<string, string>; sekarang: Date; ambil: (i: number) => void
}) {
  const buka = terbuka(p)
  // The count is shown only while the repair is open: two photos ready for three items read "2/3
  // foto".
  const kanan = buka ? <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{`${k.siap}/${p.butir.length} foto`}</span> : undefined
  return (
    <KartuBagian kunci="VENDOR-butir" judul={buka ? 'Yang perlu diperbaiki' : 'Hasil perbaikan'} kanan={kanan}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '0 16px 16px' }}>
        {p.butir.map((b, i) => {
          // New photos and rejections are found by the item's key, so they stay with their item if
          // the order changes.
          const baru = k.baru.get(b.key)
          const tolak = k.ditolak.get(b.key)
          const sebelum = b.foto_sebelum_id
          // "Ulangi" needs both the right to change and a new photo, while the comparison gets a
          // null callback when changes are not allowed. A before photo is passed with its server
          // address and its local path where one is kept; without an id the side shows the note
          // "Tanpa foto".
          return (
            <div key={b.key} data-testid={`VENDOR-butir-${b.key}`}>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 8 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{b.label}</div>
                  {b.rincian?.trim() && <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{b.rincian.trim()}</div>}
                </div>
                {k.bisaUbah && baru && <TombolTeks data-testid={`VENDOR-ulangi-${b.key}`} onClick={() => ambil(i)}>Ulangi</TombolTeks>}
              </div>
              <BandingFotoPerbaikan
                label={b.label}
                header={header}
                judulSesudah="Perbaikan"
                sebelum={sebelum
                  ? { urlServer: url(sebelum), pathLokal: sebelumLokal.get(sebelum) ?? null }
                  : { catatan: 'Tanpa foto' }}
                sesudah={sisiSesudahPerbaikan(p, b, baru, tolak, k.menunggu, k.bisaUbah ? () => ambil(i) : null, url, sekarang)}
              />
              {tolak && (
                <div style={{ ...gayaTeks(13, 600, 18 / 13, 0xffa91518), display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
                  <Ikon kode={0xf712} ukuran={16} warna={0xffa91518} />
                  {tolak}
                </div>
              )}
            </div>
          )
        })}
      </div>
    </KartuBagian>
  )
}
