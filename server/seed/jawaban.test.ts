/*
 * Seeds one in-memory store with the demo data and checks the stored submissions, flags and photos
 * against the inspection template read from disk. The submissions are parsed once before the
 * tests, which share them and the store and only read from both. Most checks collect the offending
 * rows and expect an empty list, so a failure names the work orders at fault.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { petaIsianBerlaku } from '@/features/inspection/berlaku'
import { periksaSection } from '@/features/inspection/statusSection'
import { semuaIsian, templatDariJson, type Templat } from '@/features/inspection/templat'
import { pastikanAkunDemo } from '../akun/benih'
import { bukaStore, type Store } from '../store'
import { isiDataDemo } from './isi'
import MEREK from './merek.json'

type Baris = Record<string, unknown>

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const TEMPLAT = new Map<number, Templat>(
  [templatDariJson(JSON.parse(readFileSync('assets/templat/template_pemeriksaan.json', 'utf8')))].map((t) => [t.versi, t]),
)
const KUNCI = new Map([...TEMPLAT].map(([v, t]) => [v, new Set(semuaIsian(t).map((f) => f.key))]))
/**
 * A version missing from KUNCI makes every key count as unknown, so a submission with a wrong
 * template_versi is reported instead of slipping through.
 */
const asing = (kunci: Iterable<string>, versi: unknown) => [...kunci].filter((k) => !KUNCI.get(versi as number)?.has(k))

let db: Store
let kiriman: { wo_id: number; b: Baris }[]

beforeAll(() => {
  db = bukaStore(':memory:')
  // Accounts come first because isiDataDemo looks up the inspectors of each service unit in
  // pengguna. The fixed time below replaces Date.now(), which keeps the seeded dates the same on
  // every run.
  pastikanAkunDemo(db, 'sandi-uji-123')
  isiDataDemo(db, { sekarang: Date.parse('2026-12-31T02:00:00Z') })
  kiriman = (db.prepare(`SELECT wo_id, payload FROM kiriman WHERE jenis = 'kiriman' ORDER BY wo_id`).all() as Baris[])
    .map((r) => ({ wo_id: r.wo_id as number, b: JSON.parse(r.payload as string) as Baris }))
})
afterAll(() => db.close())

/** The versions of the seeded submissions by work order, for reading flags and photos against. */
const versiWo = () => new Map(kiriman.map((k) => [k.wo_id, k.b.template_versi]))

describe('demo submissions against the shipped inspection template', () => {
  it('seeds submissions whose answers, flag items and photo slots are all fields of their template', () => {
    // Without a lower bound, an empty seed would pass the empty-list check below.
    expect(kiriman.length).toBeGreaterThan(1000)
    const versi = versiWo()
    const tanda = db.prepare(`SELECT wo_id, kode, detail FROM tanda WHERE kiriman_id IS NOT NULL`).all() as Baris[]
    const foto = db.prepare(`SELECT wo_id, slot FROM foto WHERE temuan_id IS NULL AND json_extract(meta, '$.kiriman_id') IS NOT NULL`).all() as Baris[]
    const tabel = [
      ...kiriman.map((k) => ({ asal: `kiriman ${k.wo_id}`, tak_dikenal: asing(Object.keys(k.b.data as Baris), k.b.template_versi) })),
      ...tanda.map((t) => {
        const d = JSON.parse(t.detail as string) as Baris
        // A flag names fields through its isian items, its slot or both; one with neither gives no
        // keys and passes.
        const kunci = [...(Array.isArray(d.isian) ? (d.isian as Baris[]).map((m) => String(m.key)) : []), ...(typeof d.slot === 'string' ? [d.slot] : [])]
        return { asal: `tanda ${t.kode as string} ${t.wo_id as number}`, tak_dikenal: asing(kunci, versi.get(t.wo_id as number)) }
      }),
      ...foto.map((f) => ({ asal: `foto ${f.wo_id as number}`, tak_dikenal: asing([f.slot as string], versi.get(f.wo_id as number)) })),
    ]
    expect(tanda.length).toBeGreaterThan(100)
    expect(tabel.filter((r) => r.tak_dikenal.length > 0)).toEqual([])
  })

  it('seeds submissions that start after their work order was created and finish after they start', () => {
    const dibuat = new Map((db.prepare('SELECT id, dibuat_at FROM wo').all() as Baris[]).map((w) => [w.id as number, w.dibuat_at as number]))
    const salah = kiriman.filter((k) => {
      const [mulai, selesai] = [Date.parse(k.b.dimulai_at as string), Date.parse(k.b.selesai_at as string)]
      // Written as a negated condition so that an unreadable date or an absent work order, which
      // makes a comparison false, is listed too. Equality is allowed: a 40-minute inspection
      // finished 10 minutes after the order was created has its start moved up to the creation
      // time.
      return !(mulai >= dibuat.get(k.wo_id)! && selesai >= mulai)
    })
    expect(salah.map((k) => k.wo_id)).toEqual([])
  })

  it('seeds complete answers: no applicable field of any submission fails its check', () => {
    const gagal = kiriman.flatMap((k) => {
      const templat = TEMPLAT.get(k.b.template_versi as number)!
      const masalah = periksaSection(templat, petaIsianBerlaku(templat, new Map(Object.entries(k.b.data as Baris))))
      return masalah.size === 0 ? [] : [{ wo: k.wo_id, masalah: Object.fromEntries(masalah) }]
    })
    expect(gagal).toEqual([])
  })

  it('answers every picture field with one of the submission\'s photos and names the Pra brand a Pra difference shows', () => {
    const templat = TEMPLAT.get(kiriman[0]!.b.template_versi as number)!
    const gambar = semuaIsian(templat).filter((f) => ['foto', 'ttd', 'sketsa'].includes(f.tipe)).map((f) => f.key)
    // Only picture fields present in the answers are looked up, since a field whose condition does
    // not hold is left unanswered.
    const lepas = kiriman.flatMap((k) => gambar.filter((g) => g in (k.b.data as Baris) && !(k.b.foto as string[]).includes((k.b.data as Baris)[g] as string)).map((g) => `${k.wo_id} ${g}`))
    expect(lepas).toEqual([])
    // Joining through kiriman_terakhir compares each flag with the latest submission of its work
    // order.
    const beda = db.prepare(
      `SELECT t.detail, k.payload, r.merek FROM tanda t JOIN wo w ON w.id = t.wo_id JOIN kiriman k ON k.id = w.kiriman_terakhir
         JOIN pra r ON r.id_djk = w.id_djk WHERE t.kode = 'beda_pra'`,
    ).all() as Baris[]
    expect(beda.length).toBeGreaterThan(0)
    for (const b of beda) {
      // Only the first item of each flag is compared.
      const [m] = (JSON.parse(b.detail as string) as { isian: Baris[] }).isian
      const data = (JSON.parse(b.payload as string) as { data: Baris }).data
      expect([m!.periksa, m!.pra]).toEqual([data[String(m!.key)], (JSON.parse(b.merek as string) as Baris)[String(m!.key)]])
      expect(m!.periksa).not.toBe(m!.pra)
    }
  })

  it('maps every brand field of the served brand list to a field of the template', () => {
    // The keys of peta_kunci are field keys and its values name materials, so only the keys are
    // checked.
    expect(asing(Object.keys(MEREK.peta_kunci), kiriman[0]!.b.template_versi)).toEqual([])
  })
})
