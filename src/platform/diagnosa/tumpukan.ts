import { samarkanTeks } from './samarkan'

let awalanKodeSendiri = awalanBawaan()

/** Where this build's own code is loaded from: the page origin in a browser, the project root in Node. */
function awalanBawaan(): string {
  const url = new URL(import.meta.url)
  if (url.protocol === 'http:' || url.protocol === 'https:') return `${url.origin}/`
  return new URL('../../../', url).href
}

/** For tests and for contexts whose own code comes from elsewhere. */
export function aturAwalanKodeSendiri(awalan: string): void {
  awalanKodeSendiri = awalan
}

/** The stack trace of an error value without its leading message lines (V8 puts them first). */
export function tumpukanDari(galat: unknown): string | undefined {
  if (!(galat instanceof Error) || typeof galat.stack !== 'string') return undefined
  const baris = galat.stack.split('\n')
  const awal = baris.findIndex((b) => /^\s*at\s/.test(b))
  return awal < 0 ? galat.stack : baris.slice(awal).join('\n')
}

/** A short list of stack lines: native headers and frames, else own frames (5) before any frames (3). */
export function ringkasTumpukan(tumpukan: string | undefined | null): string[] {
  if (!tumpukan) return []
  const baris = tumpukan.split('\n').map((b) => b.trim())
  const asli = baris.filter((b) => /^#\d+ abs /.test(b))
  if (asli.length > 0) {
    const kepala = baris.filter((b) => b.startsWith('os: ') || b.startsWith('build_id: '))
    return [...kepala, ...asli.slice(0, 5)]
  }
  // V8 puts the error's message lines before its frames: they are not frames and are not redacted
  const awalV8 = baris.findIndex((b) => /^at\s/.test(b))
  const bingkai = baris
    .slice(Math.max(awalV8, 0))
    .filter((b) => b !== '')
    .map((b) => b.replace(/^#\d+\s+/, '').replace(/^at\s+/, ''))
  const sendiri = bingkai.filter((b) => b.includes(awalanKodeSendiri)).map((b) => b.split(awalanKodeSendiri).join(''))
  return sendiri.length > 0 ? sendiri.slice(0, 5) : bingkai.slice(0, 3)
}

/** "Type: redacted message", then the stack summary lines indented by two blanks. */
export function formatGalat(galat: unknown, tumpukan?: string | null): string {
  let pesan: string
  try {
    pesan = samarkanTeks(teksGalat(galat))
  } catch {
    pesan = '(pesan tidak terbaca)'
  }
  const baris = [`${namaJenis(galat)}: ${pesan}`, ...ringkasTumpukan(tumpukan).map((b) => `  ${b}`)]
  return baris.join('\n')
}

function teksGalat(galat: unknown): string {
  if (galat instanceof Error) return galat.message
  if (typeof galat === 'string') return galat
  const teks = String(galat)
  if (typeof teks !== 'string') throw new TypeError('teks galat')
  return teks
}

export function namaJenis(nilai: unknown): string {
  if (nilai === null) return 'Null'
  if (nilai instanceof Error) return nilai.name || nilai.constructor.name
  if (typeof nilai === 'object') return (nilai as object).constructor?.name ?? 'Object'
  return typeof nilai
}

/** Up to three "file:line" items of the frames that name a source file, innermost first. */
export function bingkaiTumpukanApp(tumpukan: string | undefined | null): string[] {
  const hasil: string[] = []
  for (const b of (tumpukan ?? '').split('\n')) {
    // a dev server adds a query ("?t=…") after the file name
    const cocok = /([^/(\s?]+\.(?:tsx?|jsx?|mjs))(?:\?[^:\s)]*)?:(\d+)(?::\d+)?\)?\s*$/.exec(b.trim())
    if (cocok) hasil.push(`${cocok[1]}:${cocok[2]}`)
    if (hasil.length === 3) break
  }
  return hasil
}
