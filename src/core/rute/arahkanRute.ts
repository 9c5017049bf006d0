import { catatLangkah } from '@/platform/diagnosa/log'
import { jalurTambahan, tabPeran } from './tabPeran'

/** What the redirect reads of the session. */
export interface SesiRute {
  peran: string
  wajib_ganti_sandi: boolean
}

export type SaringPra = 'belum' | 'pra' | 'menunggu'
export type SegmenTugas = 'tersedia' | 'milikSaya' | 'dikembalikan'

export interface MasukanArah {
  /** None while the session is loading, failed or absent. */
  sesi: SesiRute | null
  usang: boolean
  layarKerjaTerbuka: boolean
  path: string
  query: URLSearchParams
}

/** Filters that a link hands to a list before it opens. */
export type EfekRute =
  | { jenis: 'filterPeta'; pra: SaringPra | null; ulp: string | null }
  | { jenis: 'segmenTugas'; segmen: SegmenTugas }

export interface HasilArah {
  /** Where to go instead; none lets the navigation pass. */
  ke: string | null
  efek: EfekRute | null
}

type Gerbang = { ke: string } | 'lanjut' | null

const STATUS_PRA: readonly string[] = ['belum', 'pra', 'menunggu']
const SEGMEN_TUGAS: readonly string[] = ['tersedia', 'milikSaya', 'dikembalikan']

function segmenPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '')
}

function gerbangVersi(m: MasukanArah): Gerbang {
  if (!m.usang) return null
  if (m.path === '/usang') return 'lanjut'
  if (!m.sesi) return { ke: '/usang' }
  // work screens stay reachable, but the password and role rules below still apply
  if (m.layarKerjaTerbuka) return null
  if (m.path.startsWith('/wo2/') || m.path === '/pra' || m.path.startsWith('/pra/')) return null
  return { ke: '/usang' }
}

function gerbangAkses(m: MasukanArah, sesi: SesiRute): Gerbang {
  const tab = tabPeran(sesi.peran)
  if (sesi.wajib_ganti_sandi) {
    if (m.path === '/sandi') return 'lanjut'
    if (m.path === '/antrean' && tab.some((t) => t.path === '/antrean')) return 'lanjut'
    return { ke: '/sandi' }
  }
  const seg = segmenPath(m.path)
  const pertama = seg[0] ?? ''
  if (pertama === 'sandi') return 'lanjut'
  if (tab.some((t) => t.path === `/${pertama}`)) return 'lanjut'
  if (jalurTambahan(sesi.peran).includes(pertama)) return 'lanjut'
  if (pertama === 'penerima' && seg.length >= 2 && tab.length >= 2) return 'lanjut'
  return { ke: tab[0]!.path }
}

function saringTautan(m: MasukanArah): HasilArah {
  if (m.path === '/penerima' && m.query.get('peta') === '1') {
    const pra = m.query.get('pra')
    const status = pra !== null && STATUS_PRA.includes(pra) ? (pra as SaringPra) : null
    return { ke: '/penerima', efek: { jenis: 'filterPeta', pra: status, ulp: m.query.get('ulp') } }
  }
  if (m.path === '/tugas' && m.query.has('segmen')) {
    const segmen = m.query.get('segmen')!
    const efek: EfekRute | null = SEGMEN_TUGAS.includes(segmen) ? { jenis: 'segmenTugas', segmen: segmen as SegmenTugas } : null
    return { ke: '/tugas', efek }
  }
  return { ke: null, efek: null }
}

function putuskan(m: MasukanArah): HasilArah {
  let g = gerbangVersi(m)
  if (g === null && !m.sesi) g = m.path === '/login' ? 'lanjut' : { ke: '/login' }
  if (g === null && m.sesi) g = gerbangAkses(m, m.sesi)
  if (g !== null && g !== 'lanjut') return { ke: g.ke, efek: null }
  return saringTautan(m)
}

/**
 * The redirect evaluated before every navigation: update screen, login, password change and
 * role access in that order, then the links that carry a list filter. Logs one "rute: " step.
 */
export function arahkanRute(m: MasukanArah, catat: (teks: string) => void = catatLangkah): HasilArah {
  const hasil = putuskan(m)
  catat(hasil.ke === null ? `rute: ${m.path}` : `rute: ${m.path} > ${hasil.ke}`)
  return hasil
}
