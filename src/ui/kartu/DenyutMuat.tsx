import type { ReactNode } from 'react'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'

/**
 * The fade-in and slow pulse of loading placeholders: invisible for 300 ms, in by 500 ms, then
 * swinging between full and 0.55 opacity, 1.2 s each way. Still with reduced motion.
 */
export function DenyutMuat({ children }: { children: ReactNode }) {
  const kurangi = useKurangiGerak()
  return (
    <div aria-hidden="true" style={{ animation: kurangi ? undefined : 'kovra-muncul 500ms linear both' }}>
      <div style={{ animation: kurangi ? undefined : 'kovra-denyut 1200ms linear infinite alternate' }}>{children}</div>
    </div>
  )
}
