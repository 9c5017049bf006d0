import type { Nada } from '@/ui/nada/nada'
import { gabungBagian } from '@/ui/format/teks'
import { BULAN_SINGKAT, keWita } from '@/ui/format/waktu'
import type { AntreTl } from './antreanTemuan'
import { lewatTenggat, type Temuan } from './temuan'

export type IkonRingkas = 'galat' | 'kirim' | 'kembali' | 'peringatan'
export type NadaRingkas = Extract<Nada, 'bahaya' | 'kirim' | 'peringatan'>

export interface RingkasBaris {
  ikon: IkonRingkas | null
  nada: NadaRingkas | null
  teks: string
}

/** "Tenggat 5 Mar", with the year when it is not now's year (WITA). */
export function tulisTenggatSingkat(tenggat: Date, sekarang: Date): string {
  const t = keWita(tenggat)
  const tanggal = `${t.getUTCDate()} ${BULAN_SINGKAT[t.getUTCMonth()]}`
  return t.getUTCFullYear() === keWita(sekarang).getUTCFullYear() ? `Tenggat ${tanggal}` : `Tenggat ${tanggal} ${t.getUTCFullYear()}`
}

/** The parts with "n butir" added from two items on; the count alone when no part is left. */
export function tambahJumlahButir(bagian: readonly (string | null)[], n: number): string {
  const ada = bagian.filter((b): b is string => b !== null)
  if (n >= 2) ada.push(`${n} butir`)
  return gabungBagian(ada.length ? ada : [`${n} butir`])
}

const hurufKecilAwal = (s: string) => s.charAt(0).toLowerCase() + s.slice(1)

/** The line of a finding row on the task page: its queue state, return, or deadline, with the item count. */
export function ringkasBarisTemuanTugas(t: Temuan, antre: AntreTl | null, sekarang: Date): RingkasBaris {
  const lewat = t.tenggat !== null && lewatTenggat(t, sekarang)
  const dasar = t.tenggat === null ? null : tulisTenggatSingkat(t.tenggat, sekarang)
  const tenggat = dasar !== null && lewat ? dasar.replace('Tenggat', 'Lewat tenggat') : dasar
  const n = t.butir.length
  if (antre === 'gagal') return { ikon: 'galat', nada: 'bahaya', teks: tambahJumlahButir(['Gagal dikirim'], n) }
  if (antre === 'menunggu') return { ikon: 'kirim', nada: 'kirim', teks: tambahJumlahButir(['Menunggu dikirim'], n) }
  if (t.status === 'dikembalikan') {
    return { ikon: 'kembali', nada: 'peringatan', teks: tambahJumlahButir(['Dikembalikan', tenggat === null ? null : hurufKecilAwal(tenggat)], n) }
  }
  if (lewat) return { ikon: 'peringatan', nada: 'peringatan', teks: tambahJumlahButir([tenggat], n) }
  return { ikon: null, nada: null, teks: tambahJumlahButir([tenggat], n) }
}
