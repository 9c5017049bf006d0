/** The outcome of a followed send: work orders failed, sent, and deleted by the user meanwhile. */
export interface HasilBilah {
  gagal: number
  terkirim: number
  dihapus: number
}

export interface KeadaanBilah {
  tampil: boolean
  jumlahKirim: number | null
  hasil: HasilBilah | null
  /** The sender is blocked while work orders wait: they show as waiting, online, until the block is lifted. */
  tertahan: boolean
}

export interface OpsiMesinBilah {
  /** The offline value known when the bar is built, or null. */
  luringAwal: boolean | null
  /** The live map work order → has a failed row; null while it has no value. */
  bacaPeta: () => ReadonlyMap<number, boolean> | null
  /** True while the sender is blocked: no session, a refused session or a required update. */
  terblokir: () => boolean
  /** Called after every change of the state. */
  ubah: (k: KeadaanBilah) => void
}

export const TUNDA_LURING_MS = 2000
export const TUNDA_DARING_MS = 1000
export const LAMA_TERKIRIM_MS = 1500
export const LAMA_GAGAL_MS = 4000
export const BATAS_IKUTI_MS = 60_000

/**
 * The queue status bar's states: offline after 2 s without a connection, sending 1 s after it
 * returns while work orders wait, then the result for a moment. While the sender is blocked the
 * work orders show as waiting, online, until the block is lifted. Counts work orders, not rows.
 */
export class MesinBilahStatus {
  private luringTerakhir: boolean | null = null
  private k: KeadaanBilah
  private dilacak: Set<number> | null = null
  private readonly dihapus = new Set<number>()
  private pewaktuAlih: ReturnType<typeof setTimeout> | null = null
  private pewaktuJaga: ReturnType<typeof setTimeout> | null = null
  private dilepas = false

  constructor(private readonly o: OpsiMesinBilah) {
    this.k = { tampil: o.luringAwal ?? false, jumlahKirim: null, hasil: null, tertahan: false }
  }

  get keadaan(): KeadaanBilah {
    return this.k
  }

  private setel(ubah: Partial<KeadaanBilah>): void {
    if (this.dilepas) return
    this.k = { ...this.k, ...ubah }
    this.o.ubah(this.k)
  }

  private batalAlih(): void {
    if (this.pewaktuAlih !== null) clearTimeout(this.pewaktuAlih)
    this.pewaktuAlih = null
  }

  private alih(ms: number, f: () => void): void {
    this.batalAlih()
    this.pewaktuAlih = setTimeout(() => {
      this.pewaktuAlih = null
      f()
    }, ms)
  }

  private berhentiIkuti(): void {
    this.dilacak = null
    if (this.pewaktuJaga !== null) clearTimeout(this.pewaktuJaga)
    this.pewaktuJaga = null
  }

  private sembunyi(): void {
    this.berhentiIkuti()
    if (this.k.tampil) this.setel({ tampil: false, tertahan: false })
  }

  private tampilLuring(v: boolean): void {
    this.berhentiIkuti()
    this.setel({ tampil: v, jumlahKirim: null, hasil: null, tertahan: false })
  }

  ubahLuring(v: boolean): void {
    if (v === this.luringTerakhir) return
    const pertama = this.luringTerakhir === null
    this.luringTerakhir = v
    this.batalAlih()
    if (pertama || (v && this.k.tampil)) return this.tampilLuring(v)
    if (v) this.alih(TUNDA_LURING_MS, () => this.tampilLuring(true))
    else this.alih(TUNDA_DARING_MS, () => this.sambungLagi())
  }

  private sambungLagi(): void {
    if (!this.k.tampil) return
    const peta = this.o.bacaPeta() ?? new Map<number, boolean>()
    const menunggu = [...peta].filter(([, g]) => !g).map(([wo]) => wo)
    if (menunggu.length === 0) return this.sembunyi()
    if (this.o.terblokir()) return this.tampilTertahan()
    this.dilacak = new Set(menunggu)
    this.dihapus.clear()
    this.pewaktuJaga = setTimeout(() => this.sembunyi(), BATAS_IKUTI_MS)
    this.setel({ jumlahKirim: menunggu.length, hasil: null, tertahan: false })
  }

  /** Nothing is sent until the block is lifted (the session ended, an update is required): the queue waits. */
  private tampilTertahan(): void {
    this.berhentiIkuti()
    this.setel({ jumlahKirim: null, hasil: null, tertahan: true })
  }

  /** The sender's block changed: a send being followed waits; lifted, the waiting queue is followed again. */
  ubahBlokir(terblokir: boolean): void {
    if (!this.k.tampil) return
    if (terblokir && this.dilacak !== null) this.tampilTertahan()
    else if (!terblokir && this.k.tertahan) this.sambungLagi()
  }

  /** The user deleted a work order's entries: it is reported as deleted, not as sent. */
  tandaiDihapus(woId: number): void {
    this.dihapus.add(woId)
  }

  ubahPeta(peta: ReadonlyMap<number, boolean>): void {
    // nothing left to wait for
    if (this.k.tertahan && ![...peta.values()].includes(false)) return this.sembunyi()
    const dilacak = this.dilacak
    if (dilacak === null || !this.k.tampil) return
    if (this.o.terblokir()) return [...peta.values()].includes(false) ? this.tampilTertahan() : this.sembunyi()
    for (const [wo, g] of peta) if (!g) dilacak.add(wo)
    const masih = [...dilacak].filter((wo) => peta.get(wo) === false).length
    if (masih === 0) {
      const lacak = [...dilacak]
      const pergi = lacak.filter((wo) => !peta.has(wo))
      const hasil = {
        gagal: lacak.filter((wo) => peta.get(wo) === true).length,
        terkirim: pergi.filter((wo) => !this.dihapus.has(wo)).length,
        dihapus: pergi.filter((wo) => this.dihapus.has(wo)).length,
      }
      this.berhentiIkuti()
      this.setel({ jumlahKirim: null, hasil })
      this.alih(hasil.gagal === 0 ? LAMA_TERKIRIM_MS : LAMA_GAGAL_MS, () => this.sembunyi())
    } else if (masih !== this.k.jumlahKirim) {
      this.setel({ jumlahKirim: masih })
    }
  }

  /** A tap on a failure report hides the bar; true when the queue screen should open. */
  ketuk(): boolean {
    if (!this.k.hasil || this.k.hasil.gagal === 0) return false
    this.batalAlih()
    this.sembunyi()
    return true
  }

  lepas(): void {
    this.batalAlih()
    this.berhentiIkuti()
    this.dilepas = true
  }
}

export type KataBilah = 'mengirim' | 'menunggu' | 'gagal' | 'terkirim' | 'offline'

export interface IsiBilah {
  kata: KataBilah
  ikon: number
  warnaTeks: number
  warnaLatar: number
  teks: string
}

const HIJAU = { warnaTeks: 0xff0d7c55, warnaLatar: 0xffe8f9f0 }
const TOSKA = { warnaTeks: 0xff047e92, warnaLatar: 0xffe8f8fc }

function bagianHasil(h: HasilBilah): string[] {
  const bagian: string[] = []
  if (h.terkirim > 0) bagian.push(`${h.terkirim} terkirim`)
  if (h.dihapus > 0) bagian.push(`${h.dihapus} dihapus`)
  return bagian
}

/** What the bar shows for its state and the number of queued work orders. */
export function isiBilahStatus(k: KeadaanBilah, jumlahAntrean: number): IsiBilah {
  if (k.jumlahKirim !== null) return { kata: 'mengirim', ikon: 0xf651, ...HIJAU, teks: `Online · mengirim ${k.jumlahKirim}` }
  if (k.hasil && k.hasil.gagal > 0) {
    const teks = [...bagianHasil(k.hasil), `${k.hasil.gagal} gagal dikirim`].join(' · ')
    return { kata: 'gagal', ikon: 0xf713, warnaTeks: 0xffa91518, warnaLatar: 0xfffdecec, teks }
  }
  if (k.hasil) {
    const bagian = bagianHasil(k.hasil)
    return { kata: 'terkirim', ikon: 0xf64c, ...HIJAU, teks: bagian.length ? bagian.join(' · ') : '0 terkirim' }
  }
  if (k.tertahan) return { kata: 'menunggu', ikon: 0xf651, ...TOSKA, teks: `Online · ${jumlahAntrean} menunggu dikirim` }
  const teks = jumlahAntrean === 0 ? 'Offline' : `Offline · ${jumlahAntrean} menunggu dikirim`
  return { kata: 'offline', ikon: 0xf64e, ...TOSKA, teks }
}
