import type { PortSiaran } from '@/platform/siaran'
import { KUNCI_SESI } from './sesi'

/** The channel on which a context tells the app's other contexts that the stored session changed. */
export const KANAL_SESI = `${KUNCI_SESI}:berubah`

/**
 * The lock of the session's data: every sync run holds it shared, a logout's wipe alone, so no
 * run of another tab writes the old user's rows into the emptied database.
 */
export const KUNCI_DATA_SESI = `${KUNCI_SESI}:data`

/** A change of the stored session: deleted, or written for user `u` (the token never travels). */
export type PesanSesi = { sesi: 'dihapus' } | { sesi: 'ditulis'; u: string }

/** The message, or null for anything else on the channel. */
export function bacaPesanSesi(pesan: unknown): PesanSesi | null {
  const p = pesan as { sesi?: unknown; u?: unknown } | null
  if (p?.sesi === 'dihapus') return { sesi: 'dihapus' }
  if (p?.sesi === 'ditulis' && typeof p.u === 'string') return { sesi: 'ditulis', u: p.u }
  return null
}

/** Whether a context holding user `u`'s session must drop it on this message. */
export function sesiLepasOleh(pesan: PesanSesi, u: string): boolean {
  return pesan.sesi === 'dihapus' || pesan.u.trim().toLowerCase() !== u.trim().toLowerCase()
}

/** A context that read the stored session itself lets its client's token go when the session is deleted. */
export function lepasTokenSaatDihapus(klien: { token: string | null }, siaran: PortSiaran): void {
  siaran.buka(KANAL_SESI).dengar((pesan) => {
    if (bacaPesanSesi(pesan)?.sesi === 'dihapus') klien.token = null
  })
}
