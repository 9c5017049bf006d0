import type { PortSiaran, SaluranSiaran } from '../siaran'

/** Broadcast channels of the browser: they reach the origin's other tabs and workers. */
export const siaranWeb: PortSiaran = {
  buka(nama: string): SaluranSiaran {
    const kanal = new BroadcastChannel(nama)
    const pendengar = new Set<(pesan: unknown) => void>()
    kanal.onmessage = (e: MessageEvent) => {
      for (const p of pendengar) p(e.data)
    }
    return {
      kirim: (pesan) => kanal.postMessage(pesan),
      dengar: (terima) => {
        pendengar.add(terima)
        return () => void pendengar.delete(terima)
      },
      tutup: () => {
        pendengar.clear()
        kanal.close()
      },
    }
  },
}
