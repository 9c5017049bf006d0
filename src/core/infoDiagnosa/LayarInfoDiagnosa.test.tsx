/*
 * Renders the diagnostics screen against in-memory platform parts and checks what it shows and
 * copies. Each test goes through `tampilkan`, which builds a new store and, unless given one, a
 * new clipboard. The log is the exception: `logDiagnosa` is shared by the whole module, so what a
 * test sets on it has to be undone afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { createStore, Provider } from 'jotai'
import { afterEach, describe, expect, it } from 'vitest'

import { catatLangkah, logDiagnosa } from '@/platform/diagnosa/log'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { buatPapanMemori } from '@/platform/memory/papan'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { LayarInfoDiagnosa } from './LayarInfoDiagnosa'

/**
 * Answers through a promise, so the first render has no device yet and the tests must wait for the
 * row.
 */
const perangkat = { info: async () => ({ model: 'SM-A155F', android: '14', sdk: 34 }) }

function tampilkan(papan = buatPapanMemori()) {
  const store = createStore()
  // Set before rendering, because the screen reads the session state from this store on its first
  // render.
  store.set(penyediaLingkunganServer, {
    alamatDasar: 'http://127.0.0.1:8080',
    varian: 'lokal',
    penyimpanan: buatPenyimpananAmanMemori(),
    siklus: buatSiklusMemori(),
  })
  const hasil = render(
    <Provider store={store}>
      <LayarInfoDiagnosa tutup={() => undefined} perangkat={perangkat} papan={papan} />
    </Provider>,
  )
  return { ...hasil, papan }
}

afterEach(() => {
  // Otherwise the previous-run text set by one test would make that section appear in the next.
  logDiagnosa.teksJalanSebelumnya = undefined
})

describe('LayarInfoDiagnosa', () => {
  it('shows the device once it answers, the session state, and a step logged while open', async () => {
    tampilkan()
    await screen.findByText('SM-A155F · Android 14 (SDK 34)')
    await screen.findByText('Belum masuk')
    // Logging notifies the mounted screen, so the update it triggers belongs inside act.
    act(() => catatLangkah('langkah selagi terbuka'))
    // The entry must follow the title directly, which proves the newest comes first; the closing
    // newline requires an older entry below it.
    await waitFor(() => expect(screen.getByTestId('DIAGNOSA-langkah').textContent).toMatch(/Langkah terakhir\d\d:\d\d:\d\d\.\d{3} b\d+ langkah selagi terbuka\n/))
    expect(screen.queryByTestId('DIAGNOSA-sebelumnya')).toBeNull()
  })

  it('copies everything once, keeps "Disalin" until closed, and starts afresh when opened again', async () => {
    logDiagnosa.teksJalanSebelumnya = 'Langkah (1):\njalan lama'
    const { papan, unmount } = tampilkan()
    await screen.findByText('SM-A155F · Android 14 (SDK 34)')
    expect(screen.getByTestId('DIAGNOSA-sebelumnya').textContent).toContain('jalan lama')
    fireEvent.click(screen.getByTestId('DIAGNOSA-salin'))
    await screen.findByText('Disalin')
    const teks = (await papan.baca())!
    expect(teks).toContain('\nPerangkat: SM-A155F · Android 14 (SDK 34)\n')
    expect(teks.endsWith('\nJalan sebelumnya:\nLangkah (1):\njalan lama')).toBe(true)
    // The "Disalin" state belongs to the mounted screen, so a new mount has to start from "Salin
    // semua".
    unmount()
    tampilkan()
    expect(screen.getByTestId('DIAGNOSA-salin').textContent).toBe('Salin semua')
  })

  it('says when the clipboard refuses the copy, and a later copy that goes through clears it', async () => {
    const papan = buatPapanMemori()
    papan.bisaDitulis = false
    tampilkan(papan)
    fireEvent.click(screen.getByTestId('DIAGNOSA-salin'))
    expect((await screen.findByRole('alert')).textContent).toBe('Gagal menyalin. Coba lagi.')
    expect(screen.getByTestId('DIAGNOSA-salin').textContent).toBe('Salin semua')
    // The same screen stays mounted, so this checks that a success replaces the earlier failure
    // and not just that a fresh screen has no alert.
    papan.bisaDitulis = true
    fireEvent.click(screen.getByTestId('DIAGNOSA-salin'))
    await screen.findByText('Disalin')
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
