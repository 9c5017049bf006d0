import type { Temuan } from './temuan'

const STATUS = new Map([
  ['terbuka', 'Terbuka'], ['ditindaklanjuti', 'Ditindaklanjuti'], ['dikembalikan', 'Dikembalikan'], ['selesai', 'Selesai'], ['batal', 'Dibatalkan'],
])
const SUMBER = new Map([['bbsp_onsite', 'BBSP on-site'], ['bbsp_ondesk', 'BBSP on-desk'], ['up3', 'UP3'], ['uid', 'UID'], ['ulp', 'ULP']])

export const labelStatusTemuan = (status: string) => STATUS.get(status) ?? status

export const labelSumberTemuan = (sumber: string) => SUMBER.get(sumber) ?? sumber

/** A contractor finding's stage: at the contractor, or waiting for the service unit's verification. */
export function labelTahapTemuan(t: Pick<Temuan, 'penindak' | 'status'>): string | null {
  if (t.penindak !== 'vendor') return null
  if (t.status === 'ditindaklanjuti') return 'Verifikasi ULP'
  return t.status === 'terbuka' || t.status === 'dikembalikan' ? 'Di vendor' : null
}

export function labelBarisTemuan(t: Pick<Temuan, 'penindak' | 'status'>): string {
  return labelTahapTemuan(t) ?? (t.status === 'ditindaklanjuti' ? 'Perlu dipastikan' : labelStatusTemuan(t.status))
}

/** A label for a narrow row: blanks become no-break spaces, "-" the non-breaking hyphen. */
export const takPutus = (teks: string) => teks.replace(/ /g, '\u00a0').replace(/-/g, '\u2011')
