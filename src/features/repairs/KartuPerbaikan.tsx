/*
 * Renders the cards of a repair page: a general notice, the position with its history, the house,
 * and the unit's instruction. The cards keep no state; each works out its content from its props
 * on every render and hands taps to callbacks given by the caller. Stage, deadline and last-action
 * rules come from aturanPerbaikan, so the cards here choose only between layouts and fallback
 * texts.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { cekKoordinat } from '@/features/camera/jarak'
import { JalurTahapPerbaikan } from './JalurTahapPerbaikan'
import { buatKartuPetaMini } from '@/features/maps/TitikSurvei'
import { TombolTeks } from '@/ui/aksi/tombol'
import { gabungBagian, hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { keteranganAksiTerakhir, labelAksiPerbaikan, lewatTenggatPerbaikan, tahapPosisiPerbaikan, terbuka, tulisTanggalTenggat } from './aturanPerbaikan'
import { KartuBagian } from './BarisPerbaikan'
import { judulPerbaikan } from './kelompokPerbaikan'

const ABU = gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)
const JUDUL = gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)

/** A notice: icon in its colour, title, text, an optional caption and action. */
export function KartuPemberitahuanPerbaikan({ kunci, ikon, warna, judul, teks, keterangan, aksi }: {
  kunci: string; ikon: number; warna: number; judul: string; teks: string; keterangan?: string | null; aksi?: { label: string; jalankan: () => void }
}) {
  // The bottom padding drops from 16 to 4 when an action follows the text. The action's test id is
  // built from kunci, so "VENDOR-alasan" would give "VENDOR-alasan-aksi"; kunci must therefore
  // differ between notices on one page.
  return (
    <KartuBagian kunci={kunci}>
      <div style={{ display: 'flex', gap: 12, padding: `16px 16px ${aksi ? 4 : 16}px` }}>
        <Ikon kode={ikon} ukuran={20} warna={warna} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>{judul}</div>
          <div style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta)}>{teks}</div>
          {keterangan && <div style={ABU}>{keterangan}</div>}
          {aksi && (
            <div style={{ marginLeft: -12 }}>
              <TombolTeks data-testid={`${kunci}-aksi`} onClick={aksi.jalankan}>{aksi.label}</TombolTeks>
            </div>
          )}
        </div>
      </div>
    </KartuBagian>
  )
}

/** "Posisi perbaikan": who holds the repair now and its history, newest first. */
export function KartuPosisiPerbaikan({ p }: { p: Perbaikan }) {
  // The stage track is drawn for an open repair and for one in status ditindaklanjuti; with other
  // statuses the card holds the history alone.
  const aktif = terbuka(p) || p.status === 'ditindaklanjuti'
  const { kini, waktu } = tahapPosisiPerbaikan(p)
  // The history is copied before reverse(), which works in place and would otherwise flip the
  // shared riwayat array again on each render. Each entry is a group whose label joins action,
  // unit and time; the visible lines are aria-hidden so a screen reader does not read them twice.
  // An entry without a time passes null in that place.
  return (
    <KartuBagian kunci="VENDOR-posisi" judul="Posisi perbaikan">
      {aktif && <div style={{ padding: '0 16px 12px' }}><JalurTahapPerbaikan kini={kini} waktu={waktu} /></div>}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}>
        {[...p.riwayat].reverse().map((r, i) => (
          <div key={i} role="group" aria-label={gabungBagian([labelAksiPerbaikan(r.aksi), r.unit_nama, r.at ? tulisTanggalJam(r.at) : null])}>
            <div aria-hidden style={JUDUL}>{labelAksiPerbaikan(r.aksi)}</div>
            <div aria-hidden style={ABU}>{gabungBagian([r.unit_nama, r.at ? tulisTanggalJam(r.at) : null])}</div>
          </div>
        ))}
      </div>
    </KartuBagian>
  )
}

/** The house: its mini map, village, "Arahkan" and coordinates. */
export function KartuLokasiRumah({ p, arahkan }: { p: Perbaikan; arahkan: () => void }) {
  // This one check guards the map, the "Arahkan" button and the coordinate text, and the non-null
  // assertions on lat and lon below rely on it. Latitude -5.1 and longitude 119.4 are written with
  // six decimals, as -5.100000 and 119.400000.
  const sah = cekKoordinat(p.lat, p.lon)
  return (
    <KartuBagian kunci="VENDOR-lokasi-wo">
      {sah && (
        <div style={{ padding: '12px 12px 0' }}>
          {buatKartuPetaMini({ survei: { lintang: p.lat!, bujur: p.lon! }, judul: judulPerbaikan(p), fix: null, tampilGaris: false, tinggi: 112 })}
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, padding: '12px 16px 0' }}>
        <div style={{ ...JUDUL, ...TEKS_LUWES }}>{p.desa?.trim() ? hurufJudul(p.desa.trim()) : 'Lokasi rumah'}</div>
        {sah && (
          <TombolTeks data-testid="VENDOR-arahkan" onClick={arahkan} gaya={{ marginLeft: 'auto' }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}><Ikon kode={0xe52e} ukuran={20} />Arahkan</span>
          </TombolTeks>
        )}
      </div>
      <div style={{ ...ABU, padding: '0 16px 16px', fontVariantNumeric: 'tabular-nums' }}>
        {sah ? satukanSpasi(`${p.lat!.toFixed(6)}, ${p.lon!.toFixed(6)}`) : 'Koordinat belum ada'}
      </div>
    </KartuBagian>
  )
}

/** The unit's instruction with its deadline and who sent it. */
export function KartuInstruksiPerbaikan({ p, sekarang }: { p: Perbaikan; sekarang: Date }) {
  // The text serves twice: as the caption under the instruction and, by its first letters, as the
  // choice of the card's title. A start of "ULP" gives "Instruksi ULP"; another start, or no text,
  // gives "Instruksi UP3". Changing how the text begins therefore changes the title too.
  const keterangan = keteranganAksiTerakhir(p, 'kirim_vendor', sekarang, true)
  const lewat = lewatTenggatPerbaikan(p, sekarang)
  // Stays null for a repair without a deadline, so the title then has nothing at its right.
  let kanan: ReactNode = null
  if (p.tenggat) {
    const tanggal = tulisTanggalTenggat(p.tenggat, sekarang)
    // An overdue deadline is told in words as well as by the red dot, so the meaning does not hang
    // on colour.
    kanan = lewat ? (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta) }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: '#a91518' }} />
        {`Lewat tenggat ${tanggal}`}
      </span>
    ) : (
      <span style={ABU}>{`Tenggat ${tanggal}`}</span>
    )
  }
  // An instruction of spaces only trims to an empty string, which || treats like a missing one, so
  // both show "Tanpa instruksi".
  return (
    <KartuBagian kunci="VENDOR-instruksi" judul={keterangan?.startsWith('ULP') ? 'Instruksi ULP' : 'Instruksi UP3'} kanan={kanan}>
      <div style={{ padding: '0 16px 16px' }}>
        <div style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.instruksi?.trim() || 'Tanpa instruksi'}</div>
        {keterangan && <div style={{ ...ABU, marginTop: 4 }}>{keterangan}</div>}
      </div>
    </KartuBagian>
  )
}
