import type { JenisKoneksi, PortKoneksi } from '@/platform/koneksi'

// a page only knows whether it has a network, not which kind
const jenisSekarang = (): JenisKoneksi[] => (navigator.onLine ? ['lain'] : ['none'])

/** Connectivity from `navigator.onLine` and the window's online and offline events. */
export const koneksiWeb = {
  cekKoneksi: async () => jenisSekarang(),
  pantau: (dengar) => {
    const ubah = () => dengar(jenisSekarang())
    window.addEventListener('online', ubah)
    window.addEventListener('offline', ubah)
    return () => {
      window.removeEventListener('online', ubah)
      window.removeEventListener('offline', ubah)
    }
  },
} satisfies PortKoneksi
