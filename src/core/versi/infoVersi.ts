import { catatGalat } from '@/platform/diagnosa/log'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortSiklus } from '@/platform/siklus'
import {
  bilanganBulat,
  dataDariPing,
  dataSesudahTolak,
  KUNCI_APK_URL,
  KUNCI_VERSI_MIN,
  NOMOR_BUILD,
  type DataVersi,
} from './dataVersi'

const JEDA_CEK_MS = 600_000
const PEWAKTU_MS = 30 * 60_000

export interface DepsVersi {
  penyimpanan: PenyimpananAman
  siklus: PortSiklus
  /** GET "ping" through the API client: the answer's data. */
  ambilPing: () => Promise<unknown>
  /** Whether a failure is the API client's mapped error (ends a check quietly). */
  galatApi: (galat: unknown) => boolean
  /** Whether a failure is the server's refusal of this build (an answer 426). */
  ditolakVersi: (galat: unknown) => boolean
  jam?: () => number
}

/**
 * The version gate: keeps the server's minimum build in secure storage, checks "ping" at start,
 * on return to the front and every 30 minutes, and publishes the result.
 */
export class InfoVersi {
  nilai: DataVersi | undefined
  cekTerakhir: number | undefined
  /** Set by the sync engine once it exists: compares the server's data generation with the local one. */
  sinkronGenerasi: (() => Promise<void>) | undefined
  private cekBerjalan: Promise<void> | undefined
  private pewaktu: ReturnType<typeof setTimeout> | undefined
  private aktif = true
  private siap: Promise<void> = Promise.resolve()
  private lepasSiklus: (() => void) | undefined
  /** The running ping: true once it ended refused itself. */
  private pingBerjalan: Promise<boolean> | undefined
  private pendengar = new Set<() => void>()

  constructor(private readonly deps: DepsVersi) {}

  /** Starts the holder: listens to the lifecycle, reads the stored minimum and checks once. */
  mulai(): void {
    this.lepasSiklus = this.deps.siklus.pantau((diDepan) => {
      if (diDepan) void this.periksaVersiBila({ paksa: true })
    })
    this.siap = this.bacaTersimpan().then((v) => this.terbitkan(v))
    void this.mulaiCekVersi()
  }

  tutup(): void {
    this.aktif = false
    this.lepasSiklus?.()
    clearTimeout(this.pewaktu)
    this.pendengar.clear()
  }

  dengar(fn: () => void): () => void {
    this.pendengar.add(fn)
    return () => this.pendengar.delete(fn)
  }

  bacaJam(): number {
    return (this.deps.jam ?? Date.now)()
  }

  periksaVersiBila({ paksa = false } = {}): Promise<void> | undefined {
    if (!this.aktif) return undefined
    const usang = (this.nilai?.versiMin ?? 0) > NOMOR_BUILD
    const jatuhTempo =
      this.cekTerakhir === undefined ||
      (paksa && usang) ||
      Math.abs(this.bacaJam() - this.cekTerakhir) >= JEDA_CEK_MS
    return jatuhTempo ? this.mulaiCekVersi() : undefined
  }

  /** One check at a time: concurrent callers share the running one. */
  mulaiCekVersi(): Promise<void> {
    this.cekBerjalan ??= this.periksaPing().finally(() => {
      this.cekBerjalan = undefined
    })
    return this.cekBerjalan
  }

  async periksaPing(): Promise<void> {
    if (!this.aktif) return
    clearTimeout(this.pewaktu)
    this.pewaktu = setTimeout(() => {
      this.pewaktu = undefined
      // a timer that fires in the back does nothing; the next resume checks
      if (this.deps.siklus.diDepan()) void this.periksaVersiBila()
    }, PEWAKTU_MS)
    await this.siap
    let selesaiPing!: (ditolak: boolean) => void
    this.pingBerjalan = new Promise((r) => (selesaiPing = r))
    try {
      const data = await this.deps.ambilPing().finally(() => {
        this.pingBerjalan = undefined
      })
      selesaiPing(false)
      const baru = dataDariPing(data, this.nilai)
      if (!baru || !this.aktif) return
      this.cekTerakhir = this.bacaJam()
      await this.simpanVersiMin(baru)
      if (baru.generasiData !== undefined && this.aktif) await this.sinkronGenerasi?.()
    } catch (e) {
      selesaiPing(this.deps.ditolakVersi(e))
      if (!this.deps.galatApi(e)) throw e
    }
  }

  /**
   * A 426 answer: the build is refused, so the minimum is at least the next build. A refusal of
   * the gate's own ping does not check again, or a server refusing ping would be pinged forever.
   * A refusal of another request while a ping runs checks again once that check is over: the
   * ping's answer may predate the refusal.
   */
  async tandaiVersiUsang(m?: number): Promise<void> {
    const ping = this.pingBerjalan
    const cek = this.cekBerjalan
    await this.siap
    await this.simpanVersiMin(dataSesudahTolak(this.nilai, m))
    if (!ping) return void this.periksaVersiBila()
    if (await ping) return
    await cek?.catch(() => undefined)
    void this.mulaiCekVersi()
  }

  async simpanVersiMin(v: DataVersi): Promise<void> {
    if (!this.aktif) return
    try {
      await this.deps.penyimpanan.tulis(KUNCI_VERSI_MIN, String(v.versiMin))
      // an absent address never removes a stored one; an unchanged one is not rewritten
      if (v.apkUrl && v.apkUrl !== this.nilai?.apkUrl) await this.deps.penyimpanan.tulis(KUNCI_APK_URL, v.apkUrl)
    } catch (e) {
      // the gate still applies for this run
      catatGalat(e, e instanceof Error ? e.stack : undefined, 'versi: simpan')
    }
    if (this.aktif) this.terbitkan(v)
  }

  private async bacaTersimpan(): Promise<DataVersi> {
    try {
      const min = Number(await this.deps.penyimpanan.baca(KUNCI_VERSI_MIN))
      const apk = await this.deps.penyimpanan.baca(KUNCI_APK_URL)
      return { versiMin: bilanganBulat(min) ? min : 0, apkUrl: apk || undefined }
    } catch (e) {
      catatGalat(e, e instanceof Error ? e.stack : undefined, 'versi: baca')
      return { versiMin: 0 }
    }
  }

  private terbitkan(v: DataVersi): void {
    this.nilai = v
    for (const fn of this.pendengar) fn()
  }
}
