import { atom } from 'jotai'
import type { PortBerkas } from '@/platform/berkas'

/** The files port in which device photos and cached server photos live, set where the app is put together. */
export const penyediaBerkasSinkron = atom<PortBerkas | null>(null)
