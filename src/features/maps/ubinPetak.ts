import type { BatasPeta } from './geo'

export interface NomorUbin {
  readonly x: number
  readonly y: number
  readonly z: number
}

const jepit = (v: number, n: number) => Math.min(n - 1, Math.max(0, v))

export function nomorUbin(lintang: number, bujur: number, z: number): NomorUbin {
  const n = 2 ** z
  const l = (lintang * Math.PI) / 180
  const x = Math.floor(((bujur + 180) / 360) * n)
  const y = Math.floor(((1 - Math.log(Math.tan(l) + 1 / Math.cos(l)) / Math.PI) / 2) * n)
  return { x: jepit(x, n), y: jepit(y, n), z }
}

/** The tiles covering an area at zoom z: columns west to east, rows north to south. */
export function ubinDalamBatas(batas: BatasPeta, z: number): NomorUbin[] {
  const barat = nomorUbin(batas.utara, batas.barat, z)
  const timur = nomorUbin(batas.selatan, batas.timur, z)
  const hasil: NomorUbin[] = []
  for (let x = barat.x; x <= timur.x; x++) for (let y = barat.y; y <= timur.y; y++) hasil.push({ x, y, z })
  return hasil
}

/** The tile URL of a template with "{z}", "{x}" and "{y}". */
export function urlUbin(templat: string, u: NomorUbin): string {
  return templat.replace('{z}', String(u.z)).replace('{x}', String(u.x)).replace('{y}', String(u.y))
}
