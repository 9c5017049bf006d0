import { gabungPath, type PortBerkas } from '@/platform/berkas'
import { samarkanTeks } from './samarkan'
import { formatGalat } from './tumpukan'

export interface EntriLog {
  /** Epoch milliseconds. */
  waktu: number
  teks: string
}

const BATAS_ENTRI = 50
const WITA_MS = 8 * 3600_000

/** "HH:mm:ss.SSS" of an entry's time in WITA, then its text. */
export function tulisEntri(entri: EntriLog): string {
  const d = new Date(entri.waktu + WITA_MS)
  const dua = (n: number) => String(n).padStart(2, '0')
  const jam = `${dua(d.getUTCHours())}:${dua(d.getUTCMinutes())}:${dua(d.getUTCSeconds())}`
  return `${jam}.${String(d.getUTCMilliseconds()).padStart(3, '0')} ${entri.teks}`
}

/**
 * The diagnostics log of one execution context: the last 50 steps and errors, mirrored into
 * "diagnosa.txt" once per event-loop turn. Logging never throws.
 */
export class LogDiagnosa {
  readonly daftarLangkah: EntriLog[] = []
  readonly daftarGalat: EntriLog[] = []
  teksJalanSebelumnya: string | undefined
  private langkahTerakhir: string | undefined
  private jumlahBingkai = 0
  private revisi = 0
  private pendengar = new Set<() => void>()
  private tulisTertunda = false
  private berkas: { port: PortBerkas; path: string } | undefined
  private antreanTulis: Promise<void> = Promise.resolve()
  private galatTulis: unknown

  constructor(private readonly sekarang: () => number = Date.now) {}

  get revisiLog(): number {
    return this.revisi
  }

  dengarRevisi(dengar: () => void): () => void {
    this.pendengar.add(dengar)
    return () => this.pendengar.delete(dengar)
  }

  catatLangkah(langkah: string): void {
    const teks = samarkanTeks(langkah)
    if (teks === this.langkahTerakhir) return
    this.langkahTerakhir = teks
    this.tambahEntriLog(this.daftarLangkah, `b${this.jumlahBingkai} ${teks}`)
  }

  catatGalat(galat: unknown, tumpukan: string | undefined | null, dimana: string): void {
    this.tambahEntriLog(this.daftarGalat, `${dimana} · ${formatGalat(galat, tumpukan)}`)
  }

  hitungBingkai(jumlah: number): void {
    this.jumlahBingkai += jumlah
  }

  susunIsiDiagnosa(): string {
    return [
      `Langkah (${this.daftarLangkah.length}):`,
      ...this.daftarLangkah.map(tulisEntri),
      `Galat (${this.daftarGalat.length}):`,
      ...this.daftarGalat.map(tulisEntri),
    ].join('\n')
  }

  /** Rotates last run's file to "diagnosa-sebelumnya.txt" and starts this run's file. */
  async bukaBerkasDiagnosa(port: PortBerkas): Promise<void> {
    try {
      const dir = await port.direktori('dokumen')
      const sekarang = gabungPath(dir, 'diagnosa.txt')
      const sebelumnya = gabungPath(dir, 'diagnosa-sebelumnya.txt')
      if (await port.ada(sekarang)) await port.ubahNama(sekarang, sebelumnya)
      if (await port.ada(sebelumnya)) this.teksJalanSebelumnya = await port.bacaTeks(sebelumnya)
      this.berkas = { port, path: sekarang }
      await this.tulisBerkasDiagnosa()
      if (!this.berkas) throw this.galatTulis
    } catch (e) {
      this.berkas = undefined
      console.warn(`diagnosa: berkas ${e instanceof Error ? e.name : typeof e}`)
    }
  }

  /** Rewrites the file; after a failed write no further write is tried in this run. */
  tulisBerkasDiagnosa(): Promise<void> {
    this.antreanTulis = this.antreanTulis.then(async () => {
      const berkas = this.berkas
      if (!berkas) return
      try {
        await berkas.port.tulisTeks(berkas.path, this.susunIsiDiagnosa())
      } catch (e) {
        // every failure stops writing: a rethrow would come back here as a logged error, and loop
        this.galatTulis = e
        this.berkas = undefined
      }
    })
    return this.antreanTulis
  }

  private tambahEntriLog(daftar: EntriLog[], teks: string): void {
    daftar.push({ waktu: this.sekarang(), teks })
    if (daftar.length > BATAS_ENTRI) daftar.shift()
    if (this.tulisTertunda) return
    this.tulisTertunda = true
    queueMicrotask(() => {
      this.tulisTertunda = false
      this.revisi += 1
      for (const dengar of this.pendengar) dengar()
      void this.tulisBerkasDiagnosa()
    })
  }
}

/** The log of this execution context. */
export const logDiagnosa = new LogDiagnosa()

export function catatLangkah(langkah: string): void {
  logDiagnosa.catatLangkah(langkah)
}

export function catatGalat(galat: unknown, tumpukan: string | undefined | null, dimana: string): void {
  logDiagnosa.catatGalat(galat, tumpukan, dimana)
}
