import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { batasBaris, gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { panduanSlot } from './panduanSlot'
import { FotoBerkas, GambarUrl, useUrlBerkas } from './FotoBerkas'
import { useGambarDilindungi } from './gambarDilindungi'
import type { HasilFoto } from './olahFoto'
import type { PermintaanFoto } from './permintaanFoto'
import { kalimatKepalaSlot, panduanPerbaikan, WARNA_NADA_GPS, type IkonStatusGps, type StatusGpsKamera } from './statusGps'
import { IKON_WASPADA } from './PanelMutuFoto'
import { PudarMasuk } from './PudarMasuk'

const IKON_GPS: Record<IkonStatusGps, number> = {
  galat: 0xf713,
  mencari: 0xe1b4,
  terkunci: 0xe1b3,
  waspada: IKON_WASPADA,
  blokir: 0xe0c7,
}
const IKON_KAMERA_BLOK = 0xf1a8

/** The guidance of the current request: the repair text, else the slot's own. */
export function panduanPermintaan(p: PermintaanFoto): string {
  return p.perbaikan ? panduanPerbaikan(p.slot) : panduanSlot(p.slot).teks
}

/** What is to be photographed: label, series counter and guidance, read as one sentence. */
export function KepalaSlot({ permintaan }: { permintaan: PermintaanFoto }) {
  const panduan = panduanPermintaan(permintaan)
  const durasi = useDurasiAnimasi(150)
  const u = permintaan.urutan
  return (
    <div data-testid="KAMERA-slot" role="group" aria-label={kalimatKepalaSlot(permintaan, panduan)}>
      <PudarMasuk kunci={permintaan.slot} durasi={durasi}>
        <div aria-hidden="true">
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
            <div style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), ...batasBaris(2), minWidth: 0 }}>{permintaan.label}</div>
            {u && <div style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta), flexShrink: 0 }}>{`${u.nomor}/${u.total}`}</div>}
          </div>
          <div style={{ ...gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksSekunder), ...batasBaris(2), marginTop: 2 }}>{panduan}</div>
        </div>
      </PudarMasuk>
    </div>
  )
}

/** The one-line GPS status under the header, with its action when the user can fix the problem. */
export function BarStatusGps({ status, aksi }: { status: StatusGpsKamera; aksi: (() => void) | null }) {
  const label = status.pasangan ? `${status.pasangan[0]}, ${status.pasangan[1]}` : status.teks
  return (
    <div
      data-testid="KAMERA-status"
      role="status"
      aria-label={label}
      // the action goes under a text whose longest word it leaves no room, so the reason stays readable
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: status.aksi ? 'center' : 'flex-start', gap: 8, minHeight: status.aksi ? 48 : undefined }}
    >
      <span style={{ paddingTop: status.aksi ? 0 : 1, display: 'inline-flex' }}>
        <Ikon kode={IKON_GPS[status.ikon]} ukuran={16} warna={WARNA_NADA_GPS[status.nada]} />
      </span>
      <div
        aria-hidden="true"
        data-testid="KAMERA-status-teks"
        data-nada={status.nada}
        style={{ ...gayaTeks(13, status.tegas ? 600 : 500, 18 / 13, status.tegas ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaTeksSekunder), ...TEKS_LUWES }}
      >
        <div style={batasBaris(3)}>{status.teks}</div>
      </div>
      {status.aksi && aksi && (
        <TombolTeks data-testid="KAMERA-status-aksi" gaya={{ marginLeft: 'auto' }} onClick={aksi}>
          {status.aksi.label}
        </TombolTeks>
      )}
    </div>
  )
}

/** The panel in place of the preview while the camera cannot be used. */
export function PanelKameraBlok({ pesan, aksi }: { pesan: string; aksi: { label: string; jalankan: () => void } | null }) {
  return (
    <div role="group" style={{ position: 'absolute', inset: 0, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#eef2f6' }}>
      <Ikon kode={IKON_KAMERA_BLOK} ukuran={24} warna={WARNA_TEMA.warnaRedup} />
      <div data-testid="KAMERA-blok" style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), textAlign: 'center', marginTop: 12 }}>
        {pesan}
      </div>
      {aksi && (
        <div style={{ marginTop: 12 }}>
          <TombolIsi onClick={aksi.jalankan} gaya={{ background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}` }}>
            {aksi.label}
          </TombolIsi>
        </div>
      )}
    </div>
  )
}

/** The colour of each strip segment: current blue, done grey, open light grey. */
export function warnaSegmenPita(nomor: number, selesai: ReadonlySet<number>, kini: number | null): number {
  if (nomor === kini) return 0xff0068a8
  return selesai.has(nomor) ? 0xff758192 : 0xffe2e7ee
}

/** The strip of a series: one segment per photo of the set. */
export function PitaSlot({ total, selesai, kini }: { total: number; selesai: ReadonlySet<number>; kini: number | null }) {
  const durasi = useDurasiAnimasi(220)
  return (
    <div data-testid="KAMERA-pita" aria-hidden="true" style={{ display: 'flex', gap: 4 }}>
      {Array.from({ length: total }, (_, i) => i + 1).map((n) => (
        <div
          key={n}
          data-testid={`KAMERA-pita-${n}`}
          data-keadaan={n === kini ? 'kini' : selesai.has(n) ? 'selesai' : 'buka'}
          style={{ flex: 1, height: 4, borderRadius: 2, background: warnaCss(warnaSegmenPita(n, selesai, kini)), transition: `background-color ${durasi}ms cubic-bezier(0.215, 0.61, 0.355, 1)` }}
        />
      ))}
    </div>
  )
}

const KOTAK_MINI = { position: 'relative', width: 52, height: 52, borderRadius: 14, overflow: 'hidden', background: '#eef2f6', border: 'none', padding: 0 } as const

/** The last photo of a series, opening its review. */
export function MiniFotoTerakhir({ foto, label, tekan }: { foto: HasilFoto; label: string; tekan: (() => void) | null }) {
  const durasi = useDurasiAnimasi(220)
  return (
    <button type="button" data-testid="KAMERA-terakhir" aria-label={`Tinjau foto ${label}`} disabled={!tekan} onClick={tekan ?? undefined} style={{ ...KOTAK_MINI, cursor: tekan ? 'pointer' : 'default' }}>
      <PudarMasuk kunci={foto.path} durasi={durasi} gaya={{ position: 'relative', width: 52, height: 52 }}>
        <FotoBerkas path={foto.path} fit="cover" />
      </PudarMasuk>
    </button>
  )
}

/** The URL with `kecil=1` set, other query parameters kept. */
export function urlKecil(url: string): string {
  try {
    const u = new URL(url)
    u.searchParams.set('kecil', '1')
    return u.toString()
  } catch {
    return url
  }
}

// the copy on the phone while it can be read, else the server's thumbnail
function GambarSebelum({ url, header, berkas }: { url: string; header: ReadonlyMap<string, string>; berkas: string | null }) {
  const lokal = useUrlBerkas(berkas)
  const server = useGambarDilindungi(berkas && !lokal.gagal ? null : urlKecil(url), header)
  const pilih = berkas && !lokal.gagal ? lokal : server
  return <GambarUrl url={pilih.url} gagal={pilih.gagal} fit="cover" />
}

/** A repair's before photo beside the shutter; a tap opens it full screen. */
export function MiniFotoSebelum({ url, berkas, header, label, buka }: { url: string; berkas: string | null; header: ReadonlyMap<string, string>; label: string; buka: () => void }) {
  return (
    <button type="button" data-testid="KAMERA-sebelum" aria-label={`Lihat foto sebelum, ${label}`} onClick={buka} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={KOTAK_MINI}>
        <GambarSebelum url={url} header={header} berkas={berkas} />
      </span>
      <span aria-hidden="true" style={{ ...gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksSekunder), marginTop: 2 }}>
        Sebelum
      </span>
    </button>
  )
}
