import { atom } from 'jotai'

/** The platform's notification permission request, registered by the notifications; none until then. */
export const mintaIzinNotifikasi = atom<(() => Promise<void>) | null>(null)
