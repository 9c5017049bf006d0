import type { PortPapan } from '@/platform/papan'
import type { PortSiklus } from '@/platform/siklus'
import type { PenyalinSementara } from './penyalinSementara'

let ports: { papan: PortPapan; beriTahu: (pesan: string) => void; siklus?: PortSiklus } | null = null
let penyalin: Promise<PenyalinSementara> | null = null

/** Chooses the clipboard once, where the app is put together; the copier's code loads on the first copy. */
export function pasangPapan(papan: PortPapan, beriTahu: (pesan: string) => void, siklus?: PortSiklus): void {
  ports = { papan, beriTahu, siklus }
  penyalin = null
}

/** An ordinary copy through the clipboard chosen at start; false when refused (or none is set up). */
export async function salinTeks(teks: string): Promise<boolean> {
  return ports ? ports.papan.tulis(teks) : false
}

/** Copies a secret for 60 s; false when it could not be copied (or no clipboard is set up). */
export async function salinSementara(teks: string): Promise<boolean> {
  const p = ports
  if (!p) return false
  penyalin ??= import('./penyalinSementara').then(
    (m) => new m.PenyalinSementara(p.papan, p.beriTahu, undefined, p.siklus),
    (e: unknown) => {
      // a failed load is tried again on the next copy
      penyalin = null
      throw e
    },
  )
  return (await penyalin).salin(teks)
}
