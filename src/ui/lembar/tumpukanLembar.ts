import type { ReactNode } from 'react'
import type { BatasSeret } from './tinggiSeret'

export interface OpsiLembar {
  /** A tap outside, a swipe down, Escape and the back button close the sheet without a result. */
  dapatDitutup?: boolean
  /** A tap outside closes it too, where it may be closed (true unless given): a form keeps what is typed. */
  tutupKetukLuar?: boolean
  /** Share of the screen height the sheet may take (0.9 unless given). */
  tinggiMaks?: number
  /** Accessible name of the dialog. */
  label?: string
  /** Key of the sheet's surface. */
  kunci?: string
  /** Drag mode: the handle resizes the sheet within these heights instead of only swiping it away. */
  seret?: BatasSeret
}

export interface LembarTerbuka {
  id: number
  bangun: (tutup: (hasil: unknown) => void) => ReactNode
  opsi: OpsiLembar
  /** Resolves the opener's promise; `undefined` means dismissed. */
  selesai: (hasil: unknown) => void
}

type Pendengar = () => void

/** The open sheets, bottom-most first. Hosts render them; openers push and await. */
class TumpukanLembar {
  private daftar: readonly LembarTerbuka[] = []
  private pendengar = new Set<Pendengar>()
  private berikut = 1
  jumlahTuan = 0

  ambil = (): readonly LembarTerbuka[] => this.daftar

  dengar = (p: Pendengar): (() => void) => {
    this.pendengar.add(p)
    return () => this.pendengar.delete(p)
  }

  buka<T>(bangun: (tutup: (hasil: T) => void) => ReactNode, opsi: OpsiLembar): Promise<T | undefined> {
    return new Promise((selesai) => {
      const id = this.berikut++
      const lembar: LembarTerbuka = {
        id,
        bangun: bangun as LembarTerbuka['bangun'],
        opsi,
        selesai: (hasil) => {
          this.lepas(id)
          selesai(hasil as T | undefined)
        },
      }
      this.ganti([...this.daftar, lembar])
    })
  }

  private lepas(id: number): void {
    this.ganti(this.daftar.filter((l) => l.id !== id))
  }

  private ganti(baru: readonly LembarTerbuka[]): void {
    this.daftar = baru
    for (const p of this.pendengar) p()
  }
}

export const tumpukanLembar = new TumpukanLembar()
