/*
 * Runs the login page against a real session manager, in-memory platform parts and a fake server
 * given per test. `siapkan` builds one store for both the manager and the page, so a test can
 * prepare the manager first and render afterwards. The cases then act through the fields and
 * buttons and check what the page shows, where the focus is and which requests went out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { createStore, Provider } from 'jotai'
import { describe, expect, it, vi } from 'vitest'
import { penyediaKlienHttp, penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { ukuranSkala } from '@/ui/tema/warna'
import { LayarMasuk } from './LayarMasuk'
import { TertutupPdp } from './pdp/tertutupPdp'

// the dom project does not replace build-time constants in imported modules
vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the imports, so these globals exist by the time an imported module
  // reads them.
  Object.assign(globalThis, { __KOVRA_BASE__: 'http://kovra.uji', __KOVRA_UJI__: true })
})

const NBSP = '\u00a0'

/** A store whose server answers every request with `jawab`; counts the login requests. */
function siapkan(jawab: () => Promise<Response>, jumlahOutbox = 0, tertutup = false) {
  const store = createStore()
  const permintaan: string[] = []
  store.set(penyediaLingkunganServer, {
    alamatDasar: 'http://kovra.uji',
    varian: 'lokal',
    penyimpanan: buatPenyimpananAmanMemori(),
    siklus: buatSiklusMemori(),
    buatUuid: () => 'perangkat-uji',
  })
  // Only the path is recorded, which is enough to tell how many logins were sent.
  store.set(penyediaKlienHttp, async (p: Request) => {
    permintaan.push(new URL(p.url).pathname)
    return jawab()
  })
  // The page reads this same manager from the store, so fields set on it before `tampilkan()` show
  // up in the first render.
  const pengelola = store.get(penyediaPengelolaSesi)
  const tampilkan = () =>
    render(
      <Provider store={store}>
        <TertutupPdp.Provider value={tertutup}>
          <LayarMasuk jumlahOutbox={jumlahOutbox} />
        </TertutupPdp.Provider>
      </Provider>,
    )
  return { pengelola, permintaan, tampilkan }
}

/**
 * Returns a function and not a response: a body can be read only once, so each request needs a new
 * one.
 */
const gagal = (status: number, kode: string) => async () =>
  new Response(JSON.stringify({ ok: false, error: { kode, pesan: 'x' } }), { status })

const isian = () => ({
  user: screen.getByTestId('LOGIN-user') as HTMLInputElement,
  sandi: screen.getByTestId('LOGIN-sandi') as HTMLInputElement,
})

describe('LayarMasuk', () => {
  it('fits the wordmark in its first frame where it is seen, and once shown under the personal-data notice', async () => {
    const ukuran = () => screen.getByTestId('LOGIN-wordmark').style.fontSize
    const terlihat = siapkan(gagal(401, 'perlu_login')).tampilkan()
    const pas = ukuran()
    // Differing from the size for 30 shows that the text was measured and fitted already in the
    // first render.
    expect(pas).not.toBe(ukuranSkala(30))
    // Without this, two wordmarks would be on the page and `getByTestId` would throw.
    terlihat.unmount()
    siapkan(gagal(401, 'perlu_login'), 0, true).tampilkan()
    // Under the notice the header passes a measured width of 0 until its first frame has been
    // shown, and the size stays at the one for 30. The wait below then expects the same fitted
    // size as in the visible case.
    expect(ukuran()).toBe(ukuranSkala(30))
    await waitFor(() => expect(ukuran()).toBe(pas))
  })

  it('starts empty, without a notice, with the fields a password manager knows', () => {
    siapkan(gagal(401, 'perlu_login')).tampilkan()
    const { user, sandi } = isian()
    expect([user.value, user.autocomplete, sandi.autocomplete, sandi.type]).toEqual(['', 'username', 'current-password', 'password'])
    expect(user.closest('form')).not.toBeNull()
    expect(screen.queryByTestId('LOGIN-sesi-berakhir')).toBeNull()
    expect(screen.getByTestId('LOGIN-versi').textContent).toBe('Versi 1.0.0 (9)')
  })

  // The page switches texts at `jumlahOutbox < 1`, so 0 and 1 sit on either side of the limit; 2
  // checks that the wording does not change with the number.
  it.each([
    [0, `Sesi berakhir. Silakan masuk${NBSP}kembali.`],
    [1, `Sesi berakhir. Silakan masuk kembali untuk mengirim${NBSP}antrean.`],
    [2, `Sesi berakhir. Silakan masuk kembali untuk mengirim${NBSP}antrean.`],
  ])('after an end with %i queued items says so and prefills the username', async (antrean, teks) => {
    const s = siapkan(gagal(401, 'perlu_login'), antrean)
    await s.pengelola.keadaan
    s.pengelola.sesiBerakhir = true
    // Has to be set before the render, since the page reads the last username once, when its state
    // is created.
    s.pengelola.penggunaTerakhir = 'petugas1'
    s.tampilkan()
    // The default normalizer turns each run of white space into one plain space, which would hide
    // whether the no-break space is there; this one leaves the text as it is.
    expect(within(screen.getByTestId('LOGIN-sesi-berakhir')).getByText(teks, { normalizer: (t) => t })).toBeTruthy()
    expect(isian().user.value).toBe('petugas1')
  })

  it('shows the password on request, with the tooltip following', () => {
    siapkan(gagal(401, 'perlu_login')).tampilkan()
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan sandi' }))
    expect(isian().sandi.type).toBe('text')
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan sandi' }))
    expect(isian().sandi.type).toBe('password')
  })

  it('moves to the password on Enter, and shows a failed login there with the password kept', async () => {
    siapkan(gagal(401, 'perlu_login')).tampilkan()
    const { user, sandi } = isian()
    fireEvent.change(user, { target: { value: 'petugas1' } })
    fireEvent.keyDown(user, { key: 'Enter' })
    // The focus moves inside the key handler itself, so there is nothing to wait for.
    expect(document.activeElement).toBe(sandi)
    fireEvent.change(sandi, { target: { value: 'salah' } })
    fireEvent.submit(sandi.closest('form')!)
    await waitFor(() => expect(screen.getByTestId('LOGIN-galat').textContent).toBe('Username atau sandi salah.'))
    expect([sandi.value, document.activeElement]).toEqual(['salah', sandi])
  })

  it('keeps the typed password out of every attribute of the page, also when shown', async () => {
    const s = siapkan(gagal(401, 'perlu_login'))
    s.tampilkan()
    const { user, sandi } = isian()
    const rahasia = 'RahasiaSandi-77'
    fireEvent.change(user, { target: { value: 'petugas1' } })
    fireEvent.change(sandi, { target: { value: rahasia } })
    // Looks the attributes up anew at each call, as the page changes between the checks. What is
    // typed into an uncontrolled input changes its `value` property, which is not among them.
    const atribut = () => [...document.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.value))
    expect(atribut().filter((v) => v.includes(rahasia))).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan sandi' }))
    fireEvent.submit(sandi.closest('form')!)
    await waitFor(() => expect(screen.getByTestId('LOGIN-galat')).toBeTruthy())
    expect(atribut().filter((v) => v.includes(rahasia))).toEqual([])
    // The markup also holds text nodes, so this catches the password in a message, too.
    expect(document.body.innerHTML).not.toContain(rahasia)
    expect(sandi.value).toBe(rahasia)
  })

  it('is read-only and ignores a second press while a login runs', async () => {
    // Filled in when the fake server is asked; the login stays pending until the test calls it.
    let lepas!: (r: Response) => void
    const s = siapkan(() => new Promise<Response>((r) => (lepas = r)))
    s.tampilkan()
    const { user, sandi } = isian()
    fireEvent.change(user, { target: { value: 'petugas1' } })
    fireEvent.change(sandi, { target: { value: 'x' } })
    const form = sandi.closest('form')!
    fireEvent.submit(form)
    // The first login is still waiting for its answer here; the single path expected at the end
    // shows that this submit sent nothing.
    fireEvent.submit(form)
    await waitFor(() => expect(screen.getByRole('button', { name: /Memeriksa/ })).toHaveProperty('disabled', true))
    expect([user.readOnly, sandi.readOnly]).toEqual([true, true])
    // `act` lets the state updates that follow the answer finish before the checks go on.
    await act(async () => lepas(await gagal(403, 'perangkat_lain')()))
    await waitFor(() => expect(screen.getByTestId('LOGIN-galat').textContent).toContain('HP lain'))
    expect(s.permintaan).toEqual(['/api/v1/auth/token'])
  })
})
