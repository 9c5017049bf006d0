import type { PortSimpanSesi } from '@/platform/simpanSesi'

// the tab's session storage: kept over a reload, gone with the tab
export const simpanSesiWeb = {
  baca: (kunci: string) => {
    try {
      return sessionStorage.getItem(kunci)
    } catch {
      return null
    }
  },
  tulis: (kunci: string, nilai: string) => {
    try {
      sessionStorage.setItem(kunci, nilai)
      return true
    } catch {
      return false
    }
  },
  hapus: (kunci: string) => {
    try {
      sessionStorage.removeItem(kunci)
    } catch {
      // nothing stored when storage is off
    }
  },
} satisfies PortSimpanSesi
