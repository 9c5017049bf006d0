import { WARNA_TEMA } from '@/ui/tema/warna'
import { LokalisasiIndonesia } from '@/ui/tema/lokalisasi'
import { ENTRI_TAB, type EntriTab } from '@/core/rute/tabPeran'

export interface ItemTab {
  entri: EntriTab
  jumlah: number
  warnaBadge: number
  teksBadge: string
}

export interface JumlahBadge {
  antrean: number
  persetujuan: number
  lolos: number
}

const SUMBER: ReadonlyMap<string, { kunci: keyof JumlahBadge; warna: number; akhiran: string }> = new Map([
  ['/antrean', { kunci: 'antrean', warna: 0xff047e92, akhiran: ' belum terkirim' }],
  ['/persetujuan', { kunci: 'persetujuan', warna: WARNA_TEMA.warnaUtama, akhiran: ' menunggu persetujuan' }],
  ['/lolos', { kunci: 'lolos', warna: WARNA_TEMA.warnaUtama, akhiran: ' disetujui belum lolos' }],
] as const)

/** One navigation item per tab with its badge count, colour and spoken text. */
export function susunItemTab(tab: readonly EntriTab[], jumlah: JumlahBadge): ItemTab[] {
  return tab.map((entri) => {
    const s = SUMBER.get(entri.path)
    const n = s ? jumlah[s.kunci] : 0
    return { entri, jumlah: n, warnaBadge: s?.warna ?? WARNA_TEMA.warnaUtama, teksBadge: s ? `${n}${s.akhiran}` : `${n}` }
  })
}

/** What a screen reader says for a tab. */
export function labelTombolTab(item: ItemTab, posisi: number, n: number): string {
  const badge = item.jumlah >= 1 ? `, ${item.teksBadge}` : ''
  return `${item.entri.label}${badge}\n${LokalisasiIndonesia.posisiTab(posisi, n)}`
}

/** Branch index of a tab among the nine branches; -1 for a path that is not one. */
export function indeksCabang(path: string): number {
  return ENTRI_TAB.findIndex((e) => e.path === path)
}

/** Position of the current branch among the role's tabs, clamped; 0 when it is not one of them. */
export function posisiSaatIni(tab: readonly EntriTab[], cabang: number): number {
  const i = tab.map((e) => indeksCabang(e.path)).indexOf(cabang)
  return i < 0 ? 0 : Math.min(Math.max(i, 0), tab.length - 1)
}

/** The branch a location belongs to: its first path segment as a tab. */
export function cabangDariPath(path: string): number {
  const pertama = path.split('/').filter(Boolean)[0] ?? ''
  return indeksCabang(`/${pertama}`)
}
