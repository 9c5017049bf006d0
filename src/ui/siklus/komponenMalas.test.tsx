import { afterEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { Component, Suspense, type ReactNode } from 'react'
import { bagianMalas, komponenMalas } from './komponenMalas'

const putus = () => new TypeError('Failed to fetch dynamically imported module: http://kovra.uji/assets/Layar-x.js')

/** A module whose loads fail `gagal` times, then give its one component. */
function modulGagal(gagal: number) {
  let sisa = gagal
  const muat = vi.fn(async () => {
    if (sisa-- > 0) throw putus()
    return { Layar: ({ teks }: { teks: string }) => <p>{teks}</p> }
  })
  return muat
}

class Batas extends Component<{ children: ReactNode }, { galat: boolean }> {
  override state = { galat: false }
  static getDerivedStateFromError() {
    return { galat: true }
  }
  override render() {
    return this.state.galat ? <p>galat</p> : this.props.children
  }
}

/** The screen: a sibling that never loads anything, and the part; `putaran` mounts it anew, as a reload of the view does. */
function layar(isi: ReactNode, putaran: number) {
  return (
    <Batas key={putaran}>
      <p>tetap</p>
      <Suspense fallback={null}>{isi}</Suspense>
    </Batas>
  )
}

afterEach(() => vi.restoreAllMocks())

describe('code that loads after the first paint', () => {
  // [how the part is made, what a failed load leaves on screen]
  it.each([
    ['a screen part goes to the error view', (m: ReturnType<typeof modulGagal>) => komponenMalas(m, 'Layar'), ['galat']],
    ['a part the screen does without leaves nothing', (m: ReturnType<typeof modulGagal>) => bagianMalas(m, 'Layar'), ['tetap']],
  ])('%s, once, and the next mount loads it again', async (_n, buat, sisa) => {
    // React reports the error the boundary caught
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const muat = modulGagal(1)
    const Malas = buat(muat)
    const { rerender } = render(layar(<Malas teks="dimuat" />, 1))
    await screen.findByText(sisa[0]!)
    expect(screen.queryAllByText(/./).map((p) => p.textContent)).toEqual(sisa)
    // a re-render of the failed mount never starts another load
    rerender(layar(<Malas teks="dimuat" />, 1))
    expect(muat).toHaveBeenCalledTimes(1)
    rerender(layar(<Malas teks="dimuat" />, 2))
    await screen.findByText('dimuat')
    expect([muat.mock.calls.length, screen.getByText('tetap').textContent]).toEqual([2, 'tetap'])
  })

  it("loads again for the router's next preload after a failed one, and then shows at once", async () => {
    const muat = modulGagal(1)
    const Malas = komponenMalas(muat, 'Layar')
    await expect(Malas.preload()).rejects.toThrow(TypeError)
    await Malas.preload()
    render(<Malas teks="dimuat" />)
    expect(screen.getByText('dimuat')).toBeTruthy()
    expect(muat).toHaveBeenCalledTimes(2)
  })
})
