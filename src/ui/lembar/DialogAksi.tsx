import type { ReactNode } from 'react'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { TombolTeks } from '@/ui/aksi/tombol'
import { jarakBawahLembar, useLembar } from './konteksLembar'

export interface PropsDialogAksi {
  judul: string
  isi: ReactNode[]
  tombolUtama: ReactNode
  /** Without it the cancel button closes the sheet without a result. */
  saatBatal?: () => void
  labelBatal?: string
  /** The cancel button takes no tap, as while the sheet's action runs. */
  batalNonaktif?: boolean
}

/** The shared frame of action sheets: title, body, primary button, full-width cancel button. */
export function DialogAksi({ judul, isi, tombolUtama, saatBatal, labelBatal = 'Batal', batalNonaktif = false }: PropsDialogAksi) {
  const { tutup, insetKeyboard } = useLembar()
  return (
    <div style={{ overflowY: 'auto', minHeight: 0, padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <TeksJudulTebal teks={judul} />
        <div style={{ height: 16 }} />
        {isi.map((v, i) => (
          <div key={i}>{v}</div>
        ))}
        <div style={{ height: 24 }} />
        {tombolUtama}
        <div style={{ height: 8 }} />
        <TombolTeks gaya={{ width: '100%', minHeight: 50 }} disabled={batalNonaktif} onClick={saatBatal ?? (() => tutup(undefined))}>
          {labelBatal}
        </TombolTeks>
      </div>
    </div>
  )
}
