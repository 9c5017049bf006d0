/** The one error value of server access: a kind, a message for the user, and what the server said. */
export class ApiError extends Error {
  readonly kode: string
  readonly pesan: string
  readonly requestId: string | null
  readonly status: number | null
  readonly detail: Map<string, unknown> | null

  constructor(
    kode: string,
    pesan: string,
    opsi: { requestId?: string | null; status?: number | null; detail?: Map<string, unknown> | null } = {},
  ) {
    super(pesan)
    this.name = 'ApiError'
    this.kode = kode
    this.pesan = pesan
    this.requestId = opsi.requestId ?? null
    this.status = opsi.status ?? null
    this.detail = opsi.detail ?? null
  }

  override toString(): string {
    return `ApiError(${this.status ?? 'null'} ${this.kode})`
  }
}

export const PESAN = {
  tlsDiblokir: 'Jaringan ini memblokir koneksi aman. Pakai data seluler.',
  tidakTerhubung: 'Tidak dapat terhubung ke server. Silakan periksa sinyal.',
  tidakTerbaca: 'Data dari server tidak dapat dibaca. Silakan coba lagi.',
  terlaluBesar: 'Berkas terlalu besar.',
} as const

/** "Server tidak menjawab dalam 20 detik. Silakan coba lagi." with a no-break space before "detik". */
export function pesanBatasWaktu(ms: number): string {
  return `Server tidak menjawab dalam ${Math.floor(ms / 1000)}\u00a0detik. Silakan coba lagi.`
}

/** A "jaringan" error of a server that took the connection and did not answer in time. */
export class GalatBatasWaktu extends ApiError {
  constructor(ms: number) {
    super('jaringan', pesanBatasWaktu(ms))
  }
}
