/** Per province its key in the stored pull status and its short name. */
const PROVINSI_TARIK = [
  { provinsi: 'sulsel', kunciTarik: '73', singkatan: 'Sulsel' },
  { provinsi: 'sultra', kunciTarik: '74', singkatan: 'Sultra' },
  { provinsi: 'sulbar', kunciTarik: '76', singkatan: 'Sulbar' },
] as const
export type ProvinsiBbsp = (typeof PROVINSI_TARIK)[number]['provinsi']

const PROVINSI_UNIT = new Map<string, ProvinsiBbsp>([
  ...['32AMS', '32AMU', '32CWP', '32CPG', '32CPR', '32CPL', '32CBK'].map((k) => [k, 'sulsel'] as const),
  ['32CKD', 'sultra'], ['32CBB', 'sultra'], ['32CMJ', 'sulbar'],
])

const KATA_PROVINSI: readonly [string, ProvinsiBbsp][] = [
  ['TENGGARA', 'sultra'], ['SULTRA', 'sultra'], ['BARAT', 'sulbar'], ['SULBAR', 'sulbar'], ['SELATAN', 'sulsel'], ['SULSEL', 'sulsel'],
]

/** The province by a keyword of the name, else by the area unit's code; none when neither tells. */
export function tentukanProvinsi(nama: string | null, kode: string | null): ProvinsiBbsp | null {
  const huruf = (nama ?? '').toUpperCase().replace(/[^A-Z]/g, '')
  return KATA_PROVINSI.find(([k]) => huruf.includes(k))?.[1] ?? (kode === null ? null : PROVINSI_UNIT.get(kode) ?? null)
}

export function singkatanProvinsi(kode: string | null): string {
  const p = tentukanProvinsi(null, kode)
  return PROVINSI_TARIK.find((x) => x.provinsi === p)?.singkatan ?? 'provinsi ini'
}

/** The value back unless the stored pull status marks the unit's province "belum_dibuka". */
export function cekMonitoringDibuka<T>(nilai: T, status: ReadonlyMap<string, unknown> | null, kode: string | null): T | null {
  const p = PROVINSI_TARIK.find((x) => x.provinsi === tentukanProvinsi(null, kode))
  const provinsi = status?.get('provinsi')
  if (!p || provinsi === null || typeof provinsi !== 'object' || Array.isArray(provinsi)) return nilai
  return (provinsi as Record<string, unknown>)[p.kunciTarik] === 'belum_dibuka' ? null : nilai
}
