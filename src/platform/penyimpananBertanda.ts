import type { PenyimpananAman } from './penyimpananAman'

/** Synchronous storage for the markers (a page's localStorage); absent in workers. */
export interface PenandaSimpan {
  getItem(kunci: string): string | null
  setItem(kunci: string, nilai: string): void
  removeItem(kunci: string): void
}

/** Secure storage that can begin a read at start; a missing marker answers that read at once. */
export interface PenyimpananBertanda extends PenyimpananAman {
  /** Begins reading `nama` now, for the start to take. Never fails. */
  panaskan(nama: string): void
  /** Whether `nama` holds a value by its marker alone; undefined where no marker can be read. */
  bertanda(nama: string): boolean | undefined
}

const AWALAN = 'kovra-aman-ada:'

/** Runs a marker access; storage that refuses it (privacy modes, a full quota) leaves `undefined`. */
function coba<T>(kerja: () => T): T | undefined {
  try {
    return kerja()
  } catch {
    return undefined
  }
}

interface BacaDini {
  nama: string
  janji: Promise<string | null>
  hasil?: { nilai: string | null }
  /** Set when `hasil` came from a missing marker: the store's own read, still running. */
  periksa?: Promise<string | null>
}

/**
 * `dasar` with a marker beside each value: the marker only says that `nama` holds a value, never
 * what it holds. It is set before a value is written and cleared after it is deleted (never while a
 * write of that name runs), so a missing marker means nothing is stored and a start need not wait on
 * the store to know it. Values stored by a build that kept no markers are found by the read begun at
 * start, which also mends the marker either way.
 */
export function buatPenyimpananBertanda(
  dasar: PenyimpananAman,
  penanda: PenandaSimpan | null,
  /** Runs the read behind a missing marker once the page has time for it. */
  nanti: (kerja: () => void) => void = (kerja) => kerja(),
): PenyimpananBertanda {
  let dini: BacaDini | undefined
  /** Writes and deletes begun per name; a read begun before one of them mends no marker. */
  const ubahan = new Map<string, number>()
  const menulis = new Map<string, number>()
  const tambah = (m: Map<string, number>, nama: string, n: number) => m.set(nama, (m.get(nama) ?? 0) + n)

  const ambilDini = (nama: string): BacaDini | undefined => {
    if (dini?.nama !== nama) return undefined
    const d = dini
    dini = undefined
    return d
  }
  const mulaiUbah = (nama: string) => {
    ambilDini(nama)
    tambah(ubahan, nama, 1)
  }

  return {
    panaskan(nama) {
      const ubahanAwal = ubahan.get(nama) ?? 0
      const ada = penanda ? coba(() => penanda.getItem(AWALAN + nama) !== null) : undefined
      const baca = () => dasar.baca(nama)
      const d: BacaDini = { nama, janji: ada === false ? new Promise((dapat, gagal) => nanti(() => void baca().then(dapat, gagal))) : baca() }
      d.janji.then(
        (nilai) => {
          if (!d.periksa) d.hasil = { nilai }
          if (!penanda || (ubahan.get(nama) ?? 0) !== ubahanAwal || (nilai !== null) === ada) return
          coba(() => (nilai === null ? penanda.removeItem(AWALAN + nama) : penanda.setItem(AWALAN + nama, '1')))
        },
        () => undefined,
      )
      if (ada === false) Object.assign(d, { hasil: { nilai: null }, periksa: d.janji })
      dini = d
    },
    async baca(nama) {
      const awal = ambilDini(nama)
      return awal ? awal.janji : dasar.baca(nama)
    },
    async tulis(nama, nilai) {
      mulaiUbah(nama)
      tambah(menulis, nama, 1)
      try {
        if (penanda) coba(() => penanda.setItem(AWALAN + nama, '1'))
        await dasar.tulis(nama, nilai)
      } finally {
        tambah(menulis, nama, -1)
      }
    },
    async hapus(nama) {
      mulaiUbah(nama)
      const sejak = ubahan.get(nama)
      await dasar.hapus(nama)
      // a write begun meanwhile may land after the delete: its marker stays
      if (penanda && !menulis.get(nama) && ubahan.get(nama) === sejak) coba(() => penanda.removeItem(AWALAN + nama))
    },
    bertanda(nama) {
      return penanda ? coba(() => penanda.getItem(AWALAN + nama) !== null) : undefined
    },
    bacaSegera(nama) {
      if (!dini?.hasil) return undefined
      const d = ambilDini(nama)
      return d?.hasil && { ...d.hasil, ...(d.periksa && { periksa: d.periksa }) }
    },
  }
}
