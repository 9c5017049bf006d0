import { Component, type ReactNode } from 'react'
import { formatGalat, tumpukanDari } from '@/platform/diagnosa/tumpukan'
import { TampilanGagalTunda } from './TampilanGagalTunda'

interface PropsBatasGalat {
  children: ReactNode
  /** The boundary covers a whole screen: its failure view then fills the viewport. */
  layar?: boolean
  /** The CSS height its failure view fills, e.g. a tab page's frame; the parent's box otherwise. */
  tinggi?: string
}

/**
 * Shows `TampilanGagalBangun` in place of its children when they throw while rendering. Logging is
 * done once by the root's error hook, not here.
 */
export class BatasGalat extends Component<PropsBatasGalat, { rincian: string | null }> {
  override state = { rincian: null as string | null }

  static getDerivedStateFromError(galat: unknown): { rincian: string } {
    return { rincian: formatGalat(galat, tumpukanDari(galat)) }
  }

  override render(): ReactNode {
    const { rincian } = this.state
    if (rincian === null) return this.props.children
    const tampilan = <TampilanGagalTunda rincian={rincian} />
    const tinggi = this.props.tinggi ?? (this.props.layar ? '100dvh' : undefined)
    return tinggi ? <div style={{ height: tinggi }}>{tampilan}</div> : tampilan
  }
}
