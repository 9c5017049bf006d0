/** How the camera frames a slot: the whole object, or a close-up that makes labels readable. */
export type Bingkai = 'utuh' | 'dekat'

/** The picture of a slot tile and of the camera guide. */
export type Gambar =
  | 'aksesoris' | 'earthingKonduktor' | 'earthingRod' | 'fitting' | 'gulungan' | 'vavoreve' | 'kabel' | 'kotakKontak' | 'lampu'
  | 'mcb' | 'pemilik' | 'pernyataan' | 'pipaPvc' | 'ruangDalam' | 'rumahDepan' | 'sakelarGanda' | 'sakelarTunggal' | 'umum'

/** The guidance of a slot kind; `khusus` is false for the fallback. */
export interface PanduanFoto {
  readonly teks: string
  readonly bingkai: Bingkai
  readonly gambar: Gambar
  readonly khusus: boolean
}

/**
 * Sets `khusus` to true for whatever is built here, including the SLO and connection rows that are
 * not in the table. `panduanCadangan` writes its object by hand because it needs false.
 */
const baris = (teks: string, bingkai: Bingkai, gambar: Gambar): PanduanFoto => ({ teks, bingkai, gambar, khusus: true })

const MEREK_SNI = 'Merek & label SNI terlihat'
/**
 * One shared object for the four cable kinds in the table and for `kabel_..._foto` keys, so a
 * change of text here shows in all of them.
 */
const BARIS_KABEL = baris('Tulisan NYM & ukuran terbaca', 'dekat', 'kabel')
const BARIS_GULUNGAN = baris('Sisa gulungan terlihat', 'utuh', 'gulungan')
const BARIS_SLO = baris('Nomor SLO terbaca', 'dekat', 'pernyataan')
const BARIS_PENYAMBUNGAN = baris('APP & nomor meter terlihat', 'utuh', 'umum')

/** The 23 slot kinds with their own guidance. */
export const tabelPanduanSlot: ReadonlyMap<string, PanduanFoto> = new Map([
  ['mcb', baris(MEREK_SNI, 'dekat', 'mcb')],
  ['kabel_nym_3x4', BARIS_KABEL],
  ['kabel_nym_3x2_5', BARIS_KABEL],
  ['kabel_nym_2x1_5', BARIS_KABEL],
  ['kabel_nym_3x1_5', BARIS_KABEL],
  ['aksesoris', baris('Semua aksesoris dalam bingkai', 'utuh', 'aksesoris')],
  ['kotak_kontak', baris(MEREK_SNI, 'dekat', 'kotakKontak')],
  ['kotak_kontak_pernyataan', baris('Surat pernyataan terbaca', 'dekat', 'pernyataan')],
  ['sakelar_tunggal', baris(MEREK_SNI, 'dekat', 'sakelarTunggal')],
  ['sakelar_ganda', baris(MEREK_SNI, 'dekat', 'sakelarGanda')],
  ['lampu_led', baris('3 lampu, merek & daya terlihat', 'utuh', 'lampu')],
  ['fitting_e27', baris('3 fitting, label SNI terlihat', 'dekat', 'fitting')],
  ['earthing_rod', baris('Rod utuh ujung ke ujung', 'utuh', 'earthingRod')],
  ['earthing_konduktor', baris('Label penampang terbaca', 'dekat', 'earthingKonduktor')],
  ['pipa_pvc', baris('Label ukuran pipa terbaca', 'dekat', 'pipaPvc')],
  ['gulungan_kotak_kontak', BARIS_GULUNGAN],
  ['gulungan_sakelar_lampu', BARIS_GULUNGAN],
  ['gulungan_sakelar_tunggal', BARIS_GULUNGAN],
  ['gulungan_sakelar_ganda', BARIS_GULUNGAN],
  ['tampak_depan', baris('Rumah utuh dalam bingkai', 'utuh', 'rumahDepan')],
  ['tampak_dalam', baris('Instalasi terlihat utuh', 'utuh', 'ruangDalam')],
  ['dokumentasi_vavoreve', baris('Petugas & alat ukur terlihat', 'utuh', 'vavoreve')],
  ['bersama_pemilik', baris('Pemilik & instalasi terlihat', 'utuh', 'pemilik')],
])

/** Fallback pictures by prefix, tried in this order (the longer prefixes first). */
const GAMBAR_AWALAN: readonly (readonly [string, Gambar])[] = [
  ['kotak_kontak_pernyataan', 'pernyataan'],
  ['kotak_kontak', 'kotakKontak'],
  ['mcb', 'mcb'],
  ['kabel', 'kabel'],
  ['aksesoris', 'aksesoris'],
  ['sakelar_tunggal', 'sakelarTunggal'],
  ['sakelar_ganda', 'sakelarGanda'],
  ['lampu', 'lampu'],
  ['fitting', 'fitting'],
  ['earthing_rod', 'earthingRod'],
  ['earthing_konduktor_rks_pipa', 'pipaPvc'],
  ['earthing_konduktor', 'earthingKonduktor'],
  ['pipa', 'pipaPvc'],
  ['gulungan', 'gulungan'],
]

function panduanCadangan(jenis: string): PanduanFoto {
  // The first matching prefix wins, so order decides: 'earthing_konduktor_rks_pipa' also starts
  // with 'earthing_konduktor' and would get the wrong picture if the shorter entry came first. A
  // kind that matches no prefix gets 'umum'.
  const gambar = GAMBAR_AWALAN.find(([awalan]) => jenis.startsWith(awalan))?.[1] ?? 'umum'
  return { teks: 'Objek utuh & terang', bingkai: 'utuh', gambar, khusus: false }
}

/**
 * Expects a key ending in '_foto'. Undefined means no row fits the shortened key, and
 * `panduanSlot` then falls back using the full key.
 */
function panduanAkhiranFoto(jenis: string): PanduanFoto | undefined {
  // Has to come before the base-name checks: 'kabel_x_gulungan_foto' would otherwise be caught by
  // the 'kabel_' test and ask for a readable cable print instead of the leftover roll.
  if (jenis.endsWith('_gulungan_foto')) return BARIS_GULUNGAN
  // 'mcb_foto' becomes 'mcb', which is then found in the table.
  const dasar = jenis.slice(0, -'_foto'.length)
  // The underscore matters: 'kabel_foto' shortens to 'kabel', fails this test, has no row and ends
  // in the fallback with the cable picture.
  if (dasar.startsWith('kabel_')) return BARIS_KABEL
  // The table knows this kind as 'fitting_e27', so a plain lookup of 'fitting' would find nothing.
  if (dasar === 'fitting') return tabelPanduanSlot.get('fitting_e27')
  if (dasar === 'slo') return BARIS_SLO
  if (dasar === 'penyambungan') return BARIS_PENYAMBUNGAN
  return tabelPanduanSlot.get(dasar)
}

/** The guidance of a slot kind (a photo field's key or the slot being filled). */
export function panduanSlot(jenis: string): PanduanFoto {
  // An exact key beats the suffix rules, and the fallback makes sure a result is always returned.
  // 'mcb_lama_foto' has no row under either name, so it gets the general text with the 'mcb'
  // picture and `khusus` false.
  return (
    tabelPanduanSlot.get(jenis) ?? (jenis.endsWith('_foto') ? panduanAkhiranFoto(jenis) : undefined) ?? panduanCadangan(jenis)
  )
}
