import { atom } from 'jotai'
import type { PortKamera } from '@/platform/kamera'
import type { PortLokasi } from '@/platform/lokasi'

/** The location service of this store, set where the app is put together; none until then. */
export const penyediaPortLokasi = atom<PortLokasi | null>(null)

/** The camera service of this store, set where the app is put together; none until then. */
export const penyediaPortKamera = atom<PortKamera | null>(null)
