/*
 * Collects the findings of a review page into label and detail pairs that the return sheet can
 * offer as reasons. Flags, section problems, brand differences and single answers each have a
 * small mapper, and the last function joins their results. It works out no findings itself but
 * reuses the card's helpers, so both draw on the same rules.
 */
import { kecilkanHurufAwal } from '@/features/camera/capFoto'
import type { Tanda } from '@/features/work_orders/detailWo'
import { labelTanda } from '../labelTanda'
import type { ButirPemeriksaan } from '../kartu/butirPemeriksaan'
import type { HalamanKartu } from '../kartu/halamanKartu'
import { tandaLainKartu, tandaMerahKartu } from '../kartu/isiHalaman'
import { kunciLuarSni, merekPraGrup, merekTerpasangGrup, teksNilaiButir } from '../kartu/merek'
import { barisItemGrup, masalahMerek } from '../kartu/perluDiperiksa'
import { rincianTanda, type JudulSlot } from '../kartu/rincianTanda'

/** One point the return sheet offers. */
export interface AlasanKembali {
  readonly label: string
  readonly rincian: string
}

/** A flag's point: its label, and its slot (a similar photo) or the first line of its detail. */
export function barisAlasanTanda(t: Tanda, judulSlot: JudulSlot): AlasanKembali {
  const slot = t.detail.get('slot')
  // A similar photo is named by its slot alone, leaving out the other house's identifier that the
  // full flag text would carry.
  if (t.kode === 'foto_mirip' && typeof slot === 'string') return { label: labelTanda(t.kode), rincian: judulSlot(slot) ?? slot }
  // Only the first filled line is kept: a flag with a distance line and a reason line offers just
  // the distance.
  return { label: labelTanda(t.kode), rincian: rincianTanda(t, judulSlot).split('\n').find((x) => x !== '') ?? '' }
}

const section = (isi: ButirPemeriksaan, penting: boolean): AlasanKembali[] =>
  isi.sectionMasalah.filter((s) => s.penting === penting).map((s) => ({ label: s.judul, rincian: s.baris.join(', ') }))

const itemGrup = (isi: ButirPemeriksaan, menyimpang: boolean): AlasanKembali[] =>
  barisItemGrup(isi, menyimpang).map(({ grup, butir }) => ({ label: grup.judul, rincian: `${butir.label} ${kecilkanHurufAwal(teksNilaiButir(butir))}` }))

/** Every point a review page found, in the order of its checks card, for the return sheet to offer. */
export function ringkasanAlasanKembali(h: Pick<HalamanKartu, 'detail' | 'isi'>, judulSlot: JudulSlot): AlasanKembali[] {
  const luarSni = kunciLuarSni(h.detail)
  const merek = h.isi.grupMerek.flatMap((g) => {
    const m = masalahMerek(g, luarSni)
    // One row covers both brand problems of a group, so a brand that differs and is also off the
    // list isn't offered twice.
    if (!m.beda && !m.luarSni) return []
    const rincian = [`Terpasang ${merekTerpasangGrup(g)}`, m.beda ? `Pra ${merekPraGrup(g)}` : null, m.luarSni ? 'luar daftar SNI' : null]
    return [{ label: g.judul, rincian: rincian.filter((x) => x !== null).join(', ') }]
  })
  // Nothing sorts this afterwards, so the spread order is the display order: red flags and
  // important findings first, then the rest, with brands ahead of the lesser answers.
  return [
    ...tandaMerahKartu(h.detail).map((t) => barisAlasanTanda(t, judulSlot)),
    ...section(h.isi, true),
    ...itemGrup(h.isi, true),
    ...tandaLainKartu(h.detail).map((t) => barisAlasanTanda(t, judulSlot)),
    ...section(h.isi, false),
    ...merek,
    ...itemGrup(h.isi, false),
  ]
}
