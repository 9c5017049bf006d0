/*
 * Runs the paste flow against a fake screen whose state, messages, haptics and server calls are
 * kept in local variables. Most tests fill the field through `periksa`, choose a kind with
 * `pilihJenis` and press `kirim`, then compare the state and the recorded calls. Where timing
 * matters, a hand-released promise holds the id match or the server answer open, so the test can
 * act in between. The order of those steps is the point of such tests: a call that is not awaited
 * has already run up to its first wait.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import type { HasilTandaBbsp } from './tandaBbsp'
import { AlurTempelBbsp, TEMPEL_AWAL, teksTombolTempel, type JenisTempel, type LayarTempelBbsp, type TempelIdBbsp } from './tempelBbsp'

/**
 * `k` is a function because each `ubah` replaces the state object; a captured value would go
 * stale. `log` keeps messages, haptics and closing in one list so their order can be compared,
 * while sent ids and the result sheet are recorded apart.
 */
interface Panggung {
  alur: AlurTempelBbsp
  k: () => TempelIdBbsp
  log: string[]
  dikirim: (readonly string[])[]
  hasil: { ditandai: number; id: readonly string[] }[]
  setTampil: (v: boolean) => void
}

/** A screen over `dikenal` as the local recipients and `tandai` as the server. */
function panggung(o: {
  /**
   * Without this, ids starting with X are unknown and the rest are known.
   */
  dikenal?: (id: readonly string[]) => Promise<ReadonlySet<string>>
  tandai?: (id: readonly string[], jenis: JenisTempel) => Promise<HasilTandaBbsp>
  papan?: string | null
} = {}): Panggung {
  // Updates build a new object, so the shared `TEMPEL_AWAL` stays unchanged between tests.
  let k = TEMPEL_AWAL
  let tampil = true
  const log: string[] = []
  const dikirim: (readonly string[])[] = []
  const hasil: { ditandai: number; id: readonly string[] }[] = []
  const l: LayarTempelBbsp = {
    keadaan: () => k,
    ubah: (p) => void (k = { ...k, ...p }),
    masihTampil: () => tampil,
    cariIdDikenal: o.dikenal ?? (async (id) => new Set(id.filter((x) => !x.startsWith('X')))),
    bacaPapan: async () => (o.papan === undefined ? null : o.papan),
    tandai: async (id, jenis) => {
      // Recorded before the fake answers, so a `tandai` that throws still counts as sent.
      dikirim.push(id)
      return (o.tandai ?? (async (x) => ({ diubah: [...x], tidakAda: [] })))(id, jenis)
    },
    pesan: (t) => void log.push(`pesan:${t}`),
    getarGalat: () => void log.push('getar:galat'),
    getarSukses: () => void log.push('getar:sukses'),
    tampilkanHasil: async (ditandai, id) => void hasil.push({ ditandai, id }),
    tutup: () => void log.push('tutup'),
  }
  return { alur: new AlurTempelBbsp(l), k: () => k, log, dikirim, hasil, setTampil: (v) => (tampil = v) }
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `lepas` is already
 * assigned when the object is returned.
 */
const tunda = <T,>() => {
  let lepas!: (v: T) => void
  return { janji: new Promise<T>((r) => (lepas = r)), lepas }
}

describe('paste field', () => {
  it('counts read ids and dropped repeats; the unrecognised list is unknown until the match answers', async () => {
    const cari = tunda<ReadonlySet<string>>()
    const p = panggung({ dikenal: () => cari.janji })
    // Not awaited: the parse result is stored before the match is asked for. The text splits into
    // five pieces, A, B, B, C and XA, of which four are unique, leaving one repeat.
    const jalan = p.alur.periksa('A,B;B\nC  XA')
    expect([p.k().id, p.k().ganda, p.k().tidakDikenal]).toEqual([['A', 'B', 'C', 'XA'], 1, null])
    // Returns at once because the unrecognised list is still null, so it neither sends nor waits
    // for the match.
    await p.alur.kirim()
    expect(p.dikirim).toEqual([])
    cari.lepas(new Set(['A', 'B', 'C']))
    await jalan
    expect(p.k().tidakDikenal).toEqual(['XA'])
    expect(teksTombolTempel(p.k())).toBe('Tandai 3')
  })

  it('drops a match that answers after a newer text', async () => {
    const lama = tunda<ReadonlySet<string>>()
    const baru = tunda<ReadonlySet<string>>()
    // The first check takes `lama` and the second `baru`; they are then released in the opposite
    // order.
    const antre = [lama, baru]
    const p = panggung({ dikenal: () => antre.shift()!.janji })
    const satu = p.alur.periksa('A B')
    const dua = p.alur.periksa('A B C')
    baru.lepas(new Set(['A', 'B', 'C']))
    await dua
    // An empty set would make A and B unrecognised if it were applied. It belongs to generation 1
    // while the flow is at 2, so the list stays empty.
    lama.lepas(new Set())
    await satu
    expect(p.k().tidakDikenal).toEqual([])
  })

  it.each([
    ['nothing copied', null],
    ['only blanks', ' \n\t '],
  ])('the paste button with %s says so and leaves the field', async (_n, papan) => {
    const p = panggung({ papan })
    await p.alur.periksa('A')
    await p.alur.tempel()
    expect([p.k().teks, p.log]).toEqual(['A', ['pesan:Belum ada teks yang disalin.']])
  })

  it('the paste button replaces the field with the untrimmed text', async () => {
    const p = panggung({ papan: '  A\nB\n' })
    await p.alur.periksa('Z')
    await p.alur.tempel()
    expect([p.k().teks, p.k().id]).toEqual(['  A\nB\n', ['A', 'B']])
  })

  // The count is parsed ids minus unrecognised ones, so three ids with one unknown read 2. A null
  // list hides both count and kind, and 1500 is written with a dot between the thousands.
  it.each([
    [{ id: [], tidakDikenal: [] }, 'Tandai'],
    [{ id: ['A', 'B'], tidakDikenal: null, jenis: 'onsite' }, 'Tandai'],
    [{ id: ['A', 'B', 'C'], tidakDikenal: ['C'] }, 'Tandai 2'],
    [{ id: ['A', 'B'], tidakDikenal: [], jenis: 'onsite' }, 'Tandai 2 on-site'],
    [{ id: Array.from({ length: 1500 }, (_, i) => `${i}`), tidakDikenal: [], jenis: 'ondesk' }, 'Tandai 1.500 on-desk'],
  ] as const)('button for %j reads %s', (k, teks) => expect(teksTombolTempel({ ...TEMPEL_AWAL, ...k })).toBe(teks))
})

describe('paste submit', () => {
  // An empty field gives an empty unrecognised list, not null, so the submit gets past its
  // pending-match guard and reports the errors. Kind and id errors are set together, as the first
  // case shows.
  it.each([
    ['no kind, nothing read', '', null, 'Pilih on-site atau on-desk', 'Tidak ada ID terbaca'],
    ['no kind, ids known', 'A', null, 'Pilih on-site atau on-desk', null],
    ['a kind, nothing known', 'X1 X2', 'onsite', null, 'Tidak ada ID dikenal'],
  ] as const)('%s: the errors show, nothing is sent', async (_n, teks, jenis, galatJenis, galatId) => {
    const p = panggung()
    await p.alur.periksa(teks)
    if (jenis) p.alur.pilihJenis(jenis)
    await p.alur.kirim()
    expect([p.k().galatJenis, p.k().galatId, p.dikirim, p.log]).toEqual([galatJenis, galatId, [], ['getar:galat']])
  })

  it('marks the known ids, lists the unrecognised then the server-missing ones without repeats, then closes', async () => {
    // The server changes B and C and reports X9 and A as missing. X9 is already in the local
    // unrecognised list, so the merged list names it once, ahead of A.
    const p = panggung({ tandai: async (id) => ({ diubah: id.slice(1), tidakAda: ['X9', id[0]!] }) })
    await p.alur.periksa('X9 A B C')
    p.alur.pilihJenis('ondesk')
    await p.alur.kirim()
    expect(p.dikirim).toEqual([['A', 'B', 'C']])
    expect(p.hasil).toEqual([{ ditandai: 2, id: ['X9', 'A'] }])
    expect([p.k().sibuk, p.log]).toEqual([false, ['getar:sukses', 'tutup']])
  })

  it('with everything marked shows the result message and closes', async () => {
    const p = panggung()
    await p.alur.periksa('A B')
    p.alur.pilihJenis('onsite')
    await p.alur.kirim()
    // Nothing is left unmarked, so the result sheet is skipped and a message takes its place
    // before closing.
    expect([p.hasil, p.log]).toEqual([[], ['getar:sukses', 'pesan:2 penerima ditandai BBSP on-site', 'tutup']])
  })

  // The screen stays open, so no log holds `tutup`. The 503 case shows its message without the
  // error haptic.
  it.each([
    ['no signal', new ApiError('jaringan', 'Perlu sinyal untuk menandai.'), ['getar:galat', 'pesan:Perlu sinyal untuk menandai.']],
    ['a refusal', new ApiError('validasi', 'Data tidak valid', { status: 422 }), ['getar:galat', 'pesan:Data tidak valid']],
    ['a server fault', new ApiError('server', 'Server bermasalah', { status: 503 }), ['pesan:Server bermasalah']],
  ])('%s keeps the field, kind and lists and frees the bar', async (_n, galat, log) => {
    const p = panggung({ tandai: async () => { throw galat } })
    await p.alur.periksa('A X1')
    p.alur.pilihJenis('onsite')
    await p.alur.kirim()
    expect([p.k().sibuk, p.k().teks, p.k().jenis, p.k().tidakDikenal, p.log]).toEqual([false, 'A X1', 'onsite', ['X1'], log])
  })

  // An error that is not an `ApiError` is rethrown to the caller, but only after `sibuk` is reset;
  // otherwise the bar would stay locked.
  it('another failure frees the bar before it propagates', async () => {
    const p = panggung({ tandai: async () => { throw new TypeError('db tertutup') } })
    await p.alur.periksa('A')
    p.alur.pilihJenis('onsite')
    await expect(p.alur.kirim()).rejects.toThrow('db tertutup')
    expect(p.k().sibuk).toBe(false)
  })

  it('ignores a second press and a kind change while marking', async () => {
    const kirim = tunda<HasilTandaBbsp>()
    const p = panggung({ tandai: () => kirim.janji })
    await p.alur.periksa('A')
    p.alur.pilihJenis('onsite')
    // `sibuk` is set before the first wait, so the second press and the kind change both find the
    // flow busy although the server has not answered.
    const jalan = p.alur.kirim()
    await p.alur.kirim()
    p.alur.pilihJenis('ondesk')
    kirim.lepas({ diubah: ['A'], tidakAda: [] })
    await jalan
    expect([p.dikirim.length, p.k().jenis]).toEqual([1, 'onsite'])
  })

  it('a screen gone while marking is left alone', async () => {
    const kirim = tunda<HasilTandaBbsp>()
    const p = panggung({ tandai: () => kirim.janji })
    await p.alur.periksa('A')
    p.alur.pilihJenis('onsite')
    const jalan = p.alur.kirim()
    // The screen goes away before the answer. The success haptic still fires because it precedes
    // the visibility check, while `sibuk` stays true because the state is no longer touched.
    p.setTampil(false)
    kirim.lepas({ diubah: ['A'], tidakAda: ['B'] })
    await jalan
    expect([p.k().sibuk, p.hasil, p.log]).toEqual([true, [], ['getar:sukses']])
  })
})
