import { gabungPath, type PortBerkas } from '@/platform/berkas'
import { ApiError } from '../apiError'
import type { KlienApi } from '../klienApi'
import { cekGambar, cekNamaFoto, hitungShaLangsung, type HitungSha } from './gambar'
import { IndeksCache, pangkasBerkas } from './indeks'

/** 300 MiB: the cache's size limit, and the target of every trim. */
export const BATAS_CACHE_FOTO = 314_572_800
/** A trim starts after more than this many bytes were written since the last one. */
const BATAS_TULIS_RAPIKAN = 8_388_608
const MAKS_PREFETCH = 300
const PEKERJA_PREFETCH = 3

/** Deletes one file; a missing file or any other file-system error is ignored. */
export async function hapusBerkas(berkas: PortBerkas, path: string): Promise<void> {
  await berkas.hapus(path).catch(() => undefined)
}

export interface OpsiPengunduhFoto {
  klien: KlienApi
  berkas: PortBerkas
  /** Resolves the cache folder; defaults to "foto_pelmo" in the cache directory. */
  cariMap?: () => Promise<string>
  hitungSha?: HitungSha
  batas?: number
  jam?: () => number
}

/** A server photo row as the prefetch reads it: its `id` and `sha256`. */
export type BarisFotoPrefetch = Readonly<Record<string, unknown>>

const galatSesi = () => new ApiError('perlu_login', 'Sesi berganti.')

/**
 * The one downloader and file cache of server photos, named by SHA-256: serves cached files
 * without the network, shares concurrent downloads of one file, checks what it writes, keeps the
 * folder under its limit, and voids downloads started for an earlier session or cache generation.
 */
export class PengunduhFoto {
  readonly klien: KlienApi
  readonly batas: number
  private readonly berkas: PortBerkas
  private readonly cariMap: () => Promise<string>
  private readonly hitungSha: HitungSha
  private readonly jam: () => number
  private pathMap: string | null = null
  private janjiMap: Promise<string> | null = null
  private indeks: IndeksCache | null = null
  private readonly berjalan = new Map<string, Promise<string>>()
  private readonly tersentuh = new Set<string>()
  private byteTertulis = 0
  private hapusTertunda = false
  private generasi = 0

  constructor(o: OpsiPengunduhFoto) {
    this.klien = o.klien
    this.berkas = o.berkas
    this.batas = o.batas ?? BATAS_CACHE_FOTO
    this.hitungSha = o.hitungSha ?? hitungShaLangsung
    this.jam = o.jam ?? Date.now
    this.cariMap = o.cariMap ?? (async () => gabungPath(await o.berkas.direktori('cache'), 'foto_pelmo'))
    void this.siapkanMapCacheFoto().catch(() => undefined)
  }

  /** The folder path, resolved (and its index read) once; a pending wipe runs first. */
  async siapkanMapCacheFoto(): Promise<string> {
    this.janjiMap ??= this.cariMap().then(async (p) => {
      this.indeks = await IndeksCache.muat(this.berkas, p)
      this.pathMap = p
      return p
    })
    let path: string
    try {
      path = await this.janjiMap
    } catch (e) {
      this.janjiMap = null
      throw e
    }
    if (this.hapusTertunda) {
      this.hapusTertunda = false
      await this.hapusMapCacheFoto(path)
    }
    return path
  }

  async hapusMapCacheFoto(path: string): Promise<void> {
    this.indeks?.kosongkan()
    await hapusBerkas(this.berkas, path)
  }

  /** The cached file's path without any I/O, or null; a hit counts as a use. */
  bacaFotoCache(nama: string, kecil: boolean): string | null {
    if (this.pathMap === null || !this.indeks || !cekNamaFoto(nama)) return null
    const file = kecil ? `${nama}.k` : nama
    if (!this.indeks.ada(file)) return null
    const path = gabungPath(this.pathMap, file)
    this.sentuhFotoCache(path)
    return path
  }

  /** Marks a file used, at most once per run of the downloader. */
  sentuhFotoCache(path: string): void {
    if (this.tersentuh.has(path)) return
    this.tersentuh.add(path)
    this.indeks?.sentuh(path.slice(path.lastIndexOf('/') + 1), this.jam())
  }

  /** One download per file: a caller asking while it runs shares it. */
  ambilFotoPelmo(id: unknown, nama: string, kecil: boolean): Promise<string> {
    const kunci = kecil ? `${nama}.k` : nama
    const ada = this.berjalan.get(kunci)
    if (ada) return ada
    const janji = this.unduhFotoPelmo(id, nama, kecil).finally(() => this.berjalan.delete(kunci))
    this.berjalan.set(kunci, janji)
    return janji
  }

  async unduhFotoPelmo(id: unknown, nama: string, kecil: boolean): Promise<string> {
    const token = this.klien.token
    const generasi = this.generasi
    const sama = () => this.klien.token === token && this.generasi === generasi
    if (!cekNamaFoto(nama)) throw new ApiError('galat_server', 'Foto tidak dikenal.')
    const folder = await this.siapkanMapCacheFoto()
    const file = kecil ? `${nama}.k` : nama
    const target = gabungPath(folder, file)
    if (this.indeks?.ada(file)) {
      this.sentuhFotoCache(target)
      return target
    }
    const { bytes } = await this.klien.unduhBerkas(['foto-pelmo', String(id)], kecil ? { kecil: '1' } : undefined)
    if (!sama()) throw galatSesi()
    if (!cekGambar(bytes)) throw new ApiError('galat_server', 'Berkas foto tidak terbaca.')
    const sementara = `${target}.tmp`
    if (!kecil && (await this.hitungSha(bytes)) !== nama) throw new ApiError('galat_server', 'Isi foto tidak cocok.')
    if (!sama()) throw galatSesi()
    await this.berkas.tulisBytes(sementara, bytes)
    if (!sama()) {
      await hapusBerkas(this.berkas, sementara)
      throw galatSesi()
    }
    await this.berkas.ubahNama(sementara, target)
    this.tersentuh.add(target)
    this.indeks?.catat(file, bytes.length, this.jam())
    this.byteTertulis += bytes.length
    if (this.byteTertulis > BATAS_TULIS_RAPIKAN) void this.rapikanCacheFoto().catch(() => undefined)
    return target
  }

  /** Deletes cached photos (thumbnail first, then the full photo) by name; invalid names are skipped. */
  async hapusFotoCache(nama: readonly string[]): Promise<void> {
    const folder = this.pathMap
    if (nama.length === 0 || folder === null) return
    for (const n of nama.filter(cekNamaFoto)) {
      for (const file of [`${n}.k`, n]) {
        this.indeks?.lupakan(file)
        await hapusBerkas(this.berkas, gabungPath(folder, file))
      }
    }
  }

  /** Trims the folder to the limit, least recently used first; answers how many files went. */
  async rapikanCacheFoto(): Promise<number> {
    this.byteTertulis = 0
    const folder = await this.siapkanMapCacheFoto()
    const indeks = this.indeks
    if (!indeks) return 0
    return pangkasBerkas(indeks.daftar(), this.batas, async (b) => {
      try {
        await this.berkas.hapus(gabungPath(folder, b.nama))
      } catch {
        return false
      }
      indeks.lupakan(b.nama)
      return true
    })
  }

  /** Fetches the missing thumbnails of the rows (at most 300, three at a time); answers how many came. */
  async prefetchFotoWo(baris: readonly BarisFotoPrefetch[]): Promise<number> {
    const generasi = this.generasi
    await this.siapkanMapCacheFoto()
    const dilihat = new Set<string>()
    const kerja = baris.filter((b) => {
      const nama = b.sha256
      if (typeof nama !== 'string' || !cekNamaFoto(nama) || dilihat.has(nama)) return false
      dilihat.add(nama)
      return !this.indeks?.ada(`${nama}.k`)
    }).slice(0, MAKS_PREFETCH)
    let kursor = 0
    let berhenti = false
    let jumlah = 0
    const pekerja = async () => {
      while (!berhenti && this.generasi === generasi) {
        const b = kerja[kursor++]
        if (!b) return
        try {
          await this.ambilFotoPelmo(b.id, b.sha256 as string, true)
          jumlah++
        } catch (e) {
          if (!(e instanceof ApiError)) throw e
          if (e.kode === 'jaringan' || e.kode === 'perlu_login' || e.status === 401) berhenti = true
        }
      }
    }
    const hasil = await Promise.allSettled(Array.from({ length: PEKERJA_PREFETCH }, pekerja))
    const gagal = hasil.find((h): h is PromiseRejectedResult => h.status === 'rejected')
    if (gagal) throw gagal.reason
    if (jumlah > 0) await this.rapikanCacheFoto()
    return jumlah
  }

  /** Empties the cache: every running download is void from now on. */
  async bersihkanCacheFoto(): Promise<void> {
    this.generasi++
    this.tersentuh.clear()
    this.byteTertulis = 0
    if (this.pathMap === null) this.hapusTertunda = true
    else await this.hapusMapCacheFoto(this.pathMap)
  }

  /** Resolves once the index has been saved (tests, and before the page goes). */
  tersimpan(): Promise<void> {
    return this.indeks?.tersimpan() ?? Promise.resolve()
  }
}
