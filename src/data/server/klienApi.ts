import { bacaAmplop, kodeGalatRespons, type HasilApi, type JawabanMentah, type PenguraiJson } from './amplop'
import { ApiError, GalatBatasWaktu, PESAN } from './apiError'
import { GerbangKirim } from './gerbangKirim'
import { headerAplikasi, tanpaKredensialLuar, type PetaHeader } from './header'
import { tulisJson } from './json'
import type { KlienHttp } from './penjagaRespons'
import { namaBerkasUnduhan } from './namaBerkas'

export const BATAS_MS = 20_000
export const BATAS_BERKAS_MS = 120_000

export type Kueri = Record<string, string>
/** "wo/12/ambil", or ["wo", id, "ambil"] with every item encoded as one segment. */
export type PathApi = string | readonly (string | number)[]
/** Builds and sends one request; must honour the signal, which aborts it at the time-out. */
export type KirimMentah = (sinyal: AbortSignal) => Promise<JawabanMentah>

export interface OpsiKlienApi {
  /** The build's base address; one trailing "/" is dropped. */
  alamatDasar: string
  http?: KlienHttp
  batasMs?: number
  batasBerkasMs?: number
  headerPerangkat?: () => PetaHeader
  uraiBesar?: PenguraiJson
  /** Holds requests while another tab decides a logout; one of its own when not given. */
  gerbang?: GerbangKirim
}

class BatasWaktuHabis extends Error {}

/** Whether a failed fetch looks like a refused TLS handshake (Node reports it; a browser never does). */
function galatTls(e: unknown): boolean {
  const kode = (e as { cause?: { code?: unknown } }).cause?.code
  return typeof kode === 'string' && /TLS|SSL|CERT/.test(kode)
}

/** The API client: addresses under "/api/v1/", headers, time-outs and the answer envelope. */
export class KlienApi {
  token: string | null = null
  idPerangkat: string | null = null
  /** Called, not awaited, when an answer 401 arrives for the token that is still current. */
  penangan401: ((kode: string | null) => void) | null = null
  /** Called by the foreground answer guard on a 403 "wajib_ganti_sandi", with the request's token. */
  penanganWajibGanti: ((tokenPermintaan: string | null) => void) | null = null
  readonly alamatDasar: string
  readonly batasMs: number
  readonly batasBerkasMs: number
  readonly gerbang: GerbangKirim
  private readonly http: KlienHttp
  private readonly headerPerangkat: () => PetaHeader
  private readonly uraiBesar: PenguraiJson | undefined

  constructor(opsi: OpsiKlienApi) {
    this.alamatDasar = opsi.alamatDasar.replace(/\/$/, '')
    this.http = opsi.http ?? ((p) => fetch(p))
    this.batasMs = opsi.batasMs ?? BATAS_MS
    this.batasBerkasMs = opsi.batasBerkasMs ?? BATAS_BERKAS_MS
    this.headerPerangkat = opsi.headerPerangkat ?? (() => ({}))
    this.uraiBesar = opsi.uraiBesar
    this.gerbang = opsi.gerbang ?? new GerbangKirim()
  }

  get asalDasar(): string {
    return new URL(this.alamatDasar).origin
  }

  /**
   * Base + "/api/v1/" + path. A path given as a list has each item encoded as one segment
   * (ids never add segments or queries); a text path is taken as written.
   */
  susunUrlApi(path: PathApi, kueri?: Kueri): URL {
    const teks = typeof path === 'string' ? path : path.map(segmen).join('/')
    const url = new URL(`${this.alamatDasar}/api/v1/${teks}`)
    for (const [k, v] of Object.entries(kueri ?? {})) url.searchParams.append(k, v)
    return url
  }

  headerApi(): PetaHeader {
    const h: PetaHeader = { Accept: 'application/json', ...headerAplikasi(this.headerPerangkat()) }
    if (this.token) h.Authorization = `Bearer ${this.token}`
    if (this.idPerangkat) h['X-Perangkat'] = this.idPerangkat
    return h
  }

  /** A GET of an absolute address; credentials are sent only to the base origin. No time-out of its own. */
  async mintaGetMentah(alamat: string | URL, header: PetaHeader, sinyal?: AbortSignal): Promise<JawabanMentah> {
    const teks = String(alamat)
    const aman = tanpaKredensialLuar(header, teks, this.asalDasar)
    return this.kirim(new Request(teks, { method: 'GET', headers: aman, signal: sinyal }))
  }

  /** Sends once the gate is open, so a held request carries the token the decided session has. */
  async kirimDenganBatas(kirim: KirimMentah, batasMs = this.batasMs): Promise<JawabanMentah> {
    if (this.gerbang.ditahan) await this.gerbang.tunggu()
    const tokenAwal = this.token
    const jawab = await denganBatas(kirim, batasMs)
    if (jawab.status === 401 && tokenAwal !== null && tokenAwal === this.token && this.penangan401) {
      const penangan = this.penangan401
      const kode = kodeGalatRespons(jawab)
      queueMicrotask(() => penangan(kode))
    }
    return jawab
  }

  bacaAmplop<T = unknown>(jawab: JawabanMentah): Promise<HasilApi<T>> {
    return bacaAmplop<T>(jawab, this.uraiBesar)
  }

  async jalankanMinta<T = unknown>(kirim: KirimMentah, batasMs = this.batasMs): Promise<HasilApi<T>> {
    return this.bacaAmplop<T>(await this.kirimDenganBatas(kirim, batasMs))
  }

  mintaGet<T = unknown>(path: PathApi, kueri?: Kueri): Promise<HasilApi<T>> {
    const url = this.susunUrlApi(path, kueri)
    return this.jalankanMinta<T>((s) => this.mintaGetMentah(url, this.headerApi(), s))
  }

  mintaPost<T = unknown>(path: PathApi, badan: unknown, kueri?: Kueri): Promise<HasilApi<T>> {
    return this.mintaBadanJson<T>('POST', path, badan, kueri)
  }

  mintaBadanJson<T = unknown>(metode: string, path: PathApi, badan: unknown, kueri?: Kueri): Promise<HasilApi<T>> {
    const url = this.susunUrlApi(path, kueri)
    return this.jalankanMinta<T>((sinyal) => {
      const headers = { ...this.headerApi(), 'Content-Type': 'application/json' }
      return this.kirim(new Request(url, { method: metode, headers, body: tulisJson(badan), signal: sinyal }))
    })
  }

  kirimMultipart<T = unknown>(path: PathApi, bytes: Uint8Array, isian: Record<string, string>, namaBerkas: string) {
    const url = this.susunUrlApi(path)
    return this.jalankanMinta<T>((sinyal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(isian)) form.append(k, v)
      form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), namaBerkas)
      return this.kirim(new Request(url, { method: 'PUT', headers: this.headerApi(), body: form, signal: sinyal }))
    }, this.batasBerkasMs)
  }

  /** Downloads a file: its bytes and a safe base name (from content-disposition, else the path). */
  async unduhBerkas(path: PathApi, kueri?: Kueri): Promise<{ bytes: Uint8Array; nama: string }> {
    const url = this.susunUrlApi(path, kueri)
    const jawab = await this.kirimDenganBatas((s) => this.mintaGetMentah(url, this.headerApi(), s), this.batasBerkasMs)
    const jenis = jawab.headers.get('content-type') ?? ''
    if (jawab.status < 400 && !jenis.includes('json')) {
      return { bytes: jawab.badan, nama: namaBerkasUnduhan(jawab.headers.get('content-disposition'), url.pathname) }
    }
    await this.bacaAmplop(jawab)
    throw new ApiError('galat_server', PESAN.tidakTerbaca, { status: jawab.status })
  }

  private async kirim(p: Request): Promise<JawabanMentah> {
    const jawab = await this.http(p)
    return { status: jawab.status, headers: jawab.headers, badan: new Uint8Array(await jawab.arrayBuffer()) }
  }
}

/** Runs one send for at most `batasMs`; on time-out the request is aborted and never completes later. */
async function denganBatas(kirim: KirimMentah, batasMs: number): Promise<JawabanMentah> {
  const kendali = new AbortController()
  let pewaktu: ReturnType<typeof setTimeout> | undefined
  const habis = new Promise<never>((_, tolak) => {
    pewaktu = setTimeout(() => {
      tolak(new BatasWaktuHabis())
      kendali.abort()
    }, batasMs)
  })
  try {
    return await Promise.race([kirim(kendali.signal), habis])
  } catch (e) {
    if (e instanceof BatasWaktuHabis) throw new GalatBatasWaktu(batasMs)
    if (e instanceof TypeError) throw new ApiError('jaringan', galatTls(e) ? PESAN.tlsDiblokir : PESAN.tidakTerhubung)
    throw e
  } finally {
    clearTimeout(pewaktu)
  }
}

/** One path segment with every reserved character percent-encoded (ids from the server or the user). */
export function segmen(id: string | number): string {
  return encodeURIComponent(String(id))
}
