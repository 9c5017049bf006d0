import { useSyncExternalStore } from 'react'
import { skalaTeks } from './skalaTeks'

// one probe one root em wide for every view that follows the scale: it resizes with the root font size
const pendengar = new Set<() => void>()
let pengamat: { probe: HTMLElement; ro: ResizeObserver } | null = null

function dengarSkala(f: () => void): () => void {
  pendengar.add(f)
  if (!pengamat && typeof ResizeObserver !== 'undefined' && typeof document !== 'undefined') {
    const probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText = 'position:fixed;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none'
    document.documentElement.appendChild(probe)
    const ro = new ResizeObserver(() => {
      for (const p of [...pendengar]) p()
    })
    ro.observe(probe)
    pengamat = { probe, ro }
  }
  return () => {
    pendengar.delete(f)
    if (pendengar.size > 0 || !pengamat) return
    pengamat.ro.disconnect()
    pengamat.probe.remove()
    pengamat = null
  }
}

/** The user's text scale (`skalaTeks`); the view rebuilds when the text size changes while it shows. */
export function useSkalaTeks(): number {
  return useSyncExternalStore(dengarSkala, skalaTeks, () => 1)
}
