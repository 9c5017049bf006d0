import type { JenisGetar, PortGetar } from '@/platform/getar'

// Vibration patterns in ms that approximate the platform's feedback kinds.
const POLA: Record<JenisGetar, number | number[]> = {
  pilih: 8,
  sedang: 20,
  berat: 40,
  notifGalat: [40, 60, 40],
  notifSukses: [20, 40, 20],
}

export const getarWeb = {
  getar: (jenis: JenisGetar) => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(POLA[jenis])
      } catch {
        // a refused vibration is no error for the user
      }
    }
  },
} satisfies PortGetar
