/*
 * Shows a short route on a map that cannot be moved. PetaRute cuts the list, fixes the camera fit
 * and hands LapisanNomorTitik to PetaDasar, inside whose context the layer turns points into
 * pixels, arranges the labels and passes them to the canvas painter. Transparent buttons over the
 * labels take the taps. A tile failure comes back through the listener into one flag, which
 * removes the tiles and the attribution and turns the painted distances on.
 */
import { atom, useAtomValue } from 'jotai'
import { useMemo, useState } from 'react'
import { gayaTeks } from '@/ui/tema/warna'
import { tulisJarak } from '@/ui/format/angka'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { hitungJarak } from '@/features/camera/jarak'
import { meterPerPiksel, type TitikPeta } from './geo'
import { pasKameraKeTitik } from './kamera'
import { usePeta } from './konteksPeta'
import { susunLabelTitik } from './labelTitik'
import { jarakTepiPeta, labelKetukTitik } from './teksTitik'
import { panjangSkala, pelukisRute } from './PelukisRute'
import { PetaDasar } from './PetaDasar'
import { GAYA_ATRIBUSI, TEKS_ATRIBUSI } from './AtribusiPeta'
import { bawahSkala } from './sudutPeta'
import type { PenyediaUbin } from './sumberUbin'

export const MAKS_TITIK_RUTE = 8
/**
 * Used both to measure the scale label and to draw it; two different sizes would make the reserved
 * width wrong.
 */
const UKURAN_SKALA = 12

/** Where the scale bar stands beside the attribution at the text scale `s`. */
function bawahSkalaRute(lebarPeta: number, meterPerPiksel: number, atribusi: boolean, s: number): number {
  const a = panjangSkala(meterPerPiksel)
  const g = GAYA_ATRIBUSI
  // The scale block is as wide as its label or its bar, whichever is wider: 500 m at 5 m per pixel
  // needs 100 px for the bar. Without attribution its width counts as 0, while its height never
  // goes below 48 px.
  return bawahSkala({
    lebarPeta,
    lebarAtribusi: atribusi ? ukurTeks(TEKS_ATRIBUSI, { ukuran: g.ukuran, berat: g.berat, skala: s }) + 2 * g.padatX : 0,
    tinggiAtribusi: Math.max(48, g.ukuran * g.tinggiBaris * s + 2 * g.padatY),
    lebarSkala: Math.max(ukurTeks(tulisJarak(a), { ukuran: UKURAN_SKALA, berat: 600, skala: s }), a / meterPerPiksel),
  })
}

/** Tests put a factory of tile providers here; the inspector's home passes its product on. */
export const penyediaUbinUji = atom<{ buat: () => PenyediaUbin } | null>(null)

export interface PropsPetaRute {
  titik: readonly TitikPeta[]
  saya?: TitikPeta | null
  bernomor: boolean
  tahap?: readonly (string | null)[]
  teks?: readonly (string | null)[]
  /**
   * Gets the awal of the tapped label. The list is cut from its end only, so an index into the
   * drawn points is also valid for titik.
   */
  ketuk?: (indeks: number) => void
  penyediaUbin?: PenyediaUbin
}

/** The scale bar: a round length and a bar of that many metres, `bawah` px above the map's bottom. */
export function BilahSkala({ meterPerPiksel: mpp, bawah = 8 }: { meterPerPiksel: number; bawah?: number }) {
  const a = panjangSkala(mpp)
  return (
    <div aria-hidden data-testid="PETA-skala" style={{ position: 'absolute', right: 16, bottom: bawah, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <span style={gayaTeks(600, 0xff4a5868, UKURAN_SKALA, 16 / 12)}>{tulisJarak(a)}</span>
      <span style={{ width: a / mpp, height: 2, background: '#4a5868' }} />
    </div>
  )
}

interface PropsLapisanNomor {
  titik: readonly TitikPeta[]
  saya: TitikPeta | null
  bernomor: boolean
  tahap: readonly (string | null)[]
  teks: readonly (string | null)[]
  ketuk?: (indeks: number) => void
  tampilJarak: boolean
  atribusiTampil: boolean
}

/** Numbered bubbles (or stage glyphs), the route line, the scale bar and a tap target per bubble. */
export function LapisanNomorTitik({ titik, saya, bernomor, tahap, teks, ketuk, tampilJarak, atribusiTampil }: PropsLapisanNomor) {
  const { pengendali } = usePeta()
  // Pixel positions hold for one camera only, so they are worked out in each render and never
  // kept.
  const offset = titik.map((t) => pengendali.keLayar(t))
  const offsetSaya = saya ? pengendali.keLayar(saya) : null
  // Either empty or in step with titik, one distance per point. The button labels get it in both
  // cases, the painter only when tampilJarak is set.
  const jarak = saya && bernomor ? titik.map((t) => hitungJarak(saya.lintang, saya.bujur, t.lintang, t.bujur)) : []
  const ukuran = pengendali.ukuran()
  const s = useSkalaTeks()
  const g = GAYA_ATRIBUSI
  const d = atribusiTampil ? g.ukuran * g.tinggiBaris * s + 2 * g.padatY : 0
  // Labels are kept off the attribution strip plus 12 px. With the attribution hidden d is 0, so
  // on a map 200 px high the area ends at 188.
  const label = susunLabelTitik(offset, offsetSaya, { kiri: 0, atas: 0, kanan: ukuran.lebar, bawah: ukuran.tinggi - (d + 12) })
  const pelukis = pelukisRute({ saya: offsetSaya, label, jarak: tampilJarak ? jarak : [], bernomor, targetTunggal: false, tahap })
  const kamera = pengendali.kamera()
  // The scale holds for the latitude of the map's centre. At the equator and zoom 16 it is
  // 156543.03392 / 65536, about 2.39 m per pixel.
  const mpp = meterPerPiksel(kamera.pusat.lintang, kamera.zoom)
  // PetaDasar turns pointer events off for its layer container, so each button turns them on again
  // for itself. The 48 px square is centred on the label: a position of (100, 60) gives left 76
  // and top 36.
  return (
    <>
      <KanvasLukis pelukis={pelukis} kunci="PETA-rute" />
      <BilahSkala meterPerPiksel={mpp} bawah={bawahSkalaRute(ukuran.lebar, mpp, atribusiTampil, s)} />
      {label.map((l) => (
        <button
          key={l.awal}
          type="button"
          data-testid={`PETA-nomor-${l.awal + 1}`}
          aria-label={labelKetukTitik(l, bernomor, teks, jarak)}
          onClick={() => ketuk?.(l.awal)}
          style={{
            position: 'absolute', left: l.posisi.x - 24, top: l.posisi.y - 24, width: 48, height: 48,
            background: 'transparent', border: 0, padding: 0, pointerEvents: 'auto', cursor: 'pointer',
          }}
        />
      ))}
    </>
  )
}

/** The day's route on a small still map; when tiles fail it drops them and shows distances. */
export function PetaRute({ titik, saya = null, bernomor, tahap = [], teks = [], ketuk, penyediaUbin }: PropsPetaRute) {
  const [ubinGagal, setUbinGagal] = useState(false)
  const pabrikUji = useAtomValue(penyediaUbinUji)
  // The prop wins over the factory, and undefined lets PetaDasar use its own default. The memo
  // matters because buat would otherwise make a new provider in each render.
  const penyedia = useMemo(() => penyediaUbin ?? pabrikUji?.buat() ?? undefined, [penyediaUbin, pabrikUji])
  const dipakai = titik.slice(0, MAKS_TITIK_RUTE)
  // The own position joins the fit if it is known at the first render; one that arrives later is
  // drawn but does not move the camera.
  const pas = useMemo(
    () => pasKameraKeTitik([...dipakai, ...(saya ? [saya] : [])], jarakTepiPeta(0), 0, 17),
    // the fit is fixed for one build of the map
    [],
  )
  return (
    <PetaDasar
      kunci="PETA-rute-peta"
      pasKamera={pas}
      interaktif={false}
      penyediaUbin={penyedia}
      tampilSpandukGagal={false}
      ubinAbu
      tampilUbin={!ubinGagal}
      pendengarGagal={setUbinGagal}
      lapisan={
        <LapisanNomorTitik
          titik={dipakai}
          saya={saya}
          bernomor={bernomor}
          tahap={tahap}
          teks={teks}
          ketuk={ketuk}
          tampilJarak={ubinGagal}
          atribusiTampil={!ubinGagal}
        />
      }
    />
  )
}
