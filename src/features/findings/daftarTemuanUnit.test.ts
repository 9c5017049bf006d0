/*
 * Exercises the units' view of findings: loading by page, grouping into tabs, searching,
 * labelling, and deciding who may confirm or cancel. Findings are parsed from one default row, so
 * a case spells out just the fields that matter to it. Loading runs against an in-memory client
 * that cuts pages out of a numbered set and records the queries, which lets a test check both the
 * resulting list and the requests behind it. The remaining cases call pure functions and need no
 * setup.
 */
import { describe, expect, it } from 'vitest'
import type { Kueri, PathApi } from '@/data/server/klienApi'
import type { RiwayatWo } from '@/features/work_orders/detailWo'
import { subjudulTemuanWo } from './BagianTemuanWo'
import { barisTabTemuan, kelompokkanTemuan, muatDaftarTemuan, saringTemuan, type KlienGet } from './daftarTemuanUnit'
import { bolehBatalkanTemuan, bolehPastikanTemuan, labelButirTakPutus, saringRiwayatTemuan } from './detailTemuan'
import { labelBarisTemuan, labelSumberTemuan, takPutus } from './labelTemuan'
import { temuanDariJson } from './temuan'

/**
 * The defaults describe an open finding with one item and neither a follow-up nor a change time;
 * `isi` is spread last, so it overrides them.
 */
const json = (id: string, isi: Record<string, unknown> = {}) => ({
  id, wo_id: 1, wo_no: 'WO-2026-000001', id_djk: 'DJK1', ulp_kode: 'ULP1', up3_kode: 'UP3A', sumber: 'up3', status: 'terbuka', butir: [{ key: 'a' }], versi: 1, ...isi,
})
const temuan = (id: string, isi: Record<string, unknown> = {}) => temuanDariJson(json(id, isi))

/** A server of `n` findings that answers pages by offset; `total` left out when asked. */
function klienHalaman(n: number, opsi: { tanpaTotal?: boolean; ulang?: [number, string][] } = {}) {
  // Returned next to the client, so a test can inspect the requests after the load has finished.
  const kueri: Kueri[] = []
  const klien: KlienGet = {
    async mintaGet<T>(_path: PathApi, q: Kueri = {}) {
      kueri.push(q)
      const dari = Number(q.offset ?? 0)
      // Offset 4000 of 4500 gives 500 rows, T4000 to T4499; the outer `Math.max` keeps an offset
      // past the end from producing a negative length.
      const rows: unknown[] = Array.from({ length: Math.max(0, Math.min(2000, n - dari)) }, (_, i) => json(`T${dari + i}`))
      // `ulang` uses positions in the whole set, so an entry is applied only on the page that
      // holds it, shifted by that page's offset.
      for (const [i, id] of opsi.ulang ?? []) if (i >= dari && i < dari + rows.length) rows[i - dari] = json(id, { status: 'selesai' })
      return { data: { rows, ...(opsi.tanpaTotal ? {} : { total: n }) } as T, asOf: null }
    },
  }
  return { klien, kueri }
}

describe('muatDaftarTemuan', () => {
  it('pages 4,500 findings at offsets none, 2000 and 4000', async () => {
    const { klien, kueri } = klienHalaman(4500)
    expect(await muatDaftarTemuan(klien, 7)).toHaveLength(4500)
    // The first request has no offset key because nothing was received yet. After the second page
    // 4000 is still below the total of 4500, so a third is read, and its 500 rows end the loop as
    // a short page.
    expect(kueri).toEqual([{ limit: '2000', wo_id: '7' }, { limit: '2000', offset: '2000', wo_id: '7' }, { limit: '2000', offset: '4000', wo_id: '7' }])
  })

  it('stops after a full page without a total, and keeps a repeated id at its first place with the later content', async () => {
    const { klien, kueri } = klienHalaman(4500, { tanpaTotal: true, ulang: [[1999, 'T0']] })
    const daftar = await muatDaftarTemuan(klien)
    // A missing total counts as 0, so 2000 received rows already reach it and no second page is
    // requested.
    expect(kueri).toHaveLength(1)
    // Row 1999 repeats T0, leaving 1999 distinct ids among 2000 rows. Setting an existing Map key
    // replaces the value but keeps its position, hence T0 is still first, now with status selesai.
    expect(daftar).toHaveLength(1999)
    expect([daftar[0]!.id, daftar[0]!.status]).toEqual(['T0', 'selesai'])
  })
})

describe('the units\' list', () => {
  it('groups by tab: followed up, open (contractor repairs to verify included), returned; done newest first', () => {
    // Padding keeps single-digit days valid in the ISO string.
    const d = (hari: number) => `2026-12-${String(hari).padStart(2, '0')}T10:00:00+08:00`
    const daftar = [
      temuan('buka', { diubah_at: d(3) }),
      temuan('repair', { penindak: 'vendor', status: 'ditindaklanjuti', diubah_at: d(1) }),
      temuan('tl', { status: 'ditindaklanjuti', diubah_at: d(9) }),
      temuan('kembali', { status: 'dikembalikan' }),
      temuan('selesai-lama', { status: 'selesai', diubah_at: d(2) }),
      temuan('batal-baru', { status: 'batal', diubah_at: d(8) }),
      temuan('aneh', { status: 'lain' }),
    ]
    const g = kelompokkanTemuan(daftar)
    // The repair counts as open despite its ditindaklanjuti status, and its change on day 1 puts
    // it ahead of buka on day 3. The unknown status of aneh lands in no group, so it is missing
    // from both tabs.
    expect(barisTabTemuan(g, false).map((t) => t.id)).toEqual(['tl', 'repair', 'buka', 'kembali'])
    expect(barisTabTemuan(g, true).map((t) => t.id)).toEqual(['batal-baru', 'selesai-lama'])
  })

  it.each([
    [{ status: 'ditindaklanjuti' }, 'Perlu dipastikan'],
    [{ status: 'ditindaklanjuti', penindak: 'vendor' }, 'Verifikasi ULP'],
    [{ status: 'dikembalikan', penindak: 'vendor' }, 'Di vendor'],
    [{ status: 'batal' }, 'Dibatalkan'],
  ])('labels %j as %s', (isi, label) => {
    expect(labelBarisTemuan(temuan('x', isi))).toBe(label)
  })

  it('searches name, id and work-order number in any case, within the selected units', () => {
    const daftar = [temuan('a', { penerima_nama: 'SITI AMINAH' }), temuan('b', { ulp_kode: 'ULP2', wo_no: 'WO-2026-000777' })]
    expect(saringTemuan(daftar, ' aminah ', null, null).map((t) => t.id)).toEqual(['a'])
    expect(saringTemuan(daftar, 'wo-2026-000777', null, 'UP3A').map((t) => t.id)).toEqual(['b'])
    // A search of blanks matches every finding, which leaves the ULP filter alone to pick b.
    expect(saringTemuan(daftar, '   ', 'ULP2', null).map((t) => t.id)).toEqual(['b'])
  })

  it('keeps source and item labels on one line', () => {
    expect(takPutus(labelSumberTemuan('bbsp_onsite'))).toBe('BBSP\u00a0on\u2011site')
    // The space is replaced when one to three characters that are neither spaces nor digits follow
    // it: "mm" qualifies, while "buah" in the next case has four letters and stays as it was.
    expect(labelButirTakPutus('Kabel 10 mm tidak rapi')).toBe('Kabel 10\u00a0mm tidak rapi')
    expect(labelButirTakPutus('Tiang 2 buah')).toBe('Tiang 2 buah')
    // 23:30 UTC on 1 March is already 07:30 on 2 March at UTC+8, so the expected day differs from
    // the one in the input.
    expect(subjudulTemuanWo(temuan('x', { penindak: 'vendor', dibuat_at: '2026-03-01T23:30:00Z' }))).toBe('Di\u00a0vendor · 1\u00a0butir · 2\u00a0Mar\u00a02026')
  })
})

describe('who may act on a finding', () => {
  // Confirming needs a recorded follow-up; the last case leaves this out and is refused on that
  // ground alone.
  const tl = { tl_terakhir: { id: 'L1', putaran: 1 } }
  it.each([
    ['an area unit on a followed-up inspector finding', { status: 'ditindaklanjuti', ...tl }, 'up3', true],
    ['the head unit', { status: 'ditindaklanjuti', ...tl }, 'uid', true],
    ['a service unit', { status: 'ditindaklanjuti', ...tl }, 'ulp', false],
    ['a contractor repair', { status: 'ditindaklanjuti', penindak: 'vendor', ...tl }, 'up3', false],
    ['without a follow-up', { status: 'ditindaklanjuti' }, 'up3', false],
  ])('confirm and return: %s', (_, isi, peran, boleh) => {
    expect(bolehPastikanTemuan(temuan('x', isi), peran)).toBe(boleh)
  })

  // The recorder's name must equal the user's name in full, so "Andi" does not match "Andi Fadli".
  // A contractor repair skips the name check, and a done finding is refused even to the head unit.
  it.each([
    ['its own finding', { dibuat_oleh_nama: 'Andi Fadli' }, 'up3', true],
    ['another\'s finding', { dibuat_oleh_nama: 'Andi' }, 'up3', false],
    ['any contractor repair', { penindak: 'vendor', status: 'ditindaklanjuti' }, 'up3', true],
    ['the head unit, a done finding', { status: 'selesai' }, 'uid', false],
  ])('cancel row for an area unit on %s', (_, isi, peran, boleh) => {
    expect(bolehBatalkanTemuan(temuan('x', isi), peran, 'Andi Fadli')).toBe(boleh)
  })
})

describe('saringRiwayatTemuan', () => {
  it('drops a note the page already shows, trimmed', () => {
    const e = (id: number, catatan: string | null): RiwayatWo => ({ id, aksi: 'temuan_kembalikan', oleh: null, olehNama: null, catatan, data: new Map(), at: null })
    const hasil = saringRiwayatTemuan([e(1, ' Foto buram '), e(2, 'Lain'), e(3, null)], ['Foto buram', '  '])
    // The entry itself stays and just its note becomes null. The blank text in the second argument
    // is discarded before comparing, so it can match nothing.
    expect(hasil.map((x) => x.catatan)).toEqual([null, 'Lain', null])
  })
})
