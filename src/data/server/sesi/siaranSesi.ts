import type { PortSiaran } from '@/platform/siaran'
import type { KlienApi } from '../klienApi'
import { bacaSesiLatar, KUNCI_SESI } from './sesi'

/** The channel on which a context tells the app's other contexts that the stored session changed. */
export const KANAL_SESI = `${KUNCI_SESI}:berubah`

/**
 * The lock of the session's data: every sync run holds it shared, a logout's wipe alone, so no
 * run of another tab writes the old user's rows into the emptied database.
 */
export const KUNCI_DATA_SESI = `${KUNCI_SESI}:data`

/**
 * How long the other contexts hold their requests for a logout that is being decided. The
 * deciding tab answers within a count of the pending work; one that closed mid-way never answers.
 */
export const BATAS_TAHAN_KELUAR_MS = 10_000

/**
 * A change of the stored session (the token never travels): deleted; written for user `u`; ended
 * by the server for user `u`; or a logout being decided, then cancelled. A logout that goes through
 * is "dihapus".
 */
export type PesanSesi =
  | { sesi: 'dihapus' }
  | { sesi: 'ditulis'; u: string }
  | { sesi: 'berakhir'; u: string }
  | { sesi: 'keluarTertunda' }
  | { sesi: 'keluarBatal' }

/** The message, or null for anything else on the channel. */
export function bacaPesanSesi(pesan: unknown): PesanSesi | null {
  const p = pesan as { sesi?: unknown; u?: unknown } | null
  switch (p?.sesi) {
    case 'dihapus':
    case 'keluarTertunda':
    case 'keluarBatal':
      return { sesi: p.sesi }
    case 'ditulis':
    case 'berakhir':
      return typeof p.u === 'string' ? { sesi: p.sesi, u: p.u } : null
    default:
      return null
  }
}

/** Whether two usernames name one user (the login ignores case and surrounding blanks). */
export function samaPengguna(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase()
}

/** Whether a context holding user `u`'s session must drop it on this change of the stored session. */
export function sesiLepasOleh(pesan: { sesi: 'dihapus' } | { sesi: 'ditulis' | 'berakhir'; u: string }, u: string): boolean {
  return pesan.sesi !== 'ditulis' || !samaPengguna(pesan.u, u)
}

/**
 * A context that read the stored session itself (a background task) holds its requests while a
 * tab decides a logout, and lets its client's token go when the session is deleted or ended. A
 * hold that no answer ends goes on as long as a session is still stored.
 */
export function ikutiSesiLain(klien: KlienApi, siaran: PortSiaran, baca: () => Promise<string | null>): void {
  const lepasToken = () => {
    klien.token = null
    klien.gerbang.buka(false)
  }
  siaran.buka(KANAL_SESI).dengar((pesan) => {
    const p = bacaPesanSesi(pesan)
    if (p?.sesi === 'keluarTertunda') {
      klien.gerbang.tahan(BATAS_TAHAN_KELUAR_MS, () => {
        baca().then(
          (teks) => (bacaSesiLatar(teks) ? klien.gerbang.buka(true) : lepasToken()),
          () => klien.gerbang.buka(true),
        )
      })
    } else if (p?.sesi === 'keluarBatal') klien.gerbang.buka(true)
    else if (p?.sesi === 'dihapus' || p?.sesi === 'berakhir') lepasToken()
  })
}
