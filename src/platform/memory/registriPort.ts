import type { PortBalas, PortTerdaftar, RegistriPort } from '../registriPort'

interface Entri {
  id: number
  terbuka: boolean
  layani: (balas: PortBalas) => void
}

/** A registry within one thread; the Node bridge shares it with worker threads. */
export function buatRegistriPortMemori() {
  const peta = new Map<string, Entri>()
  let urut = 0
  const registri = {
    async daftar(nama: string, layani: (balas: PortBalas) => void): Promise<PortTerdaftar | null> {
      if (peta.has(nama)) return null
      const entri: Entri = { id: ++urut, terbuka: true, layani }
      peta.set(nama, entri)
      return {
        masihTerdaftar: async () => peta.get(nama)?.id === entri.id,
        // a closed port stays registered, as one of a context that stopped answering
        tutup: () => {
          entri.terbuka = false
        },
      }
    },
    async kirimPermintaan(nama: string, terima: (pesan: unknown) => void) {
      const entri = peta.get(nama)
      if (!entri) return null
      let terbuka = true
      const balas: PortBalas = {
        kirim: (pesan) => queueMicrotask(() => terbuka && terima(pesan)),
      }
      queueMicrotask(() => entri.terbuka && entri.layani(balas))
      return () => {
        terbuka = false
      }
    },
    async hapus(nama: string) {
      peta.delete(nama)
    },
  } satisfies RegistriPort
  return registri
}
