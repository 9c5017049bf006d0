import { atom } from 'jotai'

/** The prompts run once after the tab shell first shows: the guided tour, then notifications. */
export const langkahSambutan = atom<{ tur?: () => Promise<void>; izinNotifikasi?: (masihTampil: () => boolean) => Promise<void> }>({})
