/*
 * Exercises the path from a raw template document to a typed one: reading the asset, optionally
 * putting the contractor field in front, then parsing with strict checks on member types. The
 * parser cases take the shipped document and spoil one member, or build a tiny literal where the
 * shipped form has no fitting case. The last group holds the shipped assets to rules that other
 * modules lean on, such as section numbers, photo guidance, roll lengths and brand keys.
 */
import { describe, expect, it } from 'vitest'
import { bacaAsetJson, bacaAsetTemplat, JALUR_MEREK_SNI, muatTemplat } from './asetTemplat'
import { uraiKatalogMerek } from './katalogMerek'
import { kumpulkanSection } from './sectionIsian'
import { panduanSlot, tabelPanduanSlot } from '@/features/camera/panduanSlot'
import { buatTemplatVendor, labelJenisTemplat, semuaIsian, sisipkanIsianVendor, templatDariJson } from './templat'
import { isian, templatPemeriksaan } from './ujiInspeksi'

const dokumen = () => bacaAsetTemplat('pemeriksaan')

/** The shipped document with one change to its first field. */
async function denganIsianPertama(ubah: Record<string, unknown>) {
  // The object is changed in place, so the cases count on every read handing out an object of its
  // own; a shared one would carry a spoiled field into later tests.
  const d = await dokumen()
  const bagian = d.bagian as { isian: Record<string, unknown>[] }[]
  // A change such as wajib: undefined leaves the member present with the value undefined, which
  // the parser reads the same way as an absent one.
  Object.assign(bagian[0]!.isian[0]!, ubah)
  return d
}

describe('templatDariJson over the shipped inspection template', () => {
  it('applies the Merk rule to whole words only', async () => {
    expect(isian('mcb_merk').label).toBe('Merek MCB')
    expect(isian('kabel_nym_3x2_5_merk').label).toBe('Merek kabel NYM 3×2,5 mm²')
    const label = async (l: string) => templatDariJson(await denganIsianPertama({ label: l })).bagian[0]!.isian[0]!.label
    // Both occurrences change because the replacement is global, not just the first.
    expect(await label('Merk dan tipe Merk')).toBe('Merek dan tipe Merek')
    expect(await label('Merkur merk')).toBe('Merkur merk')
  })

  // catatan has its type checked although the parsed field doesn't keep it. A bila that is an
  // object must have a text key, while a bila of another type is read as no condition, as the next
  // table shows.
  it.each([
    ['wajib as 1', { wajib: 1 }],
    ['wajib missing', { wajib: undefined }],
    ['label as a number', { label: 5 }],
    ['min as a text', { min: '1' }],
    ['pilihan as a text', { pilihan: 'Ya' }],
    ['catatan as a number', { catatan: 3 }],
    ['bila without a text key', { bila: { sama: true } }],
  ])('fails with a TypeError for %s', async (_n, ubah) => {
    await expect(denganIsianPertama(ubah).then(templatDariJson)).rejects.toThrow(TypeError)
  })

  // These members are lenient: the flags are true only for the literal true, so 1 or "ya" turns
  // into false without an error.
  it.each([
    ['bulat as the text true', { bulat: 'true' }, (f: { bulat: boolean }) => f.bulat, false],
    ['bulat as the literal true', { bulat: true }, (f: { bulat: boolean }) => f.bulat, true],
    ['kondisi as 1', { kondisi: 1 }, (f: { kondisi: boolean }) => f.kondisi, false],
    ['jamak as "ya"', { jamak: 'ya' }, (f: { jamak: boolean }) => f.jamak, false],
    ['pilihan null', { pilihan: null }, (f: { pilihan: readonly string[] }) => f.pilihan, []],
    ['bila as a text', { bila: 'luas_lebar_m' }, (f: { bila: unknown }) => f.bila, null],
  ])('reads %s', async (_n, ubah, baca, harap) => {
    const f = templatDariJson(await denganIsianPertama(ubah)).bagian[0]!.isian[0]!
    // The readers in the table take differently shaped parameters, so the cast to never lets one
    // call fit them all.
    expect(baca(f as never)).toEqual(harap)
  })

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['an integer', 3, true],
    ['a text', '3', false],
  ])('accepts app_min %s: %s', async (_n, nilai, sah) => {
    // app_min is checked but dropped from the result, so the accepted cases can only look at
    // versi.
    const d = { ...(await dokumen()), app_min: nilai }
    if (sah) expect(templatDariJson(d).versi).toBe(1)
    else expect(() => templatDariJson(d)).toThrow(TypeError)
  })

  // An absent bukan and a bukan of null both parse to null; adaBukan alone tells them apart, which
  // is why each case states it.
  it('keeps the bila rules apart: a present bukan, also null, decides', () => {
    expect(isian('slo_nomor').bila).toEqual({ key: 'slo_status', sama: 'Ada', bukan: null, kurang_dari: null, adaBukan: false })
    expect(isian('kotak_kontak_ada_gulungan').bila).toMatchObject({ key: 'kotak_kontak_panjang_m', kurang_dari: 50, adaBukan: false })
    const t = templatDariJson({
      jenis: 'x', versi: 1, judul: 'x',
      bagian: [{ key: 'a', judul: 'A', isian: [{ key: 'b', label: 'B', tipe: 'teks', wajib: false, bila: { key: 'x', bukan: null } }] }],
    })
    expect(t.bagian[0]!.isian[0]!.bila).toEqual({ key: 'x', sama: null, bukan: null, kurang_dari: null, adaBukan: true })
  })

  it('treats a member named __proto__ as plain data', () => {
    // JSON.parse makes __proto__ an own member here, whereas an object literal would set the
    // prototype.
    const d = JSON.parse('{"jenis":"x","versi":2,"judul":"x","__proto__":{"bagian":5},"bagian":[]}') as Record<string, unknown>
    expect(templatDariJson(d)).toEqual({ versi: 2, bagian: [] })
    // With no sections the insertion returns the document itself, before any spreading.
    expect(templatDariJson(sisipkanIsianVendor(d, true)).bagian).toEqual([])
    expect(({} as Record<string, unknown>).bagian).toBeUndefined()
  })
})

describe('the contractor field', () => {
  it('starts the first section and leaves the document untouched', async () => {
    const d = await dokumen()
    // The text snapshot would reveal an insertion that pushed into the existing field list instead
    // of building a new one.
    const asli = JSON.stringify(d)
    const t = buatTemplatVendor(d, true)
    expect(t.bagian[0]!.isian.map((f) => f.key).slice(0, 2)).toEqual(['vendor_id', 'luas_panjang_m'])
    expect(t.bagian[0]!.isian[0]).toMatchObject({ label: 'Vendor', tipe: 'vendor', wajib: true })
    expect(JSON.stringify(d)).toBe(asli)
  })

  // An empty form gets no contractor field, as there is no section to hold it, but an empty field
  // list is enough to receive one.
  it.each([
    ['no sections', [], []],
    ['a first section without fields', [{ key: 'a', judul: 'A', isian: [] }], ['vendor_id']],
  ])('with %s', (_n, bagian, kunci) => {
    const t = buatTemplatVendor({ jenis: 'x', versi: 1, judul: 'x', bagian }, false)
    expect(t.bagian.flatMap((b) => b.isian.map((f) => f.key))).toEqual(kunci)
  })
})

describe('the shipped assets', () => {
  it('rejects an unknown kind at once', async () => {
    await expect(bacaAsetTemplat('survei')).rejects.toThrow('jenis templat tidak dikenal: survei')
    expect(labelJenisTemplat('pra_pasang')).toBe('Pra')
    // Any kind other than pra_pasang is labelled Pemeriksaan, so this function never rejects.
    expect(labelJenisTemplat('pemeriksaan')).toBe('Pemeriksaan')
  })

  it('numbers the inspection sections as the installation diagram draws them', () => {
    const judul = new Map(kumpulkanSection(templatPemeriksaan).map((s) => [s.nomor, s.judul]))
    expect([2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 17].map((n) => judul.get(n))).toEqual([
      'MCB', 'Kabel APP ke MCB', 'Kabel kotak kontak', 'Kabel sakelar tunggal', 'Kabel sakelar ganda', 'Kabel sakelar ke lampu',
      'Kotak kontak', 'Sakelar tunggal', 'Sakelar ganda', 'Lampu LED', 'Fitting lampu', 'Elektroda pembumian',
      'Konduktor pembumian', 'Penyambungan dan kWh meter',
    ])
  })

  it('gives every guided photo kind a slot, and every slot its own guidance', () => {
    const foto = semuaIsian(templatPemeriksaan).filter((f) => f.tipe === 'foto').map((f) => f.key)
    // The two checks run in opposite directions: each key of the guidance table must be a photo
    // field, and each photo field must have guidance of its own. Filtering down to an empty list
    // makes a failure name the offending keys.
    expect(foto).toEqual(expect.arrayContaining([...tabelPanduanSlot.keys()]))
    expect(foto.filter((k) => !panduanSlot(k).khusus)).toEqual([])
  })

  it('ties every cable run to a standard length and every brand field to a material', async () => {
    const katalog = uraiKatalogMerek(await bacaAsetJson(JALUR_MEREK_SNI))
    const semua = semuaIsian(templatPemeriksaan)
    // The roll remainder falls back to a standard length of 0, so a cable field without one would
    // show 0 m left for 12.5 m stretched instead of 37.5 m of a 50 m roll.
    expect(semua.filter((f) => f.gulungan !== null && f.standar_m === null)).toEqual([])
    const merek = semua.filter((f) => f.key.endsWith('_merk')).map((f) => f.key)
    expect(merek).toHaveLength(10)
    expect(merek.filter((k) => !katalog.petaKunci.has(k))).toEqual([])
    const pra = await muatTemplat('pra_pasang')
    // Answers are matched with the Pra survey by field key, so its keys must be exactly the brand
    // keys; comparing sets leaves their order free.
    expect(new Set(semuaIsian(pra).map((f) => f.key))).toEqual(new Set(merek))
    expect(semuaIsian(pra).some((f) => f.tipe === 'foto')).toBe(false)
  })
})
