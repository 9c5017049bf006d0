import { Fragment, type ReactNode } from 'react'

const TERIKAT = /([^ \t\n]*\u00a0[^ \t\n]*)/
const UTUH = { display: 'inline-block', maxWidth: '100%' } as const

/** A code may break after its slashes ("SPK/ULP/2026/019"), where the browser would break inside a word. */
function putusGaris(teks: string): ReactNode {
  const bagian = teks.split('/')
  return bagian.map((b, i) => (
    <Fragment key={i}>
      {b}
      {i < bagian.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ))
}

/**
 * A text that breaks where a reader expects once its line is too short: a phrase held by no-break
 * spaces ("30 menit") stays on one line while it fits one and wraps at those spaces when it does
 * not, and a code breaks after its slashes, rather than inside a word.
 */
export function TeksUtuh({ teks }: { teks: string }) {
  return teks.split(TERIKAT).map((b, i) =>
    i % 2 === 1 ? (
      <span key={i} style={UTUH}>
        {putusGaris(b.replaceAll('\u00a0', ' '))}
      </span>
    ) : (
      <Fragment key={i}>{putusGaris(b)}</Fragment>
    ),
  )
}
