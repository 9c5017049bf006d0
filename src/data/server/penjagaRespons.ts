import { GalatFormat, sebagaiMap, uraiJsonBadan } from './json'

/** An HTTP client: sends one prepared request, returns its answer. */
export type KlienHttp = (permintaan: Request) => Promise<Response>

export interface PenanganPenjaga {
  /** Every answer 426, with `detail.versi_min_app` when it is an integer. */
  versiUsang: (versiMin: number | null) => void
  /** An answer 403 "wajib_ganti_sandi", with the bearer token the request carried. */
  wajibGantiSandi: (tokenPermintaan: string | null) => void
}

function objekGalat(bytes: Uint8Array): Map<string, unknown> | null {
  try {
    return sebagaiMap(sebagaiMap(uraiJsonBadan(bytes))?.get('error'))
  } catch (e) {
    if (e instanceof GalatFormat) return null
    throw e
  }
}

function tokenDari(p: Request): string | null {
  const m = /^Bearer (.+)$/.exec(p.headers.get('Authorization') ?? '')
  return m?.[1] ?? null
}

/** Wraps a client: answers 426 and 403 are read once, reported to the handlers, and passed on unchanged. */
export function buatPenjagaRespons(dalam: KlienHttp, penangan: PenanganPenjaga): KlienHttp {
  return async (permintaan) => {
    const jawab = await dalam(permintaan)
    if (jawab.status !== 426 && jawab.status !== 403) return jawab
    const bytes = new Uint8Array(await jawab.arrayBuffer())
    const galat = objekGalat(bytes)
    if (jawab.status === 426) {
      const v = sebagaiMap(galat?.get('detail'))?.get('versi_min_app')
      penangan.versiUsang(typeof v === 'number' && Number.isInteger(v) ? v : null)
    } else if (galat?.get('kode') === 'wajib_ganti_sandi') {
      penangan.wajibGantiSandi(tokenDari(permintaan))
    }
    return new Response(bytes, { status: jawab.status, statusText: jawab.statusText, headers: jawab.headers })
  }
}
