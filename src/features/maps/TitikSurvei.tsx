/*
 * Shows one survey point with its radius, pin and a GPS fix, first as a small card and then as a
 * full-screen map. Both views build their layers with lapisanTitikSurvei, so they show the same
 * scene. The card is a still map under a single button, and tapping it mounts LayarPetaPenuh with
 * the same fix. From there the full map keeps a fix of its own, which the location button can
 * replace without touching the card.
 */
import { useAtomValue } from 'jotai'
import { useState, type ReactNode } from 'react'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { penyediaBatasGps } from '@/features/camera/penyediaBatasGps'
import type { TitikPeta } from './geo'
import { kameraTitikSurvei, posisiKeTitik, type PasKamera } from './kamera'
import { usePeta } from './konteksPeta'
import { pelukisRute } from './PelukisRute'
import { PetaDasar } from './PetaDasar'
import { penandaPeta, PinTitikSurvei } from './penanda'
import { LapisanPosisiSaya, LingkarMeter } from './posisiSaya'
import { PanelTombolPeta, TombolLokasiSaya, TombolPusatkan } from './tombolPeta'
import { LayarPenuhPeta } from './LayarPenuhPeta'

export function LingkarRadiusSurvei({ titik, radiusM }: { titik: TitikPeta; radiusM: number }) {
  return <LingkarMeter kunci="PETA-radius" titik={titik} radiusM={radiusM} isi="rgba(0,104,168,0.08)" tepi="rgba(0,104,168,0.5)" tebal={1.5} />
}

/** The dashed line from a fix to the survey point, with the fix's dot: the route painter for one target. */
export function GarisKeTitik({ titik, dari }: { titik: TitikPeta; dari: TitikPeta }) {
  const { pengendali } = usePeta()
  // Both ends are projected in each render, so the line follows the map while it is dragged or
  // zoomed.
  const t = pengendali.keLayar(titik)
  const s = pengendali.keLayar(dari)
  // One label is enough for a single target. Its position and anchor are the same pixel, so it is
  // not shifted away from the point, and -1 can't be mistaken for an index into a list of points.
  const pelukis = pelukisRute({
    saya: s, label: [{ posisi: t, jangkar: t, awal: -1, akhir: -1 }], jarak: [], bernomor: true, targetTunggal: true, tahap: [],
  })
  return <KanvasLukis pelukis={pelukis} kunci="PETA-garis" />
}

/** The scene's layers: radius circle, line to the point, the pin, and the position. */
export function lapisanTitikSurvei(survei: TitikPeta | null, tampilGaris: boolean, fix: PosisiGps | null, radiusM: number, hidup = false): ReactNode[] {
  // The order is the drawing order, with the radius at the bottom and the position on top. Missing
  // parts are filtered out: with a fix but no survey point only the position layer is left, and
  // the line needs both ends as well as tampilGaris.
  return [
    survei && <LingkarRadiusSurvei key="radius" titik={survei} radiusM={radiusM} />,
    tampilGaris && survei && fix && <GarisKeTitik key="garis" titik={survei} dari={posisiKeTitik(fix)} />,
    survei && <span key="pin">{penandaPeta(survei, <PinTitikSurvei />, true)}</span>,
    fix && <LapisanPosisiSaya key="posisi" titik={posisiKeTitik(fix)} akurasiM={fix.akurasi} tanpaDenyut={!hidup} />,
  ].filter(Boolean)
}

export interface AdeganTitikSurvei {
  survei: TitikPeta | null
  judul: string
  fix: PosisiGps | null
  tampilGaris: boolean
  /**
   * Height of the card in pixels; the full-screen map does not use it.
   */
  tinggi: number
}

/** A still map card; the whole card is one button. */
export function KartuPeta({ kunci, pasKamera, lapisan, ketuk, tinggi, label }: { kunci: string; pasKamera: PasKamera; lapisan: ReactNode; ketuk: () => void; tinggi: number; label: string }) {
  // The map sits in an inert wrapper, so neither taps nor focus reach it, and the button laid over
  // the whole card takes them instead.
  return (
    <div data-testid={kunci} style={{ position: 'relative', width: '100%', height: tinggi, borderRadius: 14, overflow: 'hidden', isolation: 'isolate' }}>
      {/* the still map's own controls stay out of the focus order too: the card's button stands for it */}
      <div aria-hidden inert style={{ position: 'absolute', inset: 0 }}>
        <PetaDasar pasKamera={pasKamera} interaktif={false} lapisan={lapisan} tampilSpandukGagal tampilUbin ubinAbu={false} />
      </div>
      <button
        type="button"
        aria-label={label}
        onClick={ketuk}
        className="kovra-tinta-peta"
        style={{ position: 'absolute', inset: 0, zIndex: 700, background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
      />
    </div>
  )
}

/** The mini map card of a detail screen; a tap opens the full map of the same scene. */
export function KartuPetaMini({ adegan }: { adegan: AdeganTitikSurvei }) {
  const radius = useAtomValue(penyediaBatasGps).radiusSurvei
  const [buka, setBuka] = useState(false)
  const { survei, fix, tampilGaris, tinggi } = adegan
  // The larger bottom padding lifts the scene: a single point lands about (44 - 12) / 2 = 16 px
  // above the card's centre. The fit is worked out in each render, but PetaDasar reads it only
  // when it builds the map, so a new fix moves the layers and not the camera.
  return (
    <>
      <KartuPeta
        kunci="PETA-mini"
        label="Buka peta"
        tinggi={tinggi}
        pasKamera={kameraTitikSurvei(survei, fix, radius, { kiri: 12, atas: 12, kanan: 12, bawah: 44 })}
        lapisan={lapisanTitikSurvei(survei, tampilGaris, fix, radius)}
        ketuk={() => setBuka(true)}
      />
      {buka && <LayarPetaPenuh survei={survei} judul={adegan.judul} fix={fix} tampilGaris={tampilGaris} tutup={() => setBuka(false)} />}
    </>
  )
}

/**
 * Returns an element instead of calling the component, so the hooks run in KartuPetaMini's own
 * render and not in the caller's.
 */
export const buatKartuPetaMini = (adegan: AdeganTitikSurvei) => <KartuPetaMini adegan={adegan} />

/** The full-screen survey-point map; "Lokasi saya" replaces the shown position with a live one. */
export function LayarPetaPenuh({ survei, judul, fix, tampilGaris, tutup }: { survei: TitikPeta | null; judul: string; fix: PosisiGps | null; tampilGaris: boolean; tutup: () => void }) {
  const radius = useAtomValue(penyediaBatasGps).radiusSurvei
  // Starts as the very object passed in. The layers compare the two by reference, so the position
  // begins to pulse once the button has stored a different fix.
  const [fixKini, setFixKini] = useState(fix)
  // Computed once and shared by the map and TombolPusatkan, so the button gets the fit the map
  // opened with, even after a live fix has replaced the first one.
  const [pas] = useState(() => kameraTitikSurvei(survei, fix, radius))
  return (
    <LayarPenuhPeta judul={judul} judulTengah tutup={tutup}>
      <PetaDasar
        kunci="PETA-penuh"
        pasKamera={pas}
        interaktif
        tampilSpandukGagal
        tampilUbin
        ubinAbu={false}
        lapisan={
          <>
            {lapisanTitikSurvei(survei, tampilGaris, fixKini, radius, fixKini !== fix)}
            <PanelTombolPeta>
              <TombolLokasiSaya saatPosisi={setFixKini} />
              <TombolPusatkan pasKamera={pas} />
            </PanelTombolPeta>
          </>
        }
      />
    </LayarPenuhPeta>
  )
}
