/*
 * Replays a return to an entry of an earlier load on the real history object, and records the
 * layer depth of each state that a popstate delivers.
 */
import { describe, expect, it } from 'vitest'
import { waitFor } from '@testing-library/react'
import { pasangAwalLapis } from './awalLapis'

const kedalamanDi = (s: unknown) => (s as { lapisKovra?: { rantai: unknown[] } } | null)?.lapisKovra?.rantai.length ?? 0

describe('the start of the owner of the app\'s own entries', () => {
  it('loads it when forward reaches an entry of an earlier load before any layer opened, and it steps back off that entry', async () => {
    history.pushState({ __TSR_key: 'tugas' }, '')
    history.pushState({ __TSR_key: 'tugas', lapisKovra: { muat: 'muatan lama', dasar: 'tugas', rantai: [1] } }, '')
    // The step back lands later, so it is awaited: started on the layer entry, the watcher would
    // load the owner at once.
    await new Promise<void>((selesai) => {
      window.addEventListener('popstate', () => selesai(), { once: true })
      history.back()
    })
    const dilalui: number[] = []
    const catat = (e: PopStateEvent) => dilalui.push(kedalamanDi(e.state))
    window.addEventListener('popstate', catat)
    try {
      pasangAwalLapis()
      history.forward()
      // Forward lands at depth 1, then the owner's own step lands at depth 0.
      await waitFor(() => expect(dilalui).toEqual([1, 0]))
      expect((history.state as { __TSR_key: string }).__TSR_key).toBe('tugas')
    } finally {
      window.removeEventListener('popstate', catat)
    }
  })
})
