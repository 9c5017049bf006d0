import type { PortSiklus } from '@/platform/siklus'

/** The page is "in front" while it is visible. */
export const siklusWeb = {
  diDepan: () => document.visibilityState === 'visible',
  pantau: (dengar) => {
    const ubah = () => dengar(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', ubah)
    return () => document.removeEventListener('visibilitychange', ubah)
  },
} satisfies PortSiklus
