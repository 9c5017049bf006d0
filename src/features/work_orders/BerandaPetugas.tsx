/*
 * Builds the inspector's home from one summary atom: a route card with a small map, the
 * inspector's own counts, nearby work to take and a bottom bar for the next job. A location
 * request runs when the path is `/beranda`, when the app returns to the front, on a pull and on a
 * button. Its answer is folded into the `urut` state together with the touch count noted at the
 * start. `urut.posisiUrut` is the position that the lists and the map use, while
 * `urut.fixTerakhir` may be a newer one that waits until the user asks for a re-sort or pulls to
 * refresh.
 */
import { useNavigate, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react'
import { KartuGagalKirim, KartuPraPengawasan, KerangkaBeranda } from '@/core/beranda/kartuBeranda'
import { KepalaBerandaPetugas } from '@/core/beranda/BerandaPeran'
import { ApiError } from '@/data/server/apiError'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { statusLuring } from '@/data/server/statusLuring'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import { bukaSetelan } from '@/features/camera/bukaSetelan'
import { cekLokasi, penyediaPosisiSekarang, type LokasiMati } from '@/features/camera/posisiSekarang'
import { ruteDaftarPraBelum } from '@/core/rute/permintaanPenetapan'
import type { PortSiklus } from '@/platform/siklus'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { Putaran } from '@/ui/aksi/Putaran'
import { useTarikSegarkan } from '@/ui/bingkai/HalamanJudulBesar'
import { MuatSetelahTransisi } from '@/ui/bingkai/HalamanMemuat'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { GulirBeranda } from '@/ui/segmen/GulirBeranda'
import { useMasihTampil, useSiklusAplikasi } from '@/ui/siklus/kait'
import { getarRingan } from '@/ui/umpan/getar'
import { BilahBerikutnya } from './BilahBerikutnya'
import { buatBarisUrutan, identitasPeta, keadaanPosisi, modePeta, titikSah, wilayahUbinBeranda, type BatasUbin } from './berandaPetugas'
import { jariNaik, jariTurun, KEADAAN_URUTAN_AWAL, mulaiPermintaan, terapkanPosisi, urutkanUlang, type KeadaanUrutan } from './keadaanUrutan'
import { KartuMilikSaya, KartuTersedia } from './KartuKerjaBeranda'
import { KartuUrutan } from './KartuUrutan'
import { bukaTugasDenganFilter, type PermintaanTugas } from './penyediaTugas'
import { muatUlangRingkasan, ringkasanBeranda } from './ringkasanBeranda'
import { rutePenerimaWo } from './overviewWo'
import { JUMLAH_SAYA_TAMPIL, tersediaTerdekat, urutkanTerdekat, type EntriRute, type Titik, type TitikRute } from './urutanRute'
import { useKemajuanDaftar } from './kemajuanWo'
import { useUmumkanDrafDitutup } from './useUmumkanDrafDitutup'
import { PetaBerandaRute } from './PetaBerandaRute'
import { bukaNavigasi } from '@/features/maps/navigasi'
import { unduhUbinBeranda } from './ubinBeranda'

/** What the home's map card is given. */
export interface PropsPetaBeranda {
  titik: readonly Titik[]
  label: readonly string[]
  /**
   * Index-aligned with `titik`, like `label`. PetaKartu passes it only for available points and
   * fills a missing stage with 'belum_masuk'.
   */
  tahap?: readonly string[]
  ruteSaya: boolean
  posisi: Titik | null
  /**
   * Receives the index into `titik`, so the caller must keep its own entries in the same order.
   */
  ketuk: (i: number) => void
}

/** What the maps give the home: its map card, the tile prefetch and external navigation. */
export interface SlotPetaBeranda {
  Peta: ComponentType<PropsPetaBeranda>
  /**
   * Optional: without it the prefetch effect returns early and leaves its flag unset.
   */
  unduhUbin?: (batas: BatasUbin, zoom: number) => void
  /**
   * Optional: without it the route card gets no `arahkan` action, even if the next point has valid
   * coordinates.
   */
  bukaNavigasi?: (tujuan: Titik) => void
}

/** The recipient page of a route point. */
const rutePenerimaTitik = (t: TitikRute) => rutePenerimaWo({ idDjk: t.id_djk, id: t.id })

/** A repair item's finding, opened by the findings screens. */
export type BukaTemuanWo = (woId: number) => void

/**
 * Used when no server environment is provided: it reports the app as in front, never calls a
 * listener and returns an unsubscribe that does nothing. As a module constant it keeps the same
 * identity between renders.
 */
const SIKLUS_DIAM: PortSiklus = { diDepan: () => true, pantau: () => () => {} }

export interface PropsBerandaPetugas {
  judul: string
  peta?: SlotPetaBeranda
  bukaTemuan?: BukaTemuanWo
}

/** "/beranda" of an inspector: the route of the day, the own work counts and what is near to take. */
export function BerandaPetugas({ judul, peta: slotPeta, bukaTemuan }: PropsBerandaPetugas) {
  const navigasi = useNavigate()
  const store = useStore()
  const masihTampil = useMasihTampil()
  // Without a given slot this object is new on each render, but `Peta` stays the same module-level
  // component, so the new object alone does not remount the map.
  const peta: SlotPetaBeranda = slotPeta ?? {
    Peta: PetaBerandaRute,
    unduhUbin: (batas, zoom) => void unduhUbinBeranda(store, batas, zoom),
    bukaNavigasi: (t: Titik) => void bukaNavigasi(store, t.lat, t.lon, masihTampil),
  }
  const ringkasan = useAtomValue(ringkasanBeranda)
  const muatUlang = useSetAtom(muatUlangRingkasan)
  const lokasi = useAtomValue(penyediaPortLokasi)
  const ambil = useAtomValue(penyediaPosisiSekarang)
  const siklus = useAtomValue(penyediaLingkunganServer)?.siklus ?? SIKLUS_DIAM
  const aktif = useRouterState({ select: (s) => s.location.pathname === '/beranda' })
  useUmumkanDrafDitutup()

  const [urut, setUrut] = useState<KeadaanUrutan>(KEADAAN_URUTAN_AWAL)
  // Mirrors the state so that `mintaPosisi` can read the newest touch count without listing `urut`
  // as a dependency. With that dependency, each state change would give a new callback, and the
  // effect on `aktif` would request a position again and again.
  const kini = useRef(urut)
  kini.current = urut
  const [alasan, setAlasan] = useState<LokasiMati | null>(null)
  // Keyed by the fix object itself, not by its coordinates. The accuracy is found only while
  // `posisiUrut` is the very object stored in `mintaPosisi`; a copied fix would show no accuracy.
  // Entries go away with their fix.
  const akurasi = useRef(new WeakMap<Titik, number>())
  // Counts pulls and goes into the map's key through `identitasPeta`.
  const [segar, setSegar] = useState(0)
  const ubinDiambil = useRef(false)
  const refTombol = useRef<HTMLSpanElement>(null)
  const data = ringkasan.jenis === 'data' ? ringkasan.nilai : null
  // A position can arrive long after the request began; reading the list through this ref gives
  // `terapkanPosisi` the summary of that later moment, not the one captured at the start.
  const daftar = useRef(data)
  daftar.current = data

  const mintaPosisi = useCallback(
    (dimintaPengguna: boolean) => {
      // Read before the request starts, so `terapkanPosisi` can compare it with the count in the
      // state when the answer arrives.
      const sentuhAwal = kini.current.hitungSentuh
      setUrut(mulaiPermintaan)
      // Runs beside the position request, and either may finish first. The reason is stored
      // separately, and `keadaanPosisi` combines both on each render.
      if (lokasi) void cekLokasi(lokasi).then((a) => masihTampil() && setAlasan(a))
      void ambil().then((p) => {
        if (!masihTampil()) return
        // A missing position is passed on as null instead of being dropped, so the state also
        // learns of a request that ended without a fix.
        const fix = p ? { lat: p.lintang, lon: p.bujur } : null
        if (fix && p) akurasi.current.set(fix, p.akurasi)
        setUrut((k) => terapkanPosisi(k, fix, { dimintaPengguna, sentuhAwal, ringkasan: daftar.current }))
      })
    },
    [lokasi, ambil, masihTampil],
  )
  // Asks on mount and again each time the path changes back to `/beranda` while this component
  // stays mounted.
  useEffect(() => {
    if (aktif) mintaPosisi(false)
  }, [aktif, mintaPosisi])
  useSiklusAplikasi(siklus, (diDepan) => diDepan && mintaPosisi(false))

  const keadaan = keadaanPosisi(urut, alasan)
  // Compares object identity: a different fix object with equal coordinates still offers the
  // re-sort, and the offer ends once both fields hold the same object.
  const tawarUrut = urut.fixTerakhir !== null && urut.fixTerakhir !== urut.posisiUrut
  const milik = useMemo(() => (data ? urutkanTerdekat(data.titikSaya, urut.posisiUrut) : []), [data, urut.posisiUrut])
  const tampil = milik.slice(0, JUMLAH_SAYA_TAMPIL)
  const tersedia = useMemo(() => (data ? tersediaTerdekat(data.titikTersedia, urut.posisiUrut) : []), [data, urut.posisiUrut])
  const kemajuan = useKemajuanDaftar(tampil.map(([, t]) => t.id))
  // `tampil`, `kemajuan` and `baris` share one index, which `bukaBaris` also uses to find the
  // tapped entry. Progress that has not arrived becomes null.
  const baris = tampil.map((e, i) => buatBarisUrutan(e, kemajuan[i] ?? null))
  const berikutnya = tampil[0] ?? null
  // Available points reach the map only when the inspector has no own work order to show. Entries
  // without valid coordinates are dropped here, while the list in KartuTersedia still gets all of
  // `tersedia`.
  const alternatif = berikutnya ? [] : tersedia.filter(([, t]) => titikSah([t]).length > 0)

  const ke = (rute: string) => void navigasi({ href: rute })
  const keTugas = (p: Partial<PermintaanTugas> = {}) => bukaTugasDenganFilter(store.set, ke, p)
  // A repair opens its finding if the caller supplied `bukaTemuan`; anything else, or a repair
  // without that callback, opens the recipient page.
  const bukaItemRute = (t: TitikRute) => (t.status === 'perbaikan' && bukaTemuan ? bukaTemuan(t.id) : ke(rutePenerimaTitik(t)))
  // Unlike a tap on a row, this goes to the work itself: for id 7 with a status other than
  // 'perbaikan' it opens `/wo2/7`, where the row would open the recipient page.
  const bukaWoBerikutnya = () => {
    if (!berikutnya) return
    const t = berikutnya[1]
    if (t.status === 'perbaikan' && bukaTemuan) bukaTemuan(t.id)
    else ke(`/wo2/${t.id}`)
  }

  // the one tile prefetch of this screen, again after a pull-to-refresh
  const titikPeta = [...titikSah(tampil.map(([, t]) => t)), ...titikSah(alternatif.map(([, t]) => t))]
  // Has no dependency list on purpose: it is tried after each render until there is data, a
  // prefetch function and a connection. Being offline leaves the flag unset, so a later render can
  // still fetch. The flag is set before the area is computed, so a list without a usable area also
  // counts as done.
  useEffect(() => {
    if (ubinDiambil.current || !data || !peta.unduhUbin || store.get(statusLuring)) return
    ubinDiambil.current = true
    const w = wilayahUbinBeranda(titikPeta, window.innerWidth)
    if (w) requestAnimationFrame(() => peta.unduhUbin?.(w.batas, w.zoom))
  })

  // The counter and the sort position change first, so the map and lists use the last known fix at
  // once while the new request and the sync are still running. The prefetch flag is cleared only
  // after the sync, so the tiles are then chosen from the list as it stands at the next render.
  const segarkanBeranda = async () => {
    setSegar((n) => n + 1)
    setUrut((k) => ({ ...k, posisiUrut: k.fixTerakhir }))
    mintaPosisi(false)
    try {
      await store.get(penyediaMesinSinkron).sinkron()
    } catch (e) {
      // A failed server call ends the pull quietly and leaves the current data on screen; other
      // errors go on to the caller.
      if (!(e instanceof ApiError)) throw e
    }
    ubinDiambil.current = false
  }

  const isi = useRef<HTMLDivElement>(null)
  // the home scroll frame owns the scrolling element: the pull starts only at its top
  const gulir = useMemo(() => ({ get current() { return (isi.current?.parentElement ?? null) as HTMLDivElement | null } }), [])
  const tarik = useTarikSegarkan(gulir, segarkanBeranda)

  const kepala = (
    <KepalaBerandaPetugas kunci="BERANDA-kepala" judul={judul} cari={() => keTugas({ bukaCari: true, segmen: berikutnya ? 'milikSaya' : 'tersedia' })} />
  )
  let kartu
  // Tested before `!data`, since an error also leaves `data` null and would otherwise show the
  // loading skeleton.
  if (ringkasan.jenis === 'galat') {
    kartu = (
      <div data-testid="BERANDA-galat">
        <KartuGrup jarakIsi={{ kiri: 16, atas: 4, kanan: 8, bawah: 4 }} isi={<PanelKeadaan ringkas pesan="Data belum dapat dimuat" ikon={0xf713} labelAksi="Coba lagi" aksi={muatUlang} />} />
      </div>
    )
  } else if (!data) {
    kartu = <KerangkaBeranda />
  } else {
    kartu = (
      <>
        {data.gagal > 0 && <KartuGagalKirim jumlah={data.gagal} bukaAntrean={() => ke('/antrean')} />}
        <KartuUrutan
            peta={
              <MuatSetelahTransisi
                pembangun={() => <PetaKartu peta={peta} tampil={tampil} alternatif={alternatif} urut={urut.posisiUrut} segar={segar} bukaItemRute={bukaItemRute} ke={ke} />}
              />
            }
            baris={baris}
            total={milik.length}
            keadaan={keadaan}
            akurasi={urut.posisiUrut ? (akurasi.current.get(urut.posisiUrut) ?? null) : null}
            alasan={alasan}
            refBerikutnya={refTombol}
            aksi={{
              bukaBaris: (i) => tampil[i] && bukaItemRute(tampil[i][1]),
              arahkan: berikutnya && peta.bukaNavigasi && titikSah([berikutnya[1]]).length ? () => peta.bukaNavigasi?.(titikSah([berikutnya[1]])[0] as Titik) : undefined,
              bukaBerikutnya: berikutnya ? bukaWoBerikutnya : undefined,
              semua: milik.length > tampil.length ? () => keTugas() : undefined,
              urutkan: tawarUrut
                ? () => {
                    void getarRingan()
                    setUrut(urutkanUlang)
                  }
                : undefined,
              coba: () => mintaPosisi(true),
              // Without a known reason the tap simply asks again; with one it first deals with
              // that cause.
              aksiLokasi: () => (alasan === null ? mintaPosisi(true) : void atasiLokasiBeranda(alasan)),
            }}
          />
        {data.dikerjakan + data.dikembalikan + data.antrean + data.dikirim >= 1 && <KartuMilikSaya jumlah={data} keTugas={keTugas} keAntrean={() => ke('/antrean')} />}
        <KartuTersedia entri={tersedia} jumlahSemua={data.titikTersedia.length} semua={() => keTugas({ segmen: 'tersedia' })} buka={([, t]) => ke(rutePenerimaTitik(t))} />
        <KartuPraPengawasan ringkasan={data} isiPra={() => ke(ruteDaftarPraBelum(null))} />
      </>
    )
  }

  // Permanently denied permission and a switched-off location service both lead to the settings,
  // and the foreground listener can ask for a position on return. For other reasons the permission
  // is requested in place, followed by a new request that also repeats `cekLokasi` and so
  // refreshes `alasan`.
  async function atasiLokasiBeranda(a: LokasiMati) {
    if (!lokasi) return
    try {
      if (a === 'izinPermanen') await bukaSetelan(lokasi, 'lokasi')
      else if (a === 'layanan') await bukaSetelan(lokasi, 'layananLokasi')
      else {
        await lokasi.mintaIzin()
        mintaPosisi(true)
      }
    } catch {
      // the card keeps offering the action
    }
  }

  // Pointer events on the content keep the finger state in `urut`. Cancel is treated like up
  // because a browser sends `pointercancel` instead of `pointerup` when it takes the gesture over
  // for scrolling; without it the finger would still count as down.
  return (
    <GulirBeranda kunciPantau="BERANDA-kepala" geser={24}>
      <div
        ref={isi}
        {...tarik.props}
        onPointerDown={() => setUrut(jariTurun)}
        onPointerUp={() => setUrut(jariNaik)}
        onPointerCancel={() => setUrut(jariNaik)}
        style={{ minHeight: '100%' }}
      >
        {kepala}
        {(tarik.tarik > 0 || tarik.segar) && (
          <div aria-live="polite" style={{ height: tarik.segar ? 40 : tarik.tarik / 2, display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
            <Putaran warna={warnaCss(WARNA_TEMA.warnaUtama)} tebal={2.5} />
          </div>
        )}
        <div style={{ padding: '12px 16px', paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 96px)', display: 'flex', flexDirection: 'column', gap: 12 }}>{kartu}</div>
      </div>
      {baris[0] && data && <BilahBerikutnya baris={baris[0]} tombol={refTombol} buka={bukaWoBerikutnya} />}
    </GulirBeranda>
  )
}

/**
 * Picks which entries the map shows and turns a tapped index back into an entry. Its key comes
 * from the mode, the refresh counter and the sort position, so React mounts a new map when that
 * key changes.
 */
function PetaKartu(p: {
  peta: SlotPetaBeranda; tampil: readonly EntriRute[]; alternatif: readonly EntriRute[]; urut: Titik | null; segar: number
  bukaItemRute: (t: TitikRute) => void; ke: (r: string) => void
}) {
  // Uses the same `titikSah` test that builds `titik` below, so point, label and tap index stay
  // aligned. If the second of three entries had no valid coordinates and stayed in `sumber`,
  // tapping the third point would open the second entry.
  const milik = p.tampil.filter(([, t]) => titikSah([t]).length > 0)
  const mode = modePeta(milik.length, p.alternatif.length)
  const Peta = p.peta.Peta
  // A mode other than these two gives an empty list, so the map is drawn without route points and
  // a tap finds no entry.
  const sumber = mode === 'peta-' ? milik : mode === 'tersedia-' ? p.alternatif : []
  return (
    <div data-testid="BERANDA-peta" style={{ height: 200, margin: '0 12px', borderRadius: 14, overflow: 'hidden' }}>
      <Peta
        key={identitasPeta(mode, p.segar, p.urut)}
        titik={titikSah(sumber.map(([, t]) => t))}
        label={sumber.map(([, t]) => t.nama)}
        tahap={mode === 'tersedia-' ? sumber.map(([, t]) => t.tahap ?? 'belum_masuk') : undefined}
        ruteSaya={mode !== 'tersedia-'}
        posisi={p.urut}
        ketuk={(i) => {
          const t = sumber[i]?.[1]
          if (!t) return
          if (mode === 'peta-') p.bukaItemRute(t)
          else p.ke(rutePenerimaTitik(t))
        }}
      />
    </div>
  )
}
