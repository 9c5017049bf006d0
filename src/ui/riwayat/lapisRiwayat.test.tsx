import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/react'
import { mulaiDaftarEntri, tanpaDaftarEntri } from '@/uji/daftarEntri'
import { bukaLapis, kembaliMilikLapis, lapisTinggalan, pasangRiwayatLapis } from './lapisRiwayat'

type Keadaan = { __TSR_key?: string; __TSR_index?: number; lapisKovra?: { rantai: unknown[] } } | null
const keadaan = () => history.state as Keadaan
const kedalamanDi = (s: Keadaan) => s?.lapisKovra?.rantai.length ?? 0

/** Goes back one entry and waits until the app's own steps after it have landed. */
async function kembali(): Promise<void> {
  await new Promise<void>((selesai) => {
    window.addEventListener('popstate', () => selesai(), { once: true })
    history.back()
  })
  await waitFor(() => expect(kembaliMilikLapis()).toBe(false))
}

// jsdom keeps one history for the whole file: every case starts on a fresh route entry of its own
afterEach(async () => {
  await waitFor(() => expect(kembaliMilikLapis()).toBe(false))
  history.pushState({ __TSR_key: `rute-${Math.random()}`, __TSR_index: 0 }, '')
})

describe("the owner of the app's own history entries", () => {
  it.each<[string, NonNullable<Keadaan>[], number[], string]>([
    [
      'an earlier load left a sheet and a page over the route',
      [
        { __TSR_key: 'tugas', lapisKovra: { muat: 'muatan lama', dasar: 'tugas', rantai: [1] } } as NonNullable<Keadaan>,
        { __TSR_key: 'tugas', lapisKovra: { muat: 'muatan lama', dasar: 'tugas', rantai: [1, 2] } } as NonNullable<Keadaan>,
      ],
      // one step, straight to the route's own entry
      [0],
      'tugas',
    ],
    [
      // a navigation that copied the router's state, ours with it, into an entry of another route
      'a route entry carries a record copied from a layer entry',
      [{ __TSR_key: 'pra', lapisKovra: { muat: 'muatan lama', dasar: 'penerima', rantai: [1] } } as NonNullable<Keadaan>],
      [],
      'pra',
    ],
  ])('on a load where %s, steps back to the route entry only over entries of layers', async (_, entri, jejak, kunci) => {
    history.pushState({ __TSR_key: entri[0]!.__TSR_key }, '')
    for (const e of entri) history.pushState(e, '')
    const dilalui: number[] = []
    const catat = (e: PopStateEvent) => dilalui.push(kedalamanDi(e.state as Keadaan))
    window.addEventListener('popstate', catat)
    try {
      pasangRiwayatLapis()
      await waitFor(() => expect(kembaliMilikLapis()).toBe(false))
      expect(dilalui).toEqual(jejak)
      expect(keadaan()?.__TSR_key).toBe(kunci)
      // a layer opened now stands right over the entry the step reached, and one back closes it there
      const saatKembali = vi.fn(() => void l.tutup())
      const l = bukaLapis(saatKembali)
      expect(kedalamanDi(keadaan())).toBe(1)
      await kembali()
      expect(saatKembali).toHaveBeenCalledOnce()
      expect(keadaan()?.__TSR_key).toBe(kunci)
    } finally {
      window.removeEventListener('popstate', catat)
    }
  })

  const lama = { __TSR_key: 'tugas', lapisKovra: { muat: 'muatan lama', dasar: 'tugas', rantai: [1] } }
  it.each<[string, (kerja: () => Promise<void>) => Promise<void>]>([
    // a reload that raced the push of a layer: the entry is the tab's first of the app
    ['the browser lists nothing of the app under it', async (kerja) => (mulaiDaftarEntri(), kerja())],
    [
      'the browser no longer holds the key of the entry under it',
      async (kerja) => {
        const tolak = Promise.reject(new DOMException('Invalid key', 'InvalidStateError'))
        tolak.catch(() => undefined)
        const langkah = vi.spyOn(navigation, 'traverseTo').mockReturnValue({ committed: tolak, finished: tolak })
        try {
          await kerja()
        } finally {
          langkah.mockRestore()
        }
      },
    ],
    ['the browser keeps no list of entries', tanpaDaftarEntri],
  ])('on a load where an entry of an earlier load stands on the screen and %s, steps nowhere', async (_, dengan) => {
    history.pushState({ __TSR_key: 'tugas' }, '')
    history.pushState(lama, '')
    const dilalui = vi.fn()
    window.addEventListener('popstate', dilalui)
    try {
      await dengan(async () => {
        pasangRiwayatLapis()
        await waitFor(() => expect(kembaliMilikLapis()).toBe(false))
        expect(dilalui).not.toHaveBeenCalled()
        // the entry stands for no layer now: one opened stands over it, and one back closes it there
        expect(keadaan()?.__TSR_key).toBe('tugas')
        expect(kedalamanDi(keadaan())).toBe(0)
        const saatKembali = vi.fn(() => void l.tutup())
        const l = bukaLapis(saatKembali)
        expect(kedalamanDi(keadaan())).toBe(1)
        await kembali()
        expect(saatKembali).toHaveBeenCalledOnce()
        expect(kedalamanDi(keadaan())).toBe(0)
      })
    } finally {
      window.removeEventListener('popstate', dilalui)
    }
  })

  it('keeps the layer of a screen that went under a pushed route, for the screen shown again at its entry', async () => {
    history.pushState({ __TSR_key: 'daftar', __TSR_index: 1 }, '')
    const pertama = vi.fn()
    const l = bukaLapis(pertama)
    // the router pushes a detail page; the list, and its selection with it, goes
    history.pushState({ __TSR_key: 'detail', __TSR_index: 2 }, '')
    l.tinggalkan()
    expect(lapisTinggalan()).toBeNull()
    await kembali()
    // back at the layer's entry: nothing was asked and nothing stepped over
    expect(keadaan()?.__TSR_key).toBe('daftar')
    expect(kedalamanDi(keadaan())).toBe(1)
    expect(pertama).not.toHaveBeenCalled()
    const warisan = lapisTinggalan()!
    expect(warisan).not.toBeNull()
    const kedua = vi.fn(() => void warisan.tutup())
    warisan.aturKembali(kedua)
    await kembali()
    expect(kedua).toHaveBeenCalledOnce()
    expect(kedalamanDi(keadaan())).toBe(0)
  })

  it('leaves the entry of a layer its screen, shown again without it, gives up', async () => {
    history.pushState({ __TSR_key: 'daftar', __TSR_index: 1 }, '')
    const l = bukaLapis(() => {})
    history.pushState({ __TSR_key: 'pra', __TSR_index: 2 }, '')
    l.tinggalkan()
    await kembali()
    await lapisTinggalan()!.tutup()
    expect(keadaan()?.__TSR_key).toBe('daftar')
    expect(kedalamanDi(keadaan())).toBe(0)
  })
})
