import { LayarUsang } from '@/core/versi/LayarUsang'
import type { PortPapan } from '@/platform/papan'
import { useLayarPertama } from '@/core/mulai/setelahTampil'
import { bukaTautanWeb } from './tautanLuar'

/** The outdated-version page, loaded apart from the login form. */
export function HalamanUsang({ papan }: { papan: PortPapan }) {
  useLayarPertama()
  return <LayarUsang bukaTautan={bukaTautanWeb} salinTeks={(t) => papan.tulis(t)} />
}
