import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react'
import type { TitikPeta } from './geo'
import { bantalanRata, pasKameraKeTitik } from './kamera'
import { kunciZoomKlaster, type KelompokTitik } from './kelompokTitik'
import { KlasterLapisan, type SusunKlasterLatar } from './klasterLapisan'
import { terapkanPasKamera, usePeta } from './konteksPeta'
import { PenandaPeta } from './penanda'

const TEPI_TAMPIL = 48

export interface PropsLapisanKelompok<T> {
  titik: readonly T[]
  posisi: (t: T) => TitikPeta
  susunLatar: SusunKlasterLatar
  /** The marker of a lone point. */
  penandaTunggal: (t: T) => ReactNode
  /** The bubble of several points; `ketuk` zooms in or opens the stack. */
  penandaKelompok: (anggota: readonly T[], ketuk: () => void) => ReactNode
  ketukTumpuk: (anggota: readonly T[]) => void
  /** Told after the frame whether any lone-point marker is on screen. */
  saatAdaTunggal: (ada: boolean) => void
}

/** Groups the points per zoom key and draws markers for the groups near the visible area. */
export function LapisanKelompokPenanda<T>(p: PropsLapisanKelompok<T>) {
  const { pengendali, versiDiam } = usePeta()
  const [generasi, segarkan] = useReducer((n: number) => n + 1, 0)
  const klaster = useRef<KlasterLapisan | null>(null)
  klaster.current ??= new KlasterLapisan(p.susunLatar, segarkan)
  const daftarLalu = useRef<readonly T[] | null>(null)
  // what was last shown, with the list its indices point into
  const tampilLalu = useRef<{ daftar: readonly T[]; kelompok: readonly KelompokTitik[] }>({ daftar: [], kelompok: [] })
  useEffect(() => () => klaster.current?.lepas(), [])

  if (daftarLalu.current !== p.titik) {
    daftarLalu.current = p.titik
    klaster.current.perbarui(Float64Array.from(p.titik.flatMap((t) => { const q = p.posisi(t); return [q.lintang, q.bujur] })))
  }
  const kunci = kunciZoomKlaster(pengendali.kamera().zoom)
  const baru = klaster.current.kelompokDi(kunci)
  if (baru) tampilLalu.current = { daftar: p.titik, kelompok: baru }
  const { daftar, kelompok } = tampilLalu.current

  // markers are re-placed when a move ends, not on every frame of it
  const terlihat = useMemo(() => {
    const { lebar, tinggi } = pengendali.ukuran()
    return kelompok.filter((g) => {
      const q = pengendali.keLayar({ lintang: g.lintang, bujur: g.bujur })
      return q.x >= -TEPI_TAMPIL && q.y >= -TEPI_TAMPIL && q.x <= lebar + TEPI_TAMPIL && q.y <= tinggi + TEPI_TAMPIL
    })
  }, [kelompok, versiDiam, generasi])
  const adaTunggal = terlihat.some((g) => g.anggota.length === 1)
  const saat = useRef(p.saatAdaTunggal)
  saat.current = p.saatAdaTunggal
  useEffect(() => saat.current(adaTunggal), [adaTunggal])

  return (
    <>
      {terlihat.map((g) => {
        const anggota = g.anggota.map((i) => daftar[i]!)
        const ketuk = () => {
          if (g.tumpuk) p.ketukTumpuk(anggota)
          else terapkanPasKamera(pengendali, pasKameraKeTitik(anggota.map(p.posisi), bantalanRata(64), 0, 16))
        }
        return (
          <PenandaPeta key={`${kunci}-${g.anggota[0]}`} titik={{ lintang: g.lintang, bujur: g.bujur }}>
            {anggota.length === 1 ? p.penandaTunggal(anggota[0]!) : p.penandaKelompok(anggota, ketuk)}
          </PenandaPeta>
        )
      })}
    </>
  )
}
