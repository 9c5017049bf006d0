import { useEffect, useState } from 'react'

/**
 * Runs `kerja` once the page has painted and the main thread is idle: work the first screen
 * does not need waits behind it. Returns the cancel.
 */
export function setelahTampil(kerja: () => void): () => void {
  let batal = false
  let idle: number | undefined
  const jalan = () => {
    if (!batal) kerja()
  }
  const bingkai = requestAnimationFrame(() => {
    // requestIdleCallback is missing in some browsers; a timer after the frame is the next best
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(jalan, { timeout: 2000 })
    else idle = window.setTimeout(jalan, 0)
  })
  return () => {
    batal = true
    cancelAnimationFrame(bingkai)
    if (idle !== undefined) (typeof cancelIdleCallback === 'function' ? cancelIdleCallback : clearTimeout)(idle)
  }
}

/** False on the first render, true once the page has painted and gone idle. */
export function useSetelahTampil(): boolean {
  const [siap, setSiap] = useState(false)
  useEffect(() => setelahTampil(() => setSiap(true)), [])
  return siap
}

const antreanLayarPertama: (() => void)[] = []
let layarPertamaTampil = false

/**
 * Runs `kerja` once the first real screen (the login form, the shell, the update screen) has
 * painted and the page is idle; at the latest after `batasMs`, for a start that shows none of them.
 */
export function setelahLayarPertama(kerja: () => void, batasMs = 5000): void {
  if (layarPertamaTampil) {
    setelahTampil(kerja)
    return
  }
  let jalan = false
  const sekali = () => {
    if (jalan) return
    jalan = true
    kerja()
  }
  antreanLayarPertama.push(sekali)
  setTimeout(sekali, batasMs)
}

/** Called by the first screens when they are shown: the waiting work follows after their paint. */
export function useLayarPertama(): void {
  useEffect(() => {
    if (layarPertamaTampil) return
    layarPertamaTampil = true
    for (const kerja of antreanLayarPertama.splice(0)) setelahTampil(kerja)
  }, [])
}
