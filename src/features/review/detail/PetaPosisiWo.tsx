/*
 * Shows where a work order's survey point, photos and submission lie on a map. A single marker
 * layer serves the small card and the full page: it projects coordinates to screen pixels, gathers
 * photos that belong to the survey pin beside it and clusters the rest. The card passes no
 * actions, so its markers are inert and a tap opens the full page, whose markers call back with a
 * photo number or a group.
 */
import { useMemo, useState, type ReactNode } from 'react'
import { gayaTeks, warnaCss } from '@/ui/tema/warna'
import type { TitikPeta } from '@/features/maps/geo'
import { gridKelompokTitik } from '@/features/maps/kelompokTitik'
import { usePeta } from '@/features/maps/konteksPeta'
import { LayarPenuhPeta } from '@/features/maps/LayarPenuhPeta'
import { BIRU_PETA, IsiPenandaPeta, PinTitikSurvei } from '@/features/maps/penanda'
import { PetaDasar } from '@/features/maps/PetaDasar'
import { LingkarMeter } from '@/features/maps/posisiSaya'
import { KartuPeta } from '@/features/maps/TitikSurvei'
import { PanelTombolPeta, TombolPusatkan } from '@/features/maps/tombolPeta'
import { Ikon } from '@/ui/ikon/Ikon'
import type { FotoBerjarak } from './detailTinjau'
import { diRumah, pasKameraPosisi, SEL_KELOMPOK_POSISI, TINGGI_KEPALA_PIN } from './posisiWo'

const MERAH = 0xffa91518
const GELAP = 0xff14202b
const IKON_PERINGATAN = 0xf712
const IKON_FOTO = 0xf80d
/**
 * Side in pixels of every marker's box; markers are placed by subtracting half of it from their
 * screen point.
 */
const SISI = 48

export interface AdeganPosisiWo {
  readonly no: string
  readonly survei: TitikPeta
  readonly radius: number
  /**
   * Turns the radius check on: without it there is no circle and no photo is marked as outside.
   */
  readonly periksa: boolean
  readonly foto: readonly FotoBerjarak[]
  readonly kiriman: TitikPeta | null
  /**
   * Decided by the caller, unlike the photos, whose distance is compared with the radius in the
   * marker layer.
   */
  readonly kirimanLuar: boolean
}

export interface AksiPosisiWo {
  /**
   * Takes the photo's number, which counts from 1, not its index in `foto`.
   */
  bukaFoto(nomor: number): void
  /**
   * Called for a marker that stands for several photos, whether a cluster or the group beside the
   * pin.
   */
  pilihKelompok(foto: readonly FotoBerjarak[]): void
}

/** A 48 × 48 box centred on a screen point of the map. */
function DiLayar({ x, y, children }: { x: number; y: number; children: ReactNode }) {
  return <div style={{ position: 'absolute', left: x - SISI / 2, top: y - SISI / 2, width: SISI, height: SISI }}>{children}</div>
}

/** The numbered photo marker; outside the radius it carries a red warning badge at its top right. */
function PenandaFotoPosisi({ f, luar, ketuk }: { f: FotoBerjarak; luar: boolean; ketuk?: () => void }) {
  return (
    <span data-testid={`TNJ-titik-${f.foto.id}`}>
      <IsiPenandaPeta label={luar ? `Foto ${f.nomor}, luar radius` : `Foto ${f.nomor}`} ketuk={ketuk}>
        <span style={{
          position: 'relative', ...gayaTeks(600, 0xffffffff, 12, 1), height: 22, minWidth: 22, boxSizing: 'border-box', padding: '0 5px', whiteSpace: 'nowrap',
          background: warnaCss(GELAP), border: '2px solid #fff', borderRadius: 11, display: 'flex', alignItems: 'center', justifyContent: 'center',
        }}>
          {f.nomor}
          {luar && (
            <span data-testid="TNJ-lencana-luar" style={{ position: 'absolute', left: 'calc(100% - 7px)', top: -9, width: 16, height: 16, borderRadius: 8, background: '#fff', lineHeight: 0 }}>
              <Ikon kode={IKON_PERINGATAN} ukuran={16} warna={MERAH} />
            </span>
          )}
        </span>
      </IsiPenandaPeta>
    </span>
  )
}

/**
 * `kunci` is given only for the group beside the pin; for clusters it is undefined and React
 * leaves the attribute out.
 */
function PenandaKelompokFoto({ kunci, jumlah, ketuk }: { kunci?: string; jumlah: number; ketuk?: () => void }) {
  return (
    <span data-testid={kunci}>
      <IsiPenandaPeta label={`${jumlah} foto`} ketuk={ketuk}>
        <span style={{
          position: 'relative', ...gayaTeks(700, 0xffffffff, 13, 1), width: 30, height: 30, borderRadius: 15, background: warnaCss(GELAP), border: '2px solid #fff',
          boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', fontVariantNumeric: 'tabular-nums',
        }}>
          {jumlah}
          <span aria-hidden style={{ position: 'absolute', right: -6, top: -6, width: 16, height: 16, borderRadius: 8, background: '#fff', display: 'grid', placeItems: 'center' }}>
            <Ikon kode={IKON_FOTO} ukuran={12} warna={BIRU_PETA} />
          </span>
        </span>
      </IsiPenandaPeta>
    </span>
  )
}

/**
 * The margin centres the dot in its 48 px box: (48 - 10) / 2 = 19. The label says what the colour
 * alone would not tell a screen reader.
 */
function PenandaPosisiKiriman({ luar }: { luar: boolean }) {
  return (
    <span data-testid="TNJ-posisi" role="img" aria-label={luar ? 'Posisi kiriman, luar radius' : 'Posisi kiriman'}
      style={{ display: 'block', margin: 19, width: 10, height: 10, borderRadius: 5, boxSizing: 'border-box', border: '1.5px solid #fff', background: warnaCss(luar ? MERAH : GELAP) }} />
  )
}

/** The markers, worked out on screen at the camera's zoom; on the card (`aksi` none) nothing reacts to taps. */
function LapisanPosisiWo({ a, aksi }: { a: AdeganPosisiWo; aksi: AksiPosisiWo | null }) {
  const { pengendali } = usePeta()
  const s = pengendali.keLayar(a.survei)
  // Same order as `a.foto`, so one index finds both a photo and its screen point. The pixels hold
  // only for the camera of this render.
  const layar = a.foto.map((f) => pengendali.keLayar({ lintang: f.lintang, bujur: f.bujur }))
  // Photos that `diRumah` assigns to the pin are taken out before clustering, so no photo is drawn
  // twice.
  const rumah = a.foto.filter((f, i) => diRumah(layar[i]!, f.jarak, s, a.periksa, a.radius))
  // Indices rather than photos, because the clustering works on positions in `koordinat`. With
  // four photos of which 0 and 2 sit at the pin, this is [1, 3].
  const lain = a.foto.flatMap((f, i) => (rumah.includes(f) ? [] : [i]))
  // Flat pairs: photo i has its latitude at 2i and its longitude at 2i + 1. It covers all photos,
  // including those at the pin, so that the indices in `lain` stay valid. Memoized to keep the
  // same array while only the camera changes.
  const koordinat = useMemo(() => a.foto.flatMap((f) => [f.lintang, f.bujur]), [a.foto])
  // The zoom is rounded down, so moving from 16.2 to 16.9 passes the same level, 16, and does not
  // by itself regroup the markers.
  const kelompok = lain.length === 0 ? [] : gridKelompokTitik(koordinat, Math.floor(pengendali.kamera().zoom), lain, SEL_KELOMPOK_POSISI)
  // Strictly greater: a photo exactly at the radius counts as inside, as in `fotoLuarRadius`.
  const penandaFoto = (f: FotoBerjarak) => <PenandaFotoPosisi f={f} luar={a.periksa && f.jarak > a.radius} ketuk={aksi ? () => aksi.bukaFoto(f.nomor) : undefined} />
  const kiriman = a.kiriman && pengendali.keLayar(a.kiriman)
  // Later siblings are painted over earlier ones, which keeps the pin and its photo group above
  // the clusters. The pin's box ends at the survey point, so its bottom edge marks the place; the
  // group's box starts 2 px to the right of the point (26 - 24).
  return (
    <>
      {a.periksa && <LingkarMeter kunci="TNJ-radius" titik={a.survei} radiusM={a.radius} isi="rgba(0,104,168,0.08)" tepi={warnaCss(BIRU_PETA)} tebal={1.5} />}
      {kiriman && <DiLayar x={kiriman.x} y={kiriman.y}><PenandaPosisiKiriman luar={a.kirimanLuar} /></DiLayar>}
      {kelompok.map((g) => {
        // A cluster sits at the mean of its members' pixels: x values of 100 and 140 give 120. A
        // single photo keeps its own point.
        const x = g.reduce((n, i) => n + layar[i]!.x, 0) / g.length
        const y = g.reduce((n, i) => n + layar[i]!.y, 0) / g.length
        const anggota = g.map((i) => a.foto[i]!)
        return (
          <DiLayar key={anggota[0]!.foto.id} x={x} y={y}>
            {anggota.length === 1 ? penandaFoto(anggota[0]!) : <PenandaKelompokFoto jumlah={anggota.length} ketuk={aksi ? () => aksi.pilihKelompok(anggota) : undefined} />}
          </DiLayar>
        )
      })}
      <div style={{ position: 'absolute', left: s.x - SISI / 2, top: s.y - SISI, width: SISI, height: SISI }}><PinTitikSurvei label="Titik survei" /></div>
      {rumah.length > 0 && (
        <DiLayar x={s.x + 26} y={s.y - TINGGI_KEPALA_PIN}>
          {rumah.length === 1 ? penandaFoto(rumah[0]!)
            : <PenandaKelompokFoto kunci="TNJ-foto-rumah" jumlah={rumah.length} ketuk={aksi ? () => aksi.pilihKelompok(rumah) : undefined} />}
        </DiLayar>
      )}
    </>
  )
}

const titikFoto = (a: AdeganPosisiWo) => a.foto.map((f) => ({ lintang: f.lintang, bujur: f.bujur }))

/** The positions map card; its tap opens the full page, where markers open photos and groups. */
export function PetaPosisiWo({ adegan, aksi }: { adegan: AdeganPosisiWo; aksi: AksiPosisiWo }) {
  const [buka, setBuka] = useState(false)
  // Refitted whenever the scene changes, unlike the full page, which keeps its first fit.
  const pasKartu = useMemo(() => pasKameraPosisi(adegan.survei, adegan.radius, titikFoto(adegan), adegan.kiriman, 56), [adegan])
  return (
    <>
      <KartuPeta kunci="TNJ-peta" label="Buka peta lokasi" tinggi={180} pasKamera={pasKartu} lapisan={<LapisanPosisiWo a={adegan} aksi={null} />} ketuk={() => setBuka(true)} />
      {buka && <HalamanPetaPosisi adegan={adegan} aksi={aksi} tutup={() => setBuka(false)} />}
    </>
  )
}

function HalamanPetaPosisi({ adegan, aksi, tutup }: { adegan: AdeganPosisiWo; aksi: AksiPosisiWo; tutup: () => void }) {
  // The initializer runs once per opening, so a new emission of the detail does not move the
  // camera while the reviewer is panning. The same fit goes to the recentre button.
  const [pas] = useState(() => pasKameraPosisi(adegan.survei, adegan.radius, titikFoto(adegan), adegan.kiriman, 92))
  return (
    <LayarPenuhPeta judul="Lokasi" subjudul={adegan.no} tutup={tutup}>
      <PetaDasar kunci="TNJ-peta-penuh" pasKamera={pas} interaktif tampilSpandukGagal tampilUbin ubinAbu={false}
        lapisan={
          <>
            <LapisanPosisiWo a={adegan} aksi={aksi} />
            <PanelTombolPeta><TombolPusatkan pasKamera={pas} /></PanelTombolPeta>
          </>
        } />
    </LayarPenuhPeta>
  )
}
