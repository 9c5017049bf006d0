/*
 * Draws the user's position on the map as a dot, an optional pulse behind it and an accuracy
 * circle measured in metres. LapisanPosisiSaya puts the circle before the marker so that the dot
 * is painted over it. Pixel positions are computed from the map controller at render time and are
 * not kept.
 */
import { warnaCss } from '@/ui/tema/warna'
import { KURVA_MASUK } from '@/ui/umpan/gerak'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { meterPerPiksel, type TitikPeta } from './geo'
import { usePeta, useUbinBerguna } from './konteksPeta'
import { BIRU_PETA, IsiPenandaPeta, lingkaranPenanda, PenandaPeta } from './penanda'

/**
 * Shared by the scale and the fade animation, so both restart together on each pulse.
 */
const DENYUT_MS = 2400

/** A circle of a radius in metres around a point, drawn in the map's pixels. */
export function LingkarMeter({ titik, radiusM, isi, tepi, tebal, kunci }: { titik: TitikPeta; radiusM: number; isi: string; tepi: string; tebal: number; kunci?: string }) {
  const { pengendali } = usePeta()
  const p = pengendali.keLayar(titik)
  // Ground size per pixel depends on latitude and zoom: at 2 m per pixel, a 50 m radius becomes 25
  // px.
  const r = radiusM / meterPerPiksel(titik.lintang, pengendali.kamera().zoom)
  // The negated test also stops NaN, which `r <= 0` would let through to the SVG.
  if (!(r > 0)) return null
  // The box is widened by `tebal` on each side to leave room for the outer half of the stroke.
  // With r = 25 and tebal = 1 it is 52 px wide with its centre at 26, which lands on the point.
  return (
    <svg aria-hidden data-testid={kunci} data-radius-px={r} style={{ position: 'absolute', left: p.x - r - tebal, top: p.y - r - tebal, overflow: 'visible' }} width={2 * (r + tebal)} height={2 * (r + tebal)}>
      <circle cx={r + tebal} cy={r + tebal} r={r} fill={isi} stroke={tepi} strokeWidth={tebal} />
    </svg>
  )
}

/**
 * The alpha goes into the top byte: 0.12 becomes 31, giving 0x1f0068a8. The shift yields a signed
 * number, negative from alpha 128 up, and `>>> 0` makes it unsigned.
 */
const biruAlfa = (a: number) => warnaCss(((Math.round(a * 255) << 24) | (BIRU_PETA & 0xffffff)) >>> 0)

/** The blue position dot; live positions pulse unless reduced motion is asked for. */
export function PenandaLokasiSaya({ label = 'Lokasi saya', tanpaDenyut = false }: { label?: string; tanpaDenyut?: boolean }) {
  // The hook stands left of `||` so that it runs on every render; swapped, `tanpaDenyut` could
  // skip it and break React's hook order.
  const kurangi = useKurangiGerak() || tanpaDenyut
  // The pulse is a 16 px circle at offset 16, so its centre is the middle of the 48 px box. Scale
  // and fade sit on two nested spans because they use different easing. The dot is positioned too
  // and comes later, so it is painted above the pulse.
  return (
    <IsiPenandaPeta label={label}>
      {!kurangi && (
        <span
          data-testid="PETA-denyut"
          aria-hidden
          style={{ position: 'absolute', left: 16, top: 16, width: 16, height: 16, animation: `kovra-denyut-skala ${DENYUT_MS}ms ${KURVA_MASUK} infinite` }}
        >
          <span
            style={{
              display: 'block', width: 16, height: 16, borderRadius: '50%', background: warnaCss(BIRU_PETA),
              animation: `kovra-denyut-pudar ${DENYUT_MS}ms linear infinite`,
            }}
          />
        </span>
      )}
      <span data-testid="PETA-lokasi-saya" style={{ position: 'relative', display: 'flex' }}>
        {lingkaranPenanda(BIRU_PETA, 18, 3)}
      </span>
    </IsiPenandaPeta>
  )
}

/** The accuracy circle (only while tiles are usable) and the position dot. */
export function LapisanPosisiSaya({ titik, akurasiM, tanpaDenyut = false }: { titik: TitikPeta; akurasiM: number; tanpaDenyut?: boolean }) {
  const berguna = useUbinBerguna()
  return (
    <>
      {berguna && <LingkarMeter titik={titik} radiusM={akurasiM} isi={biruAlfa(0.12)} tepi={biruAlfa(0.3)} tebal={1} />}
      <PenandaPeta titik={titik}>
        <PenandaLokasiSaya tanpaDenyut={tanpaDenyut} />
      </PenandaPeta>
    </>
  )
}
