/*
 * Drives the return sheet through the rendered dialog: ticking items, typing a reason, pressing
 * send and dismissing. The send function is a mock, so each test decides whether the server
 * accepts or refuses. Together the cases cover when the checks appear, what exactly is sent, and
 * that the sheet survives a refusal, an outside tap and an Escape during sending.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { ApiError } from '@/data/server/apiError'
import { temuanDariJson } from '@/features/findings/temuan'
import { bukaLembarKembalikanVendor } from './LembarButirBelumSesuai'

const temuan = temuanDariJson({
  id: 'T1', wo_id: 12, wo_no: 'WO-12', id_djk: 'D12', ulp_kode: 'ULPMKS1', sumber: 'ulp', status: 'ditindaklanjuti', penindak: 'vendor', versi: 1,
  butir: [{ key: 'mcb', label: 'MCB' }, { key: 'kabel', label: 'Kabel' }, { key: 'arde', label: 'Pembumian' }],
})

/**
 * The promise is returned inside an object on purpose: an async function would adopt a bare
 * promise, and awaiting buka would then hang until the sheet closes.
 */
async function buka(kirim: (alasan: string, butir: string[]) => Promise<void>) {
  let hasil!: Promise<boolean | undefined>
  await act(async () => {
    hasil = bukaLembarKembalikanVendor(temuan, kirim)
  })
  return { hasil }
}
const tekan = () => act(async () => void fireEvent.click(screen.getByTestId('VP-kembalikan-kirim')))
const alasan = (teks: string) => fireEvent.change(screen.getByTestId('VP-alasan'), { target: { value: teks } })
const centang = (k: string) => fireEvent.click(screen.getByTestId(`VP-centang-${k}`).querySelector('input')!)
/**
 * The queryAll form gives an empty list when there is no alert, so "no messages" can be compared
 * like any other result.
 */
const galat = () => screen.queryAllByRole('alert').map((e) => e.textContent)
const escape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })

describe('LembarButirBelumSesuai', () => {
  it('shows its checks only after the first press, refuses 9 characters and sends 10, trimmed, items in item order', async () => {
    const kirim = vi.fn(async () => undefined)
    const { hasil } = await buka(kirim)
    expect(galat()).toEqual([])
    await tekan()
    expect(galat()).toEqual(['Centang minimal satu butir yang belum sesuai', 'Alasan minimal 10 karakter'])
    // Ticked out of order, with "kabel" ticked and then unticked, so what remains is sent in item
    // order as mcb, arde.
    centang('arde')
    centang('kabel')
    centang('mcb')
    centang('kabel')
    // The spaces bring the text to 13 characters, but the 9 inside them are what counts.
    alasan('  abcdefghi  ')
    expect(galat()).toEqual(['Alasan minimal 10 karakter'])
    await tekan()
    expect(kirim).not.toHaveBeenCalled()
    alasan('  abcdefghij  ')
    await tekan()
    expect(kirim).toHaveBeenCalledWith('abcdefghij', ['mcb', 'arde'])
    await expect(hasil).resolves.toBe(true)
  })

  it('keeps the ticks and shows the server\'s refusal', async () => {
    const kirim = vi.fn(async () => Promise.reject(new ApiError('jaringan', 'x')))
    const { hasil } = await buka(kirim)
    centang('mcb')
    alasan('Kabel masih kendur di tiang.')
    await tekan()
    expect(galat()).toEqual(['Perlu sinyal untuk mengembalikan ke vendor.'])
    expect((screen.getByTestId('VP-centang-mcb').querySelector('input') as HTMLInputElement).checked).toBe(true)
    // idle, a dismissal closes it with nothing
    escape()
    await expect(hasil).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('stays on a tap outside and while sending, and closes with the server\'s acceptance', async () => {
    // Collects one settle function per send, so a test can hold a request open and then refuse the
    // first and accept the second.
    const jawab: ((e?: ApiError) => void)[] = []
    const kirim = vi.fn(() => new Promise<void>((ok, tolak) => void jawab.push((e) => (e ? tolak(e) : ok()))))
    const { hasil } = await buka(kirim)
    centang('mcb')
    alasan('Kabel masih kendur di tiang.')
    fireEvent.click(screen.getByTestId('LEMBAR-tirai'))
    await tekan()
    // The first send is still open here, so Escape must do nothing; the refusal shown afterwards
    // proves the sheet is still there.
    escape()
    await act(async () => jawab[0]!(new ApiError('jaringan', 'x')))
    expect(galat()).toEqual(['Perlu sinyal untuk mengembalikan ke vendor.'])
    await tekan()
    await act(async () => jawab[1]!())
    await expect(hasil).resolves.toBe(true)
  })
})
