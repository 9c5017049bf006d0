import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { gayaPanduanIsian } from './dekorasiIsian'

/**
 * The plain decoration of administration fields: the field with an optional suffix text at its
 * end and an optional guidance line under it ("Minimal 10 karakter").
 */
export function IsianSederhana({ children, panduan, akhiran }: { children: ReactNode; panduan?: string; akhiran?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        {akhiran && <span style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder)}>{akhiran}</span>}
      </div>
      {panduan && <div style={gayaPanduanIsian}>{panduan}</div>}
    </div>
  )
}
