import type { PortPapan } from '@/platform/papan'

/**
 * How long a clipboard request may take. Some phone browsers and web views without the clipboard
 * permission never answer it: past this the request counts as refused.
 */
export const BATAS_PAPAN_MS = 2000

export interface JamPapan {
  setTimeout(f: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

/** What the web clipboard is made of; the page's own in the app, fakes in tests. */
export interface SumberPapan {
  /** The async clipboard; absent outside a secure context. */
  clipboard(): Pick<Clipboard, 'writeText' | 'readText'> | undefined
  /** Copies through a selection, the older way: it needs no permission, only the user's tap. */
  salinLewatSeleksi(teks: string): boolean
  jam: JamPapan
}

/** The request's answer, or `gagal` when it fails, throws or does not answer in time. */
function dalamBatas<T>(jam: JamPapan, minta: () => Promise<T>, gagal: T): Promise<T> {
  return new Promise((selesai) => {
    const t = jam.setTimeout(() => selesai(gagal), BATAS_PAPAN_MS)
    const akhiri = (v: T) => {
      jam.clearTimeout(t)
      selesai(v)
    }
    Promise.resolve()
      .then(minta)
      .then(akhiri, () => akhiri(gagal))
  })
}

export function buatPapanWeb(s: SumberPapan): PortPapan {
  return {
    tulis: async (teks) => {
      const papan = s.clipboard()
      if (papan && (await dalamBatas(s.jam, () => papan.writeText(teks).then(() => true), false))) return true
      // an empty selection copies nothing: emptying the clipboard has no fallback
      if (teks === '') return false
      try {
        return s.salinLewatSeleksi(teks)
      } catch {
        return false
      }
    },
    baca: async () => {
      const papan = s.clipboard()
      return papan ? dalamBatas<string | null>(s.jam, () => papan.readText(), null) : null
    },
  }
}

/**
 * Selects the text in a hidden, read-only field beside the focused element (inside an open sheet,
 * whose focus stays in it) and copies the selection; focus goes back where it was.
 */
function salinLewatSeleksi(teks: string): boolean {
  const fokus = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const kotak = document.createElement('textarea')
  kotak.value = teks
  kotak.readOnly = true
  kotak.setAttribute('aria-hidden', 'true')
  kotak.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none;'
  ;(fokus?.parentElement ?? document.body).appendChild(kotak)
  try {
    kotak.select()
    kotak.setSelectionRange(0, teks.length)
    return document.execCommand('copy')
  } finally {
    kotak.remove()
    fokus?.focus({ preventScroll: true })
  }
}

export const papanWeb = buatPapanWeb({
  clipboard: () => (typeof navigator === 'undefined' ? undefined : navigator.clipboard),
  salinLewatSeleksi,
  jam: { setTimeout: (f, ms) => globalThis.setTimeout(f, ms), clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>) },
}) satisfies PortPapan
