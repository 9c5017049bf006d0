/*
 * Draws the controls and the selection summary under the map. It keeps no state: counts of points
 * come ready from `data`, the texts about the selection are worked out on each render, and every
 * tap goes to a callback of the parent. The selection is shared more widely than this list, so it
 * may hold ids that `penerima` lacks, and the summary treats those apart from the listed ones.
 */
import type { ReactNode } from 'react'
import type { Penerima } from '@/data/db/baris/kelas'
import { LABEL_SARING_PRA, type SaringPra } from '../penetapan'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gabungBagian, hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { ikonStatusPra } from './ikonStatusPra'
import { ringkasDesaTerpilih, URUTAN_SARING_PRA, type DataPetaPra } from './dataPetaPra'

/**
 * Three filters stand for four states: `pra` covers both `isi` and `edit`, which `ikonStatusPra`
 * draws alike, so `isi` serves for the two.
 */
const STATUS_IKON = { belum: 'belum', pra: 'isi', menunggu: 'menunggu' } as const

/**
 * The `aria-label` replaces the visible texts for a screen reader, giving for example "Lapisan
 * Tersedia, 12 penerima"; `aria-pressed` carries the state that sighted users see as the
 * underline.
 */
function ChipLapisan({ kunci, ikon, label, jumlah, terpilih, tekan }: { kunci: string; ikon?: ReactNode; label: string; jumlah: number; terpilih: boolean; tekan: () => void }) {
  return (
    <button
      type="button"
      data-testid={kunci}
      aria-pressed={terpilih}
      aria-label={`Lapisan ${label}, ${tulisAngkaRibuan(jumlah)} penerima`}
      onClick={tekan}
      style={{
        minHeight: 48, display: 'flex', alignItems: 'center', gap: 6, padding: '0 4px', border: 0, background: 'none', cursor: 'pointer',
        boxShadow: terpilih ? 'inset 0 -2px 0 #0068A8' : 'none',
      }}
    >
      {ikon}
      <span style={gayaTeks(15, 600, 20 / 15, terpilih ? 0xff0068a8 : 0xff4a5868)}>{label}</span>
      <span style={{ ...gayaTeks(12, 600, 16 / 12, 0xff5b6776), fontFeatureSettings: '"tnum"' }}>{tulisAngkaRibuan(jumlah)}</span>
    </button>
  )
}

export interface PropsPanelPetaPra {
  data: DataPetaPra
  penerima: readonly Penerima[]
  saring: SaringPra | null
  tersedia: boolean
  pilihan: ReadonlySet<string>
  gantiTersedia: () => void
  gantiSaring: (s: SaringPra) => void
  /**
   * Empties the whole selection, including ids that this list does not contain.
   */
  hapusPilihan: () => void
  buka: (id: string) => void
  isiPra: () => void
  tampilkanTanpaKoordinat: () => void
}

/** Layer chips, the selection summary, the single selected recipient, the count without coordinates and "Isi Pra (n)". */
export function PanelPetaPra(p: PropsPanelPetaPra) {
  // Counts the full selection, listed or not. The same number decides whether "Isi Pra" is enabled
  // and is shown on it.
  const n = p.pilihan.size
  const terdaftar = p.penerima.filter((r) => p.pilihan.has(r.idDjk))
  // Stays null when the only selected id is not in this list, since there is then no row to take a
  // name and village from.
  const satu = n === 1 ? terdaftar[0] ?? null : null
  // `semuaId` also holds recipients hidden by a filter or lacking coordinates, so hiding a
  // selected one does not move it into this count.
  const lain = [...p.pilihan].filter((id) => !p.data.semuaId.has(id)).length
  // The villages are counted from listed recipients only. With three selected and two of them
  // listed, this text adds up to 2 and the line below reports the third. No selection gives "0
  // dipilih"; a single listed one gives "1 dipilih", and its name follows in a button.
  const ringkas = n > 0 && !satu ? ringkasDesaTerpilih(terdaftar) : `${tulisAngkaRibuan(n)} dipilih`
  // Shared by the two row buttons. `as const` keeps values such as `left` as literal types, which
  // the `style` prop demands.
  const baris = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, padding: '0 16px', width: '100%', border: 0, background: 'none', cursor: 'pointer', textAlign: 'left' } as const
  // A chip with a count of zero stays visible while it is switched on; without that the user could
  // not tap it to switch it off again.
  return (
    <div data-testid="PRA-panel" style={{ background: '#fff', borderTop: '0.5px solid #E2E7EE' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 16px 0' }}>
        {(p.data.jumlahWoTerbuka > 0 || p.tersedia) && (
          <ChipLapisan kunci="PRA-lapisan-tersedia" label="Tersedia" jumlah={p.data.jumlahWoTerbuka} terpilih={p.tersedia} tekan={p.gantiTersedia} />
        )}
        {URUTAN_SARING_PRA.filter((s) => p.data.jumlahSaring[s] > 0 || p.saring === s).map((s) => (
          <ChipLapisan key={s} kunci={`PRA-legenda-${s}`} ikon={ikonStatusPra(STATUS_IKON[s])} label={LABEL_SARING_PRA[s]} jumlah={p.data.jumlahSaring[s]}
            terpilih={p.saring === s} tekan={() => p.gantiSaring(s)} />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px', minHeight: 48 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="PRA-peta-rincian" style={gayaTeks(14, 600, 20 / 14, n === 0 ? 0xff5b6776 : 0xff14202b)}>{ringkas}</div>
          {lain > 0 && <div data-testid="PRA-peta-lain" style={gayaTeks(13, 500, 18 / 13, 0xff5b6776)}>{`${tulisAngkaRibuan(lain)} di ULP lain`}</div>}
        </div>
        {n > 0 && <TombolTeks data-testid="PRA-hapus-pilihan" onClick={p.hapusPilihan}>Hapus pilihan</TombolTeks>}
      </div>
      {satu && (
        <button type="button" data-testid="PRA-peta-satu" onClick={() => p.buka(satu.idDjk)} style={{ ...baris, flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', gap: 0 }}>
          <span style={gayaTeks(15, 600, 20 / 15, 0xff14202b)}>{hurufJudul(satu.nama ?? satu.idDjk)}</span>
          <span style={gayaTeks(13, 500, 18 / 13, 0xff5b6776)}>{gabungBagian([satu.idDjk, satukanSpasi(hurufJudul(satu.desa ?? ''))])}</span>
        </button>
      )}
      {p.data.tanpaKoordinat > 0 && (
        <button type="button" data-testid="PRA-peta-tanpa-koordinat" onClick={p.tampilkanTanpaKoordinat} style={baris}>
          <span style={{ ...gayaTeks(15, 500, 20 / 15, 0xff14202b), flex: 1 }}>Tanpa koordinat</span>
          <span style={{ ...gayaTeks(15, 600, 20 / 15, 0xff4a5868), fontFeatureSettings: '"tnum"' }}>{tulisAngkaRibuan(p.data.tanpaKoordinat)}</span>
        </button>
      )}
      <div style={{ padding: '4px 16px 12px' }}>
        <TombolIsi data-testid="PRA-isi" disabled={n === 0} gaya={{ width: '100%' }} onClick={p.isiPra}>{`Isi Pra (${tulisAngkaRibuan(n)})`}</TombolIsi>
      </div>
    </div>
  )
}
