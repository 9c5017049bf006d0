/** How long a connection waits for another one's lock, as SQLite's busy time-out would. */
export const BATAS_TUNGGU_MS = 5000

/** An idle holder lets go after this long even unasked (a frozen page must not keep the file). */
export const LEPAS_SENGGANG_MS = 2000

/** The error a connection gets when the other one kept the database past the wait bound. */
export class GalatSibuk extends Error {
  override name = 'GalatSibuk'
  readonly kode = 'SQLITE_BUSY'
  constructor(batasMs: number) {
    super(`database is locked (koneksi lain memegang DB lebih dari ${batasMs} ms)`)
  }
}

export interface OpsiKunciKoneksi {
  /** Called once the lock is ours, before the first statement (opens the file handles). */
  siapkan: () => Promise<void>
  /** Called before the lock is given up (closes the file handles). */
  bebaskan: () => Promise<void>
  /** True when no transaction is open, so the lock may pass to another connection. */
  senggang: () => boolean
  batasMs?: number
}

function habisWaktu(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError')
}

/**
 * The exclusive right of one connection (in any worker of this origin) to the database file:
 * a Web Lock, kept between statements until another connection asks for it over a
 * BroadcastChannel or the holder has been idle for a while, then given up at the next moment
 * no transaction is open.
 */
export class KunciKoneksi {
  private lepasWebLock: (() => void) | undefined
  private diminta = false
  private dipakai = 0
  private pewaktuSenggang: ReturnType<typeof setTimeout> | undefined
  private readonly saluran: BroadcastChannel
  private readonly batasMs: number

  constructor(
    private readonly nama: string,
    private readonly opsi: OpsiKunciKoneksi,
  ) {
    this.batasMs = opsi.batasMs ?? BATAS_TUNGGU_MS
    this.saluran = new BroadcastChannel(nama)
    this.saluran.onmessage = () => this.minta()
  }

  get dipegang(): boolean {
    return this.lepasWebLock !== undefined
  }

  /** Runs `kerja` holding the lock; waits at most the bound for another connection to let go. */
  async pakai<T>(kerja: () => Promise<T>): Promise<T> {
    this.dipakai++
    clearTimeout(this.pewaktuSenggang)
    try {
      if (!this.dipegang) await this.dapatkan()
      return await kerja()
    } finally {
      this.dipakai--
      await this.lepasBilaSenggang()
      if (this.dipegang && this.dipakai === 0) this.pewaktuSenggang = setTimeout(() => this.minta(), LEPAS_SENGGANG_MS)
    }
  }

  /** Gives the lock up now (closing the connection). */
  async lepas(): Promise<void> {
    const lepas = this.lepasWebLock
    if (!lepas) return
    this.lepasWebLock = undefined
    this.diminta = false
    try {
      await this.opsi.bebaskan()
    } finally {
      lepas()
    }
  }

  tutup(): void {
    clearTimeout(this.pewaktuSenggang)
    this.saluran.close()
  }

  private minta(): void {
    this.diminta = true
    // a failure to close the handles shows at the next open of them, not here
    this.lepasBilaSenggang().catch(() => undefined)
  }

  private async lepasBilaSenggang(): Promise<void> {
    if (this.diminta && this.dipakai === 0 && this.dipegang && this.opsi.senggang()) await this.lepas()
  }

  private async dapatkan(): Promise<void> {
    const minta = () => this.saluran.postMessage('minta')
    // Ask again while waiting: a third connection may take the lock in between.
    const ulang = setInterval(minta, 200)
    minta()
    try {
      await new Promise<void>((dapat, gagal) => {
        navigator.locks
          .request(this.nama, { signal: AbortSignal.timeout(this.batasMs) }, () => {
            dapat()
            return new Promise<void>((selesai) => (this.lepasWebLock = selesai))
          })
          .catch((e: unknown) => gagal(habisWaktu(e) ? new GalatSibuk(this.batasMs) : e))
      })
    } finally {
      clearInterval(ulang)
    }
    this.diminta = false
    try {
      await this.opsi.siapkan()
    } catch (e) {
      await this.lepas()
      throw e
    }
  }
}

/** The lock name of a database file, the same for every spelling of its path. */
export function namaKunciDb(path: string): string {
  return `kovra-db:${path.split('/').filter((b) => b !== '' && b !== '.').join('/')}`
}

/**
 * Runs `kerja` while no connection holds the database file (to read, replace or move it):
 * takes the file's lock, asking an idle holder to let go, within the same wait bound.
 */
export async function denganBerkasDb<T>(path: string, kerja: () => Promise<T>): Promise<T> {
  const kunci = new KunciKoneksi(namaKunciDb(path), {
    siapkan: async () => undefined,
    bebaskan: async () => undefined,
    senggang: () => true,
  })
  try {
    return await kunci.pakai(kerja)
  } finally {
    await kunci.lepas()
    kunci.tutup()
  }
}
