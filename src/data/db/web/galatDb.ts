/** An engine error as it crosses the worker boundary: a readable message and the original stack. */
export interface GalatTerkirim {
  nama: string
  pesan: string
  /** SQLite's result code name or number, when the engine gave one. */
  kode?: string | number
  tumpukan?: string
  /** Tables committed by a script's statements before the one that failed. */
  tabelBerubah?: string[]
}

/** A database error rethrown on the caller's side, keeping the worker's stack below its own. */
export class GalatDb extends Error {
  override name = 'GalatDb'
  constructor(
    message: string,
    readonly kode?: string | number,
    tumpukanAsli?: string,
  ) {
    super(message)
    if (tumpukanAsli) this.stack = `${this.stack ?? ''}\n--- di pekerja DB ---\n${tumpukanAsli}`
  }
}

// Primary result codes by name, so callers read the same codes as from the Node driver.
const NAMA_KODE = new Map<number, string>([
  [1, 'SQLITE_ERROR'],
  [5, 'SQLITE_BUSY'],
  [6, 'SQLITE_LOCKED'],
  [8, 'SQLITE_READONLY'],
  [10, 'SQLITE_IOERR'],
  [11, 'SQLITE_CORRUPT'],
  [13, 'SQLITE_FULL'],
  [14, 'SQLITE_CANTOPEN'],
  [19, 'SQLITE_CONSTRAINT'],
  [20, 'SQLITE_MISMATCH'],
  [21, 'SQLITE_MISUSE'],
  [25, 'SQLITE_RANGE'],
  [26, 'SQLITE_NOTADB'],
])

function namaKode(kode: unknown): string | number | undefined {
  if (typeof kode === 'number') return NAMA_KODE.get(kode & 0xff) ?? kode
  return typeof kode === 'string' ? kode : undefined
}

export function kirimGalat(e: unknown): GalatTerkirim {
  if (e instanceof Error) {
    const kode = (e as { code?: unknown; kode?: unknown }).kode ?? (e as { code?: unknown }).code
    const tabel = (e as { tabelBerubah?: unknown }).tabelBerubah
    return {
      tabelBerubah: Array.isArray(tabel) ? (tabel as string[]) : undefined,
      nama: e.name,
      pesan: e.message,
      kode: namaKode(kode),
      tumpukan: e.stack,
    }
  }
  return { nama: 'Error', pesan: String(e) }
}

/** The error a caller gets: the engine's text, the caller's stack, then the worker's. */
export function terimaGalat(g: GalatTerkirim, asal?: Error): GalatDb {
  const galat = new GalatDb(g.pesan, g.kode, g.tumpukan)
  // a load of the worker's code that failed stays recognisable on this side
  if (g.nama === 'GalatMuatKode') galat.name = g.nama
  const bingkaiAsal = asal?.stack?.split('\n').slice(1).join('\n')
  if (bingkaiAsal) galat.stack = `${galat.name}: ${g.pesan}\n${bingkaiAsal}\n--- di pekerja DB ---\n${g.tumpukan ?? ''}`
  return galat
}
