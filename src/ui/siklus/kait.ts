import { useCallback, useEffect, useRef } from 'react'
import type { PortSiklus } from '@/platform/siklus'

/** A check a view's late callbacks make before touching its state: is the view still shown? */
export function useMasihTampil(): () => boolean {
  const tampil = useRef(false)
  useEffect(() => {
    tampil.current = true
    return () => {
      tampil.current = false
    }
  }, [])
  return useCallback(() => tampil.current, [])
}

/** Calls `fn` after the next frame has been drawn; nothing if cancelled first. */
export function setelahBingkai(fn: () => void): () => void {
  let tunda: ReturnType<typeof setTimeout> | undefined
  const bingkai = requestAnimationFrame(() => {
    tunda = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(bingkai)
    clearTimeout(tunda)
  }
}

/**
 * Runs `kerja` once, right after the first frame with the finished layout has been drawn. A
 * view that goes away before then never runs it.
 */
export function useSetelahBingkaiPertama(kerja: () => void): void {
  const terbaru = useRef(kerja)
  terbaru.current = kerja
  useEffect(() => setelahBingkai(() => terbaru.current()), [])
}

/** A one-shot timer of the view; released when the view goes away, so it never fires late. */
export function useTimerSekali(ms: number, fn: () => void): void {
  const terbaru = useRef(fn)
  terbaru.current = fn
  useEffect(() => {
    const t = setTimeout(() => terbaru.current(), ms)
    return () => clearTimeout(t)
  }, [ms])
}

/** Hears the app's return to the front (true) and its going to the back (false) while shown. */
export function useSiklusAplikasi(port: PortSiklus, dengar: (diDepan: boolean) => void): void {
  const terbaru = useRef(dengar)
  terbaru.current = dengar
  useEffect(() => port.pantau((d) => terbaru.current(d)), [port])
}
