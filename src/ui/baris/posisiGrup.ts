import type { CSSProperties } from 'react'

/** A row's place in a white rounded group; it decides the rounded corners. */
export type PosisiGrup = 'tunggal' | 'atas' | 'tengah' | 'bawah'

const R = 20

/** Corner radii (top-left, top-right, bottom-right, bottom-left) of a group position. */
export function sudutGrup(posisi: PosisiGrup): [number, number, number, number] {
  switch (posisi) {
    case 'tunggal':
      return [R, R, R, R]
    case 'atas':
      return [R, R, 0, 0]
    case 'tengah':
      return [0, 0, 0, 0]
    case 'bawah':
      return [0, 0, R, R]
  }
}

export function gayaSudutGrup(posisi: PosisiGrup): CSSProperties {
  return { borderRadius: sudutGrup(posisi).map((r) => `${r}px`).join(' ') }
}

/** The place of row i of n in one group. */
export function posisiDalamGrup(i: number, n: number): PosisiGrup {
  return n === 1 ? 'tunggal' : i === 0 ? 'atas' : i === n - 1 ? 'bawah' : 'tengah'
}
