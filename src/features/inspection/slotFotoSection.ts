import type { FotoLokal } from '@/data/db/baris/kelas'
import { ringkasanDariMeta, type FotoTambahan, type RingkasanFoto, type SlotFoto } from '@/features/camera/slotFotoTampil'
import type { PortBerkas } from '@/platform/berkas'
import { keWita } from '@/ui/format/waktu'
import { kunciSlotTambahan } from './slotFoto'
import type { Isian } from './templat'

/** The form photos by slot, as the host keeps them. */
export type PetaFotoForm = ReadonlyMap<string, FotoLokal>

export const TEKS_TANPA_GULUNGAN = 'Tidak ada sisa gulungan'

/** The paths of the photos whose file is gone from this phone: a look-up per file, none is read. */
export async function pathTanpaBerkas(foto: PetaFotoForm, berkas: PortBerkas): Promise<ReadonlySet<string>> {
  const path = [...new Set([...foto.values()].map((f) => f.path))]
  // a look-up that fails says nothing of the file: the picture then shows whether it decodes
  const ada = await Promise.all(path.map((p) => berkas.ada(p).catch(() => true)))
  return new Set(path.filter((_, i) => !ada[i]))
}

/** The photos whose file is on this phone; the same map when none is missing. */
export function fotoDiHp(foto: PetaFotoForm, tanpaBerkas: ReadonlySet<string>): PetaFotoForm {
  if (![...foto.values()].some((f) => tanpaBerkas.has(f.path))) return foto
  return new Map([...foto].filter(([, f]) => !tanpaBerkas.has(f.path)))
}

const ringkas = (f: FotoLokal | undefined): RingkasanFoto | null => (f ? ringkasanDariMeta(f.path, f.meta, keWita) : null)

/** The photo id an answer holds, or none. */
export const idFoto = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/**
 * The tile of a photo field: its file (only while the answer names a photo), the refusal of that
 * photo, and the take action; a field that does not apply gets the fixed text and no action.
 */
export function slotFotoIsian(f: Isian, o: {
  jawaban: unknown
  foto: PetaFotoForm
  ditolak: ReadonlyMap<string, string>
  berlaku: boolean
  buka: (() => void) | null
}): SlotFoto {
  const id = o.berlaku ? idFoto(o.jawaban) : null
  const r = id === null ? null : ringkas(o.foto.get(f.key))
  return {
    slot: f.key,
    label: f.label,
    path: r?.path ?? null,
    diambil: r?.diambil ?? null,
    akurasi: r?.akurasi ?? null,
    lintang: r?.lintang ?? null,
    bujur: r?.bujur ?? null,
    pesanTolak: id === null ? null : (o.ditolak.get(id) ?? null),
    buka: o.berlaku ? o.buka : null,
    tercatat: id !== null,
    statusTetap: o.berlaku ? null : TEKS_TANPA_GULUNGAN,
  }
}

/** A slot's extra photos, in number order, with their files and refusals. */
export function fotoTambahanSlot(key: string, nomor: readonly (readonly [number, string])[], foto: PetaFotoForm, ditolak: ReadonlyMap<string, string>): FotoTambahan[] {
  return nomor.map(([n, id]) => ({ ringkasan: ringkas(foto.get(kunciSlotTambahan(key, n))), pesanTolak: ditolak.get(id) ?? null, nomor: n }))
}
