/*
 * Drives the inspector's screen for one work order: it loads the detail, keeps a stack of open
 * pages, takes photos and queues the finished inspection. State is published through observable
 * values, while the answers object is shared by the pages, the photo requests and the sending
 * step. Watches on the database, the detail and the draft feed that state after mulai and are
 * released by buang. Since most steps await something, they check afterwards that the screen is
 * alive, and loads also check that they are still the current one.
 */
import { WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import { bacaIdSaya } from '@/data/server/sinkron'
import type { JarakBatas } from '@/features/camera/jarak'
import { posisiTerakhirDariMeta } from '@/features/camera/metaFoto'
import type { HasilFoto } from '@/features/camera/olahFoto'
import type { PermintaanFoto } from '@/features/camera/permintaanFoto'
import type { PosisiGps } from '@/features/camera/posisiGps'
import type { SectionIsian } from '@/features/inspection/sectionIsian'
import type { Isian } from '@/features/inspection/templat'
import type { MasukanKiriman } from '@/features/queue/antreKiriman'
import { selesaikanPemeriksaan, type HasilCariPosisi } from '@/features/queue/selesaikanPemeriksaan'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { aliranDb, type Pendengar } from './aliranDb'
import { hitungFotoKiriman, pesanPerubahanWo, type PelacakKirimanWo2 } from './badanWo2'
import type { DetailWo } from './detailWo'
import { ambilDrafDitutupWo, pesanDrafDitutup } from './drafDitutup'
import { hapusFotoWo2, isianFotoSectionWo2, permintaanFotoWo2, simpanFotoAmbilanWo2, simpanTtdWo2, tempatDiSeri, type DepsFotoWo2 } from './fotoWo2'
import { muatDetailWo2, perbaruiDetailWo2, type DepsMuatWo2, type DetailWo2 } from './muatDetailWo2'
import type { JawabanVavoreve } from '@/features/inspection/muatInspeksi'

/** A failed load; `drafDitutup` when the message is the notice of a draft closed because the order left the inspector. */
export type KeadaanMuatWo2 = { jenis: 'memuat' } | { jenis: 'galat'; pesan: string; drafDitutup: boolean } | { jenis: 'siap'; detail: DetailWo2 }

/** A page opened from the screen; `selesai` settles the opener's wait when it closes. */
export type HalamanWo2 = (
  | { jenis: 'section'; section: SectionIsian; dibuka: Date; dariRingkasan: boolean; fokus: string | null }
  | { jenis: 'ringkasan' }
  | { jenis: 'baca'; section: SectionIsian; fokus: string | null }
) & { selesai(hasil: boolean): void }

/**
 * Inferring H makes the conditional type distribute, so selesai is removed from each page variant
 * separately. A plain Omit over the union would keep only the keys the variants share and lose
 * section, dibuka and fokus.
 */
type IsiHalaman = HalamanWo2 extends infer H ? (H extends HalamanWo2 ? Omit<H, 'selesai'> : never) : never

/**
 * Published once a send has been queued from this screen; pelacak starts with terlihat false, and
 * jumlahFoto is counted from the answers at that moment.
 */
export interface KirimanDariLayar {
  pelacak: PelacakKirimanWo2
  jumlahFoto: number
}

/**
 * Everything the controller needs from outside, clock and user name included. The functions are
 * called at the moment of use, so a changed radius or name is picked up without rebuilding the
 * controller.
 */
export interface DepsKendaliWo2 extends DepsMuatWo2 {
  woId: number
  foto: DepsFotoWo2
  pantauDetail(p: Pendengar<DetailWo>): () => void
  bukaKamera(p: PermintaanFoto): Promise<HasilFoto | null>
  bukaLayarFoto(daftar: readonly PermintaanFoto[], saatFoto: (f: HasilFoto) => Promise<boolean>): Promise<void>
  antreKiriman(m: MasukanKiriman): Promise<string>
  /** The first accurate fix; rejects with the position state's message, or the signal's reason on a stop. */
  tungguPosisi(sinyal: AbortSignal): Promise<PosisiGps>
  radiusSurvei(): number
  mintaAlasanLuarRadius(j: JarakBatas): Promise<string | null>
  tampilkanPesan(teks: string): void
  namaPengguna(): string
  sekarang(): Date
}

const PESAN_GAGAL_MUAT = 'Data belum dapat dimuat.'

/** The state and actions of the inspector's work-order screen for one work order. */
export class KendaliWo2 {
  readonly muat = new NilaiAmatan<KeadaanMuatWo2>({ jenis: 'memuat' })
  readonly menungguServer = new NilaiAmatan(false)
  readonly posisi = new NilaiAmatan<PosisiGps | null>(null)
  readonly mencari = new NilaiAmatan(false)
  readonly halaman = new NilaiAmatan<readonly HalamanWo2[]>([])
  readonly kiriman = new NilaiAmatan<KirimanDariLayar | null>(null)
  /** The local wo row: undefined until read, null once gone. */
  readonly woLokal = new NilaiAmatan<WoRingkas | null | undefined>(undefined)
  readonly idSaya = new NilaiAmatan<number | null>(null)
  /**
   * Null until a first load succeeds. A retry leaves the earlier object in place until the new
   * load replaces it, so methods that await should hold their own reference.
   */
  jawaban: JawabanVavoreve | null = null
  private woDimuat: WoRingkas | null = null
  /**
   * Number of the current load. Each asynchronous step carries the number it started with and
   * gives up when the two differ.
   */
  private generasi = 0
  private lepasDetail: (() => void) | null = null
  private lepasDraf: (() => void) | null = null
  private lepas: (() => void)[] = []
  private hentiCari: (() => void) | null = null
  private hidup = true
  /**
   * True while lacakProsesWo2 rereads the draft before showing a form page; it blocks a second
   * form page from a quick double tap.
   */
  private membuka = false

  constructor(readonly deps: DepsKendaliWo2) {}

  mulai(): void {
    this.muatUlang()
    const db = this.deps.db
    // Both watches live as long as the screen and are independent of loading, so a retry does not
    // restart them; their release functions are kept for buang.
    this.lepas.push(
      aliranDb(db, ['foto_lokal'], () => bacaBaris(db, `SELECT meta FROM foto_lokal WHERE wo_id = ? AND jenis = 'foto' AND temuan_id IS NULL`, [this.deps.woId]), {
        nilai: (b) => this.catatPosisi(posisiTerakhirDariMeta(b.map((x) => String(x.meta)))),
      }),
      aliranDb(db, ['wo', 'meta'], () => bacaWoLokal(db, this.deps.woId), { nilai: ([wo, saya]) => this.tanganiPerubahanWoLokal(wo, saya) }),
    )
  }

  buang(): void {
    // Cleared before the watches are released, because loads, draft reads and camera waits already
    // under way cannot be recalled and test this flag when they resume.
    this.hidup = false
    this.lepasDetail?.()
    this.lepasDraf?.()
    for (const l of this.lepas) l()
    this.hentiCari?.()
  }

  get tampil(): boolean {
    return this.hidup
  }

  /** Starts a load; a retry replaces the running one, whose later values are dropped. */
  muatUlang(): void {
    const gen = ++this.generasi
    this.lepasDetail?.()
    this.muat.nilai = { jenis: 'memuat' }
    // Belongs to this run alone. The first value starts the full load, and later values queue
    // behind its promise, so an update cannot be applied before there is a detail to update.
    let pertama: Promise<DetailWo2> | null = null
    this.lepasDetail = this.deps.pantauDetail({
      nilai: (d) => {
        if (!pertama) {
          pertama = this.muatPertama(d, gen)
          return
        }
        // A failed first load has already been reported by muatPertama, so the rejection is
        // swallowed here; later values then change nothing until a new load is started.
        void pertama.then((lama) => this.perbarui(lama, d, gen), () => undefined)
      },
      galat: (e) => {
        // Once a first value has arrived, a failing watch does not replace the shown detail with
        // an error.
        if (!pertama) void this.gagalMuat(e, gen)
      },
    })
  }

  /**
   * Builds the full detail from the first value and publishes it only if the load is still
   * current. The error is rethrown after being reported so that updates waiting on this promise
   * are skipped.
   */
  private async muatPertama(d: DetailWo, gen: number): Promise<DetailWo2> {
    try {
      const { detail, jawaban } = await muatDetailWo2(this.deps, d)
      if (gen === this.generasi && this.hidup) {
        this.jawaban = jawaban
        // another tab of this account may write the draft: the pages open on what is stored
        this.lepasDraf?.()
        this.lepasDraf = this.deps.penyimpan.pantauDraf(d.wo.id, (draf) => jawaban.ikutiDraf(draf))
        this.woDimuat = d.wo
        this.menungguServer.nilai = d.menungguServer
        // Published last: whoever reacts to the ready state finds the answers, the draft watch and
        // the loaded order already set.
        this.muat.nilai = { jenis: 'siap', detail }
      }
      return detail
    } catch (e) {
      void this.gagalMuat(e, gen)
      throw e
    }
  }

  /** A work order the server no longer shows this inspector says why, when its draft was closed for it. */
  private async gagalMuat(e: unknown, gen: number): Promise<void> {
    // Only a 404 for the current load is worth the database lookup; any other failure goes
    // straight to its message. A failing lookup counts as no closed draft, so the original error
    // is still shown.
    const hilang = e instanceof ApiError && e.status === 404 && gen === this.generasi && this.hidup
    const ditutup = hilang ? await ambilDrafDitutupWo(this.deps.db, this.deps.woId).catch(() => null) : null
    // Checked again because a retry or a disposal may have happened during the lookup, and an old
    // error must not cover a newer load.
    if (gen !== this.generasi || !this.hidup) return
    this.muat.nilai = ditutup
      ? { jenis: 'galat', pesan: pesanDrafDitutup([ditutup])[0]!, drafDitutup: true }
      : { jenis: 'galat', pesan: e instanceof ApiError ? e.pesan : PESAN_GAGAL_MUAT, drafDitutup: false }
  }

  private perbarui(lama: DetailWo2, d: DetailWo, gen: number): void {
    if (gen !== this.generasi || !this.hidup) return
    const kini = this.muat.nilai
    this.menungguServer.nilai = d.menungguServer
    // Builds on the detail now shown, not on the first one. With values A, B and C, C is applied
    // to the result of A and B; the first detail serves only when the state is not ready.
    this.muat.nilai = { jenis: 'siap', detail: perbaruiDetailWo2(kini.jenis === 'siap' ? kini.detail : lama, d) }
  }

  private catatPosisi(p: PosisiGps | null): void {
    const kini = this.posisi.nilai
    // Stored photos may only move the position forward in time: with a fix from 10:05 held, one
    // from 10:00 is ignored. Fixes from a new photo or from sending are set directly, without this
    // comparison.
    if (p && (!kini || kini.waktu < p.waktu)) this.posisi.nilai = p
  }

  private tanganiPerubahanWoLokal(wo: WoRingkas | null, saya: number | null): void {
    this.woLokal.nilai = wo
    this.idSaya.nilai = saya
    // The row and the user id are published in any case; only closing pages needs a loaded order
    // to compare with and at least one open page.
    if (!this.woDimuat || this.halaman.nilai.length === 0) return
    if (pesanPerubahanWo(this.woDimuat, wo, saya) !== null) this.tutupSemuaHalaman()
  }

  /** The loaded work order, fixed for the screen's life: it tells whether the order changed hands. */
  get dimuat(): WoRingkas | null {
    return this.woDimuat
  }

  // pages

  /**
   * Opens a page on top and waits until it closes. A form page opens on the draft as stored
   * (another tab's write may not have reached the watch yet); a tap meanwhile opens nothing more.
   */
  async lacakProsesWo2(isi: IsiHalaman): Promise<boolean> {
    // Read-only pages skip both the draft reread and the lock, so they open at once.
    if (isi.jenis !== 'baca') {
      // The refused tap resolves to false, which the caller cannot tell from a page closed without
      // a result.
      if (this.membuka) return false
      this.membuka = true
      try {
        await this.bacaUlangJawaban()
      } finally {
        this.membuka = false
      }
      if (!this.hidup) return false
    }
    return new Promise((selesai) => {
      const h = { ...isi, selesai } as HalamanWo2
      // The promise stays open until this entry is closed, since its resolver travels with the
      // page. The stack is replaced by a new array, leaving arrays already handed out unchanged.
      this.halaman.nilai = [...this.halaman.nilai, h]
    })
  }

  // a failed read leaves the answers held, which the watch keeps following
  private async bacaUlangJawaban(): Promise<void> {
    const j = this.jawaban
    if (j) j.ikutiDraf(await this.deps.penyimpan.bacaDraf(this.deps.woId).catch(() => null))
  }

  /** Replaces the top page; the replacement settles the replaced page's wait when it closes. */
  gantiHalaman(isi: IsiHalaman): void {
    const daftar = this.halaman.nilai
    const atas = daftar.at(-1)
    if (!atas) return
    // The new page takes over the old resolver. If a section page is replaced by the summary, the
    // opener of the section is still waiting and receives the summary's result.
    this.halaman.nilai = [...daftar.slice(0, -1), { ...isi, selesai: atas.selesai } as HalamanWo2]
  }

  /**
   * Pages are matched by identity, so the caller must pass the very object from the stack; an
   * equal copy would stay open.
   */
  tutupHalaman(h: HalamanWo2, hasil: boolean): void {
    this.halaman.nilai = this.halaman.nilai.filter((x) => x !== h)
    h.selesai(hasil)
  }

  tutupSemuaHalaman(): void {
    const daftar = this.halaman.nilai
    this.halaman.nilai = []
    // The stack is emptied before any opener is told, and the topmost page is settled first. The
    // copy matters because reverse changes an array in place.
    for (const h of [...daftar].reverse()) h.selesai(false)
  }

  // photos and drawings

  private konteksFoto(d: DetailWo2) {
    return { wo: d.wo, penerima: d.penerima, namaPengguna: this.deps.namaPengguna(), templat: d.templat }
  }

  /**
   * Stores a taken photo and gives its id, or null when the screen was left during the capture. In
   * that case the file is deleted, since no answer will refer to it, and a failing delete is
   * ignored.
   */
  private async simpanAmbilan(d: DetailWo2, slot: string, h: HasilFoto, masihTampil: () => boolean): Promise<string | null> {
    if (!masihTampil()) {
      await this.deps.foto.berkas.hapus(h.path).catch(() => undefined)
      return null
    }
    return simpanFotoAmbilanWo2(this.deps.foto, d.wo.id, slot, h, (p) => (this.posisi.nilai = p))
  }

  async ambilFotoIsianWo2(d: DetailWo2, f: Isian, denganTempat: boolean, masihTampil: () => boolean): Promise<string | null> {
    // The photo's place in its section's series is worked out only on request; otherwise the list
    // is null.
    const semua = denganTempat ? isianFotoSectionWo2(d.templat, f.key, this.jawaban?.jawaban ?? new Map()) : null
    const p = permintaanFotoWo2(this.konteksFoto(d), f, null, tempatDiSeri(semua, f.key))
    if (!masihTampil()) return null
    const h = await this.deps.bukaKamera(p)
    // A null from the camera means no photo was taken, and the caller gets the same null as for a
    // photo that was dropped.
    return h ? this.simpanAmbilan(d, p.slot, h, masihTampil) : null
  }

  async ambilFotoTambahanWo2(d: DetailWo2, f: Isian, n: number, masihTampil: () => boolean): Promise<string | null> {
    const p = permintaanFotoWo2(this.konteksFoto(d), f, n, null)
    const h = await this.deps.bukaKamera(p)
    return h ? this.simpanAmbilan(d, p.slot, h, masihTampil) : null
  }

  async ambilFotoBeruntunWo2(
    d: DetailWo2, isian: readonly Isian[], setiap: (key: string, id: string) => Promise<boolean>, masihTampil: () => boolean,
  ): Promise<void> {
    // The series comes from the first field alone, so the fields passed in should belong to one
    // section. A field without a place in it gets number 0 with the series length as total.
    const semua = isian[0] ? isianFotoSectionWo2(d.templat, isian[0].key, this.jawaban?.jawaban ?? new Map()) : null
    const daftar = isian.map((f) => permintaanFotoWo2(this.konteksFoto(d), f, null, tempatDiSeri(semua, f.key) ?? { total: semua?.length ?? 0, nomor: 0 }))
    let berikut = 0
    await this.deps.bukaLayarFoto(daftar, async (h) => {
      const slot = h.slot ?? daftar[berikut]?.slot ?? ''
      // Advances for every photo, also for one that names its own slot, so the fallback follows
      // the order of capture: the second photo falls back to the second request.
      berikut++
      const id = await this.simpanAmbilan(d, slot, h, masihTampil)
      return id === null ? false : setiap(slot, id)
    })
  }

  simpanTtdWo2(slot: string, jenis: string, png: Uint8Array): Promise<string> {
    // The bare name is the imported function, not this method; the same holds in hapusFotoWo2
    // below.
    return simpanTtdWo2(this.deps.foto, this.deps.woId, slot, jenis, png)
  }

  hapusFotoWo2(uuid: string): Promise<void> {
    return hapusFotoWo2(this.deps.foto, uuid)
  }

  // sending

  private async cariPosisiKirim(): Promise<HasilCariPosisi> {
    const henti = new AbortController()
    this.hentiCari = () => henti.abort()
    try {
      return { jenis: 'posisi', posisi: await this.deps.tungguPosisi(henti.signal) }
    } catch (e) {
      // The signal decides, not the kind of error: whatever is thrown after a stop counts as
      // cancelled, and only other errors are failures that carry a message.
      return henti.signal.aborted ? { jenis: 'batal' } : { jenis: 'gagal', pesan: e instanceof Error ? e.message : null }
    } finally {
      this.hentiCari = null
    }
  }

  hentikanCari(): void {
    this.hentiCari?.()
  }

  /** "Kirim" of the summary page: true when the inspection was queued. */
  async selesaikan(d: DetailWo2, masihTampil: () => boolean): Promise<boolean> {
    // Held across the awaits below, so a reload that replaces the field cannot switch answers in
    // the middle of a send.
    const jawaban = this.jawaban
    if (!jawaban) return false
    // what is sent is the draft as stored, with what another tab saved
    await this.bacaUlangJawaban()
    if (!this.hidup || !masihTampil()) return false
    return selesaikanPemeriksaan(
      {
        jawabanKini: () => jawaban.jawaban,
        // Shows or hides the searching state, while cariPosisiKirim supplies the fix and
        // hentikanCari can end that search.
        aturMencariLokasi: (a) => (this.mencari.nilai = a),
        cariPosisiKirim: () => this.cariPosisiKirim(),
        simpanPosisi: (p) => (this.posisi.nilai = p),
        tampilkanPesan: (t) => this.deps.tampilkanPesan(t),
        mintaAlasanLuarRadius: (j) => this.deps.mintaAlasanLuarRadius(j),
        masihTampil: () => this.hidup && masihTampil(),
        bisaKembali: () => true,
        lacakKiriman: (id) => {
          // After disposal nothing is published. Otherwise the submission is set before the pages
          // close, so openers resumed by the closing already find it.
          if (!this.hidup) return
          this.kiriman.nilai = { pelacak: { id, terlihat: false }, jumlahFoto: hitungFotoKiriman(d.templat, jawaban.jawaban) }
          this.tutupSemuaHalaman()
        },
      },
      { wo: d.wo, penerima: d.penerima, templat: d.templat, jawaban: jawaban.jawaban },
      { antreKiriman: (m) => this.deps.antreKiriman(m), radiusSurvei: () => this.deps.radiusSurvei(), sekarang: () => this.deps.sekarang() },
    )
  }
}

/**
 * Reads the order and the user's own id together, so the check for a change of hands compares one
 * pair; a missing row gives null.
 */
async function bacaWoLokal(db: DbLokal, id: number): Promise<[WoRingkas | null, number | null]> {
  const [b] = await bacaBaris(db, 'SELECT * FROM wo WHERE id = ?', [id])
  return [b ? WoRingkas.bacaBaris(b) : null, await bacaIdSaya(db)]
}
