import { NilaiAmatan } from '@/ui/pelukis/amatan'
import type { PetaJawaban } from './jawaban'
import { kunciSlotTambahan, NOMOR_SLOT_TAMBAHAN, pisahKunciSlot } from './slotFoto'
import type { Isian } from './templat'

/** What the extra photos need of their section form. */
export interface FormTambahan {
  readonly bacaSaja: boolean
  simpanSection(): Promise<boolean>
  masihTampil(): boolean
  answersChanged(jawaban: Map<string, unknown>): Promise<void>
  getarRingan(): void
  /** Takes extra photo n of a slot; its id, or none. */
  takeExtraPhoto?: (f: Isian, nomor: number) => Promise<string | null>
  deletePhoto?: (id: string) => Promise<void>
}

/** The numbered extra photos of a form's answers: "<slot>-<n>" → photo id. */
export function petaTambahanAwal(jawaban: PetaJawaban): Map<string, string> {
  return new Map([...jawaban].filter((e): e is [string, string] => pisahKunciSlot(e[0]) !== null && typeof e[1] === 'string'))
}

/** The extra photos of a section's slots (at most three a slot): add and remove, reported to the host one entry at a time. */
export class FotoTambahanForm {
  readonly peta: NilaiAmatan<ReadonlyMap<string, string>>
  private menambah = false

  constructor(
    jawaban: PetaJawaban,
    private readonly form: FormTambahan,
  ) {
    this.peta = new NilaiAmatan<ReadonlyMap<string, string>>(petaTambahanAwal(jawaban))
  }

  get bisaTambah(): boolean {
    return !this.form.bacaSaja && this.form.takeExtraPhoto !== undefined
  }

  get bisaHapus(): boolean {
    return !this.form.bacaSaja
  }

  /** The slot's extra numbers with their photo ids, in order. */
  nomorSlot(key: string): [number, string][] {
    return NOMOR_SLOT_TAMBAHAN.flatMap((n) => {
      const id = this.peta.nilai.get(kunciSlotTambahan(key, n))
      return id === undefined ? [] : [[n, id] as [number, string]]
    })
  }

  /** Takes the first free extra of the slot; nothing while another add runs or all three are taken. */
  async tambah(f: Isian): Promise<void> {
    const nomor = NOMOR_SLOT_TAMBAHAN.find((n) => !this.peta.nilai.has(kunciSlotTambahan(f.key, n)))
    if (nomor === undefined || this.menambah || !this.bisaTambah) return
    this.menambah = true
    try {
      await this.form.simpanSection()
      if (!this.form.masihTampil()) return
      const id = await this.form.takeExtraPhoto!(f, nomor)
      if (id === null || !this.form.masihTampil()) return
      const key = kunciSlotTambahan(f.key, nomor)
      this.peta.nilai = new Map(this.peta.nilai).set(key, id)
      await this.form.answersChanged(new Map([[key, id]]))
    } finally {
      this.menambah = false
    }
  }

  /** Removes extra n of the slot from the answers, then its photo. */
  async hapus(f: Isian, nomor: number): Promise<void> {
    const key = kunciSlotTambahan(f.key, nomor)
    const id = this.peta.nilai.get(key)
    if (id === undefined || !this.bisaHapus) return
    this.form.getarRingan()
    const baru = new Map(this.peta.nilai)
    baru.delete(key)
    this.peta.nilai = baru
    await this.form.answersChanged(new Map([[key, null]]))
    await this.form.deletePhoto?.(id)
  }
}
