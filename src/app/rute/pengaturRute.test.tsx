/*
 * Drives the route controller over an in-memory history and checks where the router ends up for a
 * given session, outdated flag and count of open work screens. The helper builds store, atoms and
 * controller and waits for the first load. Tests that change an atom afterwards do not navigate
 * themselves for it: the controller reacts to the store, and the test polls for the new path.
 */
import { createMemoryHistory } from '@tanstack/react-router'
import { atom, createStore } from 'jotai'
import { afterEach, describe, expect, it } from 'vitest'
import type { Sesi } from '@/data/server/sesi'
import { buatPengaturRute, type PengaturRute } from './pengaturRute'
import { jumlahLayarKerja, segmenTugasTertunda, type KeadaanSesi } from '@/core/rute/keadaanRute'
import { SEMUA_JALUR } from './tabelRute'

const petugas: Sesi = {
  token: 't',
  u: 'petugas1',
  nama: 'Rahmat',
  peran: 'petugas',
  unit: 'ULPMKS1',
  unit_nama: '',
  kedaluwarsa: null,
  wajib_ganti_sandi: false,
}

let pengatur: PengaturRute | undefined
afterEach(() => pengatur?.tutup())

async function mulai(lokasi: string, sesiAwal: KeadaanSesi) {
  const store = createStore()
  const sesi = atom<KeadaanSesi>(sesiAwal)
  const usang = atom(false)
  pengatur = buatPengaturRute({ store, sesi, usang, layar: {}, history: createMemoryHistory({ initialEntries: [lokasi] }) })
  const router = pengatur.router
  await router.load()
  const path = () => router.state.location.pathname
  // Polls up to 50 times at 10 ms and returns the last path instead of throwing, so a failed
  // expectation shows where the router really stood.
  const tunggu = async (p: string) => {
    for (let i = 0; i < 50 && path() !== p; i++) await new Promise((r) => setTimeout(r, 10))
    return path()
  }
  return { store, sesi, usang, router, path, tunggu }
}

describe('pengaturRute', () => {
  it('sends a new session to its first tab and an ended one to the login', async () => {
    const u = await mulai('/login', { jenis: 'ada', sesi: null })
    expect(u.path()).toBe('/login')
    u.store.set(u.sesi, { jenis: 'ada', sesi: petugas })
    await expect(u.tunggu('/beranda')).resolves.toBe('/beranda')
    u.store.set(u.sesi, { jenis: 'ada', sesi: null })
    await expect(u.tunggu('/login')).resolves.toBe('/login')
  })

  it('treats a session still loading as none', async () => {
    const u = await mulai('/beranda', { jenis: 'memuat' })
    expect(u.path()).toBe('/login')
  })

  it('lets an open work screen finish after the app became outdated, then moves to the update screen', async () => {
    const u = await mulai('/wo2/5', { jenis: 'ada', sesi: petugas })
    // One open work screen holds the move to /usang back, so the navigation to /akun still
    // succeeds. Setting the count to 0 releases it without another navigation.
    u.store.set(jumlahLayarKerja, 1)
    u.store.set(u.usang, true)
    await u.router.navigate({ to: '/akun' })
    expect(u.path()).toBe('/akun')
    u.store.set(jumlahLayarKerja, 0)
    await expect(u.tunggu('/usang')).resolves.toBe('/usang')
    u.store.set(u.usang, false)
    await expect(u.tunggu('/beranda')).resolves.toBe('/beranda')
  })

  it('hands a task-list link to the list and drops the query', async () => {
    const u = await mulai('/tugas?segmen=dikembalikan', { jenis: 'ada', sesi: petugas })
    // The href would include a query, so this shows that the segment left the address and now
    // waits in the store.
    expect(u.router.state.location.href).toBe('/tugas')
    expect(u.store.get(segmenTugasTertunda)).toBe('dikembalikan')
  })

  it('sends a location that matches no route but passes the redirect to the login', async () => {
    const u = await mulai('/wo2/5/lain', { jenis: 'ada', sesi: null })
    expect(u.path()).toBe('/login')
  })

  it('has a route for every location of the table', async () => {
    const u = await mulai('/login', { jenis: 'ada', sesi: null })
    // Parameters are filled with 7 to get a concrete path. Index 2 holds a match only when a real
    // route was found; the unknown path below confirms that, so the empty list is meaningful.
    const tanpaRute = SEMUA_JALUR.map((p) => p.replace(/\$\w+/g, '7')).filter((p) => u.router.getMatchedRoutes(p)[2] === undefined)
    expect(tanpaRute).toEqual([])
    expect(u.router.getMatchedRoutes('/tidak-ada')[2]).toBeUndefined()
  })
})
