import type { Perbaikan } from '@/data/server/perbaikan/perbaikan'
import type { AntreTl } from '@/features/findings/antreanTemuan'
import { hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { keWita, BULAN_SINGKAT } from '@/ui/format/waktu'
import type { Nada } from '@/ui/nada/nada'
import { labelButirPerbaikan, lewatTenggatPerbaikan, STATUS_TERBUKA, tulisTanggalTenggat } from './aturanPerbaikan'

export interface KelompokPerbaikan {
  perlu: Perbaikan[]
  menunggu: Perbaikan[]
  riwayat: Perbaikan[]
}

const waktuUbah = (p: Perbaikan) => p.diubah_at?.getTime() ?? Number.NEGATIVE_INFINITY
const terbaruDulu = (a: Perbaikan, b: Perbaikan) => waktuUbah(b) - waktuUbah(a)

/** To do (overdue first, then by deadline, none last, ties by work order), waiting and finished, newest first. */
export function kelompokkanPerbaikan(daftar: readonly Perbaikan[], sekarang: Date): KelompokPerbaikan {
  const lewat = (p: Perbaikan) => lewatTenggatPerbaikan(p, sekarang)
  const urutPerlu = (a: Perbaikan, b: Perbaikan) => {
    if (lewat(a) !== lewat(b)) return lewat(a) ? -1 : 1
    const ta = a.tenggat?.getTime() ?? null
    const tb = b.tenggat?.getTime() ?? null
    if (ta === tb) return a.wo_id - b.wo_id
    if (ta === null) return 1
    if (tb === null) return -1
    return ta - tb
  }
  return {
    perlu: daftar.filter((p) => STATUS_TERBUKA.has(p.status)).sort(urutPerlu),
    menunggu: daftar.filter((p) => p.status === 'ditindaklanjuti').sort(terbaruDulu),
    riwayat: daftar.filter((p) => !STATUS_TERBUKA.has(p.status) && p.status !== 'ditindaklanjuti').sort(terbaruDulu),
  }
}

export interface StatusBarisPerbaikan {
  teks: string | null
  nada: Nada | null
  butir: string | null
  desa: string | null
}

const STATUS_ANTRE: Record<AntreTl, { teks: string; nada: Nada }> = {
  gagal: { teks: 'Gagal dikirim', nada: 'bahaya' },
  menunggu: { teks: 'Menunggu dikirim', nada: 'kirim' },
}

/** The row's status (queue state first), its item text and its village. */
export function statusBarisPerbaikan(p: Perbaikan, antre: AntreTl | null, lewat: boolean): StatusBarisPerbaikan {
  const label = labelButirPerbaikan(p)
  const butir = label.length === 0 ? null : label.length === 1 ? label[0]! : `${label[0]} +${label.length - 1}`
  const desa = p.desa?.trim() ? hurufJudul(p.desa.trim()) : null
  const status = antre
    ? STATUS_ANTRE[antre]
    : p.status === 'dikembalikan'
      ? { teks: 'Dikembalikan ULP', nada: 'peringatan' as const }
      : lewat
        ? { teks: 'Lewat tenggat', nada: 'peringatan' as const }
        : null
  return { teks: status?.teks ?? null, nada: status?.nada ?? null, butir, desa }
}

/** "4 selesai", or "4 selesai, 1 batal" when some did not finish. */
export function ringkasRiwayatPerbaikan(riwayat: readonly Perbaikan[]): string {
  const selesai = riwayat.filter((p) => p.status === 'selesai').length
  const lain = riwayat.length - selesai
  return lain === 0 ? `${selesai} selesai` : `${selesai} selesai, ${lain} batal`
}

/** The facts of the to-do section: the overdue count and the nearest deadline not overdue. */
export function faktaPerluDiperbaiki(perlu: readonly Perbaikan[], sekarang: Date): string[] {
  const lewat = perlu.filter((p) => lewatTenggatPerbaikan(p, sekarang)).length
  const tenggat = perlu
    .filter((p) => p.tenggat !== null && !lewatTenggatPerbaikan(p, sekarang))
    .map((p) => p.tenggat!)
    .sort((a, b) => a.getTime() - b.getTime())[0]
  const fakta: string[] = []
  if (lewat > 0) fakta.push(`${lewat} lewat tenggat`)
  if (tenggat) fakta.push(`${fakta.length ? 'tenggat' : 'Tenggat'} terdekat ${tulisTanggalTenggat(tenggat, sekarang)}`)
  return fakta.map(satukanSpasi)
}

/** "Dikirim 3 Jan" / "Selesai 3 Jan 2025": a word and the WITA date of the last change (now when missing). */
export function teksTanggalBaris(kata: string, waktu: Date | null, sekarang: Date): string {
  const w = keWita(waktu ?? sekarang)
  const tahun = w.getUTCFullYear() === keWita(sekarang).getUTCFullYear() ? '' : ` ${w.getUTCFullYear()}`
  return `${kata} ${w.getUTCDate()} ${BULAN_SINGKAT[w.getUTCMonth()]}${tahun}`
}

/** The row title: the recipient's name, else the ID DJK, in title case. */
export const judulPerbaikan = (p: Perbaikan) => hurufJudul((p.penerima_nama ?? p.id_djk).trim())
