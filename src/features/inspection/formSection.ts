import type { Tanggal } from '@/ui/format/waktu'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { samaJson } from './berlaku'
import { jawabanKosong, tandaiGalatSection, validasiIsian, type PetaJawaban } from './jawaban'
import { urutanTampil } from './kelompokIsian'
import { FotoTambahanForm } from './fotoTambahanForm'
import { diwakilkan, KUNCI_DIWAKILKAN, KUNCI_NAMA_PELANGGAN, penandaBerlaku } from './penandaTtd'
import { kunciBerlakuSection, type SectionIsian } from './sectionIsian'
import type { Isian } from './templat'
import { WadahJawaban, type PadGambar } from './wadahJawaban'

/** The live counter of an open section. */
export interface RingkasPenghitung {
  readonly kurang: number
  readonly belumDisentuh: boolean
  readonly masalahPertama: string | null
  readonly salah: number
}

/** What the section form is opened with (the host's values and actions). */
export interface KonfigurasiForm {
  readonly section: SectionIsian
  readonly jawaban: PetaJawaban
  readonly bacaSaja: boolean
  readonly prefill: PetaJawaban
  readonly penandaDefault: ReadonlyMap<string, string>
  /** Gets the answers this page changed since it opened (none for a cleared field). */
  readonly answersChanged: (jawaban: Map<string, unknown>) => Promise<void>
  readonly saveImage?: (key: string, jenis: string, png: Uint8Array) => Promise<string>
  readonly onContinue?: () => Promise<void>
  readonly takeExtraPhoto?: (f: Isian, nomor: number) => Promise<string | null>
  readonly deletePhoto?: (id: string) => Promise<void>
}

/** What the form needs of its page and the platform. */
export interface LayarForm {
  masihTampil(): boolean
  tutup(hasil: boolean): void
  gulirKe(key: string, perataan: number): void
  sembunyikanKeyboard(): void
  getarGalat(): void
  getarRingan(): void
  getarSukses(): void
  /** Runs the 150 ms highlight flash, calling `setiap` with 0 to 1 (at once with 1 under reduced motion). */
  kilatkan(setiap: (t: number) => void): void
  hariIni(): Tanggal
  gambarKePng(pad: PadGambar, latarPutih: boolean): Promise<Uint8Array | null>
  debug(teks: string): void
}

/** `isiAwalSection`: prefills for empty fields, kept only when they validate for today. */
export function isiAwalSection(isian: readonly Isian[], jawaban: PetaJawaban, sumber: PetaJawaban, hariIni: Tanggal): Map<string, unknown> {
  const hasil = new Map<string, unknown>()
  for (const f of isian) {
    if (!jawabanKosong(jawaban.get(f.key) ?? null)) continue
    const v = sumber.get(f.key) ?? null
    if (v !== null && validasiIsian(f, v, hariIni) === null) hasil.set(f.key, v)
  }
  return hasil
}

export function samaPeta(a: PetaJawaban, b: PetaJawaban): boolean {
  return a.size === b.size && [...a].every(([k, v]) => b.has(k) && samaJson(v, b.get(k)))
}

const samaSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((k) => b.has(k))

/** How long answers wait after a change before they are written to the draft. */
export const JEDA_SIMPAN_MS = 300

/** The state of one open section form: its answer store, what was last reported, its live counter. */
export class FormSection {
  readonly wadah: WadahJawaban
  readonly isiAwal: Map<string, unknown>
  readonly berlaku: NilaiAmatan<ReadonlySet<string>>
  readonly penghitung: NilaiAmatan<RingkasPenghitung>
  readonly sorot = new NilaiAmatan<string | null>(null)
  readonly kilat = new NilaiAmatan(0)
  /** The signer names shown fixed, not typed, for the current answers. */
  readonly penanda: NilaiAmatan<ReadonlyMap<string, string>>
  readonly urutan: readonly Isian[]
  readonly tambahan: FotoTambahanForm
  private terakhirDilapor: Map<string, unknown>
  // keys this page has reported: a later save reports them again, also when set back as opened
  private readonly dilapor = new Set<string>()
  private isiAwalBerubah: boolean
  // what applied when the save button last ran (or the page opened): a choice that reveals a
  // required field changes applicability at once, and that field must still stop the next press
  private berlakuDicek: ReadonlySet<string>
  private menyimpan = false
  private pergi = false
  private lepas: (() => void)[] = []
  private pewaktuSimpan: ReturnType<typeof setTimeout> | undefined
  // the running save of a change, which a save asked for by the inspector waits for
  private simpanOtomatis: Promise<boolean> | null = null
  // the representative's name typed on this page (or stored with the tick), back when ticked again
  private namaWakil: string

  constructor(
    readonly k: KonfigurasiForm,
    readonly layar: LayarForm,
  ) {
    const isian = k.section.isian
    this.isiAwal = isiAwalSection(isian, k.jawaban, k.prefill, layar.hariIni())
    const wakil = !k.bacaSaja && diwakilkan(k.jawaban)
    const penanda = k.bacaSaja ? k.penandaDefault : penandaBerlaku(k.penandaDefault, wakil)
    this.penanda = new NilaiAmatan(penanda)
    this.wadah = new WadahJawaban(isian, new Map([...k.jawaban, ...this.isiAwal, ...penanda]))
    this.isiAwalBerubah = [...penanda].some(([key, v]) => !samaJson(v, k.jawaban.get(key) ?? null))
    const nama = k.jawaban.get(KUNCI_NAMA_PELANGGAN)
    this.namaWakil = wakil && typeof nama === 'string' ? nama : ''
    this.terakhirDilapor = this.jawabanSection(false)
    this.urutan = urutanTampil(k.section)
    this.berlaku = new NilaiAmatan<ReadonlySet<string>>(this.hitungKunciBerlaku())
    this.penghitung = new NilaiAmatan(this.hitungPenghitung())
    this.berlakuDicek = this.berlaku.nilai
    this.tambahan = new FotoTambahanForm(k.jawaban, {
      bacaSaja: k.bacaSaja,
      simpanSection: () => this.simpanSection(),
      masihTampil: () => layar.masihTampil(),
      answersChanged: (j) => k.answersChanged(j),
      getarRingan: () => layar.getarRingan(),
      takeExtraPhoto: k.takeExtraPhoto,
      deletePhoto: k.deletePhoto,
    })
  }

  get adaBila(): boolean {
    return this.k.section.isian.some((f) => f.bila !== null)
  }

  /** `mulaiFormSection`'s listeners: the counter and highlight on every change, applicability on value changes. */
  mulai(): void {
    this.lepas.push(this.wadah.dengarSemua(() => this.setelahUbah()))
    if (this.adaBila) this.lepas.push(this.wadah.dengarNilai(() => this.perbaruiBerlaku()))
    const tanda = this.wadah.nilai.get(KUNCI_DIWAKILKAN)
    if (tanda && !this.k.bacaSaja && this.k.penandaDefault.has(KUNCI_NAMA_PELANGGAN)) {
      this.lepas.push(tanda.dengar(() => this.gantiPenandaPelanggan(tanda.nilai === true)))
    }
  }

  /** The tick "Pelanggan diwakilkan": the customer's signer name turns typed, or back to the recipient's. */
  private gantiPenandaPelanggan(wakil: boolean): void {
    const berlaku = penandaBerlaku(this.k.penandaDefault, wakil)
    const teks = this.wadah.teks.get(KUNCI_NAMA_PELANGGAN)
    if (!teks || berlaku.has(KUNCI_NAMA_PELANGGAN) === this.penanda.nilai.has(KUNCI_NAMA_PELANGGAN)) return
    if (wakil) {
      teks.nilai = this.namaWakil
    } else {
      this.namaWakil = teks.nilai
      teks.nilai = this.k.penandaDefault.get(KUNCI_NAMA_PELANGGAN)!
      this.wadah.aturPesan(KUNCI_NAMA_PELANGGAN, null)
    }
    this.penanda.nilai = berlaku
  }

  /** `buangFormSection`: does not save. */
  buang(): void {
    clearTimeout(this.pewaktuSimpan)
    this.pewaktuSimpan = undefined
    for (const l of this.lepas.splice(0)) l()
    this.wadah.buang()
  }

  /** The section's answers; without prefills an untouched prefill reads as no answer. */
  jawabanSection(denganPrefill: boolean): Map<string, unknown> {
    const peta = this.wadah.petaJawaban()
    if (denganPrefill) return peta
    for (const [key, v] of this.isiAwal) if (samaJson(peta.get(key), v)) peta.set(key, null)
    return peta
  }

  belumDijawab(f: Isian, jawaban: PetaJawaban = this.wadah.petaJawaban()): boolean {
    const pad = this.wadah.pad.get(f.key)
    return jawabanKosong(jawaban.get(f.key) ?? null) && (pad === undefined || pad.kosong)
  }

  hitungKunciBerlaku(): Set<string> {
    return kunciBerlakuSection(this.k.section, new Map([...this.k.jawaban, ...this.wadah.petaJawaban()]))
  }

  hitungPenghitung(): RingkasPenghitung {
    const jawaban = this.wadah.petaJawaban()
    const A = this.berlaku.nilai
    let kurang = 0
    let salah = 0
    let pertamaSalah: string | null = null
    let pertamaKurang: string | null = null
    let belumDisentuh = true
    for (const f of this.urutan) {
      if (!A.has(f.key)) continue
      const kosong = this.belumDijawab(f, jawaban)
      if (!kosong) belumDisentuh = false
      if (this.wadah.pesan.get(f.key)?.nilai) {
        salah++
        pertamaSalah ??= f.key
      } else if (f.wajib && kosong) {
        kurang++
        pertamaKurang ??= f.key
      }
    }
    return { kurang, belumDisentuh, masalahPertama: pertamaSalah ?? pertamaKurang, salah }
  }

  perbaruiBerlaku(): void {
    const baru = this.hitungKunciBerlaku()
    if (samaSet(baru, this.berlaku.nilai)) return
    this.berlaku.nilai = baru
    this.penghitung.nilai = this.hitungPenghitung()
  }

  private setelahUbah(): void {
    this.jadwalkanSimpan()
    this.penghitung.nilai = this.hitungPenghitung()
    const key = this.sorot.nilai
    if (key === null) return
    const f = this.k.section.isian.find((x) => x.key === key)
    if (f && !this.wadah.pesan.get(key)?.nilai && !this.belumDijawab(f)) this.sorot.nilai = null
  }

  gulirKeIsian(key: string): void {
    this.layar.gulirKe(key, 0.3)
    this.sorot.nilai = key
    this.kilat.nilai = 0
    this.layar.kilatkan((t) => (this.kilat.nilai = t))
  }

  // every change reaches the draft shortly after, not only on the page's saves
  private jadwalkanSimpan(): void {
    if (this.k.bacaSaja) return
    clearTimeout(this.pewaktuSimpan)
    this.pewaktuSimpan = setTimeout(() => {
      this.pewaktuSimpan = undefined
      if (this.menyimpan) return this.jadwalkanSimpan()
      const p = this.simpan({ tangkap: false })
      this.simpanOtomatis = p
      void p.finally(() => {
        if (this.simpanOtomatis === p) this.simpanOtomatis = null
      })
    }, JEDA_SIMPAN_MS)
  }

  /** `simpanSection`: true when the answers are saved or did not need saving. */
  async simpanSection(opsi: { cek?: boolean; tangkap?: boolean } = {}): Promise<boolean> {
    if (this.simpanOtomatis) await this.simpanOtomatis
    return this.simpan(opsi)
  }

  private async simpan(opsi: { cek?: boolean; tangkap?: boolean }): Promise<boolean> {
    const cek = opsi.cek ?? false
    if (this.menyimpan) return false
    this.menyimpan = true
    try {
      if (cek && !this.tandaiGalat()) return false
      // this save reads every answer: a change waiting to be written needs no save of its own
      clearTimeout(this.pewaktuSimpan)
      this.pewaktuSimpan = undefined
      if (opsi.tangkap ?? true) await this.tangkapPad()
      const jawaban = this.jawabanSection(cek)
      if (samaPeta(jawaban, this.terakhirDilapor) && !(cek && this.isiAwalBerubah)) return true
      const ubah = this.perubahan(jawaban)
      if (ubah.size > 0) await this.k.answersChanged(ubah)
      for (const key of ubah.keys()) this.dilapor.add(key)
      this.terakhirDilapor = jawaban
      this.isiAwalBerubah = false
      return true
    } catch (e) {
      this.layar.debug(`section: simpan gagal ${e instanceof Error ? e.name : typeof e}`)
      return false
    } finally {
      this.menyimpan = false
    }
  }

  /**
   * What this page changed since it opened: the host merges only these into the stored draft, so
   * an answer another tab saved meanwhile in a field left alone here stays.
   */
  private perubahan(jawaban: PetaJawaban): Map<string, unknown> {
    return new Map([...jawaban].filter(([key, v]) => this.dilapor.has(key) || !samaJson(v, this.k.jawaban.get(key) ?? null)))
  }

  private tandaiGalat(): boolean {
    const w = this.wadah
    const pertama = tandaiGalatSection(
      { isian: this.k.section.isian, bacaJawaban: () => w.petaJawaban(), aturPesan: (key, p) => w.aturPesan(key, p) },
      this.layar.hariIni(),
    )
    if (pertama === null) return true
    this.layar.getarGalat()
    this.layar.gulirKe(pertama, 0.2)
    return false
  }

  // a pad keeps its changed flag until its image is stored, so a failed store keeps the drawing
  private async tangkapPad(): Promise<void> {
    for (const [key, pad] of this.wadah.pad) {
      if (!pad.diubah) continue
      const f = this.k.section.isian.find((x) => x.key === key)!
      const png = await this.layar.gambarKePng(pad, pad.sketsa)
      const id = png && this.k.saveImage ? await this.k.saveImage(key, f.tipe, png) : null
      pad.diubah = false
      const h = this.wadah.nilai.get(key)
      if (h) h.nilai = id
    }
  }

  /** The save button ("Simpan section", "Simpan & lanjut", "Simpan & periksa"). */
  async tekanSimpan(): Promise<void> {
    if (this.pergi) return
    const sebelum = this.berlakuDicek
    this.layar.sembunyikanKeyboard()
    if (!(await this.simpanSection({ cek: true }))) return
    if (!this.layar.masihTampil()) return
    if (this.adaBila) this.perbaruiBerlaku()
    const A = this.berlaku.nilai
    this.berlakuDicek = A
    const jawaban = this.wadah.petaJawaban()
    const baru = this.urutan.find((f) => f.wajib && A.has(f.key) && !sebelum.has(f.key) && this.belumDijawab(f, jawaban))
    if (baru) {
      this.layar.getarRingan()
      this.gulirKeIsian(baru.key)
      return
    }
    const hariIni = this.layar.hariIni()
    const sah = this.k.section.isian.every((f) => !A.has(f.key) || validasiIsian(f, jawaban.get(f.key) ?? null, hariIni) === null)
    if (sah) this.layar.getarSukses()
    else this.layar.getarRingan()
    if (!this.k.onContinue) {
      this.layar.tutup(true)
      return
    }
    this.pergi = true
    await this.k.onContinue()
  }

  /** The back gesture of an editable page: save, then close. */
  async kembaliDariSection(): Promise<void> {
    if (this.menyimpan && this.simpanOtomatis === null) return
    this.layar.sembunyikanKeyboard()
    await this.simpanSection()
    if (this.layar.masihTampil()) this.layar.tutup(false)
  }

  /** The application went to the back (or the page was hidden): save without check. */
  simpanDrafSaatJeda(diDepan: boolean): void {
    if (!diDepan && !this.k.bacaSaja) void this.simpanSection()
  }

  /** A photo field's tile tap: save, take the photo, store its id, save again without capture. */
  async ketukSlot(f: Isian, ambil: () => Promise<string | null>): Promise<void> {
    await this.simpanSection()
    if (!this.layar.masihTampil()) return
    const id = await ambil()
    if (id === null || !this.layar.masihTampil()) return
    const h = this.wadah.nilai.get(f.key)
    if (h) h.nilai = id
    await this.simpanSection({ tangkap: false })
  }

  /** "Foto berikutnya": the applicable photo fields still without a usable photo, taken in turn. */
  async ambilFotoBerikutnya(
    ditolak: ReadonlyMap<string, string>,
    ambil: (kurang: Isian[], setiap: (key: string, id: string) => Promise<boolean>) => Promise<void>,
  ): Promise<void> {
    const A = this.berlaku.nilai
    const jawaban = this.wadah.petaJawaban()
    const kurang = this.k.section.isian.filter((f) => {
      const v = jawaban.get(f.key) ?? null
      return f.tipe === 'foto' && A.has(f.key) && (jawabanKosong(v) || (typeof v === 'string' && ditolak.has(v)))
    })
    if (kurang.length === 0) return
    await this.simpanSection()
    if (!this.layar.masihTampil()) return
    await ambil(kurang, async (key, id) => {
      const h = this.wadah.nilai.get(key)
      if (h) h.nilai = id
      await this.simpanSection({ tangkap: false })
      return this.layar.masihTampil()
    })
  }
}
