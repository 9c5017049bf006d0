import type { Tanda } from '@/features/work_orders/detailWo'
import { kecilkanHurufAwal } from '@/features/camera/capFoto'
import { labelTanda } from '../labelTanda'
import type { ButirPemeriksaan } from './butirPemeriksaan'
import { butirMerk, type ButirMerek, type TabelMerekGrup } from './merek'

/** A material's brand differs from Pra or is named outside the SNI list. */
export function masalahMerek(g: TabelMerekGrup, luarSni: ReadonlySet<string>): { beda: boolean; luarSni: boolean } {
  return { beda: g.semua.some((b) => butirMerk(b) && b.bedaMerek), luarSni: g.semua.some((b) => luarSni.has(b.key)) }
}

/** The shown item rows of every group, paired with their group. */
export function barisItemGrup(isi: Pick<ButirPemeriksaan, 'grupMerek'>, menyimpang: boolean): { grup: TabelMerekGrup; butir: ButirMerek }[] {
  return isi.grupMerek.flatMap((grup) => grup.perluDicek.filter((b) => !butirMerk(b) && b.menyimpang === menyimpang).map((butir) => ({ grup, butir })))
}

/** One label per point to check, in the six passes of the checks card. */
export function daftarPerluDiperiksa(isi: Pick<ButirPemeriksaan, 'grupMerek' | 'sectionMasalah'>, luarSni: ReadonlySet<string>, tandaLain: readonly Tanda[]): string[] {
  const section = (penting: boolean) => isi.sectionMasalah.filter((s) => s.penting === penting).map((s) => s.judul)
  return [
    ...section(true),
    ...barisItemGrup(isi, true).map((x) => x.grup.judul),
    ...tandaLain.map((t) => labelTanda(t.kode)),
    ...section(false),
    ...isi.grupMerek.filter((g) => {
      const m = masalahMerek(g, luarSni)
      return m.beda || m.luarSni
    }).map((g) => g.judul),
    ...barisItemGrup(isi, false).map((x) => x.grup.judul),
  ]
}

/** The distinct labels on one line. */
export function ringkasDaftarLabel(daftar: readonly string[]): string {
  return [...new Set(daftar)].map((l, i) => (i === 0 ? l : kecilkanHurufAwal(l))).join(', ')
}
