/*
 * Checks the failure view and the error boundary through what a user sees: which form fits the
 * space, how the details open and copy, and what the buttons change. The prototype getters
 * installed before the tests stand in for layout, and the shared render helper feeds them a size
 * and returns the jotai store for inspection. Tests that use the clipboard set up user-event
 * before touching it, because that setup puts a readable clipboard on the navigator.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createStore, Provider } from 'jotai'
import type { ReactNode } from 'react'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { papanWeb } from '@/platform/web/papan'
import { pasangPapan } from '@/ui/umpan/salinSementara'
import { generasiAplikasi, infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'
import { BatasGalat } from './BatasGalat'
import { TampilanGagalBangun } from './TampilanGagalBangun'

// jsdom has no layout: the parent's box comes from data-w / data-h
beforeAll(() => {
  // the page's clipboard, as the app chooses it at start
  pasangPapan(papanWeb, () => undefined)
  // Shadows the inherited getter for every HTML element. `configurable` is what lets `afterAll`
  // delete it again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // A regular function, because `this` must be the measured element. An element without `data-w`
    // reads 0, which would select the compact form.
    get(this: HTMLElement) {
      return Number(this.dataset.w ?? 0)
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return Number(this.dataset.h ?? 0)
    },
  })
})
afterAll(() => {
  // the originals live on Element.prototype
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
})

const RINCIAN = 'TypeError: x is undefined\n  at Baris (src/ui/Baris.tsx:3:1)'

/**
 * The sized div must be the direct parent of the view's root, since the view measures
 * `parentElement`. The default 390×844 is large enough for the card. Each call makes its own
 * store, so atoms start from their initial values.
 */
function pasang(isi: ReactNode, lebar = 390, tinggi = 844) {
  const toko = createStore()
  render(
    <Provider store={toko}>
      <div data-w={lebar} data-h={tinggi}>
        {isi}
      </div>
    </Provider>,
  )
  return toko
}

describe('TampilanGagalBangun', () => {
  // Both minimums are inclusive: 240×160 is the first size with the card, while 239 wide or 159
  // high falls below one of them and gives the symbol. One short side is enough, as with 360×56.
  it.each([
    [360, 56, 'ringkas'],
    [239, 400, 'ringkas'],
    [240, 159, 'ringkas'],
    [240, 160, 'kartu'],
    [390, 844, 'kartu'],
  ])('in a space of %i×%i shows the %s form', (lebar, tinggi, bentuk) => {
    pasang(<TampilanGagalBangun rincian={RINCIAN} />, lebar, tinggi)
    expect(screen.queryByTestId('GALAT-ringkas') !== null).toBe(bentuk === 'ringkas')
    // The compact form carries this sentence only as its `aria-label`, which a text query does not
    // find.
    expect(screen.queryByText('Layar belum dapat ditampilkan') !== null).toBe(bentuk === 'kartu')
    if (bentuk === 'ringkas') expect(screen.getByRole('img', { name: 'Layar belum dapat ditampilkan' })).toBeTruthy()
  })

  it('reveals and hides the details, and copies exactly the formatted error', async () => {
    const pengguna = userEvent.setup()
    pasang(<TampilanGagalBangun rincian={RINCIAN} />)
    const rincian = screen.getByTestId('GALAT-rincian')
    expect(screen.queryByTestId('GALAT-isi')).toBeNull()
    expect(rincian.getAttribute('aria-expanded')).toBe('false')
    await pengguna.click(rincian)
    expect(screen.getByTestId('GALAT-isi').textContent).toBe(RINCIAN)
    expect(rincian.getAttribute('aria-expanded')).toBe('true')
    await pengguna.click(screen.getByRole('button', { name: 'Salin rincian' }))
    await expect(navigator.clipboard.readText()).resolves.toBe(RINCIAN)
    expect(screen.getByRole('button', { name: 'Rincian disalin' })).toBeTruthy()
    await pengguna.click(rincian)
    expect(screen.queryByTestId('GALAT-isi')).toBeNull()
  })

  it('says when the clipboard refuses the details, and keeps "Salin rincian"', async () => {
    const pengguna = userEvent.setup()
    // Spies on the clipboard that `setup()` has just installed, so this line has to come after it.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'))
    pasang(<TampilanGagalBangun rincian={RINCIAN} />)
    await pengguna.click(screen.getByTestId('GALAT-rincian'))
    await pengguna.click(screen.getByRole('button', { name: 'Salin rincian' }))
    expect((await screen.findByRole('alert')).textContent).toBe('Gagal menyalin. Salin rincian secara manual.')
    expect(screen.getByRole('button', { name: 'Salin rincian' })).toBeTruthy()
  })

  it('"Muat ulang" logs its step before raising the tree generation; "Info diagnosa" opens the information', async () => {
    const pengguna = userEvent.setup()
    const toko = pasang(<TampilanGagalBangun rincian={RINCIAN} />)
    let langkahSaatNaik: string | undefined
    // The listener runs while the atom is being set, so it captures the newest logged step at that
    // very moment. Were the generation raised before the logging, this step would not be the last
    // one yet.
    toko.sub(generasiAplikasi, () => {
      langkahSaatNaik = logDiagnosa.daftarLangkah.at(-1)?.teks
    })
    await pengguna.click(screen.getByTestId('GALAT-muat-ulang'))
    // The fresh store starts at 0, so one click gives 1. Nothing rendered here depends on the
    // generation, so the card stays and its second button can still be clicked.
    expect(toko.get(generasiAplikasi)).toBe(1)
    expect(langkahSaatNaik).toMatch(/^b\d+ muat ulang dari kartu galat$/)
    await pengguna.click(screen.getByRole('button', { name: 'Info diagnosa' }))
    expect(toko.get(infoDiagnosaTerbuka)).toBe(true)
  })
})

describe('BatasGalat', () => {
  function Lempar(): ReactNode {
    throw new RangeError('indeks 1234567 di luar batas')
  }

  it('replaces only the failed child and carries the formatted error', async () => {
    // React reports a caught render error through `console.error`; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const pengguna = userEvent.setup()
    pasang(
      <>
        <p>Sisa layar</p>
        <BatasGalat>
          <Lempar />
        </BatasGalat>
      </>,
    )
    expect(screen.getByText('Sisa layar')).toBeTruthy()
    // the view's code loads on the first failure
    await pengguna.click(await screen.findByTestId('GALAT-rincian'))
    const isi = screen.getByTestId('GALAT-isi').textContent!
    // The formatter masks the number in the message: "indeks 1234567" becomes "indeks *".
    expect(isi.split('\n')[0]).toBe('RangeError: indeks * di luar batas')
    // Lines after the first are stack frames, each indented by two spaces.
    expect(isi.split('\n').slice(1).every((b) => b.startsWith('  '))).toBe(true)
    vi.restoreAllMocks()
  })
})
