/*
 * Runs one camera session on screen, from live preview to photo review. HalamanKamera builds a
 * LayarKamera for its tools and parameters, and that mutable object holds the session state which
 * the components below read directly while rendering. IsiHalaman subscribes to it once and picks
 * one of three views: the photo under review, the last photo taken, or the camera. User actions go
 * back as calls on the same object, whose changes come round again as a new render. The session
 * closes through the callback given to its constructor, which passes the result to the surrounding
 * page.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { ukuranSkala, WARNA_TEMA } from '@/ui/tema/warna'
import { TombolTeks } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { panduanSlot } from './panduanSlot'
import { ukuranBingkaiPratinjau } from './aturanKamera'
import { BarStatusGps, KepalaSlot, MiniFotoSebelum, MiniFotoTerakhir, PanelKameraBlok, PitaSlot } from './BagianKamera'
import { kotakPenuhRasio } from './lukisCap'
import { useHalaman } from './HalamanPenuh'
import { LayarKamera, type AlatLayarKamera, type ParamHalamanKamera } from './layarKamera'
import { BingkaiPanduan, CapPratinjau } from './PanduanKamera'
import { TinjauFoto, IKON_FLASH_NYALA } from './TinjauFoto'
import { TombolRana } from './TombolRana'
import { PudarMasuk } from './PudarMasuk'
import type { HasilFoto } from './olahFoto'

const IKON_TUTUP = 0xf647
const IKON_FLASH_MATI = 0xe3e6
/**
 * The horizontal padding here adds to the 4 px of the top bar, so "Selesai" starts 16 px from the
 * edge, level with the preview's side margin.
 */
const GAYA_SELESAI = { fontSize: ukuranSkala(15), fontWeight: 600, padding: '0 12px' } as const

/** The live preview placed to cover the frame, bottom aligned; reports the preview's aspect. */
function Pratinjau({ layar, ukuran, saatRasio }: { layar: LayarKamera; ukuran: { lebar: number; tinggi: number }; saatRasio: (r: number) => void }) {
  const video = useRef<HTMLVideoElement>(null)
  const [rasio, setRasio] = useState<number | null>(null)
  // Read on each render, so the effect below depends on getting the same stream object back: a
  // different one would detach and restart the video.
  const aliran = layar.kendali?.pratinjau() ?? null
  useEffect(() => {
    const v = video.current
    if (!v) return
    v.srcObject = aliran
    // play() returns a promise that rejects when playback is refused or interrupted, for example
    // by a new srcObject; swallowing it avoids an unhandled rejection.
    if (aliran) void v.play().catch(() => undefined)
    return () => {
      // Only lets go of the stream; its tracks are not stopped here, as the stream comes from the
      // controller.
      v.srcObject = null
    }
  }, [aliran])
  if (!aliran) return null
  // Until the metadata has arrived the video takes the whole frame. After that the box follows the
  // measured aspect, which is why objectFit can be 'fill'.
  const kotak = rasio ? kotakPenuhRasio(ukuran, rasio) : { kiri: 0, atas: 0, lebar: ukuran.lebar, tinggi: ukuran.tinggi }
  return (
    <video
      ref={video}
      data-testid="KAMERA-pratinjau"
      muted
      playsInline
      onLoadedMetadata={(e) => {
        const v = e.currentTarget
        // A zero height would make the ratio Infinity or NaN and spoil the layout. A 720 by 1280
        // stream gives 0.5625.
        if (v.videoWidth > 0 && v.videoHeight > 0) {
          setRasio(v.videoWidth / v.videoHeight)
          saatRasio(v.videoWidth / v.videoHeight)
        }
      }}
      style={{ position: 'absolute', left: kotak.kiri, top: kotak.atas, width: kotak.lebar, height: kotak.tinggi, objectFit: 'fill' }}
    />
  )
}

/**
 * A short black blink over the preview, started by a change of the counter rather than by a flag,
 * so two shots in a row each blink.
 */
function Kilat({ hitung }: { hitung: number }) {
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    // Zero means no shot yet, so mounting does not blink.
    if (hitung === 0) return
    // Peaks at 45 ms (0.25 of 180). With no fill mode the element falls back to its styled opacity
    // of 0 at the end.
    ref.current?.animate([{ opacity: 0 }, { opacity: 0.6, offset: 0.25 }, { opacity: 0 }], { duration: 180 })
  }, [hitung])
  return <div ref={ref} style={{ position: 'absolute', inset: 0, background: '#000000', opacity: 0, pointerEvents: 'none' }} />
}

/**
 * Measures the free area first and renders the frame only once its size is known. Preview, stamp,
 * blink and guide share that frame, and a camera error replaces all four with a message panel.
 */
function BingkaiPratinjau({ layar }: { layar: LayarKamera }) {
  const area = useRef<HTMLDivElement>(null)
  const [kotak, setKotak] = useState<{ lebar: number; tinggi: number } | null>(null)
  const [rasio, setRasio] = useState(0.5625)
  useEffect(() => {
    const el = area.current
    if (!el) return
    const ukur = () => setKotak(ukuranBingkaiPratinjau(el.clientWidth, el.clientHeight))
    ukur()
    // Without ResizeObserver the frame keeps the size measured at mount.
    const pengamat = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(ukur)
    pengamat?.observe(el)
    return () => pengamat?.disconnect()
  }, [])
  // Without a controller the last measured ratio no longer applies, so the overlays go back to
  // 9:16.
  const aktifRasio = layar.kendali ? rasio : 0.5625
  // Only a refused permission gets the settings button; other camera errors show the message
  // alone.
  const izin = layar.izinKameraDitolak
  return (
    <div ref={area} style={{ flex: 1, minHeight: 0, margin: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {kotak && (
        <div data-testid="KAMERA-bingkai" style={{ position: 'relative', width: kotak.lebar, height: kotak.tinggi, borderRadius: 14, overflow: 'hidden', background: layar.galatKamera ? '#eef2f6' : '#14202b' }}>
          {layar.galatKamera ? (
            <PanelKameraBlok pesan={layar.galatKamera} aksi={izin ? { label: 'Buka setelan', jalankan: () => layar.bukaSetelan('kamera') } : null} />
          ) : (
            <>
              <Pratinjau layar={layar} ukuran={kotak} saatRasio={setRasio} />
              <CapPratinjau permintaan={layar.permintaan} posisi={layar.segar()} rasio={aktifRasio} />
              <Kilat hitung={layar.kilatRana} />
              <BingkaiPanduan bingkai={panduanSlot(layar.permintaan.slot).bingkai} rasio={aktifRasio} />
            </>
          )}
        </div>
      )}
    </div>
  )
}

/**
 * The left place goes to the "before" picture of a repair if there is one, else to the last photo,
 * which cannot be opened while the session is busy. Both side columns have flex 1, so the shutter
 * stays centred even when they are empty.
 */
function BarisRana({ layar, bukaSebelum }: { layar: LayarKamera; bukaSebelum: (() => void) | null }) {
  const p = layar.permintaan
  const sebelum = p.perbaikan?.urlFotoSebelum
  const terakhir = layar.fotoTerakhir
  return (
    <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
        {sebelum && p.perbaikan ? (
          <MiniFotoSebelum url={sebelum} berkas={p.perbaikan.berkasFotoSebelum} header={p.perbaikan.header} label={p.label} buka={bukaSebelum ?? (() => {})} />
        ) : terakhir ? (
          <MiniFotoTerakhir foto={terakhir.foto} label={layar.permintaanKe(terakhir.indeks).label} tekan={layar.sibuk ? null : layar.lihatFotoTerakhir} />
        ) : null}
      </div>
      <TombolRana aktif={layar.bolehAmbil()} sibuk={layar.sibuk} label={layar.labelRana()} aksi={() => void layar.ambilFoto()} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {layar.param.beruntun && layar.param.saatFoto && layar.bisaLewati() && (
          <TombolTeks data-testid="KAMERA-lewati" disabled={layar.sibuk} onClick={layar.lewatiSlot} gaya={GAYA_SELESAI}>
            Lewati
          </TombolTeks>
        )}
      </div>
    </div>
  )
}

function TampilanKamera({ layar, bukaSebelum }: { layar: LayarKamera; bukaSebelum: (() => void) | null }) {
  const status = layar.statusGps()
  // 'izinkan' asks for the permission in the app. 'setelanLokasi' opens the 'layananLokasi'
  // settings, and any other kind opens 'lokasi'.
  const aksiStatus = status?.aksi
    ? status.aksi.jenis === 'izinkan'
      ? () => layar.izinkanLokasi()
      : () => layar.bukaSetelan(status.aksi!.jenis === 'setelanLokasi' ? 'layananLokasi' : 'lokasi')
    : null
  const flash = layar.flashNyala
  return (
    <div data-testid="KAMERA" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 4px 4px' }}>
        {layar.param.saatFoto ? (
          <TombolTeks data-testid="KAMERA-selesai" onClick={() => layar.tutup()} gaya={GAYA_SELESAI}>
            Selesai
          </TombolTeks>
        ) : (
          <button type="button" data-testid="KAMERA-tutup" title="Tutup" aria-label="Tutup" onClick={() => layar.tutup()} style={TOMBOL_IKON}>
            <Ikon kode={IKON_TUTUP} ukuran={24} warna={WARNA_TEMA.warnaTeksLabel} />
          </button>
        )}
        <button
          type="button"
          data-testid="KAMERA-flash"
          title={flash ? 'Flash nyala' : 'Flash mati'}
          aria-label={flash ? 'Flash nyala' : 'Flash mati'}
          disabled={!layar.kendali}
          onClick={() => void layar.aturFlash(!flash)}
          style={{ ...TOMBOL_IKON, opacity: layar.kendali ? 1 : 0.4 }}
        >
          <Ikon kode={flash ? IKON_FLASH_NYALA : IKON_FLASH_MATI} ukuran={24} warna={flash ? 0xff0068a8 : 0xff4a5868} />
        </button>
      </div>
      <BingkaiPratinjau layar={layar} />
      <div style={{ padding: '12px 16px 4px', display: 'flex', flexDirection: 'column' }}>
        <KepalaSlot permintaan={layar.permintaan} />
        {status && (
          <div style={{ marginTop: 4 }}>
            <BarStatusGps status={status} aksi={aksiStatus} />
          </div>
        )}
        {layar.totalPita !== null && (
          <div style={{ marginTop: 12 }}>
            <PitaSlot total={layar.totalPita} selesai={layar.nomorSelesai} kini={layar.permintaan.urutan?.nomor ?? null} />
          </div>
        )}
        <div style={{ marginTop: 8 }}>
          <BarisRana layar={layar} bukaSebelum={bukaSebelum} />
        </div>
      </div>
    </div>
  )
}

/**
 * Declared below TampilanKamera yet usable there, because it is read at render time, after the
 * module has been evaluated.
 */
const TOMBOL_IKON = { width: 48, height: 48, border: 'none', background: 'transparent', borderRadius: 24, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const

/** Keeps a view current with the screen's state and with the clock (a fix goes stale by itself). */
function useLayar(layar: LayarKamera): void {
  // The object stays the same while its fields change, so `versi` is the snapshot React compares:
  // a change that leaves it alone shows only at the next tick. `dengar` is passed bare and must
  // work without its receiver.
  useSyncExternalStore(layar.dengar, () => layar.versi)
  // The value is unused; setting it forces a render each second, which calls statusGps() and
  // segar() again.
  const [, setDetik] = useState(0)
  useEffect(() => {
    const t = setInterval(() => setDetik((d) => d + 1), 1000)
    return () => clearInterval(t)
  }, [])
}

/**
 * A photo under review wins over the last photo, which wins over the camera. Children must not be
 * memoised on `layar` alone, since its identity does not change.
 */
function IsiHalaman({ layar, bukaSebelum }: { layar: LayarKamera; bukaSebelum: ((l: LayarKamera) => void) | null }) {
  useLayar(layar)
  const { aturKembali } = useHalaman()
  const durasi = useDurasiAnimasi(150)
  const tinjau = layar.fotoTinjau
  const terakhir = layar.tampilTerakhir ? layar.fotoTerakhir : null
  // The prefix keeps the two photo views apart even for one file: "a.jpg" under review, "terakhir
  // a.jpg" as the last photo.
  const kunci = tinjau ? tinjau.path : terakhir ? `terakhir ${terakhir.foto.path}` : 'kamera'
  useEffect(() => {
    // Drops a back handler left from a photo view once the camera is showing again.
    if (kunci === 'kamera') aturKembali(null)
  }, [kunci, aturKembali])
  let isi
  if (tinjau)
    isi = (
      <TinjauFoto
        foto={tinjau}
        label={layar.permintaan.label}
        tugasMutu={layar.tugasMutu}
        masalah={layar.masalahMutu}
        ulangi={layar.ulangiFoto}
        pakai={() => void layar.pakaiFoto()}
        labelPakai="Pakai"
        tutup={null}
        ulangiDenganFlash={layar.flashNyala ? null : () => void layar.ulangiDenganFlash()}
      />
    )
  else if (terakhir)
    isi = (
      <TinjauFoto
        foto={terakhir.foto}
        label={layar.permintaanKe(terakhir.indeks).label}
        tugasMutu={null}
        masalah={null}
        ulangi={layar.param.beruntun ? layar.ulangiFotoTerakhir : null}
        pakai={layar.kembaliKeKamera}
        labelPakai="Lanjutkan"
        tutup={layar.kembaliKeKamera}
        ulangiDenganFlash={null}
      />
    )
  else isi = <TampilanKamera layar={layar} bukaSebelum={bukaSebelum ? () => bukaSebelum(layar) : null} />
  return (
    <PudarMasuk kunci={kunci} durasi={durasi} gaya={{ position: 'absolute', inset: 0 }}>
      {isi}
    </PudarMasuk>
  )
}

/** The in-app camera page: one request, or a series handed one by one to the callback. */
export function HalamanKamera({ alat, param, bukaSebelum }: { alat: AlatLayarKamera; param: ParamHalamanKamera; bukaSebelum: ((l: LayarKamera) => void) | null }) {
  const { tutup } = useHalaman()
  const [layar, setLayar] = useState<LayarKamera | null>(null)
  // Built in an effect, not during render, so each session started has a matching buang(). `alat`
  // and `param` must keep their identity between renders: a fresh object would discard the running
  // session and start another.
  useEffect(() => {
    const l = new LayarKamera(alat, param, (hasil: HasilFoto | null) => tutup(hasil))
    setLayar(l)
    l.mulai()
    return () => l.buang()
  }, [alat, param, tutup])
  return layar ? <IsiHalaman layar={layar} bukaSebelum={bukaSebelum} /> : null
}
