/*
 * Renders a small screen on `useDataServer` and checks when a returning connection makes it read
 * again. A scripted stream supplies the answers and counts how often it was listened to, while an
 * in-memory connection goes from none to wifi. The text on the screen and the count together tell
 * a new read from a kept result.
 */
import { createStore, Provider } from 'jotai'
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { Aliran } from '@/data/db/aliran'
import { ApiError } from '@/data/server/apiError'
import type { HasilTersimpan } from '@/data/server/cache/dataServer'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { riwayatLuring } from '@/data/server/statusLuring'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { useDataServer } from './useDataServer'

type Jawaban = 'data' | 'tersimpan tanpa sinyal' | ApiError

/** A read that answers with the next of the given answers, each time it is listened to. */
function aliranUji(jawaban: Jawaban[]): { aliran: () => Aliran<HasilTersimpan<number>>; dibaca: () => number } {
  // Shared by the streams that `aliran` makes, since the hook opens a new one for each read.
  let n = 0
  const aliran = (): Aliran<HasilTersimpan<number>> => ({
    dengar(p) {
      // The index stops at the last answer: with two answers, a third read would get the second
      // one again.
      const j = jawaban[Math.min(n++, jawaban.length - 1)]!
      // Delivery waits for a microtask, so `dengar` has returned its subscription before the
      // hook's callbacks run.
      void Promise.resolve().then(() => {
        if (j instanceof ApiError) p.galat?.(j)
        else p.nilai({ data: n, waktu: new Date(), segar: j === 'data', galat: j === 'data' ? null : new ApiError('jaringan', 'Tidak ada sinyal') })
        p.selesai?.()
      })
      return { jeda: () => undefined, lanjut: () => undefined, batal: async () => undefined }
    },
  })
  return { aliran, dibaca: () => n }
}

function Layar({ aliran }: { aliran: () => Aliran<HasilTersimpan<number>> }) {
  const { hasil, galat } = useDataServer(aliran)
  // The error is tested first, because the hook keeps an older result through a failed read.
  return <div data-testid="isi">{galat ? 'gagal' : hasil ? `${hasil.data}${hasil.segar ? '' : ' tersimpan'}` : 'memuat'}</div>
}

describe('a screen reading server data when the connection returns', () => {
  it.each([
    { sebab: 'no signal and nothing kept', jawaban: [new ApiError('jaringan', 'Tidak ada sinyal'), 'data'], pertama: 'gagal', ulang: true },
    { sebab: 'no signal with a kept copy', jawaban: ['tersimpan tanpa sinyal', 'data'], pertama: '1 tersimpan', ulang: true },
    { sebab: 'a refusal of the server', jawaban: [new ApiError('galat_server', 'Gagal'), 'data'], pertama: 'gagal', ulang: false },
    { sebab: 'fresh data', jawaban: ['data', 'data'], pertama: '1', ulang: false },
  ] satisfies { sebab: string; jawaban: Jawaban[]; pertama: string; ulang: boolean }[])('after $sebab reads again: $ulang', async ({ jawaban, pertama, ulang }) => {
    const koneksi = buatKoneksiMemori(['none'])
    const store = createStore()
    store.set(penyediaLingkunganServer, { alamatDasar: 'http://kovra.uji', varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(), koneksi })
    // Keeps the offline history mounted before the screen opens and while the connection changes.
    store.sub(riwayatLuring, () => undefined)
    const uji = aliranUji(jawaban)
    render(<Provider store={store}><Layar aliran={uji.aliran} /></Provider>)
    await screen.findByText(pertama)
    await act(async () => koneksi.ubah(['wifi']))
    if (ulang) await screen.findByText('2')
    // Without a second read the first text must stand and the count stay at 1, which also catches
    // a read whose result looks the same.
    expect([screen.getByTestId('isi').textContent, uji.dibaca()]).toEqual([ulang ? '2' : pertama, ulang ? 2 : 1])
  })
})
