import { catatGalat } from '@/platform/diagnosa/log'
import { gabungPath, type PortBerkas } from '@/platform/berkas'

export const BATAS_SIMPAN_UBIN = 200_000_000
/** A stored tile is fresh for 30 days from its writing, whatever the reply said. */
export const SEGAR_UBIN_MS = 30 * 24 * 3600_000

export interface MetaUbin {
  /** ms since the epoch after which the tile should be fetched again. */
  basiPada: number
  diubahPada: string | null
  etag: string | null
}

export interface UbinTersimpan extends MetaUbin {
  isi: Uint8Array
}

interface EntriIndeks extends MetaUbin {
  url: string
  ukuran: number
  ditulis: number
}

const NAMA_INDEKS = 'indeks.json'

async function sha256Hex(teks: string): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(teks))
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The tile cache: one file per tile named by the SHA-256 of its URL, an index of their
 * metadata, and the oldest written dropped while the total passes the limit.
 */
export class SimpanUbin {
  private indeks: Map<string, EntriIndeks> | null = null
  private muat: Promise<Map<string, EntriIndeks>> | null = null
  private simpanIndeks: Promise<void> = Promise.resolve()
  private indeksTertunda = false

  constructor(
    private readonly berkas: PortBerkas,
    private readonly folder: string,
    private readonly batasByte = BATAS_SIMPAN_UBIN,
    private readonly jam: () => number = Date.now,
  ) {}

  private bacaIndeks(): Promise<Map<string, EntriIndeks>> {
    if (this.indeks) return Promise.resolve(this.indeks)
    this.muat ??= (async () => {
      const path = gabungPath(this.folder, NAMA_INDEKS)
      let isi = new Map<string, EntriIndeks>()
      try {
        if (await this.berkas.ada(path)) isi = new Map(Object.entries(JSON.parse(await this.berkas.bacaTeks(path)) as Record<string, EntriIndeks>))
      } catch (e) {
        // a broken index only loses the cache; the tiles are fetched again
        catatGalat(e, undefined, 'petak: indeks rusak')
      }
      this.indeks = isi
      return isi
    })()
    return this.muat
  }

  /** The stored tile of a URL, fresh or stale; null when there is none. */
  async bacaUbinTersimpan(url: string): Promise<UbinTersimpan | null> {
    const indeks = await this.bacaIndeks()
    const nama = await sha256Hex(url)
    const entri = indeks.get(nama)
    if (!entri) return null
    try {
      const isi = await this.berkas.bacaBytes(gabungPath(this.folder, nama))
      return { isi, basiPada: entri.basiPada, diubahPada: entri.diubahPada, etag: entri.etag }
    } catch {
      indeks.delete(nama)
      return null
    }
  }

  async tulis(url: string, isi: Uint8Array, meta: { diubahPada: string | null; etag: string | null }): Promise<void> {
    const indeks = await this.bacaIndeks()
    const nama = await sha256Hex(url)
    await this.berkas.tulisBytes(gabungPath(this.folder, nama), isi)
    const sekarang = this.jam()
    indeks.delete(nama)
    indeks.set(nama, { url, ukuran: isi.byteLength, ditulis: sekarang, basiPada: sekarang + SEGAR_UBIN_MS, ...meta })
    await this.buangTertua(indeks)
    this.tulisIndeks(indeks)
  }

  /** Insertion order is writing order: the first entries are the oldest. */
  private async buangTertua(indeks: Map<string, EntriIndeks>): Promise<void> {
    let total = 0
    for (const e of indeks.values()) total += e.ukuran
    for (const [nama, e] of indeks) {
      if (total <= this.batasByte) break
      indeks.delete(nama)
      total -= e.ukuran
      await this.berkas.hapus(gabungPath(this.folder, nama))
    }
  }

  /** One pending write carries every change made before it starts. */
  private tulisIndeks(indeks: Map<string, EntriIndeks>): void {
    if (this.indeksTertunda) return
    this.indeksTertunda = true
    this.simpanIndeks = this.simpanIndeks
      .then(() => {
        this.indeksTertunda = false
        return this.berkas.tulisTeks(gabungPath(this.folder, NAMA_INDEKS), JSON.stringify(Object.fromEntries(indeks)))
      })
      .catch((e: unknown) => catatGalat(e, undefined, 'petak: indeks gagal ditulis'))
  }

  /** Resolves once every index write asked for so far has ended. */
  selesaiTulis(): Promise<void> {
    return this.simpanIndeks
  }
}

let bersama: Promise<SimpanUbin> | null = null

/** The shared tile cache under the support directory, "petak", opened on first use. */
export function simpanUbin(berkas: PortBerkas): Promise<SimpanUbin> {
  bersama ??= berkas.direktori('dukungan').then((d) => new SimpanUbin(berkas, gabungPath(d, 'petak')))
  return bersama
}
