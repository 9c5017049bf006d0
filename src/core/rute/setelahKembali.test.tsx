/*
 * Checks on a real router with in-memory history that `bukaSampaiKembali` opens a page and calls
 * back once when history leaves it.
 */
import { createMemoryHistory, createRootRoute, createRoute, createRouter } from '@tanstack/react-router'
import { describe, expect, it, vi } from 'vitest'
import { bukaSampaiKembali } from './setelahKembali'

/**
 * Starts on '/persetujuan' so that going back from the pushed page has an entry to return to.
 */
function routerUji() {
  const akar = createRootRoute()
  const rute = ['/persetujuan', '/persetujuan/uji-petik', '/persetujuan/wo/$id'].map((path) => createRoute({ getParentRoute: () => akar, path }))
  return createRouter({ routeTree: akar.addChildren(rute), history: createMemoryHistory({ initialEntries: ['/persetujuan'] }) })
}

describe('a pushed page that reports its return', () => {
  it.each([
    ['back', (r: ReturnType<typeof routerUji>) => r.history.back()],
    ['on to another page', (r: ReturnType<typeof routerUji>) => void r.navigate({ href: '/persetujuan/wo/5' })],
  ])('reports once when history leaves it (%s), however soon', async (_, tinggalkan) => {
    const r = routerUji()
    const kembali = vi.fn()
    bukaSampaiKembali(r, '/persetujuan/uji-petik?ulp=ULPMKS2', kembali)
    // Navigation finishes asynchronously, so the page must be current before the test leaves it.
    await vi.waitFor(() => expect(r.history.location.pathname).toBe('/persetujuan/uji-petik'))
    // a new filter on the page itself is not a return
    r.history.replace('/persetujuan/uji-petik?ulp=ULPMKS1')
    expect(kembali).not.toHaveBeenCalled()
    tinggalkan(r)
    // Nothing is awaited after leaving, so the callback has to run within the history change
    // itself.
    expect(kembali).toHaveBeenCalledOnce()
    // Visiting and leaving the same path again must not report a second time.
    r.history.push('/persetujuan/uji-petik')
    r.history.back()
    expect(kembali).toHaveBeenCalledOnce()
  })
})
