import { useCallback, useRef } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { Putaran } from '@/ui/aksi/Putaran'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { setelahBingkai } from '@/ui/siklus/kait'
import { sembunyikanPesan } from '@/ui/umpan/pesan'
import { jarakPesanBawah } from './tataBarisLolos'

/** The action bar's element, measured for the offset of a message above it. */
export interface UkurBilah {
  pasang: (el: HTMLDivElement | null) => (() => void) | undefined
  /** The current offset a bottom message keeps to stand above the bar; 0 while it is not laid out. */
  jarak: () => number
}

/** Watches the bar: when its size changes, the bottom message on screen (placed for the old size) goes after the frame. */
export function useUkurBilah(): UkurBilah {
  const bilah = useRef<HTMLDivElement | null>(null)
  const pasang = useCallback((el: HTMLDivElement | null) => {
    bilah.current = el
    if (!el || typeof ResizeObserver === 'undefined') return undefined
    let ukuran: string | null = null
    let batal = () => {}
    const pengamat = new ResizeObserver(() => {
      const baru = `${el.offsetWidth}x${el.offsetHeight}`
      // the first report is the bar's first layout, not a change
      if (ukuran !== null && baru !== ukuran) {
        batal()
        batal = setelahBingkai(() => sembunyikanPesan())
      }
      ukuran = baru
    })
    pengamat.observe(el)
    return () => {
      pengamat.disconnect()
      batal()
      if (bilah.current === el) bilah.current = null
    }
  }, [])
  const jarak = useCallback(() => {
    const el = bilah.current
    return el ? jarakPesanBawah(window.innerHeight, el.getBoundingClientRect().top, el.offsetHeight) : 0
  }, [])
  return { pasang, jarak }
}

export interface PropsBilahAksiLolos {
  ukur: UkurBilah
  /** All loaded approved rows; empty while the list has no value. */
  rows: readonly WoRingkas[]
  pilih: ReadonlySet<number>
  menerbitkan: boolean
  kembalikan: (w: WoRingkas) => void
  terbitkan: () => void
}

/** The pass screen's bottom bar: "Kembalikan" for a single selected row, and the issue button with the selection's count and, while issuing, a spinner. */
export function BilahAksiLolos({ ukur, rows, pilih, menerbitkan, kembalikan, terbitkan }: PropsBilahAksiLolos) {
  const satu = pilih.size === 1 ? rows.find((w) => pilih.has(w.id)) : undefined
  return (
    <div ref={ukur.pasang} data-testid="LOLOS-bilah-aksi">
      <BilahAksiBawah
        utama={
          <div style={{ display: 'flex', gap: 12 }}>
            {satu && (
              <TombolTeks data-testid="LOLOS-kembalikan" disabled={menerbitkan} onClick={() => kembalikan(satu)}
                gaya={{ minHeight: 52, flexShrink: 0, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`, borderRadius: 14 }}>
                Kembalikan
              </TombolTeks>
            )}
            <TombolIsi data-testid="LOLOS-terbitkan" aria-busy={menerbitkan || undefined} gaya={{ flex: 1, minWidth: 0 }} disabled={pilih.size === 0 || menerbitkan} onClick={terbitkan}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                {menerbitkan && <Putaran ukuran={18} />}
                {`Terbitkan lolos (${pilih.size})`}
              </span>
            </TombolIsi>
          </div>
        }
      />
    </div>
  )
}
