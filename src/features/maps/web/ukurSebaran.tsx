/*
 * Measures how smoothly the distribution map moves and how fast its dots are painted. The scene
 * builds synthetic points from bare coordinates and leaves its map controller in a module
 * variable, through which the scripted movement drives the map from outside React. The scene must
 * therefore be mounted before the movement starts. The painter benchmark needs no map and works on
 * a canvas of its own.
 */
import { useState } from 'react'
import { LapisanKelompokPenanda } from '../LapisanKelompokPenanda'
import { pasKameraKeTitik } from '../kamera'
import type { PengendaliPeta } from '../konteksPeta'
import { PenandaKelompokSebaran, PenandaTitikSebaran } from '../penandaSebaran'
import { PetaDasar } from '../PetaDasar'
import { TAHAP_SEBARAN, type TitikSebaran } from '../sebaran'
import { TangkapPengendali } from '../TangkapPengendali'
import { kanvasUkur } from '@/ui/peta/kanvasUkur'
import { LukisanLapisanTitik } from '@/ui/peta/lukisanPeta'
import { susunKlasterLatar } from './susunKlasterLatar'

// Test-build scene for the benchmarks: the distribution map's cluster layer over given points
// (or the bare base map), a scripted pan and zoom with frame times, and the Pra dots painter.

const median = (x: number[], q = 0.5) => [...x].sort((a, b) => a - b)[Math.min(x.length - 1, Math.floor(x.length * q))]!

/**
 * The input is flat, latitude then longitude, so 6 numbers make 3 points. The flags follow from
 * the index, which keeps runs comparable: point 15 gets `adaPra` and work 'iml', and point 29 gets
 * the red mark.
 */
const titikDari = (k: readonly number[]): TitikSebaran[] =>
  Array.from({ length: k.length / 2 }, (_, i) => ({
    idDjk: `B${i}`, ulpKode: 'U', lat: k[2 * i]!, lon: k[2 * i + 1]!, nama: null, desa: null, kecamatan: null, woId: null, jenis: 'pemeriksaan',
    status: null, tandaMerah: i % 29 === 0 ? 1 : 0, adaPra: i % 3 === 0, kerja: i % 5 === 0 ? 'iml' : null,
  }))

const pengendali: { current: PengendaliPeta | null } = { current: null }

export function AdeganSebaran({ koordinat, penanda }: { koordinat: readonly number[]; penanda: boolean }) {
  // Points and camera fit are computed once per mount. Later changes of `koordinat` have no
  // effect, whereas `penanda` is followed on each render.
  const [titik] = useState(() => titikDari(koordinat))
  const [pas] = useState(() => pasKameraKeTitik(titik.map((t) => ({ lintang: t.lat, bujur: t.lon }))))
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <PetaDasar
        kunci="PTS-peta"
        pasKamera={pas}
        interaktif
        tampilSpandukGagal={false}
        tampilUbin
        ubinAbu={false}
        lapisan={
          <>
            <TangkapPengendali simpan={pengendali} />
            {penanda && (
              <LapisanKelompokPenanda
                titik={titik}
                posisi={(t) => ({ lintang: t.lat, bujur: t.lon })}
                susunLatar={susunKlasterLatar}
                penandaTunggal={(t) => <PenandaTitikSebaran titik={t} tahap="belumPra" ketuk={() => undefined} />}
                penandaKelompok={(a, ketuk) => <PenandaKelompokSebaran jumlah={TAHAP_SEBARAN.map((_, i) => (i === 0 ? a.length : 0))} ketuk={ketuk} />}
                ketukTumpuk={() => undefined}
                saatAdaTunggal={() => undefined}
              />
            )}
          </>
        }
      />
    </div>
  )
}

/**
 * Resolves with the frame's own timestamp, so the difference between two calls is a frame time in
 * milliseconds.
 */
const bingkai = () => new Promise<number>((r) => requestAnimationFrame(r))
const jumlahPenanda = () => document.querySelectorAll('[data-testid="PTS-kelompok"], [data-testid^="PTS-titik-"]').length

/** Pans and zooms the map frame by frame (zoom 11 → 16 → 12 while drifting east); frame times and marker counts. */
export async function gerakkanPeta(langkah: number): Promise<{ p50: number; p95: number; penandaMaks: number; penandaRata: number }> {
  const p = pengendali.current!
  const awal = p.kamera().pusat
  const waktu: number[] = []
  const penanda: number[] = []
  // One frame is awaited first to give the first step a starting time.
  let t = await bingkai()
  for (let i = 0; i < langkah; i++) {
    const f = i / langkah
    // Zoom rises from 11 at f = 0 through 13.5 at 0.25 to 16 at 0.5, then falls through 14 at 0.75
    // towards 12.
    const zoom = f < 0.5 ? 11 + 10 * f : 16 - 8 * (f - 0.5)
    // The longitude follows a full sine wave: 0.05° east of the start at f = 0.25, back at 0.5,
    // and 0.05° west at 0.75.
    p.pindah({ lintang: awal.lintang, bujur: awal.bujur + 0.05 * Math.sin(f * Math.PI * 2) }, zoom)
    // Waiting here makes each sample include the work the move caused before the next frame.
    const kini = await bingkai()
    waktu.push(kini - t)
    penanda.push(jumlahPenanda())
    t = kini
  }
  // Needs at least one step, since with none the average divides by zero. With 100 steps, p95 is
  // the sorted frame time at index 95.
  return { p50: median(waktu), p95: median(waktu, 0.95), penandaMaks: Math.max(...penanda), penandaRata: penanda.reduce((a, b) => a + b, 0) / penanda.length }
}

/** The Pra dots painter at n dots on a 400 × 800 canvas against a bare loop of one arc and fill per dot (ms per frame, median). */
export function ukurPelukisPra(n: number, ulang: number): { msPelukis: number; msPolos: number } {
  const { ctx, W, H, acak, waktu: ukur } = kanvasUkur()
  // All inputs are drawn before timing starts, so random numbers cost neither painter anything.
  // Even entries are x, scaled by the width, and odd entries are y, scaled by the height.
  const proyeksi = Float64Array.from({ length: 2 * n }, (_, i) => (i % 2 ? acak() * H : acak() * W))
  // Status values run from 0 to 3, and about one dot in ten is selected.
  const status = Uint8Array.from({ length: n }, () => Math.floor(acak() * 4))
  const terpilih = Uint8Array.from({ length: n }, () => (acak() < 0.1 ? 1 : 0))
  const pelukis = new LukisanLapisanTitik(proyeksi, 1, 0, 0, status, terpilih)
  const waktu = (lukis: () => void) => ukur(ulang, lukis)
  const msPelukis = waktu(() => pelukis.lukis(ctx, { lebar: W, tinggi: H }))
  // The baseline draws the same positions but ignores status and selection. `beginPath` for each
  // dot matters: without it the path would keep growing and every fill would repaint the earlier
  // dots.
  const msPolos = waktu(() => {
    ctx.fillStyle = '#B05827'
    for (let i = 0; i < n; i++) {
      ctx.beginPath()
      ctx.arc(proyeksi[2 * i]!, proyeksi[2 * i + 1]!, 3.5, 0, 2 * Math.PI)
      ctx.fill()
    }
  })
  return { msPelukis, msPolos }
}
