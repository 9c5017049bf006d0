import { atom } from 'jotai'
import type { PortSiklus } from '@/platform/siklus'
import type { PortGetar } from '@/platform/getar'
import type { PortKamera } from '@/platform/kamera'
import type { PortLokasi } from '@/platform/lokasi'

/** The location service of this store, set where the app is put together; none until then. */
export const penyediaPortLokasi = atom<PortLokasi | null>(null)

/** The camera service of this store, set where the app is put together; none until then. */
export const penyediaPortKamera = atom<PortKamera | null>(null)

/** The app lifecycle the camera page follows; always in front until set. */
export const penyediaPortSiklus = atom<PortSiklus | null>(null)

/** Haptics of the capture; silent until set. */
export const penyediaPortGetar = atom<PortGetar | null>(null)
