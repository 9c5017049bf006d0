/** The outcome of a followed send: work orders failed, sent, and deleted by the user meanwhile. */
export interface HasilBilah {
  gagal: number
  terkirim: number
  dihapus: number
}

/** What the bar shows. */
export interface KeadaanBilah {
  tampil: boolean
  jumlahKirim: number | null
  hasil: HasilBilah | null
}

type AksiTunda = 'luring' | 'sambung' | 'sembunyi'

/** The bar's whole state: what it shows, what it follows, and when it changes by itself. */
export interface MesinBilah {
  k: KeadaanBilah
  luringTerakhir: boolean | null
  /** Work orders whose send the bar follows; null while not following. */
  dilacak: ReadonlySet<number> | null
  dihapus: ReadonlySet<number>
  /** The pending change of state (show offline, reconnect, hide) and when it is due. */
  tunda: { at: number; aksi: AksiTunda } | null
  /** When following a send gives up. */
  batasIkuti: number | null
  /** The live map work order → has a failed row; null while it has no value. */
  peta: ReadonlyMap<number, boolean> | null
  /** No session (it ended), a refused session or a required update: nothing is sent. */
  terblokir: boolean
}

export type PeristiwaBilah =
  /**
   * The connection as it is, since `sejak` (which may be before the bar saw it); `awal` is its
   * state at start, the bar's first value.
   */
  | { jenis: 'luring'; awal: boolean; luring: boolean; sejak: number }
  | { jenis: 'peta'; peta: ReadonlyMap<number, boolean> }
  | { jenis: 'blokir'; terblokir: boolean }
  /** The user deleted a work order's entries: it is reported as deleted, not as sent. */
  | { jenis: 'hapus'; woId: number }
  /** A tap on the bar; it counts only on a failure report. */
  | { jenis: 'ketuk' }
  /** Time passed: what fell due is applied. */
  | { jenis: 'waktu' }

export const TUNDA_LURING_MS = 2000
export const TUNDA_DARING_MS = 1000
export const LAMA_TERKIRIM_MS = 1500
export const LAMA_GAGAL_MS = 4000
export const BATAS_IKUTI_MS = 60_000

export function mesinBilahAwal(): MesinBilah {
  return {
    k: { tampil: false, jumlahKirim: null, hasil: null },
    luringTerakhir: null,
    dilacak: null,
    dihapus: new Set(),
    tunda: null,
    batasIkuti: null,
    peta: null,
    terblokir: false,
  }
}

const berhentiIkuti = (m: MesinBilah): MesinBilah => ({ ...m, dilacak: null, batasIkuti: null })

function sembunyi(m: MesinBilah): MesinBilah {
  const s = berhentiIkuti(m)
  return s.k.tampil ? { ...s, k: { ...s.k, tampil: false } } : s
}

const tampilLuring = (m: MesinBilah, v: boolean): MesinBilah => ({ ...berhentiIkuti(m), k: { tampil: v, jumlahKirim: null, hasil: null } })

function ubahLuring(m: MesinBilah, v: boolean, sejak: number): MesinBilah {
  if (v === m.luringTerakhir) return m
  const pertama = m.luringTerakhir === null
  const s = { ...m, luringTerakhir: v, tunda: null }
  // the state at start shows at once; a later loss waits, so a short blip never shows
  if (pertama || (v && s.k.tampil)) return tampilLuring(s, v)
  return { ...s, tunda: v ? { at: sejak + TUNDA_LURING_MS, aksi: 'luring' } : { at: sejak + TUNDA_DARING_MS, aksi: 'sambung' } }
}

/** 1 s after the connection returns: follow the waiting work orders, or hide when nothing can go. */
function sambungLagi(m: MesinBilah, at: number): MesinBilah {
  if (!m.k.tampil) return m
  const menunggu = [...(m.peta ?? [])].filter(([, g]) => !g).map(([wo]) => wo)
  if (menunggu.length === 0 || m.terblokir) return sembunyi(m)
  return {
    ...m,
    dilacak: new Set(menunggu),
    dihapus: new Set(),
    batasIkuti: at + BATAS_IKUTI_MS,
    k: { ...m.k, jumlahKirim: menunggu.length, hasil: null },
  }
}

function ubahPeta(m: MesinBilah, peta: ReadonlyMap<number, boolean>, sekarang: number): MesinBilah {
  const s = { ...m, peta }
  if (s.dilacak === null || !s.k.tampil) return s
  // work orders queued during the send are followed too
  const dilacak = new Set(s.dilacak)
  for (const [wo, g] of peta) if (!g) dilacak.add(wo)
  const masih = [...dilacak].filter((wo) => peta.get(wo) === false).length
  if (masih > 0) return { ...s, dilacak, k: masih === s.k.jumlahKirim ? s.k : { ...s.k, jumlahKirim: masih } }
  const pergi = [...dilacak].filter((wo) => !peta.has(wo))
  const hasil = {
    gagal: [...dilacak].filter((wo) => peta.get(wo) === true).length,
    terkirim: pergi.filter((wo) => !s.dihapus.has(wo)).length,
    dihapus: pergi.filter((wo) => s.dihapus.has(wo)).length,
  }
  const lama = hasil.gagal === 0 ? LAMA_TERKIRIM_MS : LAMA_GAGAL_MS
  return { ...berhentiIkuti(s), k: { ...s.k, jumlahKirim: null, hasil }, tunda: { at: sekarang + lama, aksi: 'sembunyi' } }
}

/** True while the bar is a failure report, which a tap opens in the queue screen. */
export function bisaKetuk(m: MesinBilah): boolean {
  return m.k.tampil && m.k.hasil !== null && m.k.hasil.gagal > 0
}

function terapkan(m: MesinBilah, p: PeristiwaBilah, sekarang: number): MesinBilah {
  switch (p.jenis) {
    case 'luring':
      return ubahLuring(m.luringTerakhir === null ? ubahLuring(m, p.awal, p.sejak) : m, p.luring, p.sejak)
    case 'peta':
      return ubahPeta(m, p.peta, sekarang)
    case 'blokir': {
      const s = { ...m, terblokir: p.terblokir }
      // a blocked sender sends nothing (an expired session, a required update): no claim to be sending
      return p.terblokir && s.dilacak !== null ? sembunyi(s) : s
    }
    case 'hapus':
      return { ...m, dihapus: new Set([...m.dihapus, p.woId]) }
    case 'ketuk':
      return bisaKetuk(m) ? sembunyi({ ...m, tunda: null }) : m
    case 'waktu':
      return m
  }
}

/** When the state next changes by itself, or null. */
export function tenggatBilah(m: MesinBilah): number | null {
  const at = [m.tunda?.at, m.batasIkuti].filter((t) => t !== undefined && t !== null)
  return at.length === 0 ? null : Math.min(...at)
}

/** Applies every change that fell due by `sekarang`, each at its own time. */
function jalankanTenggat(m: MesinBilah, sekarang: number): MesinBilah {
  let s = m
  for (let at = tenggatBilah(s); at !== null && at <= sekarang; at = tenggatBilah(s)) {
    if (s.tunda !== null && s.tunda.at === at) {
      const { aksi } = s.tunda
      s = { ...s, tunda: null }
      s = aksi === 'luring' ? tampilLuring(s, true) : aksi === 'sambung' ? sambungLagi(s, at) : sembunyi(s)
    } else {
      s = sembunyi(s)
    }
  }
  return s
}

/**
 * The queue status bar's next state after `p` at time `sekarang` (ms): offline 2 s after the
 * connection goes (at once for the state at start), following the send 1 s after it returns while
 * work orders wait and the sender is not blocked, then the result for a moment. Counts work orders.
 */
export function langkahBilah(m: MesinBilah, p: PeristiwaBilah, sekarang: number): MesinBilah {
  return jalankanTenggat(terapkan(jalankanTenggat(m, sekarang), p, sekarang), sekarang)
}

export type KataBilah = 'mengirim' | 'gagal' | 'terkirim' | 'offline'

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
  const teks = jumlahAntrean === 0 ? 'Offline' : `Offline · ${jumlahAntrean} menunggu dikirim`
  return { kata: 'offline', ikon: 0xf64e, ...TOSKA, teks }
}
