/** The provinces of the BBSP quotas. */
export type ProvinsiBbsp = 'sulsel' | 'sultra' | 'sulbar'

const PER_UP3: ReadonlyMap<string, ProvinsiBbsp> = new Map([
  ['32AMS', 'sulsel'], ['32AMU', 'sulsel'], ['32CWP', 'sulsel'], ['32CPG', 'sulsel'], ['32CPR', 'sulsel'], ['32CPL', 'sulsel'], ['32CBK', 'sulsel'],
  ['32CKD', 'sultra'], ['32CBB', 'sultra'],
  ['32CMJ', 'sulbar'],
])

/** The province of a province text (letters only, case-blind), else of the UP3 code; none when neither tells. */
export function tentukanProvinsi(provinsi: string | null, up3: string | null): ProvinsiBbsp | null {
  const t = (provinsi ?? '').toUpperCase().replace(/[^A-Z]/g, '')
  if (t.includes('TENGGARA') || t.includes('SULTRA')) return 'sultra'
  if (t.includes('BARAT') || t.includes('SULBAR')) return 'sulbar'
  if (t.includes('SELATAN') || t.includes('SULSEL')) return 'sulsel'
  return (up3 !== null && PER_UP3.get(up3)) || null
}
