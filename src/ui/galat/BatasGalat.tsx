import { Component, type ReactNode } from 'react'
import { formatGalat, tumpukanDari } from '@/platform/diagnosa/tumpukan'
import { TampilanGagalBangun } from './TampilanGagalBangun'

interface PropsBatasGalat {
  children: ReactNode
  /** The boundary covers a whole screen: its failure view then fills the viewport. */
  layar?: boolean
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
    const tampilan = <TampilanGagalBangun rincian={rincian} />
    return this.props.layar ? <div style={{ height: '100dvh' }}>{tampilan}</div> : tampilan
  }
}
