import type { PortSiaran, SaluranSiaran } from '../siaran'

/**
 * Broadcast channels within one thread, for tests: channels opened on one port under the same
 * name hear each other as tabs of one browser do (a copy of the message, never their own).
 */
export function buatSiaranMemori(): PortSiaran {
  const kanal = new Map<string, Set<(pesan: unknown) => void>>()
  return {
    buka(nama: string): SaluranSiaran {
      const pendengar = new Set<(pesan: unknown) => void>()
      const terima = (pesan: unknown) => {
        for (const p of pendengar) p(pesan)
      }
      const sama = kanal.get(nama) ?? new Set()
      kanal.set(nama, sama)
      sama.add(terima)
      let terbuka = true
      return {
        kirim: (pesan) => {
          if (!terbuka) throw new Error('saluran siaran sudah ditutup')
          const salinan = structuredClone(pesan)
          for (const lain of sama) if (lain !== terima) queueMicrotask(() => lain(salinan))
        },
        dengar: (t) => {
          pendengar.add(t)
          return () => void pendengar.delete(t)
        },
        tutup: () => {
          terbuka = false
          pendengar.clear()
          sama.delete(terima)
        },
      }
    },
  }
}
