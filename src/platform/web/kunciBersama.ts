import type { PortKunciBersama } from '../kunciBersama'

/** Web Locks of the origin; without them (an old browser) the work runs unguarded. */
export const kunciBersamaWeb: PortKunciBersama = {
  pakai(nama, mode, kerja) {
    if (typeof navigator === 'undefined' || !navigator.locks) return kerja()
    return navigator.locks.request(nama, { mode: mode === 'bersama' ? 'shared' : 'exclusive' }, kerja)
  },
}
