import { Fragment, type ReactNode } from 'react'

const TERIKAT = /([^ \t\n]*\u00a0[^ \t\n]*)/
const UTUH = { display: 'inline-block', maxWidth: '100%' } as const

/** A chance to break after each of the given characters, which themselves stay in the text. */
function putusSetelah(teks: string, tanda: RegExp): ReactNode {
  return teks.split(tanda).map((b, i, semua) => (
    <Fragment key={i}>
      {b}
      {i < semua.length - 1 && <wbr />}
    </Fragment>
  ))
}

/**
 * A text that breaks where a reader expects once its line is too short: a phrase held by no-break
 * spaces ("30 menit") stays on one line while it fits one and wraps at those spaces when it does
 * not, and a code ("SPK/ULP/2026/019") breaks after its slashes, rather than inside a word. The
 * no-break spaces stay in the text.
 */
export function TeksUtuh({ teks }: { teks: string }) {
  return teks.split(TERIKAT).map((b, i) =>
    i % 2 === 1 ? (
      <span key={i} style={UTUH}>
        {putusSetelah(b, /(?<=[\u00a0/])/)}
      </span>
    ) : (
      <Fragment key={i}>{putusSetelah(b, /(?<=\/)/)}</Fragment>
    ),
  )
}
