/*
 * Draws the installation diagram on a canvas and lays one fully transparent button over each
 * group, so a group can also be reached by keyboard and screen reader. The measured width yields
 * one layout, which the painter, the button boxes and the hit test on clicks all use; that keeps
 * them aligned. Both kinds of tap end in the same handler, which turns the group into a section
 * number before calling the parent. Without `bukaSection` the diagram is display only.
 */
import { useRef } from 'react'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { useLebar } from '@/ui/isian/useLebar'
import { getarRingan } from '@/ui/umpan/getar'
import {
  KELOMPOK_DENAH, kelompokDiTitik, kotakKelompok, labelKelompokDenah, samaPetaKeadaan, sectionTujuanKelompok, tataDenah, TINGGI_DENAH,
  type KelompokDenah, type PetaKeadaan,
} from './denah'
import { LukisanDenah } from './lukisanDenah'
import { useAnimasiKeadaan } from './useAnimasiKeadaan'

/**
 * Stands in for the previous states while the animation hook has none, without building a new map
 * on each render.
 */
const KOSONG: PetaKeadaan = new Map()

/** The installation overview diagram with a tap target per group of sections. */
export function DenahInstalasi(p: { keadaan: PetaKeadaan; sorot: number | null; bukaSection?: (nomor: number) => void }) {
  const ref = useRef<HTMLDivElement>(null)
  // Width counts as 0 until it is known, and the buttons below wait for a positive one.
  const w = useLebar(ref) ?? 0
  const a = useAnimasiKeadaan(p.keadaan, samaPetaKeadaan)
  const tata = tataDenah(w)
  const buka = p.bukaSection
  const pilih = (k: KelompokDenah) => {
    getarRingan()
    buka?.(sectionTujuanKelompok(p.keadaan, k.section))
  }
  return (
    <div
      ref={ref}
      data-testid="DENAH-instalasi"
      style={{ position: 'relative', height: TINGGI_DENAH }}
      onClick={
        buka
          ? (e) => {
              // Only clicks on the wrapper itself or on a canvas are hit-tested; those from other
              // children stop here.
              if (e.target !== e.currentTarget && !(e.target instanceof HTMLCanvasElement)) return
              // Makes the click relative to the wrapper: clientX 130 with a left edge at 30 gives
              // x 100.
              const r = e.currentTarget.getBoundingClientRect()
              const k = kelompokDiTitik(e.clientX - r.left, e.clientY - r.top, tata)
              if (k) pilih(k)
            }
          : undefined
      }
    >
      <KanvasLukis pelukis={new LukisanDenah(p.keadaan, a.lama ?? KOSONG, a.t, p.sorot, tata)} />
      {buka &&
        w > 0 &&
        KELOMPOK_DENAH.map((k) => {
          const b = kotakKelompok(k, tata)
          return (
            <button
              key={k.label}
              type="button"
              data-testid={`DENAH-${k.section[0]}`}
              aria-label={labelKelompokDenah(p.keadaan, k)}
              onClick={(e) => {
                // The tap is fully handled here, so it must not bubble on to the wrapper or a
                // handler further up.
                e.stopPropagation()
                pilih(k)
              }}
              style={{ position: 'absolute', left: b.kiri, top: b.atas, width: b.lebar, height: b.tinggi, opacity: 0, border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
            />
          )
        })}
    </div>
  )
}
