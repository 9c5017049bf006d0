import type { CSSProperties, ReactNode } from 'react'
import { gayaDiBawahBilah } from './tinggiHalaman'

/** The page under the queue status bar: while the bar is the given height, the page gets the rest of the screen. */
export function DiBawahBilah({ tinggi, children }: { tinggi: number; children: ReactNode }) {
  return <div style={{ display: 'contents', ...gayaDiBawahBilah(tinggi) } as CSSProperties}>{children}</div>
}
