import { pesanGagalSinkron } from '@/core/sinkron/pesanSinkron'

/** What the panel's manual sync needs of its view. */
export interface PanelSinkron {
  sedangSinkron(): boolean
  setelSinkron(jalan: boolean): void
  sinkron(): Promise<unknown>
  masihTampil(): boolean
  getarSukses(): void
  pesan(teks: string): void
}

/** The "Sinkron terakhir" tap: one run at a time; a failure ends in a message bar. */
export async function sinkronSekarang(p: PanelSinkron): Promise<void> {
  if (p.sedangSinkron()) return
  p.setelSinkron(true)
  let galat: string | null = null
  try {
    await p.sinkron()
  } catch (e) {
    galat = pesanGagalSinkron(e)
  }
  if (!p.masihTampil()) return
  p.setelSinkron(false)
  if (galat === null) p.getarSukses()
  else p.pesan(galat)
}
