/*
 * Draws repairs as named pins on a map, first in a small card and then on a full-screen map that
 * the card opens. The card keeps the repairs whose coordinates pass the check and hands that same
 * list to the full map, so the code below it reads coordinates without testing them again. Both
 * views share one camera fit and one pin layer, but only the full map gives the layer a tap
 * handler. The device position lives in the full map's own state, so it starts empty on each
 * opening.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { cekKoordinat } from '@/features/camera/jarak'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { pasKameraKeTitik, posisiKeTitik, type PasKamera } from '@/features/maps/kamera'
import { LayarPenuhPeta } from '@/features/maps/LayarPenuhPeta'
import { PetaDasar } from '@/features/maps/PetaDasar'
import { BIRU_PETA, IKON_PIN, IsiPenandaPeta, PenandaPeta } from '@/features/maps/penanda'
import { LapisanPosisiSaya } from '@/features/maps/posisiSaya'
import { PanelTombolPeta, TombolLokasiSaya, TombolPusatkan } from '@/features/maps/tombolPeta'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TombolTeks } from '@/ui/aksi/tombol'
import { KartuPeta } from '@/features/maps/TitikSurvei'
import { KartuBagian } from './BarisPerbaikan'
import { judulPerbaikan } from './kelompokPerbaikan'

/**
 * Must run before titik: it is the only check here on lat and lon.
 */
export const adaTitik = (p: Perbaikan) => cekKoordinat(p.lat, p.lon)
/**
 * The `!` marks only quiet the type checker and test nothing at run time, so a null lat would end
 * up inside the point. Pass only repairs that adaTitik accepted.
 */
const titik = (p: Perbaikan) => ({ lintang: p.lat!, bujur: p.lon! })

const TINGGI_PIN = 32
/**
 * Bottom offset of the name, 2 px more than the pin's 32, so the name sits just above the pin.
 * Change it together with TINGGI_PIN.
 */
const JARAK_NAMA = 34
/**
 * Height of the name label: a 16 px line (12 × 16/12) plus 1 px of padding above and below. It
 * only feeds the camera fit, where the top margin becomes max(40, 34 + 18 + 8) = 60, so a change
 * to the label's style needs a change here too.
 */
const TINGGI_NAMA = 18

/** The fit shared by the home's card and the full map; the top keeps room for the topmost pin's name above it. */
export const pasKameraPerbaikan = (daftar: readonly Perbaikan[]): PasKamera =>
  pasKameraKeTitik(daftar.map(titik), { kiri: 32, atas: Math.max(40, JARAK_NAMA + TINGGI_NAMA + 8), kanan: 32, bawah: 44 }, 0, 16)

/** A pin with the house's name above it, standing on the point. */
function PinNama({ nama, ketuk }: { nama: string; ketuk?: () => void }) {
  // The name goes to the marker as its label, and the drawn icon and text are aria-hidden so it is
  // not announced twice. The text is positioned absolutely, so a long name does not widen the
  // content that is aligned on the point.
  return (
    <IsiPenandaPeta label={nama} ketuk={ketuk} rataan="bawahTengah">
      <span aria-hidden style={{ position: 'relative', width: TINGGI_PIN, height: TINGGI_PIN, lineHeight: 0 }}>
        <Ikon kode={IKON_PIN} ukuran={TINGGI_PIN} warna={BIRU_PETA} />
      </span>
      <span
        aria-hidden
        data-testid="VENDOR-pin-nama"
        style={{
          ...gayaTeks(12, 600, 16 / 12, WARNA_TEMA.warnaTinta), position: 'absolute', bottom: JARAK_NAMA, left: '50%', transform: 'translateX(-50%)',
          whiteSpace: 'nowrap', background: '#fff', borderRadius: 8, padding: '1px 6px', boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        }}
      >
        {nama}
      </span>
    </IsiPenandaPeta>
  )
}

function LapisanPin({ daftar, ketuk }: { daftar: readonly Perbaikan[]; ketuk?: (p: Perbaikan) => void }) {
  // The key joins work order and finding, so two findings of one work order keep separate pins.
  return daftar.map((p) => (
    <PenandaPeta key={`${p.wo_id}-${p.temuan_id}`} titik={titik(p)} berdiri>
      <PinNama nama={judulPerbaikan(p)} ketuk={ketuk ? () => ketuk(p) : undefined} />
    </PenandaPeta>
  ))
}

/** The full-screen map of the repairs to do; a pin closes it and opens that repair. */
export function PetaLokasiPerbaikan({ daftar, buka, tutup }: { daftar: readonly Perbaikan[]; buka: (woId: number) => void; tutup: () => void }) {
  // Null until the my-location button reports a position; the position layer is left out until
  // then.
  const [posisi, setPosisi] = useState<PosisiGps | null>(null)
  // Computed once, on mount, so the map and the recentre button share one unchanging fit object.
  // If the list changes while the map is open, the pins follow but this fit does not.
  const [pas] = useState(() => pasKameraPerbaikan(daftar))
  return (
    <LayarPenuhPeta judul="Lokasi perbaikan" subjudul={`${daftar.length} WO perlu diperbaiki`} tutup={tutup}>
      <PetaDasar
        kunci="VENDOR-peta-penuh"
        pasKamera={pas}
        interaktif
        tampilSpandukGagal
        tampilUbin
        ubinAbu={false}
        lapisan={
          <>
            <LapisanPin daftar={daftar} ketuk={(p) => (tutup(), buka(p.wo_id))} />
            {posisi && <LapisanPosisiSaya titik={posisiKeTitik(posisi)} akurasiM={posisi.akurasi} />}
            <PanelTombolPeta>
              <TombolLokasiSaya saatPosisi={setPosisi} />
              <TombolPusatkan pasKamera={pas} />
            </PanelTombolPeta>
          </>
        }
      />
    </LayarPenuhPeta>
  )
}

/** The home's location card of the repairs to do with a point; a tap opens the full map. */
export function KartuLokasiPerbaikan({ perlu, buka }: { perlu: readonly Perbaikan[]; buka: (woId: number) => void }) {
  // Repairs without an accepted point drop out of the pins, the fit and the full map's count
  // alike. When none is left the card is still drawn, with an empty pin layer.
  const daftar = perlu.filter(adaTitik)
  // Set by both the text button and a tap on the card. Closing unmounts the full map, so the next
  // opening computes a new fit from the current list.
  const [petaBuka, setPetaBuka] = useState(false)
  return (
    <KartuBagian kunci="VENDOR-lokasi" judul="Lokasi perbaikan" kanan={<TombolTeks data-testid="VENDOR-buka-peta" onClick={() => setPetaBuka(true)}>Buka peta</TombolTeks>}>
      <div style={{ padding: '0 12px 12px' }}>
        <KartuPeta
          kunci="VENDOR-lokasi-peta"
          label="Buka peta lokasi perbaikan"
          tinggi={160}
          pasKamera={pasKameraPerbaikan(daftar)}
          lapisan={<LapisanPin daftar={daftar} />}
          ketuk={() => setPetaBuka(true)}
        />
      </div>
      {petaBuka && <PetaLokasiPerbaikan daftar={daftar} buka={buka} tutup={() => setPetaBuka(false)} />}
    </KartuBagian>
  )
}
