import type { CSSProperties, ReactNode } from 'react'

const KEYFRAME = '@keyframes kovra-pudar-masuk { from { opacity: 0 } to { opacity: 1 } }'

/** Shows its content keyed by `kunci`: new content fades in over `durasi` while the old goes at once. */
export function PudarMasuk({ kunci, durasi, gaya, children }: { kunci: string; durasi: number; gaya?: CSSProperties; children: ReactNode }) {
  return (
    <div key={kunci} style={{ ...gaya, animation: durasi > 0 ? `kovra-pudar-masuk ${durasi}ms linear` : undefined }}>
      <style>{KEYFRAME}</style>
      {children}
    </div>
  )
}
