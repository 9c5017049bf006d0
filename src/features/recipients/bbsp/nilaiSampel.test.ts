/*
 * Exercises scoring first against a fake bar and then against the local server. The fake writes
 * its visible effects to one log in call order, so a test can check both what happened and in
 * which sequence. Send outcomes are queued in advance, and `tampil` can be switched off to imitate
 * a bar that has left the screen. The server tests swap real requests into the same bar and read
 * the stored score back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import { ApiError } from '@/data/server/apiError'
import { jalankanPerluSinyal } from '@/data/server/jaringan'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { tambahHari } from '@/features/review/komposer/aturanKomposer'
import { badanTemuan } from '@/features/review/komposer/simpanKomposerTemuan'
import { buatUuid } from '@/ui/umpan/uuid'
import { hariIniWita } from '@/ui/format/waktu'
import { catatTemuanSampel, simpanNilaiSampel, type BilahNilaiSampel } from './nilaiSampel'
import { kirimNilaiSampel } from './ujiPetik'

/**
 * `dikirim` holds the finding id of each attempt, undefined for a pass, and `komposer` the source
 * given each time the composer opened.
 */
interface Bilah extends BilahNilaiSampel {
  log: string[]
  dikirim: (string | undefined)[]
  komposer: string[]
  tampil: boolean
}

/** A bar whose sends take their outcome from `hasil` in turn (an error is thrown) and whose composer gives `temuan`. */
function bilah(o: { hasil?: (Error | null)[]; temuan?: string | null; peran?: string | null; kirim?: (t?: string) => Promise<void> } = {}): Bilah {
  // Copied because `kirim` removes entries as it goes, which would otherwise empty the caller's
  // array.
  const hasil = [...(o.hasil ?? [])]
  const b: Bilah = {
    woId: 7, tertunda: new Map(), log: [], dikirim: [], komposer: [], tampil: true,
    setSibuk: (v) => void b.log.push(`sibuk:${v}`),
    // Read on every call, so a test can change `b.tampil` while a send is under way.
    masihTampil: () => b.tampil,
    // Leaving the role out means "up3", while an explicit null is passed on as a session without a
    // readable role.
    peran: () => (o.peran === undefined ? 'up3' : o.peran),
    kirim: async (t) => {
      // Recorded before the outcome is known, so failed attempts are listed too.
      b.dikirim.push(t)
      // An exhausted queue gives undefined, which counts as success; tests list only the outcomes
      // that matter.
      const g = hasil.shift()
      if (g) throw g
      // Reached only when no error was queued, so a send that is "lost" never touches the server.
      await o.kirim?.(t)
    },
    // An omitted `temuan` gives 'T-1'; null stands for a composer closed without recording.
    catatTemuan: async (sumber) => (b.komposer.push(sumber), o.temuan === undefined ? 'T-1' : o.temuan),
    segarkan: () => void b.log.push('segarkan'),
    beriLabel: (h) => void b.log.push(`label:${h}`),
    pesan: (t) => void b.log.push(`pesan:${t}`),
    sembunyikanPesan: () => void b.log.push('sembunyi'),
    getarSukses: () => void b.log.push('getar:sukses'),
    getarGalat: () => void b.log.push('getar:galat'),
  }
  return b
}

const jaringan = () => new ApiError('jaringan', 'Perlu sinyal untuk menilai.')

describe('scoring a sample', () => {
  it('"Lulus" sends no finding and labels the page', async () => {
    const b = bilah()
    await simpanNilaiSampel(b)
    // The refresh comes before the bar is freed, and the label comes last, after the old message
    // is gone.
    expect([b.dikirim, b.log]).toEqual([[undefined], ['sibuk:true', 'getar:sukses', 'segarkan', 'sibuk:false', 'sembunyi', 'label:lulus']])
  })

  it.each([
    ['no signal', jaringan(), 'Perlu sinyal untuk menilai.'],
    ['a field refusal', new ApiError('validasi', 'Data tidak valid', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.hasil', pesan: 'harus dipilih' }]]]) }), 'Harus dipilih.'],
  ])('"Lulus" with %s says so and keeps the bar', async (_n, galat, pesan) => {
    const b = bilah({ hasil: [galat] })
    await simpanNilaiSampel(b)
    // A failed score neither refreshes nor labels. The field's own text is shown as a sentence,
    // 'harus dipilih' becoming 'Harus dipilih.'.
    expect(b.log).toEqual(['sibuk:true', 'getar:galat', 'sibuk:false', 'sembunyi', `pesan:${pesan}`])
  })

  it('a finding whose score was lost is sent again with the same id, without the composer', async () => {
    const b = bilah({ hasil: [jaringan()] })
    await catatTemuanSampel(b)
    // The id went into the map before the send, which is why it survives the failure.
    expect([b.tertunda.get(7), b.log.at(-1)]).toEqual(['T-1', 'pesan:Temuan dicatat, nilai belum terkirim.'])
    await catatTemuanSampel(b)
    // Two sends but one composer: the second press finds 'T-1' in the map and skips straight to
    // scoring. Success then removes the entry.
    expect([b.dikirim, b.komposer.length, b.tertunda.size, b.log.at(-1)]).toEqual([['T-1', 'T-1'], 1, 0, 'label:temuan'])
  })

  it('a composer closed without a finding sends nothing; the bar is busy only while it is open', async () => {
    const b = bilah({ temuan: null })
    await catatTemuanSampel(b)
    expect([b.dikirim, b.log, b.tertunda.size]).toEqual([[], ['sibuk:true', 'sibuk:false'], 0])
  })

  // A role other than these two sources, or none at all, falls back to "up3".
  it.each([['uid', 'uid'], ['up3', 'up3'], ['petugas', 'up3'], [null, 'up3']])('a %s reviewer records with the source %s', async (peran, sumber) => {
    const b = bilah({ peran })
    await catatTemuanSampel(b)
    expect(b.komposer).toEqual([sumber])
  })

  it('a bar gone before the answer still refreshes the screen, nothing else', async () => {
    const b = bilah()
    // The call runs synchronously up to its first wait, so 'sibuk:true' is logged while the bar is
    // still shown. Everything after the answer sees `tampil` as false.
    const jalan = simpanNilaiSampel(b)
    b.tampil = false
    await jalan
    expect(b.log).toEqual(['sibuk:true', 'getar:sukses', 'segarkan'])
  })

  it('another failure frees the bar before it propagates', async () => {
    const b = bilah({ hasil: [new TypeError('rusak')] })
    // A `TypeError` is no `ApiError`, so there is no buzz or message; the caller gets the error
    // itself.
    await expect(simpanNilaiSampel(b)).rejects.toThrow('rusak')
    expect(b.log).toEqual(['sibuk:true', 'sibuk:false'])
  })
})

describe('scoring against the local server', () => {
  let p: PanggungSinkron
  beforeAll(async () => {
    p = await siapkanPanggung({ siapkan: (ks) => pastikanDataDemo(ks.db) })
    await p.masuk('uid1')
  }, 60_000)
  afterAll(() => p.tutup())

  it('a recorded finding, its score lost once, reaches the server with that finding', async () => {
    const woId = p.server.ks.db.prepare(`SELECT wo_id FROM uji_petik WHERE hasil IS NULL ORDER BY wo_id LIMIT 1`).pluck().get() as number
    // Built once with a fixed id, so the stored `temuan_id` can be compared with it at the end.
    const body = badanTemuan({
      id: buatUuid(), woId, noWo: 'x', sumber: 'uid', catatan: '', tenggat: tambahHari(hariIniWita(), 7),
      butir: [{ key: 'umum:kabel', jenis: 'umum', label: 'Kabel terkelupas', rincian: null, fotoId: null }],
    })
    // The queued failure takes the first attempt, so the server sees the score only on the second
    // press.
    const b = bilah({ hasil: [jaringan()], kirim: (t) => jalankanPerluSinyal(() => kirimNilaiSampel(p.klien, woId, t), 'menilai') })
    // The composer is replaced by a direct post of the finding. `woId` is replaced as well, so the
    // pending entry is kept under the real work order.
    Object.assign(b, { woId, catatTemuan: async () => String(((await p.klien.mintaPost('temuan', body)).data as { id: string }).id) })
    await catatTemuanSampel(b)
    await catatTemuanSampel(b)
    const baris = p.server.ks.db.prepare('SELECT hasil, temuan_id FROM uji_petik WHERE wo_id = ?').get(woId)
    expect([baris, b.log.at(-1)]).toEqual([{ hasil: 'temuan', temuan_id: body.id }, 'label:temuan'])
  })

  it('a pass is stored as "lulus" with no finding', async () => {
    // The previous test gave its work order a result, so the same query now finds another one.
    const woId = p.server.ks.db.prepare(`SELECT wo_id FROM uji_petik WHERE hasil IS NULL ORDER BY wo_id LIMIT 1`).pluck().get() as number
    // The override after the spread sends straight to the server, without the fake's queue or log.
    await simpanNilaiSampel({ ...bilah(), woId, kirim: (t) => kirimNilaiSampel(p.klien, woId, t) })
    expect(p.server.ks.db.prepare('SELECT hasil, temuan_id FROM uji_petik WHERE wo_id = ?').get(woId)).toEqual({ hasil: 'lulus', temuan_id: null })
  })
})
