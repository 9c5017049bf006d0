/*
 * Runs one open camera page from the first camera start to its closing. `mulai` opens the camera
 * and then the GPS watch; the watch fills the position fields, the shutter gate reads them, and
 * `ambilFoto` leaves a photo in review or, in a series, with the callback before `indeks` moves
 * on. Opening, capture and hand-over may outlast the page, so they check `tampil` after waiting. A
 * photo in `fotoTinjau` belongs to this class and is deleted on a retake or by `buang`; once
 * handed over, it is not.
 */
import { GalatKamera, type KendaliKamera, type PortKamera } from '@/platform/kamera'
import type { PortGetar } from '@/platform/getar'
import type { PortLokasi } from '@/platform/lokasi'
import type { PortSiklus } from '@/platform/siklus'
import { alasanBlokAmbil, labelRana, pitaAwal, posisiSegar } from './aturanKamera'
import type { BatasGps } from './batasGps'
import { bukaSetelan, type HalSetelan } from './bukaSetelan'
import { cetakDebug } from './debug'
import { adalahKeadaanAkhir, pesanKeadaan, type KeadaanAkhirPantau } from './keadaanPantau'
import { vonisMutu, type MasalahFoto, type MutuFoto } from './mutuFoto'
import type { HasilFoto, MasukanOlahFoto } from './olahFoto'
import { pantauPosisi } from './pantauPosisi'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'
import { susunStatusGps, type StatusGpsKamera } from './statusGps'
import { GalatPesan, tangkapFoto } from './tangkapFoto'

/** What the camera screen works with; chosen where the page is opened. */
export interface AlatLayarKamera {
  kamera: PortKamera
  lokasi: PortLokasi
  siklus: PortSiklus
  getar: PortGetar
  batas(): BatasGps
  olahFoto(m: MasukanOlahFoto): Promise<HasilFoto>
  cekMutuFoto(jpeg: Uint8Array): Promise<MutuFoto | null>
  hapusBerkas(path: string): Promise<void>
  kurangiGerak(): boolean
}

/** The camera page's parameters. */
export interface ParamHalamanKamera {
  pertama: PermintaanFoto
  /**
   * Empty for a single photo; `indeks` i above 0 stands for entry i - 1.
   */
  berikut: readonly PermintaanFoto[]
  /** In a series: stores one accepted photo and answers whether the series goes on. */
  saatFoto: ((foto: HasilFoto) => Promise<boolean>) | null
  beruntun: boolean
}

const SELANG_RANA_MS = 5_000
const TUNGGU_POSISI_MS = 15_000
const TUNGGU_MUTU_MS = 400
const PESAN_KEDALUWARSA = 'Lokasi kedaluwarsa. Silakan ambil ulang foto.'

interface PenungguPosisi {
  janji: Promise<PosisiGps>
  selesai(p: PosisiGps): void
  gagal(e: Error): void
}

/**
 * A promise that is settled from outside. The executor runs at once, so both functions are set
 * before the return.
 */
function buatPenunggu(): PenungguPosisi {
  let selesai!: (p: PosisiGps) => void
  let gagal!: (e: Error) => void
  const janji = new Promise<PosisiGps>((s, g) => {
    selesai = s
    gagal = g
  })
  // Keeps a failure from being reported as an unhandled rejection when nobody is waiting on the
  // promise.
  janji.catch(() => undefined)
  return { janji, selesai, gagal }
}

/** The result of `p` within `ms`, else null; a failure also counts as null. */
function dalamBatas<T>(p: Promise<T>, ms: number): Promise<T | null> {
  // `p` itself is not cancelled; a result after the limit is simply ignored here, and other
  // holders of `p` still get it.
  return new Promise((selesai) => {
    const t = setTimeout(() => selesai(null), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        selesai(v)
      },
      () => {
        clearTimeout(t)
        selesai(null)
      },
    )
  })
}

/**
 * The state and actions of one open camera page: the camera, the GPS watch, the capture gate,
 * the review and the series. Views read the fields and call the actions; `dengar` reports changes.
 */
export class LayarKamera {
  kendali: KendaliKamera | null = null
  /**
   * True while an opening is pending. `kendali` is still null then and cannot hold back a second
   * one.
   */
  private membuka = false
  flashNyala = false
  galatKamera: string | null = null
  izinKameraDitolak = false
  private berhentiPantau: (() => void) | null = null
  private pewaktuUlang: ReturnType<typeof setTimeout> | undefined
  akurasiSejauh: number | null = null
  /**
   * The last accurate fix, cleared when the watch fails. It may have aged, so the gate asks
   * `segar` instead of reading it.
   */
  posisiAkurat: PosisiGps | null = null
  alasanLokasi: KeadaanAkhirPantau | null = null
  private penunggu: PenungguPosisi | null = null
  catatanAmbil: string | null = null
  sibuk = false
  fotoTinjau: HasilFoto | null = null
  tugasMutu: Promise<MutuFoto | null> | null = null
  masalahMutu: MasalahFoto | null = null
  indeks = 0
  /**
   * Set only during a retake of the last photo: the index to go back to afterwards.
   */
  indeksKembali: number | null = null
  fotoTerakhir: { foto: HasilFoto; indeks: number } | null = null
  tampilTerakhir = false
  readonly totalPita: number | null
  readonly nomorSelesai: Set<number>
  /** Counts shutter presses; the view runs the shutter flash on each change. */
  kilatRana = 0

  /**
   * False from `buang` on and never true again; it silences `ubah` and tells pending work that the
   * page is gone.
   */
  private tampil = true
  private lepasSiklus: (() => void) | null = null
  private pendengar = new Set<() => void>()

  constructor(
    private readonly alat: AlatLayarKamera,
    readonly param: ParamHalamanKamera,
    private readonly tutupHalaman: (hasil: HasilFoto | null) => void,
  ) {
    const pita = pitaAwal([param.pertama, ...param.berikut], param.saatFoto !== null)
    this.totalPita = pita?.total ?? null
    this.nomorSelesai = pita?.selesai ?? new Set()
  }

  dengar = (f: () => void): (() => void) => {
    this.pendengar.add(f)
    return () => this.pendengar.delete(f)
  }

  /** Changes with every state change, for the views' subscription. */
  versi = 0

  /**
   * `versi` is raised before the listeners run, so they already read the new number.
   */
  private ubah(): void {
    if (!this.tampil) return
    this.versi++
    for (const f of this.pendengar) f()
  }

  get permintaan(): PermintaanFoto {
    return this.indeks === 0 ? this.param.pertama : this.param.berikut[this.indeks - 1]!
  }

  permintaanKe(i: number): PermintaanFoto {
    return i === 0 ? this.param.pertama : this.param.berikut[i - 1]!
  }

  segar(sekarang = Date.now()): PosisiGps | null {
    return posisiSegar(this.posisiAkurat, sekarang)
  }

  bolehAmbil(sekarang = Date.now()): boolean {
    const segar = this.segar(sekarang)
    // Requires an open camera, no camera failure, no capture under way, a fresh fix, and no reason
    // against that fix for this request. The same fix is used for both position checks.
    return this.kendali !== null && !this.galatKamera && !this.sibuk && segar !== null && alasanBlokAmbil(this.permintaan, segar) === null
  }

  labelRana(sekarang = Date.now()): string {
    return labelRana({ galatKamera: this.galatKamera, adaKamera: this.kendali !== null, segar: this.segar(sekarang) })
  }

  statusGps(sekarang = Date.now()): StatusGpsKamera | null {
    return susunStatusGps({
      galatKamera: this.galatKamera,
      catatanAmbil: this.catatanAmbil,
      alasanLokasi: this.alasanLokasi,
      segar: this.segar(sekarang),
      akurasiSejauh: this.akurasiSejauh,
      batas: this.alat.batas(),
      permintaan: this.permintaan,
    })
  }

  // ---- start, lifecycle, disposal

  mulai(): void {
    // To be called once: a second call would overwrite `lepasSiklus`, and the first subscription
    // could no longer be ended.
    this.lepasSiklus = this.alat.siklus.pantau((diDepan) => (diDepan ? this.saatKembali() : this.saatPergi()))
    void this.siapkanKamera()
  }

  private saatPergi(): void {
    const k = this.kendali
    if (k) {
      // Cleared and announced before the release, so views let go of the control while it still
      // works.
      this.kendali = null
      this.ubah()
      k.lepas()
    }
    this.hentikanPantauGps()
  }

  private saatKembali(): void {
    this.alasanLokasi = null
    this.ubah()
    // During a review the camera stays closed; a retake or the next request of the series opens it
    // again.
    if (!this.fotoTinjau) void this.siapkanKamera()
  }

  buang(): void {
    // Set first, so that nothing below reports a change and running work sees that the page is
    // gone.
    this.tampil = false
    this.lepasSiklus?.()
    this.hentikanPantauGps()
    this.kendali?.lepas()
    this.kendali = null
    const sisa = this.fotoTinjau
    this.fotoTinjau = null
    if (sisa) void this.alat.hapusBerkas(sisa.path).catch(() => undefined)
  }

  /** "Tutup" and "Selesai": closes the page; photos already handed over stay stored. */
  tutup(): void {
    this.tutupHalaman(null)
  }

  // ---- camera and GPS watch

  private async bukaKameraBelakang(): Promise<void> {
    // Two openings at once would leave one control that nobody releases.
    if (this.membuka) return
    this.membuka = true
    try {
      const k = await this.alat.kamera.bukaKameraBelakang()
      if (!k) throw new GalatPesan('Kamera belakang tidak ditemukan.')
      // The chosen flash mode is set again here because a newly opened camera does not know it.
      await k.aturFlash(this.flashNyala ? 'always' : 'off')
      // The page may have closed or the app left while the camera was opening; the control is then
      // released instead of kept.
      if (this.tampil && this.alat.siklus.diDepan()) {
        this.kendali = k
        this.ubah()
      } else k.lepas()
    } catch (e) {
      if (!this.tampil) return
      if (e instanceof GalatKamera) {
        cetakDebug(`kamera: buka ${e.kode}`)
        this.izinKameraDitolak = e.kode.includes('AccessDenied')
        this.galatKamera = this.izinKameraDitolak
          ? 'Izin kamera ditolak. Izinkan di setelan HP.'
          : 'Kamera belum dapat dibuka. Silakan tutup kamera, lalu buka kembali.'
      } else if (e instanceof GalatPesan) this.galatKamera = e.message
      else throw e
      this.ubah()
    } finally {
      this.membuka = false
    }
  }

  async siapkanKamera(): Promise<void> {
    // No method here clears `galatKamera`, so after a camera failure the page has to be closed and
    // opened again.
    if (this.galatKamera) return
    if (!this.kendali) await this.bukaKameraBelakang()
    // The watch runs only alongside an open camera, and one that is already running is left alone.
    if (this.tampil && this.kendali && !this.berhentiPantau && !this.galatKamera) this.mulaiPantauGps()
  }

  /**
   * Stops the running watch and also a planned restart. A capture waiting for a fix is not failed
   * by this; its own time limit ends it.
   */
  hentikanPantauGps(): void {
    clearTimeout(this.pewaktuUlang)
    this.pewaktuUlang = undefined
    this.berhentiPantau?.()
    this.berhentiPantau = null
  }

  mulaiPantauGps(): void {
    this.hentikanPantauGps()
    // a cancelled watch reports nothing more, so `selesai` is always the running watch's
    this.berhentiPantau = pantauPosisi(this.alat.lokasi, this.alat.batas().akurasiMaks).dengar({
      data: (k) => {
        if (k.jenis === 'PantauMencari') {
          // Without a reading the last known accuracy stays on display.
          if (k.akurasi !== null) this.akurasiSejauh = k.akurasi
        } else if (k.jenis === 'PantauAkurat') {
          this.akurasiSejauh = k.posisi.akurasi
          this.posisiAkurat = k.posisi
          this.alasanLokasi = null
          // Lets a waiting capture go on with this fix; the waiter is then dropped, since it can
          // settle only once.
          this.penunggu?.selesai(k.posisi)
          this.penunggu = null
        } else return
        this.ubah()
      },
      galat: (g) => {
        // An error that is no final state, such as one from the platform, is treated as having no
        // signal.
        this.alasanLokasi = adalahKeadaanAkhir(g) ? g : { jenis: 'PantauBelumAkurat', posisi: null }
        // Without a fix the shutter is blocked until the watch finds a new one.
        this.posisiAkurat = null
        // A waiting capture fails at once with the reason instead of running out its 15 s.
        this.penunggu?.gagal(new GalatPesan(pesanKeadaan(this.alasanLokasi)))
        this.penunggu = null
        this.ubah()
      },
      selesai: () => {
        this.berhentiPantau = null
        if (!this.tampil) return
        const a = this.alasanLokasi
        // A new watch would ask for the permission again, so it waits for `izinkanLokasi` or for
        // the app's return to the front.
        if (a?.jenis === 'PantauIzinDitolak' && !a.permanen) return
        // Restarts after 1 s when the watch ended without a failure or merely lacked a good or
        // recent fix, and after 3 s for causes such as location being switched off.
        const cepat = !a || a.jenis === 'PantauBelumAkurat' || a.jenis === 'PantauKedaluwarsa'
        this.pewaktuUlang = setTimeout(() => this.mulaiPantauGps(), cepat ? 1000 : 3000)
      },
    })
  }

  /** "Izinkan" of the GPS bar: the watch asks for the permission again. */
  izinkanLokasi(): void {
    this.alasanLokasi = null
    this.ubah()
    this.mulaiPantauGps()
  }

  /** "Buka setelan" of the camera panel and the GPS bar. */
  bukaSetelan(hal: HalSetelan): void {
    void bukaSetelan(this.alat.lokasi, hal).catch(() => undefined)
  }

  // ---- capture

  /** The fix for a shutter time: the accurate fix within 5 s of it, else the next one within 15 s. */
  tungguPosisiFoto(waktuRana: number): Promise<PosisiGps> {
    const p = this.posisiAkurat
    // The fix may lie before or after the shutter. At a shutter time of 1 005 000 a fix of 1 000
    // 000 is used; at 1 005 100 it is 100 ms too old.
    if (p && Math.abs(p.waktu - waktuRana) <= SELANG_RANA_MS) return Promise.resolve(p)
    // Waiting captures share one waiter, but each call has its own 15 s limit.
    this.penunggu ??= buatPenunggu()
    const janji = this.penunggu.janji
    return new Promise((selesai, gagal) => {
      const t = setTimeout(() => gagal(new GalatPesan(PESAN_KEDALUWARSA)), TUNGGU_POSISI_MS)
      janji.then(
        (v) => {
          clearTimeout(t)
          selesai(v)
        },
        (e: unknown) => {
          clearTimeout(t)
          gagal(e)
        },
      )
    })
  }

  ambilFoto = async (): Promise<void> => {
    // Comes before the gate, so a refused press is felt too.
    this.alat.getar.getar('sedang')
    const kendali = this.kendali
    if (!this.bolehAmbil() || !kendali) return
    if (!this.alat.kurangiGerak()) this.kilatRana++
    // Set before the first await, so a second press finds the gate closed.
    this.sibuk = true
    this.catatanAmbil = null
    this.ubah()
    // Read once, so the capture and its block check work with the same request.
    const permintaan = this.permintaan
    try {
      const { hasil, mutu } = await tangkapFoto(
        {
          kamera: kendali,
          tungguPosisi: (w) => this.tungguPosisiFoto(w),
          olahFoto: (m) => this.alat.olahFoto(m),
          cekMutuFoto: (j) => this.alat.cekMutuFoto(j),
          alasanBlok: (p) => alasanBlokAmbil(permintaan, p),
        },
        permintaan,
      )
      // Nobody is left to take the photo, so its file is removed.
      if (!this.tampil) return void this.alat.hapusBerkas(hasil.path).catch(() => undefined)
      if (!this.param.saatFoto) {
        this.fotoTinjau = hasil
        // A single photo goes to review without waiting for the quality measure, which is kept as
        // a promise.
        this.tugasMutu = mutu
        this.masalahMutu = null
        return
      }
      // In a series the photo waits at most 400 ms for its quality; a missing or failed measure
      // does not hold it back.
      const masalah = vonisMutu(await dalamBatas(mutu, TUNGGU_MUTU_MS))
      if (!this.tampil) return void this.alat.hapusBerkas(hasil.path).catch(() => undefined)
      if (masalah) {
        cetakDebug(`kamera: mutu ${masalah} -> tinjau`)
        this.fotoTinjau = hasil
        this.tugasMutu = mutu
        this.masalahMutu = masalah
        return
      }
      await this.serahkanFotoBeruntun(hasil)
    } catch (e) {
      this.catatanAmbil = this.catatanGagal(e)
    } finally {
      if (this.tampil) {
        this.sibuk = false
        this.ubah()
      }
    }
  }

  /**
   * A `GalatPesan` already carries words for the user. For other errors the details go to the
   * debug console and the user sees a general text.
   */
  private catatanGagal(e: unknown): string {
    if (e instanceof GalatPesan) return e.message
    if (e instanceof GalatKamera) {
      cetakDebug(`kamera: rana ${e.kode}`)
      return 'Foto belum dapat diambil. Silakan ambil ulang.'
    }
    const g = e instanceof Error ? e : new Error(String(e))
    cetakDebug(`kamera: ${g.name}\n${g.stack ?? ''}`)
    return 'Foto belum dapat diolah. Silakan ambil ulang.'
  }

  /** Hands a photo to the series callback, then moves to the next request or closes. */
  async serahkanFotoBeruntun(foto: HasilFoto): Promise<void> {
    this.sibuk = true
    this.ubah()
    const lanjut = await this.param.saatFoto!(foto)
    if (!this.tampil) return
    // With three requests the series ends after index 2, but not when that photo was a retake,
    // which still has a place to return to.
    if (lanjut !== true || (this.indeksKembali === null && this.indeks >= this.param.berikut.length)) {
      this.tutupHalaman(null)
      return
    }
    // Read before `indeks` moves, because `permintaan` depends on it.
    const nomor = this.permintaan.urutan?.nomor
    if (nomor !== undefined) this.nomorSelesai.add(nomor)
    this.fotoTerakhir = { foto, indeks: this.indeks }
    this.indeks = this.indeksKembali ?? this.indeks + 1
    this.indeksKembali = null
    this.catatanAmbil = null
    this.sibuk = false
    this.ubah()
    // Opens the camera if the app left and came back during the review.
    await this.siapkanKamera()
  }

  /**
   * Takes the photo out of review and passes its file to the caller; `buang` no longer deletes it
   * after this. Does not announce the change.
   */
  private lupakanTinjau(): HasilFoto | null {
    const foto = this.fotoTinjau
    this.fotoTinjau = null
    this.tugasMutu = null
    this.masalahMutu = null
    return foto
  }

  /** "Pakai": the photo goes to the caller, or to the series. */
  pakaiFoto = async (): Promise<void> => {
    const foto = this.lupakanTinjau()
    if (!foto) return
    if (!this.param.saatFoto) return this.tutupHalaman(foto)
    this.ubah()
    try {
      await this.serahkanFotoBeruntun(foto)
    } catch (e) {
      if (!this.tampil) return
      this.catatanAmbil = this.catatanGagal(e)
      this.sibuk = false
      this.ubah()
    }
  }

  ulangiFoto = (): void => {
    const foto = this.lupakanTinjau()
    if (!foto) return
    void this.alat.hapusBerkas(foto.path).catch(() => undefined)
    this.ubah()
    void this.siapkanKamera()
  }

  ulangiDenganFlash = async (): Promise<void> => {
    // A refused flash still leads to the retake, only without flash.
    await this.aturFlash(true)
    this.ulangiFoto()
  }

  aturFlash = async (nyala: boolean): Promise<void> => {
    // Remembered even without an open camera; the next opening applies it.
    this.flashNyala = nyala
    const k = this.kendali
    if (k) {
      try {
        await k.aturFlash(nyala ? 'always' : 'off')
      } catch (e) {
        if (!(e instanceof GalatKamera)) throw e
        cetakDebug(`kamera: flash ${e.kode}`)
        this.flashNyala = false
      }
    }
    this.ubah()
  }

  bisaLewati(): boolean {
    // At the last request only a retake can be skipped, which leads back to where it began.
    return this.indeksKembali !== null || this.indeks < this.param.berikut.length
  }

  lewatiSlot = (): void => {
    if (!this.bisaLewati()) return
    // `nomorSelesai` is left alone, so a skipped request stays open on the strip.
    this.indeks = this.indeksKembali ?? this.indeks + 1
    this.indeksKembali = null
    this.catatanAmbil = null
    this.ubah()
  }

  lihatFotoTerakhir = (): void => {
    if (this.sibuk || !this.fotoTerakhir) return
    this.tampilTerakhir = true
    this.ubah()
  }

  kembaliKeKamera = (): void => {
    this.tampilTerakhir = false
    this.ubah()
  }

  ulangiFotoTerakhir = (): void => {
    const t = this.fotoTerakhir
    if (!t) return
    this.tampilTerakhir = false
    // Keeps the first return index if this is pressed again during a retake. From index 1 the
    // retake goes to 0 and then back to 1.
    this.indeksKembali ??= this.indeks
    this.indeks = t.indeks
    this.catatanAmbil = null
    this.ubah()
  }
}
