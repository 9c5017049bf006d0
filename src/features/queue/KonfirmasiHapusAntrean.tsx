import { tampilkanPilihan } from '@/ui/lembar/pembuka'

/** The delete confirmation of a queue entry: red "Hapus" answers yes, "Batal" no, dismissing nothing. */
export function tanyaHapusAntrean(judul: string, baris: string): Promise<boolean | null> {
  return tampilkanPilihan('Hapus', judul, { baris: [baris], bahaya: true })
}
