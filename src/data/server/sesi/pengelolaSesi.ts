import { catatGalat, catatLangkah } from '@/platform/diagnosa/log'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortKunciBersama } from '@/platform/kunciBersama'
import type { PortSiaran, SaluranSiaran } from '@/platform/siaran'
import type { PortSiklus } from '@/platform/siklus'
import { ApiError } from '../apiError'
import type { KlienApi } from '../klienApi'
import { sebagaiMap } from '../json'
import type { DepsMasuk } from '../masuk/masuk'
import { idPerangkat } from '../masuk/idPerangkat'
import { bacaSesiLatar, KUNCI_SESI, KUNCI_SESI_BERAKHIR, KUNCI_VARIAN, sesiDariJson, sesiKeJson, teksSesi, type Sesi } from './sesi'
import { bacaPesanSesi, BATAS_TAHAN_KELUAR_MS, KANAL_SESI, samaPengguna, sesiLepasOleh, type PesanSesi } from './siaranSesi'

const AMBANG_PERBARUI_MS = 604_800_000

export interface DepsSesi extends DepsMasuk {
  klien: KlienApi
  penyimpanan: PenyimpananAman
  siklus: PortSiklus
  /** The build variant: "uji", "lokal" or "live". */
  varian: string
  /** Unsent items (outbox and waiting changes); 0 when not wired. */
  hitungAntrean?: () => Promise<number>
  hapusDataLokal?: () => Promise<void>
  bersihkanCacheFoto?: () => Promise<void>
  jam?: () => number
  /** The app's other tabs, told when the stored session is written, deleted or ended, and of a logout being decided. */
  siaran?: PortSiaran
  /** Locks shared with the other tabs (see `KUNCI_DATA_SESI`). */
  kunci?: PortKunciBersama
}

const tumpukan = (e: unknown) => (e instanceof Error ? e.stack : undefined)

/** The session holder: restores, renews and ends the session, and publishes it to whoever listens. */
export class PengelolaSesi {
  /** The session, or a promise of it while the stored one is read. */
  keadaan: Promise<Sesi | null> | Sesi | null
  sesiBerakhir = false
  penggunaTerakhir: string | null = null
  private perbaruiTertunda: Promise<void> | null = null
  private putaranPulih = 0
  private dibuang = false
  private readonly pendengar = new Set<() => void>()
  private readonly lepasSiklus: () => void
  private readonly saluran: SaluranSiaran | undefined

  constructor(readonly deps: DepsSesi) {
    this.saluran = deps.siaran?.buka(KANAL_SESI)
    this.saluran?.dengar((pesan) => this.terimaPesanSesi(pesan))
    deps.klien.penangan401 = (kode) => void this.akhiriSesi(kode)
    deps.klien.penanganWajibGanti = (token) => void this.tandaiWajibGantiSandi(token)
    this.lepasSiklus = deps.siklus.pantau((diDepan) => {
      if (diDepan) this.cekPerluPerbarui()
    })
    // a read the platform finished before start: without a stored session (nor a session that the
    // server ended, whose notice and name the login shows) the login shows at once
    const segera = deps.penyimpanan.bacaSegera?.(KUNCI_SESI)
    const tanpaAkhir = deps.penyimpanan.bertanda?.(KUNCI_SESI_BERAKHIR) === false
    this.keadaan = segera?.nilai === null && tanpaAkhir ? this.tanpaSesi() : this.mulaiPulihkan(segera?.nilai)
    // the platform answered from its marker: a session stored without one still takes over
    void segera?.periksa?.then(
      (teks) => {
        if (teks !== null && this.keadaan === null && !this.dibuang && !this.sesiBerakhir) this.pulihkanDari(teks)
      },
      () => undefined,
    )
  }

  get klien(): KlienApi {
    return this.deps.klien
  }

  /** The session when known; null while loading, failed or logged out. */
  get sesi(): Sesi | null {
    return this.keadaan instanceof Promise ? null : this.keadaan
  }

  dengar(dengar: () => void): () => void {
    this.pendengar.add(dengar)
    return () => this.pendengar.delete(dengar)
  }

  buang(): void {
    this.dibuang = true
    this.lepasSiklus()
    this.pendengar.clear()
    this.saluran?.tutup()
    this.klien.gerbang.buka(this.sesi !== null)
  }

  /**
   * Another tab changed the stored session. A logout being decided holds this tab's requests until
   * it goes through (the session ends here too) or is cancelled; another user or none ends this
   * tab's session at once, an expiry with the same notice as there.
   */
  private terimaPesanSesi(pesan: unknown): void {
    const p = bacaPesanSesi(pesan)
    if (!p || this.dibuang) return
    if (p.sesi === 'keluarTertunda') {
      if (this.keadaan !== null) this.klien.gerbang.tahan(BATAS_TAHAN_KELUAR_MS, () => void this.setelahTahanan())
      return
    }
    if (p.sesi === 'keluarBatal') {
      this.klien.gerbang.buka(true)
      // the logout failed after it had gone through here (its wipe): the session is still stored
      if (this.keadaan === null) void this.ambilSesiTersimpan()
      return
    }
    // a restore under way reads the storage again, so it finds what the other tab left: the session
    // or, once the server ended it, its user (stored before the session was deleted)
    if (this.keadaan instanceof Promise) {
      this.klien.gerbang.buka(true)
      return void this.pulihkanDari().catch(() => undefined)
    }
    const sesi = this.sesi
    if (!sesi) {
      this.klien.gerbang.buka(false)
      // a login in the other tab after an expiry or a logout here
      if (p.sesi === 'ditulis') void this.ambilSesiTersimpan()
      return
    }
    if (!sesiLepasOleh(p, sesi.u)) return void this.ikutiTersimpan(sesi.token)
    this.lepasSesi(p.sesi === 'berakhir' && samaPengguna(p.u, sesi.u) ? sesi.u : null)
  }

  /**
   * The other tab wiped, ended or took over the session: no request of this tab may carry the old
   * token. `berakhirUntuk` is the user whose session the server ended (the login's notice and name).
   */
  private lepasSesi(berakhirUntuk: string | null): void {
    this.klien.token = null
    this.sesiBerakhir = berakhirUntuk !== null
    this.penggunaTerakhir = berakhirUntuk
    this.klien.gerbang.buka(false)
    this.setel(null)
  }

  /**
   * A held logout that no answer decided (its tab closed mid-way): the session goes on while it is
   * still stored, read here; a storage that cannot be read says nothing and the session goes on.
   */
  private async setelahTahanan(): Promise<void> {
    let teks: string | null
    try {
      teks = await this.deps.penyimpanan.baca(KUNCI_SESI)
    } catch (e) {
      catatGalat(e, tumpukan(e), 'sesi')
      return this.klien.gerbang.buka(true)
    }
    const tersimpan = bacaSesiLatar(teks)
    const sesi = this.sesi
    if (this.dibuang || !sesi) return this.klien.gerbang.buka(true)
    if (!tersimpan || sesiLepasOleh({ sesi: 'ditulis', u: tersimpan.u }, sesi.u)) return this.lepasSesi(null)
    this.klien.gerbang.buka(true)
    if (tersimpan.token !== sesi.token) void this.ikutiTersimpan(sesi.token)
  }

  /** Takes up the session another tab stored while this one has none; its notice and name go with the login. */
  private async ambilSesiTersimpan(): Promise<void> {
    const teks = await this.deps.penyimpanan.baca(KUNCI_SESI).catch(() => null)
    if (this.dibuang || this.keadaan !== null || teks === null || !bacaSesiLatar(teks)) return
    this.sesiBerakhir = false
    this.penggunaTerakhir = null
    void this.pulihkanDari(teks).catch(() => undefined)
  }

  /** Takes up the stored session of the same user (a renewed token, a changed password). */
  private async ikutiTersimpan(tokenLama: string): Promise<void> {
    const baru = bacaSesiLatar(await this.deps.penyimpanan.baca(KUNCI_SESI).catch(() => null))
    if (this.dibuang || !baru || baru.token === tokenLama || this.sesi?.token !== tokenLama || this.klien.token !== tokenLama) return
    if (sesiLepasOleh({ sesi: 'ditulis', u: baru.u }, this.sesi.u)) return
    this.klien.token = baru.token
    this.setel(baru)
  }

  private umumkan(pesan: PesanSesi): void {
    if (!this.dibuang) this.saluran?.kirim(pesan)
  }

  /** Publishes a new state (login, logout, password change). */
  setel(sesi: Sesi | null): void {
    this.keadaan = sesi
    for (const dengar of [...this.pendengar]) dengar()
  }

  /** Reads the stored session again (the "Coba lagi" of an unreadable account). */
  pulihkanSesi(): Promise<Sesi | null> {
    return this.pulihkanDari()
  }

  private pulihkanDari(teks?: string): Promise<Sesi | null> {
    const janji = this.mulaiPulihkan(teks)
    this.keadaan = janji
    for (const dengar of [...this.pendengar]) dengar()
    return janji
  }

  /** `teksAwal`: the stored session's text when already read (null: none stored). */
  private mulaiPulihkan(teksAwal?: string | null): Promise<Sesi | null> {
    const putaran = ++this.putaranPulih
    const janji = this.pulihkan(teksAwal, () => putaran === this.putaranPulih)
    void janji.then(
      (sesi) => {
        if (this.keadaan === janji) this.setel(sesi)
      },
      () => undefined,
    )
    return janji
  }

  private tanpaSesi(): null {
    catatLangkah('sesi: baca penyimpan')
    catatLangkah('sesi: belum masuk')
    return null
  }

  /** Restores the stored session (its text when already read). */
  private async pulihkan(teksAwal: string | null | undefined, masihBerlaku: () => boolean): Promise<Sesi | null> {
    let teks: string | null = teksAwal ?? null
    catatLangkah('sesi: baca penyimpan')
    if (teksAwal === undefined) {
      try {
        teks = await this.deps.penyimpanan.baca(KUNCI_SESI)
      } catch (e) {
        catatGalat(e, tumpukan(e), 'sesi')
      }
    }
    const sesi = bacaSesiLatar(teks)
    if (!sesi) {
      const berakhir = await this.bacaAkhir()
      if (masihBerlaku()) {
        // a restore it replaced may have handed its session's token to the client already
        this.klien.token = null
        if (berakhir !== null) {
          this.sesiBerakhir = true
          this.penggunaTerakhir = berakhir
        }
      }
      catatLangkah('sesi: belum masuk')
      return null
    }
    if (!(await this.varianCocok(sesi)) || !masihBerlaku()) return null
    catatLangkah(`sesi: ${sesi.peran} dipulihkan`)
    this.klien.token = sesi.token
    // awaited: a request sent right after the restore must already carry the device id
    await this.pastikanIdPerangkat()
    if (!masihBerlaku()) return null
    queueMicrotask(() => void this.mulaiPerbarui().catch((e) => catatGalat(e, tumpukan(e), 'sesi')))
    return sesi
  }

  private async varianCocok(sesi: Sesi): Promise<boolean> {
    try {
      const tersimpan = await this.deps.penyimpanan.baca(KUNCI_VARIAN)
      if (tersimpan === null) {
        await this.deps.penyimpanan.tulis(KUNCI_VARIAN, this.deps.varian)
      } else if (tersimpan !== this.deps.varian) {
        catatLangkah(`sesi: data varian ${tersimpan}, masuk ulang`)
        this.penggunaTerakhir = sesi.u
        return false
      }
    } catch (e) {
      catatGalat(e, tumpukan(e), 'varian')
    }
    return true
  }

  async pastikanIdPerangkat(): Promise<void> {
    if (this.klien.idPerangkat) return
    try {
      this.klien.idPerangkat = await idPerangkat(this.deps)
    } catch (e) {
      catatGalat(e, tumpukan(e), 'perangkat')
    }
  }

  cekPerluPerbarui(): void {
    const sesi = this.sesi
    if (this.dibuang || !sesi) return
    const sisa = sesi.kedaluwarsa ? sesi.kedaluwarsa.getTime() - this.sekarang() : -1
    if (sesi.kedaluwarsa && sisa >= AMBANG_PERBARUI_MS) return
    void this.mulaiPerbarui().catch((e) => catatGalat(e, tumpukan(e), 'sesi'))
  }

  /** Starts a renewal unless one is running; at most one runs at a time. */
  mulaiPerbarui(): Promise<void> {
    if (this.perbaruiTertunda) return this.perbaruiTertunda
    const janji = this.perbaruiToken().finally(() => {
      if (this.perbaruiTertunda === janji) this.perbaruiTertunda = null
    })
    this.perbaruiTertunda = janji
    return janji
  }

  async perbaruiToken(): Promise<void> {
    await Promise.resolve(this.keadaan).catch(() => null)
    const tokenKirim = this.klien.token
    try {
      const hasil = await this.klien.mintaGet('saya')
      const lama = this.sesi
      const data = sebagaiMap(hasil.data)
      // the answer describes the session it was asked for: a logout or a new login meanwhile voids it
      if (this.dibuang || !lama || !data || lama.token !== tokenKirim || this.klien.token !== lama.token) return
      const tokenBaru = typeof data.get('token_baru') === 'string' ? (data.get('token_baru') as string) : ''
      if (tokenBaru) data.set('kedaluwarsa', data.get('kedaluwarsa_baru') ?? data.get('kedaluwarsa'))
      const baru = sesiDariJson(data, tokenBaru || lama.token)
      // stored before the client switches: a failed write leaves the old token in both places
      await this.tulisSesi(baru)
      if (this.dibuang || this.klien.token !== lama.token) return
      this.klien.token = baru.token
      if (this.sesi?.token === lama.token) this.setel(baru)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
    }
  }

  /** Stores a new session and publishes it when the current session still has the expected token. */
  async simpanSesiBaru(baru: Sesi, tokenHarapan: string): Promise<void> {
    await this.tulisSesi(baru)
    if (!this.dibuang && this.sesi?.token === tokenHarapan) this.setel(baru)
  }

  /** The API client's 401 handler. */
  async akhiriSesi(kode: string | null): Promise<void> {
    const sesi = this.sesi
    if (!sesi) return
    catatLangkah(`sesi berakhir (401 ${kode ?? '-'})`)
    this.klien.token = null
    this.sesiBerakhir = true
    this.penggunaTerakhir = sesi.u
    this.setel(null)
    try {
      // stored before the session goes: a tab that starts meanwhile finds one or the other
      await this.deps.penyimpanan.tulis(KUNCI_SESI_BERAKHIR, sesi.u)
    } catch (e) {
      catatGalat(e, tumpukan(e), 'sesi')
    }
    try {
      // the other tabs end with the same notice and name
      await this.hapusSesiTersimpan({ sesi: 'berakhir', u: sesi.u })
    } catch (e) {
      catatGalat(e, tumpukan(e), 'sesi')
    }
    if (kode === 'akses_dicabut') await this.hapusSetelahDicabut()
  }

  private async hapusSetelahDicabut(): Promise<void> {
    try {
      if ((await this.hitungAntrean()) > 0) return
      await this.deps.hapusDataLokal?.()
      await this.deps.bersihkanCacheFoto?.()
    } catch (e) {
      catatGalat(e, tumpukan(e), 'akses dicabut')
    }
  }

  /** The guard's handler for 403 "wajib_ganti_sandi"; acts only for the current token. */
  async tandaiWajibGantiSandi(tokenPermintaan?: string | null): Promise<void> {
    const sesi = this.sesi
    if (!sesi || sesi.wajib_ganti_sandi) return
    if (tokenPermintaan !== undefined && tokenPermintaan !== sesi.token) return
    const m = new Map(Object.entries(sesiKeJson(sesi)))
    m.set('wajib_ganti_sandi', true)
    await this.simpanSesiBaru(sesiDariJson(m), sesi.token)
  }

  /** The user of a session the server ended, as stored for every tab; null without one or when unreadable. */
  private async bacaAkhir(): Promise<string | null> {
    if (this.deps.penyimpanan.bertanda?.(KUNCI_SESI_BERAKHIR) === false) return null
    try {
      return await this.deps.penyimpanan.baca(KUNCI_SESI_BERAKHIR)
    } catch (e) {
      catatGalat(e, tumpukan(e), 'sesi')
      return null
    }
  }

  /** Clears the ended session's notice and name, here and for every tab's next start (a login or a logout). */
  async lupakanAkhir(): Promise<void> {
    this.sesiBerakhir = false
    this.penggunaTerakhir = null
    try {
      await this.deps.penyimpanan.hapus(KUNCI_SESI_BERAKHIR)
    } catch (e) {
      catatGalat(e, tumpukan(e), 'sesi')
    }
  }

  async tulisSesi(sesi: Sesi): Promise<void> {
    await this.deps.penyimpanan.tulis(KUNCI_SESI, teksSesi(sesi))
    this.umumkan({ sesi: 'ditulis', u: sesi.u })
  }

  /** Deletes the stored session and tells the other tabs, by default as a plain deletion. */
  async hapusSesiTersimpan(pesan: PesanSesi = { sesi: 'dihapus' }): Promise<void> {
    await this.deps.penyimpanan.hapus(KUNCI_SESI)
    this.umumkan(pesan)
  }

  /**
   * Tells the other tabs of this tab's logout: being decided (they hold their requests), going
   * through (they drop the session now, before its data goes), or cancelled (they go on).
   */
  umumkanKeluar(tahap: 'tertunda' | 'jadi' | 'batal'): void {
    this.umumkan(tahap === 'tertunda' ? { sesi: 'keluarTertunda' } : tahap === 'jadi' ? { sesi: 'dihapus' } : { sesi: 'keluarBatal' })
  }

  hitungAntrean(): Promise<number> {
    return this.deps.hitungAntrean?.() ?? Promise.resolve(0)
  }

  // the login, the password change and the logout are never called before the first paint: their
  // code loads on the first call; a failed load is the caller's error, and the next call loads again

  /** Logs in (see `jalankanMasuk`). */
  async masuk(user: string, sandi: string): Promise<void> {
    return (await import('../masuk/masuk')).jalankanMasuk(this, user, sandi)
  }

  /** Changes the password (see `jalankanGantiSandi`). */
  async gantiSandi(sandiLama: string, sandiBaru: string): Promise<void> {
    return (await import('./gantiSandi')).jalankanGantiSandi(this, sandiLama, sandiBaru)
  }

  /** Logs out (see `jalankanKeluar`). */
  async keluar(): Promise<void> {
    return (await import('./keluar')).jalankanKeluar(this)
  }

  sekarang(): number {
    return (this.deps.jam ?? Date.now)()
  }
}
