/*
 * Condenses the answers of a section into one short line. ringkasanSection recognises the kind of
 * section by its field keys and types, trying sizes, customer identity, photos and signatures in
 * that order, and falls back to listing single answers. The helpers return null for a missing
 * part, which is filtered out before the parts are joined. The order of these checks matters,
 * because the first kind that yields a text wins.
 */
import { PEMISAH, SPASI_TAK_PUTUS as NBSP } from '@/ui/format/teks'
import { angkaAtauNull, isianKeterangan, tulisAngka, type PetaJawaban } from './jawaban'
import { sectionFoto, type SectionIsian } from './sectionIsian'
import type { NilaiTurunan } from './turunan'

/** "7,25 × 6,3 m" of two number answers ("-" for a missing one), null when neither is a number. */
export function ukuranTeks(jawaban: PetaJawaban, a: string, b: string): string | null {
  // One missing side still gives a text: 7.25 without a second number reads "7,25 × - m".
  const na = angkaAtauNull(jawaban.get(a))
  const nb = angkaAtauNull(jawaban.get(b))
  if (na === null && nb === null) return null
  const tulis = (n: number | null) => (n === null ? '-' : tulisAngka(n))
  return `${tulis(na)} × ${tulis(nb)}${NBSP}m`
}

const sisaTeks = (n: number) => `sisa${NBSP}${tulisAngka(n)}${NBSP}m`

/**
 * Null means this is not a size section, so the caller goes on to the other kinds. An empty list
 * means it is one but has nothing to quote, which becomes "Terisi".
 */
function itemUkuran(s: SectionIsian, a: PetaJawaban, kunci: ReadonlySet<string>): string[] | null {
  if (kunci.has('luas_panjang_m')) {
    const kamar = angkaAtauNull(a.get('jumlah_kamar'))
    return [ukuranTeks(a, 'luas_panjang_m', 'luas_lebar_m'), kamar === null ? null : `${tulisAngka(kamar)} kamar`].filter(
      (x): x is string => x !== null,
    )
  }
  if (kunci.has('sketsa_x_m')) {
    const digambar = s.isian.some((f) => f.tipe === 'sketsa' && a.get(f.key) != null)
    return [ukuranTeks(a, 'sketsa_x_m', 'sketsa_y_m'), digambar ? 'Digambar' : null].filter((x): x is string => x !== null)
  }
  return null
}

function teksBiasa(a: PetaJawaban, key: string): string | null {
  const v = a.get(key)
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null
}

function itemJawaban(s: SectionIsian, a: PetaJawaban, turunan: NilaiTurunan): string[] {
  // Such a section does not get the derived remainder added below. A remainder there comes only
  // from a field ending in `_sisa_gulungan_m`.
  const adaGulungan = s.isian.some((f) => f.key.endsWith('_ada_gulungan'))
  const item: string[] = []
  for (const f of s.isian) {
    if (isianKeterangan(f) || f.format === 'tanggal') continue
    const v = a.get(f.key)
    // Handled by key before the type branches, so any other status is left out instead of being
    // listed as plain text.
    if (f.key === 'slo_status') {
      if (v === 'Dalam proses') item.push('SLO dalam proses')
    } else if (f.tipe === 'teks') {
      const t = teksBiasa(a, f.key)
      if (t !== null) item.push(t)
    } else if (f.tipe === 'pilihan') {
      if (typeof v === 'string') item.push(v)
      else if (Array.isArray(v) && v.length > 0) item.push(v.join(', '))
    } else if (f.tipe === 'angka' && typeof v === 'number' && Number.isFinite(v)) {
      // Must come before the general number case, which would print the value without the word
      // "sisa".
      if (f.key.endsWith('_sisa_gulungan_m')) {
        item.push(sisaTeks(v))
        continue
      }
      item.push(f.satuan === null ? tulisAngka(v) : `${tulisAngka(v)}${NBSP}${f.satuan}`)
      const sisa = f.gulungan === null ? null : (turunan.sisaGulungan.get(f.gulungan) ?? null)
      // A derived remainder of 0 is not mentioned. With 2 left, the length is followed by a
      // separate "sisa 2 m" item, which counts towards the limit of three.
      if (f.gulungan !== null && !adaGulungan && sisa !== null && sisa > 0) item.push(sisaTeks(sisa))
    }
  }
  return item
}

/** The short text of a complete section. */
export function ringkasanSection(s: SectionIsian, a: PetaJawaban, turunan: NilaiTurunan): string {
  const kunci = new Set(s.isian.map((f) => f.key))
  const ukuran = itemUkuran(s, a, kunci)
  if (ukuran !== null) return ukuran.length === 0 ? 'Terisi' : ukuran.join(PEMISAH)
  if (kunci.has('id_pelanggan')) {
    const idpel = teksBiasa(a, 'id_pelanggan')
    const meter = teksBiasa(a, 'no_meter')
    const item = [idpel === null ? null : `IDPEL${NBSP}${idpel}`, meter === null ? null : `Meter${NBSP}${meter}`].filter(
      (x): x is string => x !== null,
    )
    // With neither number filled in, the section falls through to the checks below.
    if (item.length > 0) return item.join(PEMISAH)
  }
  if (sectionFoto(s)) {
    return `${s.isian.filter((f) => a.get(f.key) != null).length} foto`
  }
  if (s.isian.some((f) => f.tipe === 'ttd')) return 'Petugas · Pelanggan'
  const item = itemJawaban(s, a, turunan)
  // "Sesuai" stands for a section with nothing to quote, such as one made up only of checks. Items
  // after the third are dropped without a marker.
  return item.length === 0 ? 'Sesuai' : item.slice(0, 3).join(PEMISAH)
}
