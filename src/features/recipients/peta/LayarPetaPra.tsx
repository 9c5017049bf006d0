/*
 * Shows a recipient list on a map and lets the user build the shared selection from it by tapping
 * a village, tapping a house or drawing a loop. Props and the filter atom go through
 * `siapkanDataPetaPra`, the selection atom is then marked onto that result, and both results feed
 * the map layers, while the panel below gets the data and the raw selection. The selection is not
 * held here: handlers read it from the store when they run and write a new set back, which renders
 * the marks again. The map's controller arrives through a ref that stays null until
 * `TangkapPengendali` fills it, so each use checks for null first.
 */
import { useAtom, useAtomValue, useStore } from 'jotai'
import { useEffect, useMemo, useRef, useState } from 'react'
import type { Penerima } from '@/data/db/baris/kelas'
import { statusLuring } from '@/data/server/statusLuring'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { kosongkanPilihanPenerima, PilihanPenerima, pilihLepasPenerima, saringPraPenetapan, setelPilihanPenerima } from '../pilihan'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarRingan } from '@/ui/umpan/getar'
import { pilihanSetelahDesa, siapkanDataPetaPra, tandaiPilihanPetaPra, titikTerdekat, type PilihanPetaPra } from './dataPetaPra'
import type { TitikPeta } from '@/features/maps/geo'
import { terapkanPasKamera, type PengendaliPeta } from '@/features/maps/konteksPeta'
import { LabelDesaPeta } from './LabelDesaPeta'
import { ZOOM_RUMAH } from '@/features/maps/labelDesa'
import { indeksDalamLaso, proyeksiTitik } from '@/features/maps/laso'
import { LasoPeta } from '@/features/maps/LasoPeta'
import { LapisanRumahPra, LapisanTitikPenerima } from './lapisanPetaPra'
import { PanelPetaPra } from './PanelPetaPra'
import { PetaDasar, SpandukPeta } from '@/features/maps/PetaDasar'
import { LapisanPosisiSaya } from '@/features/maps/posisiSaya'
import { TangkapPengendali } from '@/features/maps/TangkapPengendali'
import { PanelTombolPeta, TombolLokasiSaya, TombolPusatkan } from '@/features/maps/tombolPeta'
import { ujiLasoLatar } from '@/features/maps/web/ujiLasoLatar'

const IKON_LINGKARI = 0xf012b

export interface PropsLayarPetaPra {
  /** The recipients the designation list currently lists. */
  penerima: readonly Penerima[]
  statusPra: ReadonlyMap<string, string>
  statusWo: ReadonlyMap<string, string>
  /**
   * When true, only recipients whose latest WO reads `terbuka` stay on the map; the chip counts do
   * not change with it.
   */
  tersedia: boolean
  setelTersedia: (v: boolean) => void
  bukaDetailPenerima: (id: string) => void
  isiPraTerpilih: () => void
  tampilkanTanpaKoordinat: () => void
}

function TombolLingkari({ aktif, tekan }: { aktif: boolean; tekan: () => void }) {
  return (
    <button
      type="button"
      data-testid="PRA-lingkari"
      aria-pressed={aktif}
      onClick={tekan}
      style={{
        position: 'absolute', left: 12, bottom: 36, minHeight: 48, display: 'flex', alignItems: 'center', gap: 6, padding: '0 14px 0 10px', borderRadius: 24,
        border: aktif ? '0' : '1px solid #E2E7EE', background: aktif ? '#0068A8' : '#fff', cursor: 'pointer', pointerEvents: 'auto',
      }}
    >
      <Ikon kode={IKON_LINGKARI} ukuran={20} warna={aktif ? 0xffffffff : 0xff0068a8} />
      <span style={gayaTeks(14, 600, 20 / 14, aktif ? 0xffffffff : 0xff0068a8)}>Lingkari</span>
    </button>
  )
}

/** The designation list's map: dots by Pra state, village badges, house markers, lasso, and "Isi Pra (n)". */
export function LayarPetaPra(p: PropsLayarPetaPra) {
  // Handlers read the selection with `store.get` when they run, not from the `pilihan` of their
  // render, so a handler that finishes late still builds on the newest set.
  const store = useStore()
  const masihTampil = useMasihTampil()
  const luring = useAtomValue(statusLuring)
  const [saring, setSaring] = useAtom(saringPraPenetapan)
  const pilihan = useAtomValue(PilihanPenerima)
  // While true, the map takes no taps, house markers let pointers through and the lasso stands in
  // place of the village badges.
  const [modeLaso, setModeLaso] = useState(false)
  const [posisi, setPosisi] = useState<PosisiGps | null>(null)
  const pengendali = useRef<PengendaliPeta | null>(null)

  // The selection is left out of the dependencies on purpose: selecting a recipient must not
  // project and group all points again. It also keeps `data.titik` the same array until its inputs
  // change, which the identity check in `selesaiLaso` relies on.
  const data = useMemo(
    () => siapkanDataPetaPra({ penerima: p.penerima, statusPra: p.statusPra, statusWo: p.statusWo, saring, tersedia: p.tersedia }),
    [p.penerima, p.statusPra, p.statusWo, saring, p.tersedia],
  )
  // Holds the newest data for handlers that outlive their render. An async handler keeps the
  // `data` it started with, and comparing the two tells it whether the points were rebuilt.
  const dataKini = useRef(data)
  dataKini.current = data
  // The last number handed out, kept in a ref because storing it must not cause another render.
  // Each new marking gets a higher one, which goes to `LabelDesaPeta` beside the counts.
  const revisi = useRef(0)
  const tanda = useMemo<PilihanPetaPra>(() => {
    const t = tandaiPilihanPetaPra(data, pilihan, revisi.current)
    revisi.current = t.revisi
    return t
  }, [data, pilihan])

  // the first fit is the map's camera; an empty start moves once to the first points that come
  const awal = useRef<{ pas: typeof data.pasKamera; kosong: boolean } | null>(null)
  // Runs its right side on the first render only, so `PetaDasar` keeps receiving the same camera
  // when filters later change the points.
  awal.current ??= { pas: data.pasKamera, kosong: data.titik.length === 0 }
  useEffect(() => {
    if (!awal.current?.kosong || data.titik.length === 0) return
    awal.current.kosong = false
    const id = requestAnimationFrame(() => {
      if (masihTampil() && pengendali.current) terapkanPasKamera(pengendali.current, data.pasKamera)
    })
    return () => cancelAnimationFrame(id)
  }, [data, masihTampil])

  // Passes false while the lasso is on, so a stroke draws the loop and does not drag the map. The
  // arrow hands the call's result to React, so `aturGerak` has to return nothing or a cleanup
  // function.
  useEffect(() => pengendali.current?.aturGerak(!modeLaso), [modeLaso])

  // `g` is an index into `desa`, not an id, and means something only together with the data it was
  // taken from.
  const pilihDesa = (g: number) => {
    void getarRingan()
    setelPilihanPenerima(store, PilihanPenerima, pilihanSetelahDesa(dataKini.current, g, store.get(PilihanPenerima)))
  }
  // Tapping the active chip turns the filter off: with `pra` set, tapping `pra` gives null, while
  // tapping `belum` switches straight over.
  const gantiSaring = (s: NonNullable<typeof saring>) => {
    void getarRingan()
    setSaring((kini) => (kini === s ? null : s))
  }
  // Below `ZOOM_RUMAH` there are no house markers, so a tap on a dot toggles the whole village of
  // the nearest point. From that zoom on the markers take the taps themselves, and handling them
  // here too would toggle a village by accident.
  const ketukPeta = (t: TitikPeta) => {
    const k = pengendali.current
    if (!k || k.kamera().zoom >= ZOOM_RUMAH) return
    // The projection is a flat list of x, y pairs, so a single tap gives exactly `q[0]` and
    // `q[1]`.
    const q = proyeksiTitik([t])
    const i = titikTerdekat(data.proyeksi, q[0]!, q[1]!, k.kamera().zoom)
    if (i !== null) pilihDesa(data.desaTitik[i]!)
  }
  const selesaiLaso = async (poligon: TitikPeta[]) => {
    // The answer is a list of positions in this array, so the array is kept from before the wait.
    const titik = data.titik
    const indeks = await indeksDalamLaso(data.proyeksi, proyeksiTitik(poligon), ujiLasoLatar)
    // a late answer for points rebuilt meanwhile would select the wrong recipients
    if (!masihTampil() || dataKini.current.titik !== titik) return
    // A loop around nothing leaves the selection as it was but still ends lasso mode below.
    if (indeks.length > 0) {
      void getarRingan()
      // The lasso only adds. With X already selected, a loop around A and F gives X, A and F; ids
      // selected during the wait are kept because the store is read after it.
      const baru = new Set(store.get(PilihanPenerima))
      for (const i of indeks) baru.add(titik[i]!.idDjk)
      setelPilihanPenerima(store, PilihanPenerima, baru)
    }
    setModeLaso(false)
  }

  const spanduk = []
  if (luring) spanduk.push(<SpandukPeta key="luring" kunci="PETA-offline" teks="Peta memerlukan sinyal" />)
  if (data.titik.length === 0) {
    spanduk.push(<SpandukPeta key="kosong" kunci="PRA-peta-kosong" teks={saring === null ? 'Tidak ada titik penerima' : 'Tidak ada penerima untuk filter ini'} />)
  }

  // `PetaDasar` gets the camera of the first render, whereas `TombolPusatkan` gets the fit of the
  // points shown now, so centring follows the current filter.
  return (
    <div data-testid="PRA-peta" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: 'max(280px, calc(100dvh - 480px))' }}>
        <PetaDasar
          kunci="PRA-peta-dasar"
          pasKamera={awal.current.pas}
          interaktif
          ketuk={modeLaso ? undefined : ketukPeta}
          tampilSpandukGagal
          tampilUbin
          ubinAbu={false}
          spandukTambahan={spanduk}
          lapisan={
            <>
              <TangkapPengendali simpan={pengendali} />
              <LapisanTitikPenerima data={data} pilihan={tanda} />
              <LapisanRumahPra
                data={data}
                pilihan={tanda}
                modeLaso={modeLaso}
                pilihLepas={(id) => (void getarRingan(), pilihLepasPenerima(store, PilihanPenerima, id))}
                buka={p.bukaDetailPenerima}
              />
              {modeLaso ? (
                <LasoPeta saatSelesai={(g) => void selesaiLaso(g)} />
              ) : (
                <LabelDesaPeta desa={data.desa} terpilihPerDesa={tanda.terpilihPerDesa} revisi={tanda.revisi} ketuk={pilihDesa} />
              )}
              {posisi && <LapisanPosisiSaya titik={posisi} akurasiM={posisi.akurasi} />}
              <TombolLingkari aktif={modeLaso} tekan={() => setModeLaso((m) => !m)} />
              <PanelTombolPeta>
                <TombolLokasiSaya saatPosisi={setPosisi} />
                <TombolPusatkan pasKamera={data.pasKamera} />
              </PanelTombolPeta>
            </>
          }
        />
      </div>
      <PanelPetaPra
        data={data}
        penerima={p.penerima}
        saring={saring}
        tersedia={p.tersedia}
        pilihan={pilihan}
        gantiTersedia={() => (void getarRingan(), p.setelTersedia(!p.tersedia))}
        gantiSaring={gantiSaring}
        hapusPilihan={() => kosongkanPilihanPenerima(store, PilihanPenerima)}
        buka={p.bukaDetailPenerima}
        isiPra={p.isiPraTerpilih}
        tampilkanTanpaKoordinat={p.tampilkanTanpaKoordinat}
      />
    </div>
  )
}
