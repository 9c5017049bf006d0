import { Suspense, type ReactNode } from 'react'
import { render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { useLangkahBerubah } from './langkahBerubah'

function Sumber({ teks, children }: { teks: string; children?: ReactNode }) {
  useLangkahBerubah(teks)
  return <>{children}</>
}

/** A child that is still loading for its first `kali` renders, as a page is while the database opens. */
function memuat(kali: number) {
  let janji: Promise<void> | null = null
  return function Memuat() {
    if (kali > 0) {
      janji ??= Promise.resolve().then(() => {
        kali -= 1
        janji = null
      })
      throw janji
    }
    return <p>siap</p>
  }
}

const langkah = (akhiran: string) => logDiagnosa.daftarLangkah.filter((e) => e.teks.endsWith(akhiran)).length

describe('useLangkahBerubah', () => {
  it('logs each line once when two views rebuild in turn while a child is still loading', async () => {
    const Memuat = memuat(3)
    const pohon = (tab: string) => (
      <Suspense fallback={null}>
        <Sumber teks={`shell: uji, ${tab}`}>
          <Sumber teks="beranda: uji">
            <Memuat />
          </Sumber>
        </Sumber>
      </Suspense>
    )
    const { rerender } = render(pohon('Beranda'))
    await screen.findByText('siap')
    // the lines are written by passive effects, which a busy machine may run after the text shows
    await waitFor(() => expect([langkah(' shell: uji, Beranda'), langkah(' beranda: uji')]).toEqual([1, 1]))
    rerender(pohon('WO'))
    await waitFor(() => expect([langkah(' shell: uji, WO'), langkah(' beranda: uji')]).toEqual([1, 1]))
  })
})
