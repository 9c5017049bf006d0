import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BATAS_IKUTI_MS, isiBilahStatus, MesinBilahStatus, type KeadaanBilah } from './mesinBilahStatus'

let peta: Map<number, boolean> | null
let blok: boolean
let m: MesinBilahStatus

const bangun = (luringAwal: boolean | null = false) => {
  m = new MesinBilahStatus({ luringAwal, bacaPeta: () => peta, terblokir: () => blok, ubah: () => undefined })
  m.ubahLuring(luringAwal ?? false)
}
const teks = (n = peta?.size ?? 0) => (m.keadaan.tampil ? isiBilahStatus(m.keadaan, n).teks : null)
const ubahPeta = (p: [number, boolean][]) => {
  peta = new Map(p)
  m.ubahPeta(peta)
}
const tunggu = (ms: number) => vi.advanceTimersByTime(ms)

beforeEach(() => {
  vi.useFakeTimers()
  peta = new Map()
  blok = false
})
afterEach(() => {
  m.lepas()
  vi.useRealTimers()
})

describe('the queue status bar', () => {
  it('shows nothing for a connection blip under 2 s', () => {
    bangun()
    m.ubahLuring(true)
    tunggu(1500)
    m.ubahLuring(false)
    tunggu(5000)
    expect(teks()).toBeNull()
  })

  it('goes offline after 2 s, follows the send 1 s after the connection returns, counts down, shows the sent count for 1.5 s', () => {
    peta = new Map([[1, false], [2, false], [3, true]])
    bangun()
    m.ubahLuring(true)
    tunggu(1999)
    expect(teks()).toBeNull()
    tunggu(1)
    expect(teks()).toBe('Offline · 3 menunggu dikirim')
    m.ubahLuring(false)
    tunggu(999)
    expect(teks()).toBe('Offline · 3 menunggu dikirim')
    tunggu(1)
    expect(teks()).toBe('Online · mengirim 2')
    ubahPeta([[2, false], [3, true]])
    expect(teks()).toBe('Online · mengirim 1')
    // queued during the send: followed too
    ubahPeta([[2, false], [3, true], [4, false]])
    expect(teks()).toBe('Online · mengirim 2')
    ubahPeta([[3, true]])
    expect(teks()).toBe('3 terkirim')
    tunggu(1499)
    expect(m.keadaan.tampil).toBe(true)
    tunggu(1)
    expect(m.keadaan.tampil).toBe(false)
  })

  it('ends a send with a failure for 4 s; a tap hides it and opens the queue', () => {
    peta = new Map([[1, false], [2, false]])
    bangun()
    m.ubahLuring(true)
    tunggu(2000)
    expect(m.ketuk()).toBe(false)
    m.ubahLuring(false)
    tunggu(1000)
    ubahPeta([[2, true]])
    expect(isiBilahStatus(m.keadaan, 1)).toMatchObject({ kata: 'gagal', teks: '1 terkirim · 1 gagal dikirim', warnaLatar: 0xfffdecec })
    tunggu(3999)
    expect(m.keadaan.tampil).toBe(true)
    expect(m.ketuk()).toBe(true)
    expect(m.keadaan.tampil).toBe(false)
  })

  it('reports a work order the user deleted during the send as deleted, not as sent', () => {
    peta = new Map([[1, false], [2, false]])
    bangun()
    m.ubahLuring(true)
    tunggu(2000)
    m.ubahLuring(false)
    tunggu(1000)
    m.tandaiDihapus(2)
    ubahPeta([])
    expect(teks()).toBe('1 terkirim · 1 dihapus')
  })

  it.each([
    ['the queue is empty', new Map<number, boolean>(), false, null],
    ['only failed work orders wait', new Map([[1, true]]), false, null],
    ['the sender is blocked with work orders waiting', new Map([[1, false], [2, true]]), true, 'Online · 2 menunggu dikirim'],
    ['the sender is blocked with only failed work orders', new Map([[1, true]]), true, null],
  ])('1 s after the connection returns, when %s, shows %s', (_n, p, b, harapan) => {
    peta = p
    blok = b
    bangun()
    m.ubahLuring(true)
    tunggu(2000)
    m.ubahLuring(false)
    tunggu(1000)
    expect(teks()).toBe(harapan)
  })

  it('gives up following a send after 60 s', () => {
    peta = new Map([[1, false]])
    bangun()
    m.ubahLuring(true)
    tunggu(2000)
    m.ubahLuring(false)
    tunggu(1000)
    tunggu(59_999)
    expect(teks()).toBe('Online · mengirim 1')
    tunggu(1)
    expect(m.keadaan.tampil).toBe(false)
  })

  it('switches to offline at once when the connection goes again during a send', () => {
    peta = new Map([[1, false]])
    bangun()
    m.ubahLuring(true)
    tunggu(2000)
    m.ubahLuring(false)
    tunggu(1000)
    m.ubahLuring(true)
    expect(teks()).toBe('Offline · 1 menunggu dikirim')
  })

  it('shows the followed send as waiting once a block stops it, and follows it again when the block is lifted', () => {
    peta = new Map([[1, false]])
    bangun()
    m.ubahLuring(true)
    tunggu(2000)
    m.ubahLuring(false)
    tunggu(1000)
    expect(teks()).toBe('Online · mengirim 1')
    // the session ended: nothing is sent until the next login, and the map stays as it was
    blok = true
    m.ubahBlokir(true)
    expect(teks()).toBe('Online · 1 menunggu dikirim')
    tunggu(BATAS_IKUTI_MS)
    ubahPeta([[1, false]])
    expect(teks()).toBe('Online · 1 menunggu dikirim')
    blok = false
    m.ubahBlokir(false)
    expect(teks()).toBe('Online · mengirim 1')
    ubahPeta([])
    expect(teks()).toBe('1 terkirim')
  })

  it.each([
    ['the connection goes', () => m.ubahLuring(true), 'Offline · 1 menunggu dikirim'],
    ['the waiting work order is deleted', () => ubahPeta([]), null],
  ])('leaves the waiting state when %s', (_n, aksi, harapan) => {
    peta = new Map([[1, false]])
    bangun()
    m.ubahLuring(true)
    tunggu(2000)
    m.ubahLuring(false)
    tunggu(1000)
    blok = true
    m.ubahBlokir(true)
    aksi()
    expect(teks()).toBe(harapan)
  })

  it('applies the first offline value at once', () => {
    bangun(true)
    expect(teks()).toBe('Offline')
  })
})

describe('the bar text', () => {
  const k = (o: Partial<KeadaanBilah>): KeadaanBilah => ({ tampil: true, jumlahKirim: null, hasil: null, tertahan: false, ...o })
  it.each<[KeadaanBilah, number, string, string]>([
    [k({ jumlahKirim: 2 }), 5, 'mengirim', 'Online · mengirim 2'],
    [k({ hasil: { gagal: 1, terkirim: 0, dihapus: 0 } }), 1, 'gagal', '1 gagal dikirim'],
    [k({ hasil: { gagal: 1, terkirim: 2, dihapus: 0 } }), 1, 'gagal', '2 terkirim · 1 gagal dikirim'],
    [k({ hasil: { gagal: 0, terkirim: 2, dihapus: 0 } }), 0, 'terkirim', '2 terkirim'],
    [k({ hasil: { gagal: 0, terkirim: 0, dihapus: 1 } }), 0, 'terkirim', '1 dihapus'],
    [k({}), 0, 'offline', 'Offline'],
    [k({}), 4, 'offline', 'Offline · 4 menunggu dikirim'],
    [k({ tertahan: true }), 1, 'menunggu', 'Online · 1 menunggu dikirim'],
  ])('%o with %i queued', (keadaan, n, kata, t) => {
    expect(isiBilahStatus(keadaan, n)).toMatchObject({ kata, teks: t })
  })
})
