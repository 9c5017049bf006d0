/*
 * Drives both composer pages through the DOM, from opening to the value their promise resolves
 * with. Each test opens a page with a stubbed `kirim`, presses controls by test id, then checks
 * what was posted and what the page shows. The store and the work order are shared by all tests,
 * so the cleanup after each one has to close whatever is still open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { woRingkasDariJson } from '@/data/db/baris/kelas'
import { ApiError } from '@/data/server/apiError'
import { tumpukanLembar } from '@/ui/lembar/tumpukanLembar'
import { createStore } from 'jotai'
import type { ButirKomposer } from './aturanKomposer'
import { bukaKirimKeVendor, type BukaKirimKeVendor } from './KirimKeVendor'
import { bukaKomposerTemuan } from './KomposerTemuan'

/**
 * The contractor tests lean on two values here: `vendor_id` 1 matches the first contractor in
 * their list, and `ulp_kode` ULP1 is the unit a contractor must serve to be offered.
 */
const wo = woRingkasDariJson({
  id: 7, no: 'WO-7', jenis: 'pemeriksaan', status: 'dikirim', id_djk: 'DJK-7', up3_kode: '32AMS', ulp_kode: 'ULP1', vendor_id: 1,
  penerima_nama: 'SITI AMINAH', tanda_merah: 0, tanda_kuning: 0, dibuat_at: '2026-12-01T08:00:00+08:00', diubah_at: '2026-12-01T08:00:00+08:00', versi: 1,
})
const store = createStore()
const butir = (key: string, label = key, rincian: string | null = null): ButirKomposer => ({ key, jenis: 'pemeriksaan', label, rincian, fotoId: null })

/** Opens a page; the result comes back wrapped, since an awaited promise would wait for the page to close. */
async function buka<T>(janji: () => Promise<T>): Promise<{ hasil: Promise<T> }> {
  let hasil!: Promise<T>
  // `void` keeps the page's promise out of the callback's result; returning it would make `act`
  // wait for a page that closes only after later clicks.
  await act(async () => void (hasil = janji()))
  return { hasil }
}
/**
 * The async `act` lets state updates from promises started by the click settle before the next
 * assertion.
 */
const klik = (kunci: string) => act(async () => void fireEvent.click(screen.getByTestId(kunci)))
const isi = (kunci: string, teks: string) => fireEvent.change(screen.getByTestId(kunci), { target: { value: teks } })
const tombol = (kunci: string) => screen.getByTestId(kunci) as HTMLButtonElement

beforeAll(() => {
  // `??=` fills these in only where the test DOM lacks them, so an existing implementation is
  // kept.
  Element.prototype.scrollIntoView ??= () => undefined
  window.matchMedia ??= ((q: string) => ({ matches: false, media: q, addEventListener: () => {}, removeEventListener: () => {} })) as unknown as typeof window.matchMedia
})
afterEach(async () => {
  // a sheet or page left open would stay over the next test
  for (const l of tumpukanLembar.ambil()) await act(async () => l.selesai(undefined))
  // The query returns an empty list when no page is left, so a test that closed its own page
  // passes through here without an error.
  for (const k of screen.queryAllByRole('button', { name: 'Kembali' })) await act(async () => void fireEvent.click(k))
})

describe('finding composer page', () => {
  it('saving without items shows the error; items added from the sheet are saved under the page id', async () => {
    const kirim = vi.fn(async (b: unknown) => ({ dibuat: b }))
    const { hasil } = await buka(() => bukaKomposerTemuan(store, { wo, butirAwal: [], sumberTetap: null, sumberPeran: 'up3', kirim }))
    expect(tombol('CTT-simpan').textContent).toBe('Simpan temuan')
    await klik('CTT-simpan')
    expect(screen.getByTestId('KOMPOSER-galat').textContent).toBe('Tambahkan minimal satu temuan')
    await klik('KOMPOSER-tambah')
    // With nothing ticked or typed there is nothing to add, so the sheet's button starts disabled.
    expect(tombol('KOMPOSER-tambah-simpan').disabled).toBe(true)
    fireEvent.click(within(screen.getByTestId('KOMPOSER-umum-komponen_rusak')).getByRole('checkbox'))
    // The blanks around the text are deliberate: the saved label below is expected without them.
    // The ticked item and the typed one make the count of two.
    isi('KOMPOSER-teks', '  Tiang miring  ')
    expect(tombol('KOMPOSER-tambah-simpan').textContent).toBe('Tambah 2 temuan')
    await klik('KOMPOSER-tambah-simpan')
    await waitFor(() => expect(tombol('CTT-simpan').textContent).toBe('Simpan 2 temuan'))
    expect(screen.queryByTestId('KOMPOSER-galat')).toBeNull()
    await klik('CTT-simpan')
    // `kirim` returns its argument under `dibuat`, so the resolved value shows the posted body
    // itself, including the order of the items.
    await expect(hasil).resolves.toMatchObject({ dibuat: { wo_id: 7, sumber: 'up3', butir: [{ key: 'umum:komponen_rusak', jenis: 'umum' }, { key: 'teks:1', jenis: 'teks', label: 'Tiang miring' }] } })
  })

  it('a fixed source hides the source row and is sent unchanged', async () => {
    const kirim = vi.fn(async () => 'temuan')
    // The role's source is `uid` while the fixed one is `bbsp_onsite`; they differ so that the
    // final check proves which one wins.
    const { hasil } = await buka(() => bukaKomposerTemuan(store, { wo, butirAwal: [butir('a')], sumberTetap: 'bbsp_onsite', sumberPeran: 'uid', kirim }))
    expect(screen.queryByTestId('CTT-sumber')).toBeNull()
    await klik('CTT-simpan')
    await expect(hasil).resolves.toBe('temuan')
    expect(kirim).toHaveBeenCalledWith(expect.objectContaining({ sumber: 'bbsp_onsite' }))
  })

  it('with 40 items the add row is gone until one is removed, and the page\'s own "Urungkan" puts it back in place', async () => {
    const empatPuluh = Array.from({ length: 40 }, (_, i) => butir(`k${i}`))
    await buka(() => bukaKomposerTemuan(store, { wo, butirAwal: empatPuluh, sumberTetap: null, sumberPeran: 'up3', kirim: async () => null }))
    expect(screen.queryByTestId('KOMPOSER-tambah')).toBeNull()
    // Removing the second item rather than the last makes the later order check meaningful: an
    // undo that merely appended would put k1 at the end.
    await klik('KOMPOSER-hapus-k1')
    expect(screen.getByTestId('KOMPOSER-tambah')).toBeTruthy()
    expect(screen.getByTestId('KOMPOSER-dihapus').textContent).toContain('Temuan dihapus')
    await klik('KOMPOSER-urungkan')
    // The anchored pattern matches the item rows alone and leaves out ids such as
    // `KOMPOSER-hapus-k1`. The elements come in document order, which is the order on screen.
    const urut = screen.getAllByTestId(/^KOMPOSER-k\d+$/).map((e) => e.dataset.testid)
    expect(urut.slice(0, 3)).toEqual(['KOMPOSER-k0', 'KOMPOSER-k1', 'KOMPOSER-k2'])
    expect(screen.queryByTestId('KOMPOSER-tambah')).toBeNull()
  })

  it('the add sheet refuses passing 40 items per order', async () => {
    // Starting from 38 leaves room for two: two ticks and the typed text would make 41 and are
    // refused, and dropping one tick gives exactly 40, which is allowed.
    await buka(() => bukaKomposerTemuan(store, { wo, butirAwal: Array.from({ length: 38 }, (_, i) => butir(`k${i}`)), sumberTetap: null, sumberPeran: 'up3', kirim: async () => null }))
    await klik('KOMPOSER-tambah')
    const centang = (kode: string) => fireEvent.click(within(screen.getByTestId(`KOMPOSER-umum-${kode}`)).getByRole('checkbox'))
    centang('kabel_kurang')
    centang('komponen_rusak')
    isi('KOMPOSER-teks', 'Tiang miring')
    expect(screen.getByText('Paling banyak 40 temuan per WO.')).toBeTruthy()
    expect(tombol('KOMPOSER-tambah-simpan').disabled).toBe(true)
    centang('komponen_rusak')
    expect(tombol('KOMPOSER-tambah-simpan').disabled).toBe(false)
  })
})

describe('send-to-contractor page', () => {
  const vendor = [
    { id: 1, nama: 'CV Terang', ulp_kode: ['ULP1'], aktif: true },
    { id: 2, nama: 'PT Nusantara', ulp_kode: ['ULP1'], aktif: true },
  ]
  // The defaults describe a form that can be sent as it stands: a submission, two items and
  // contractor 1 with a login. The overrides are spread last, so a test states just what it
  // changes.
  const bukaVendor = (o: Partial<BukaKirimKeVendor<unknown>> = {}) => buka(() => bukaKirimKeVendor<unknown>(store, {
    wo, kirimanId: 'k1', butirAwal: [butir('kabel', 'Kabel putus'), butir('mcb', 'MCB', 'tidak sesuai')], berikutnya: null,
    vendor, akun: new Map([[1, true], [2, true]]), namaUlp: 'Makassar Kota', kirim: async () => 'temuan', ...o,
  }))
  const instruksi = () => (screen.getByTestId('KV-instruksi') as HTMLTextAreaElement).value

  it('an installer without a login is named so and refused before any request', async () => {
    const kirim = vi.fn(async () => 'temuan')
    // Contractor 1 stays the chosen one but its login flag is false, which separates "has no
    // account" from "none chosen" in the next test.
    await bukaVendor({ akun: new Map([[1, false]]), kirim })
    expect(screen.getByTestId('KV-vendor').textContent).toContain('Belum memiliki akun vendor')
    await klik('KV-kirim')
    expect(screen.getByTestId('KV-vendor-galat').textContent).toBe('Pilih vendor yang sudah memiliki akun')
    expect(kirim).not.toHaveBeenCalled()
  })

  it('an installer that does not serve the unit is not chosen at start, and nothing goes to it', async () => {
    const kirim = vi.fn(async () => 'temuan')
    // Contractor 1 now serves ULP9 while the order belongs to ULP1, so the order's own contractor
    // must not be preselected.
    const { hasil } = await bukaVendor({ vendor: [{ ...vendor[0]!, ulp_kode: ['ULP9'] }, vendor[1]!], kirim })
    expect(screen.getByTestId('KV-vendor').textContent).not.toContain('CV Terang')
    // `textContent` joins neighbouring elements without a blank, which is why the prompt and the
    // unit name run together in the expected text.
    expect([screen.getByTestId('KV-vendor').textContent, screen.getByTestId('KV-ganti').textContent]).toEqual([expect.stringContaining('Pilih vendorULP Makassar Kota'), 'Pilih'])
    await klik('KV-kirim')
    expect(screen.getByTestId('KV-vendor-galat').textContent).toBe('Pilih vendor')
    expect(kirim).not.toHaveBeenCalled()
    await klik('KV-ganti')
    // The unsuitable contractor must be missing from the choices too, not merely unselected.
    expect(screen.queryByRole('option', { name: 'CV Terang' })).toBeNull()
    await act(async () => void fireEvent.click(screen.getByRole('option', { name: 'PT Nusantara' })))
    await waitFor(() => expect(screen.getByTestId('KV-vendor').textContent).toContain('PT Nusantara'))
    await klik('KV-kirim')
    await expect(hasil).resolves.toBe('temuan')
    expect(kirim).toHaveBeenCalledWith(expect.objectContaining({ vendor_id: 2 }))
  })

  it('a contractor the server refuses is marked at its field and not sent again until another is chosen', async () => {
    // The error carries a general message and one for `body.vendor_id`. The field is expected to
    // show the specific one, so the two texts differ.
    const tolak = new ApiError('validasi', 'Data kiriman tidak valid.', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.vendor_id', pesan: 'Vendor tidak melayani ULP ini.' }]]]) })
    const kirim = vi.fn().mockRejectedValueOnce(tolak).mockResolvedValueOnce('temuan')
    const { hasil } = await bukaVendor({ kirim })
    await klik('KV-kirim')
    await waitFor(() => expect(screen.getByTestId('KV-vendor-galat').textContent).toBe('Vendor tidak melayani ULP ini.'))
    expect(screen.getByTestId('KV-vendor').textContent).toContain('CV Terang')
    await klik('KV-kirim')
    // The second press leaves the count at one: the refused contractor is still selected, and the
    // page stops the send itself. The mock's next answer is a success, so a request slipping
    // through would close the page.
    expect(kirim).toHaveBeenCalledTimes(1)
    await klik('KV-ganti')
    await act(async () => void fireEvent.click(screen.getByRole('option', { name: 'PT Nusantara' })))
    await waitFor(() => expect(screen.getByTestId('KV-vendor').textContent).toContain('PT Nusantara'))
    expect(screen.queryByTestId('KV-vendor-galat')).toBeNull()
    await klik('KV-kirim')
    await expect(hasil).resolves.toBe('temuan')
    // Reads the contractor from each posted body, proving that the retry carried the new choice.
    expect(kirim.mock.calls.map((c) => (c[0] as { vendor_id: number }).vendor_id)).toEqual([1, 2])
  })

  it('the instruction follows added and removed items until the reviewer types', async () => {
    const kirim = vi.fn(async () => 'temuan')
    const { hasil } = await bukaVendor({ kirim })
    expect(screen.getByTestId('KV-vendor').textContent).toContain('Pemasang')
    expect(screen.getByTestId('KV-ganti').textContent).toBe('Ganti')
    await klik('KOMPOSER-tambah')
    fireEvent.click(within(screen.getByTestId('KOMPOSER-umum-pembumian_tidak_sesuai')).getByRole('checkbox'))
    await klik('KOMPOSER-tambah-simpan')
    // Waits because the sheet closes and the page redraws after the click. The new item joins at
    // the end, and the detail of the MCB item appears in brackets.
    await waitFor(() => expect(instruksi()).toBe('Perbaiki: kabel putus; MCB (tidak sesuai); pembumian tidak sesuai. Ambil foto tiap perbaikan dari arah yang sama dengan foto Sebelum.'))
    await klik('KOMPOSER-hapus-kabel')
    // The start anchor proves that the removed cable item is gone from the text, not just moved.
    expect(instruksi()).toMatch(/^Perbaiki: MCB \(tidak sesuai\); pembumian/)
    isi('KV-instruksi', 'Ganti MCB dan perbaiki pembumian.')
    await klik('KOMPOSER-hapus-mcb')
    // Once typed over, the text no longer follows the list, although the MCB item has just been
    // removed. The posted items still do, so one remains in the body.
    expect(instruksi()).toBe('Ganti MCB dan perbaiki pembumian.')
    await klik('KV-kirim')
    await expect(hasil).resolves.toBe('temuan')
    expect(kirim).toHaveBeenCalledWith(expect.objectContaining({
      kiriman_id: 'k1', vendor_id: 1, instruksi: 'Ganti MCB dan perbaiki pembumian.', butir: [expect.objectContaining({ key: 'umum:pembumian_tidak_sesuai' })],
    }))
  })

  it('a failed send clears busy, keeps the page and its id for the retry', async () => {
    // A plain `TypeError` is not an `ApiError`, so it takes the general "not processed" message
    // instead of a server's wording.
    const kirim = vi.fn().mockRejectedValueOnce(new TypeError('rusak')).mockResolvedValueOnce('temuan')
    const { hasil } = await bukaVendor({ kirim })
    await klik('KV-kirim')
    await waitFor(() => expect(screen.getByTestId('PESAN-bar').textContent).toContain('Belum dapat diproses. Silakan coba lagi.'))
    // Busy has to be cleared after a failure, or the retry below could not be pressed.
    expect(tombol('KV-kirim').disabled).toBe(false)
    await klik('KV-kirim')
    await expect(hasil).resolves.toBe('temuan')
    const id = kirim.mock.calls.map((c) => (c[0] as { id: string }).id)
    expect(id).toHaveLength(2)
    // Both tries must carry the same id, because a fresh one per press would make the retry look
    // like a separate send. The length check first rules out comparing two missing values.
    expect(id[0]).toBe(id[1])
  })
})
