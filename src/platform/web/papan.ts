import type { PortPapan } from '@/platform/papan'

export const papanWeb = {
  tulis: async (teks: string) => {
    try {
      await navigator.clipboard.writeText(teks)
      return true
    } catch {
      return false
    }
  },
  baca: async () => {
    try {
      return await navigator.clipboard.readText()
    } catch {
      return null
    }
  },
} satisfies PortPapan
