import type { PortGalatGlobal } from '@/platform/galatGlobal'

/** Uncaught errors of the page: script errors and rejected promises nobody handled. */
export const galatGlobalWeb = {
  pasang: (tangani) => {
    const diGalat = (e: ErrorEvent) => {
      const galat: unknown = e.error ?? e.message
      tangani(galat, galat instanceof Error ? galat.stack : undefined, false)
    }
    const diTolak = (e: PromiseRejectionEvent) => {
      const alasan: unknown = e.reason
      // handled: logged by us instead of the browser's console report
      e.preventDefault()
      tangani(alasan, alasan instanceof Error ? alasan.stack : undefined, true)
    }
    window.addEventListener('error', diGalat)
    window.addEventListener('unhandledrejection', diTolak)
    return () => {
      window.removeEventListener('error', diGalat)
      window.removeEventListener('unhandledrejection', diTolak)
    }
  },
} satisfies PortGalatGlobal
