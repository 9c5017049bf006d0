import type { NamaIsian } from '@/data/server/validasi'
import { judulSlotFoto } from './kelompokIsian'
import { pisahKunciSlot } from './slotFoto'
import type { Templat } from './templat'

/**
 * A field of the template by its answer key, named as the form shows it: its section's title and its
 * label; a photo by its slot's title, an extra photo after it. Null for a key the form does not have.
 */
export function namaIsianTemplat(templat: Templat, kunci: string): NamaIsian | null {
  const tambahan = pisahKunciSlot(kunci)
  for (const b of templat.bagian) {
    const f = b.isian.find((x) => x.key === (tambahan?.dasar ?? kunci))
    if (!f || (tambahan && f.tipe !== 'foto')) continue
    const label = f.tipe === 'foto' ? judulSlotFoto(f, b.judul) : f.label
    return { bagian: b.judul, label: tambahan ? `${label} (tambahan ${tambahan.nomor})` : label }
  }
  return null
}
