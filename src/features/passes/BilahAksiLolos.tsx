import { useCallback, useRef } from 'react'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { setelahBingkai } from '@/ui/siklus/kait'
import { sembunyikanPesan } from '@/ui/umpan/pesan'
import { jarakPesanBawah } from './tataBarisLolos'

/** The action bar's element, measured for the offset of a message above it. */
export interface UkurBilah {
  pasang: (el: HTMLDivElement | null) => (() => void) | undefined
  inset: React.RefObject<HTMLDivElement | null>
  /** The current offset a bottom message keeps above the bar; 0 while it is not laid out. */
  jarak: () => number
}

/** Watches the bar: when its size changes, the bottom message on screen (placed for the old size) goes after the frame. */
export function useUkurBilah(): UkurBilah {
  const bilah = useRef<HTMLDivElement | null>(null)
  const inset = useRef<HTMLDivElement | null>(null)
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
    return el ? jarakPesanBawah(el.offsetHeight, inset.current?.offsetHeight ?? 0) : 0
  }, [])
  return { pasang, inset, jarak }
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

/** The pass screen's bottom bar: "Kembalikan" for a single selected row, and the issue button with the selection's count. */
export function BilahAksiLolos({ ukur, rows, pilih, menerbitkan, kembalikan, terbitkan }: PropsBilahAksiLolos) {
  const satu = pilih.size === 1 ? rows.find((w) => pilih.has(w.id)) : undefined
  return (
    <div ref={ukur.pasang} data-testid="LOLOS-bilah-aksi" style={{ position: 'relative' }}>
      <BilahAksiBawah
        sibuk={menerbitkan}
        depan={satu ? <TombolTeks data-testid="LOLOS-kembalikan" disabled={menerbitkan} onClick={() => kembalikan(satu)}>Kembalikan</TombolTeks> : undefined}
        utama={<TombolIsi data-testid="LOLOS-terbitkan" gaya={{ width: '100%' }} disabled={pilih.size === 0 || menerbitkan} onClick={terbitkan}>{`Terbitkan lolos (${pilih.size})`}</TombolIsi>}
      />
      <div ref={ukur.inset} aria-hidden="true" style={{ position: 'absolute', bottom: 0, width: 0, height: 'env(safe-area-inset-bottom, 0px)', visibility: 'hidden', pointerEvents: 'none' }} />
    </div>
  )
}
