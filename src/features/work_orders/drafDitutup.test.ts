/*
 * Checks the life of the closed-draft notices, which are stored as one JSON list in a single meta
 * row: how they are worded, taken once, taken for one work order, and refused when malformed. All
 * tests share one database, opened before the first and closed after the last, so each test that
 * touches the row first writes the content it needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { ambilDrafDitutup, ambilDrafDitutupWo, pesanDrafDitutup, umumkanDrafDitutup, type DrafDitutup } from './drafDitutup'
import { bukaDbUji } from './ujiDb'

let uji: ReturnType<typeof bukaDbUji>
let db: DbLokal
beforeAll(() => {
  uji = bukaDbUji()
  db = uji.db
})
afterAll(() => uji.tutup())

const d = (no: string, batal: boolean): DrafDitutup => ({ no, batal })

describe('pesanDrafDitutup', () => {
  it.each([
    ['one reassigned', [d('WO-1', false)], ['WO-1 dialihkan, draf ditutup']],
    ['one cancelled, a number without the prefix', [d('17', true)], ['WO 17 dibatalkan, draf ditutup']],
    ['two cancelled and one reassigned', [d('A', true), d('B', false), d('C', true)], ['WO B dialihkan, draf ditutup', '2 WO dibatalkan, draf ditutup']],
    ['none', [], []],
  ])('%s', (_, daftar, harap) => {
    expect(pesanDrafDitutup(daftar)).toEqual(harap)
  })
})

describe('ambilDrafDitutup', () => {
  it('takes the notices once, in order; a missing or non-boolean batal counts as reassigned', async () => {
    // Only a literal true counts as cancelled, so the text 'true' on C is read as reassigned.
    await tulisMeta(db, 'draf_ditutup', JSON.stringify([{ no: 'A', batal: true }, { no: 'B' }, { no: 'C', batal: 'true' }]))
    const [pertama, kedua] = await Promise.all([ambilDrafDitutup(db), ambilDrafDitutup(db)])
    // Either of the two concurrent takes may win, so the results are sorted by length before
    // comparing: one holds all three notices, the other none.
    expect([pertama, kedua].sort((a, b) => b.length - a.length)).toEqual([[d('A', true), d('B', false), d('C', false)], []])
    expect(await bacaMeta(db, 'draf_ditutup')).toBeUndefined()
  })

  // The first case fails in JSON.parse, the others in the shape check after it. Several lists also
  // hold a valid element, which shows that one bad element refuses the whole list.
  it.each([
    ['text that is not JSON', '[{"no":', SyntaxError],
    ['JSON that is not a list', '{"no":"A"}', TypeError],
    ['an element whose "no" is not a text', '[{"no":"A"},{"no":5}]', TypeError],
    ['an element that is not an object', '[{"no":"A"},"x"]', TypeError],
    ['a null element', '[null,{"no":"B","batal":true}]', TypeError],
  ])('refuses %s: the take fails, is rolled back and leaves the row', async (_, nilai, galat) => {
    await tulisMeta(db, 'draf_ditutup', nilai)
    await expect(ambilDrafDitutup(db)).rejects.toBeInstanceOf(galat)
    // The take deletes the row before it parses the text, so finding the same text here proves
    // that the transaction rolled the delete back.
    expect(await bacaMeta(db, 'draf_ditutup')).toBe(nilai)
    const tampil: string[] = []
    await expect(umumkanDrafDitutup(db, (t) => void tampil.push(t))).rejects.toBeInstanceOf(galat)
    expect(tampil).toEqual([])
    expect(await bacaMeta(db, 'draf_ditutup')).toBe(nilai)
  })

  it('shows each message of the taken notices', async () => {
    await tulisMeta(db, 'draf_ditutup', JSON.stringify([{ no: 'X', batal: false }, { no: 'Y', batal: true }]))
    const tampil: string[] = []
    await umumkanDrafDitutup(db, (t) => void tampil.push(t))
    // The second call finds no row and shows nothing, so the expected list holds each message
    // once.
    await umumkanDrafDitutup(db, (t) => void tampil.push(t))
    expect(tampil).toEqual(['WO X dialihkan, draf ditutup', 'WO Y dibatalkan, draf ditutup'])
  })
})

describe('ambilDrafDitutupWo', () => {
  it('takes only the notice of the given work order, and the row with the last one', async () => {
    const a = { no: 'A', batal: true, id: 1 }
    // A notice without an id matches no work order, so it must survive the takes below.
    const tanpaId = { no: 'C', batal: false }
    await tulisMeta(db, 'draf_ditutup', JSON.stringify([a, { no: 'B', batal: false, id: 2 }, tanpaId]))
    // A miss must leave the row as it is, since the next take still needs B's notice. The id only
    // serves the matching and is not part of the returned notice.
    expect(await ambilDrafDitutupWo(db, 9)).toBeNull()
    expect(await ambilDrafDitutupWo(db, 2)).toEqual(d('B', false))
    expect(JSON.parse((await bacaMeta(db, 'draf_ditutup'))!)).toEqual([a, tanpaId])
    await tulisMeta(db, 'draf_ditutup', JSON.stringify([a]))
    expect(await ambilDrafDitutupWo(db, 1)).toEqual(d('A', true))
    expect(await bacaMeta(db, 'draf_ditutup')).toBeUndefined()
  })

  it('leaves an unreadable list to the home', async () => {
    await tulisMeta(db, 'draf_ditutup', '{"no":')
    // The parse error is swallowed here, unlike in ambilDrafDitutup, and the row stays for that
    // stricter reader.
    expect(await ambilDrafDitutupWo(db, 1)).toBeNull()
    expect(await bacaMeta(db, 'draf_ditutup')).toBe('{"no":')
  })
})
