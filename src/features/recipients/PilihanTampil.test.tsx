/*
 * Checks, by recording Profiler callbacks, that toggling one id in the shared selection renders
 * only the views that depend on it.
 */
import { describe, expect, it } from 'vitest'
import { act, render } from '@testing-library/react'
import { createStore, Provider } from 'jotai'
import { Profiler } from 'react'
import { Penerima } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { PilihanPenerima, pilihLepasPenerima } from './pilihan'
import { BarisPenerimaPra, TombolIsiPra } from './PilihanTampil'

describe('views of the selection', () => {
  it.each([[true], [false]])('a toggle re-renders only its own row and the count (selection mode %s)', (memilih) => {
    const store = createStore()
    const gambar: string[] = []
    const catat = (id: string) => gambar.push(id)
    render(
      <Provider store={store}>
        {['A', 'B', 'C'].map((id) => (
          <Profiler key={id} id={id} onRender={catat}>
            <BarisPenerimaPra penerima={new Penerima({ ...contohBaris.penerima, idDjk: id })} posisi="tengah" statusWo={null} tampilBbsp={false}
              memilih={memilih} ketuk={() => {}} tekanLama={null} />
          </Profiler>
        ))}
        <Profiler id="tombol" onRender={catat}><TombolIsiPra saatTekan={() => {}} /></Profiler>
      </Provider>,
    )
    // Drops the entries of the first render, so only those caused by the toggle are compared.
    gambar.length = 0
    act(() => void pilihLepasPenerima(store, PilihanPenerima, 'B'))
    // Outside selection mode a row's selector yields false before and after, so row B stays still
    // and only the count, going from 0 to 1, renders.
    expect(gambar.sort()).toEqual(memilih ? ['B', 'tombol'] : ['tombol'])
  })
})
