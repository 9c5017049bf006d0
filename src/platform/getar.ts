/** Kinds of haptic feedback the app asks for. */
export type JenisGetar = 'pilih' | 'sedang' | 'berat' | 'notifGalat' | 'notifSukses'

/** Haptic feedback; fire and forget, silent where the device has none. */
export interface PortGetar {
  getar(jenis: JenisGetar): void
}
