import type { PekerjaanMonitoring, PraMonitoring } from '@/features/work_orders/infoMonitoring'
import { labelTahapKerja, type TahapKerja } from '@/features/work_orders/daftarWoUp3'
import { hurufJudul } from '@/ui/format/teks'
import { BULAN_SINGKAT, formatTanggalPanjang, keWita } from '@/ui/format/waktu'

const URUTAN_GARIS_WAKTU: readonly TahapKerja[] = ['iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja']

/** "IML 3 Mar · NIDI 9 Mar": the first-seen WITA day of each stage reached. */
export function tulisGarisWaktuTahap(tahapPertamaAt: ReadonlyMap<string, Date>): string {
  return URUTAN_GARIS_WAKTU.flatMap((t) => {
    const at = tahapPertamaAt.get(t)
    if (at === undefined) return []
    const w = keWita(at)
    return [`${labelTahapKerja(t)}\u00a0${w.getUTCDate()} ${BULAN_SINGKAT[w.getUTCMonth()]}`]
  }).join(' · ')
}

/** The installer in title case, a leading company form (CV, PT, UD) in capitals. */
export function rapikanNamaInstalatir(nama: string): string {
  return hurufJudul(nama).replace(/^(Cv|Pt|Ud)\b/, (b) => b.toUpperCase())
}

/** The labelled rows of the "Pekerjaan" block after the stage, each only when its value is present. */
export function barisPekerjaanWo(p: PekerjaanMonitoring): { label: string; nilai: string }[] {
  const nyala = p.tglNyala === null ? null : keWita(p.tglNyala)
  const baris: [string, string | null][] = [
    ['Instalatir', p.instalatir === null ? null : rapikanNamaInstalatir(p.instalatir)],
    ['Kontrak', p.kontrak], ['NIDI', p.noNidi], ['SLO', p.noSlo], ['Agenda', p.noAgenda], ['IDPEL', p.idpel],
    ['Tgl nyala', nyala === null ? null : formatTanggalPanjang({ tahun: nyala.getUTCFullYear(), bulan: nyala.getUTCMonth() + 1, hari: nyala.getUTCDate() })],
  ]
  return baris.flatMap(([label, nilai]) => (nilai === null ? [] : [{ label, nilai }]))
}

/** A value this long goes under its label. */
export const bertumpukNilai = (nilai: string) => nilai.length >= 17

export const labelStatusPraWo = (p: PraMonitoring) => (p.status === 'edit' ? 'Pra · edit' : 'Pra')

/** The Pra's brands: known materials in the template's order, then unknown keys as they come. */
export function barisMerekPra(merek: ReadonlyMap<string, string>, labelMerekPra: ReadonlyMap<string, string>): { label: string; merek: string }[] {
  const dikenal = [...labelMerekPra].flatMap(([k, label]) => (merek.has(k) ? [{ label, merek: merek.get(k)! }] : []))
  const lain = [...merek].flatMap(([k, m]) => (labelMerekPra.has(k) ? [] : [{ label: k, merek: m }]))
  return [...dikenal, ...lain]
}
