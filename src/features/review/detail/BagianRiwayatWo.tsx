/*
 * Renders the history of a work order as a card, with one block per event holding its label above
 * a line of details. The events are sorted here, so callers may pass them in whatever order they
 * have.
 */
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { RiwayatWo } from '@/features/work_orders/detailWo'
import { labelRiwayatWo, tulisWaktuRiwayat, urutkanRiwayatWo } from '@/features/work_orders/riwayatWo'
import { Ikon } from '@/ui/ikon/Ikon'
import { GAYA_KEDUA, GAYA_UTAMA, KartuTinjauPutih, KepalaGrupKartu } from '../kartu/BarisTinjau'

const IKON_UNDUH = 0xf6df

/** "Riwayat": newest first; the reviewer detail adds "Unduh RHI". */
export function BagianRiwayatWo({ riwayat, lokal, unduhRhi }: { riwayat: readonly RiwayatWo[]; lokal: boolean; unduhRhi?: () => void }) {
  // `lokal` matters only for an empty history, where it tells a history not stored on the phone
  // from one that has no events. In the detail line empty parts are dropped before joining, so an
  // event without name and note shows just its time, with no stray separator.
  return (
    <KartuTinjauPutih kunci="TNJ-riwayat">
      <KepalaGrupKartu judul="Riwayat" ekor={unduhRhi && (
        <button type="button" data-testid="TNJ-rhi" onClick={unduhRhi}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6, border: 'none', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), font: 'inherit', fontWeight: 600, minHeight: 48, minWidth: 48, cursor: 'pointer' }}>
          <Ikon kode={IKON_UNDUH} ukuran={18} warna={WARNA_TEMA.warnaUtama} />
          Unduh RHI
        </button>
      )} />
      {riwayat.length === 0 && <div style={{ ...GAYA_KEDUA, padding: '0 16px 8px' }}>{lokal ? 'Riwayat belum tersimpan di HP' : 'Belum ada riwayat'}</div>}
      {urutkanRiwayatWo(riwayat).map((r) => (
        <div key={r.id} style={{ padding: '6px 16px' }}>
          <div style={GAYA_UTAMA}>{labelRiwayatWo(r.aksi, r.data)}</div>
          <div style={GAYA_KEDUA}>{[tulisWaktuRiwayat(r.at), r.olehNama, r.catatan].filter(Boolean).join(' · ')}</div>
        </div>
      ))}
      <div style={{ height: 8 }} />
    </KartuTinjauPutih>
  )
}
