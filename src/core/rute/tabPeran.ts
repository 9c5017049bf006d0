/** One tab of the bottom navigation. Icons are code points of the "MaterialIcons" font. */
export interface EntriTab {
  path: string
  label: string
  ikon: number
  ikonPilih: number
  /** Mirrored in right-to-left layouts. */
  ikutArah?: boolean
}

/** The nine tab branches of the tab shell, in branch order. */
export const ENTRI_TAB: readonly EntriTab[] = [
  { path: '/beranda', label: 'Beranda', ikon: 0xf107, ikonPilih: 0xf7f5 },
  { path: '/tugas', label: 'WO', ikon: 0xee98, ikonPilih: 0xf587, ikutArah: true },
  { path: '/penerima', label: 'Penetapan', ikon: 0xf193, ikonPilih: 0xf884 },
  { path: '/antrean', label: 'Antrean', ikon: 0xef64, ikonPilih: 0xf651 },
  { path: '/persetujuan', label: 'Persetujuan', ikon: 0xf2b5, ikonPilih: 0xf00a7 },
  { path: '/daftar-wo', label: 'WO', ikon: 0xee98, ikonPilih: 0xf587, ikutArah: true },
  { path: '/lolos', label: 'Lolos', ikon: 0xf47c, ikonPilih: 0xf026e },
  { path: '/padanan', label: 'Padanan', ikon: 0xf169, ikonPilih: 0xf85a },
  { path: '/akun', label: 'Akun', ikon: 0xee35, ikonPilih: 0xf522 },
]

/** The contractor's entry: a top-level route, not a branch of the tab shell. */
export const ENTRI_PERBAIKAN: EntriTab = { path: '/perbaikan', label: 'Perbaikan', ikon: 0xf108, ikonPilih: 0xf7f4 }

const entri = (path: string): EntriTab => ENTRI_TAB.find((e) => e.path === path)!

/** Tab lists by the exact role text; look up with `tabPeran`. */
export const TAB_PERAN: ReadonlyMap<string, readonly EntriTab[]> = new Map([
  ['petugas', ['/beranda', '/tugas', '/penerima', '/antrean', '/akun'].map(entri)],
  ['up3', ['/beranda', '/persetujuan', '/daftar-wo', '/penerima', '/akun'].map(entri)],
  ['uid', ['/beranda', '/lolos', '/padanan', '/akun'].map(entri)],
  ['vendor', [ENTRI_PERBAIKAN]],
])

const TAB_LAIN: readonly EntriTab[] = [entri('/akun')]

/** The role's tabs; a role the table does not know gets the single tab "/akun". */
export function tabPeran(peran: string): readonly EntriTab[] {
  return TAB_PERAN.get(peran) ?? TAB_LAIN
}

/** First path segments a role may open beyond its tabs. */
export const JALUR_TAMBAHAN: ReadonlyMap<string, readonly string[]> = new Map([
  ['petugas', ['wo2', 'wo', 'pra']],
  ['up3', ['petugas', 'vendor', 'wo', 'pra']],
  ['uid', ['petugas', 'setelan', 'target', 'vendor', 'sampel-bbsp', 'uji-petik', 'wo']],
])

export function jalurTambahan(peran: string): readonly string[] {
  return JALUR_TAMBAHAN.get(peran) ?? []
}
