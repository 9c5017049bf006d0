export interface InfoTahap {
  /** Icon code point, or absent. */
  readonly ikon?: number
  /** Long label, for spoken descriptions. */
  readonly uraian: string
  /** Short label shown on screen. */
  readonly label: string
}

const BARIS_TAHAP: readonly [string, InfoTahap][] = [
  ['remaja', { ikon: 0xf07f5, uraian: 'Remaja', label: 'Remaja' }],
  ['nyala', { ikon: 0xf5ca, uraian: 'Nyala', label: 'Nyala' }],
  ['flag_bp', { ikon: 0xf0058, uraian: 'Flag BP', label: 'Flag BP' }],
  ['slo', { ikon: 0xf03c0, uraian: 'SLO', label: 'SLO' }],
  ['nidi', { ikon: 0xf5a5, uraian: 'NIDI', label: 'NIDI' }],
  ['iml', { ikon: 0xf665, uraian: 'IML', label: 'IML' }],
  ['belum_iml', { uraian: 'Belum IML', label: 'Belum IML' }],
  ['batal', { ikon: 0xf647, uraian: 'Batal di Monitoring Pekerjaan', label: 'Batal di Monitoring' }],
]

export const URAIAN_BELUM_MASUK = 'Belum masuk Monitoring Pekerjaan'
const BELUM_MASUK: InfoTahap = { uraian: URAIAN_BELUM_MASUK, label: 'Belum masuk' }

/** Fallback glyph for stages without an icon of their own. */
export const IKON_TAHAP_CADANGAN = 0xf012b

/** Stages in order of progress, as charts and stage lists lay them out. */
export const URUTAN_TAHAP = ['belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja'] as const

const WARNA_TAHAP: ReadonlyMap<string, number> = new Map([
  ['iml', 0xff2e83c4],
  ['nidi', 0xff0068a8],
  ['slo', 0xff015388],
  ['flag_bp', 0xff044069],
  ['nyala', 0xff062c48],
  ['remaja', 0xff062c48],
  ['batal', 0xff5b6776],
])

const BIRU = 0xff0068a8
const ABU = 0xff758192
const ABU_TUA = 0xff5b6776
const KUNING = 0xffffcb05
const PUTIH = 0xffffffff

/** Keys are compared exactly; anything unlisted reads as not yet in monitoring. */
export function infoTahap(kunci: string | null | undefined): InfoTahap {
  const baris = BARIS_TAHAP.find(([k]) => k === kunci)
  return { ...(baris ? baris[1] : BELUM_MASUK) }
}

export function ikonTahap(kunci: string | null | undefined): number {
  return infoTahap(kunci).ikon ?? IKON_TAHAP_CADANGAN
}

export function warnaTahap(kunci: string | null | undefined): number | undefined {
  return kunci == null ? undefined : WARNA_TAHAP.get(kunci)
}

/** Blue for a coloured stage other than "batal", grey otherwise. */
export function warnaTahapAktif(kunci: string | null | undefined): number {
  return warnaTahap(kunci) !== undefined && kunci !== 'batal' ? BIRU : ABU
}

/** Colour of a stage's icon and label text. */
export function warnaTahapLabel(kunci: string | null | undefined): number {
  if (kunci === 'batal') return ABU_TUA
  return warnaTahap(kunci) === undefined ? ABU : BIRU
}

/** Colour of the glyph drawn on a stage disc. */
export function warnaIkonTahap(kunci: string | null | undefined): number {
  return kunci === 'nyala' || kunci === 'remaja' ? KUNING : PUTIH
}

/** The stage label screens show: "Belum di Monitoring" for every not-in-monitoring key. */
export function labelTahap(kunci: string | null | undefined): string {
  const info = infoTahap(kunci)
  return info.uraian === URAIAN_BELUM_MASUK ? 'Belum di Monitoring' : info.label
}
