import { atom, useAtomValue } from 'jotai'
import { useMemo, useState } from 'react'
import { gayaTeks } from '@/ui/tema/warna'
import { tulisJarak } from '@/ui/format/angka'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { hitungJarak } from '@/features/camera/jarak'
import { meterPerPiksel, type TitikPeta } from './geo'
import { pasKameraKeTitik } from './kamera'
import { usePeta } from './konteksPeta'
import { susunLabelTitik } from './labelTitik'
import { jarakTepiPeta, labelKetukTitik } from './teksTitik'
import { panjangSkala, pelukisRute } from './PelukisRute'
import { PetaDasar } from './PetaDasar'
import type { PenyediaUbin } from './sumberUbin'

export const MAKS_TITIK_RUTE = 8

/** Tests put a factory of tile providers here; the inspector's home passes its product on. */
export const penyediaUbinUji = atom<{ buat: () => PenyediaUbin } | null>(null)

export interface PropsPetaRute {
  titik: readonly TitikPeta[]
  saya?: TitikPeta | null
  bernomor: boolean
  tahap?: readonly (string | null)[]
  teks?: readonly (string | null)[]
  ketuk?: (indeks: number) => void
  penyediaUbin?: PenyediaUbin
}

/** The scale bar: a round length and a bar of that many metres. */
export function BilahSkala({ meterPerPiksel: mpp }: { meterPerPiksel: number }) {
  const a = panjangSkala(mpp)
  return (
    <div aria-hidden data-testid="PETA-skala" style={{ position: 'absolute', right: 16, bottom: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <span style={gayaTeks(600, 0xff4a5868, 12, 16 / 12)}>{tulisJarak(a)}</span>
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
  const offset = titik.map((t) => pengendali.keLayar(t))
  const offsetSaya = saya ? pengendali.keLayar(saya) : null
  const jarak = saya && bernomor ? titik.map((t) => hitungJarak(saya.lintang, saya.bujur, t.lintang, t.bujur)) : []
  const ukuran = pengendali.ukuran()
  const d = atribusiTampil ? (12 * 16) / 12 + 4 : 0
  const label = susunLabelTitik(offset, offsetSaya, { kiri: 0, atas: 0, kanan: ukuran.lebar, bawah: ukuran.tinggi - (d + 12) })
  const pelukis = pelukisRute({ saya: offsetSaya, label, jarak: tampilJarak ? jarak : [], bernomor, targetTunggal: false, tahap })
  const kamera = pengendali.kamera()
  return (
    <>
      <KanvasLukis pelukis={pelukis} kunci="PETA-rute" />
      <BilahSkala meterPerPiksel={meterPerPiksel(kamera.pusat.lintang, kamera.zoom)} />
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
  const penyedia = useMemo(() => penyediaUbin ?? pabrikUji?.buat() ?? undefined, [penyediaUbin, pabrikUji])
  const dipakai = titik.slice(0, MAKS_TITIK_RUTE)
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
