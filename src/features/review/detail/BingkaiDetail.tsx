import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import type { ReactNode } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { TombolKembali } from '@/ui/bingkai/kembali'

/** The frame of both detail views: "Detail WO" with the status, the list, the refresh bar, the bottom bar. */
export function BingkaiDetail(p: { status: string; tutup: () => void; aksi?: ReactNode[]; bawah: ReactNode; menungguServer: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: TINGGI_HALAMAN, background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman judul="Detail WO" subjudul={labelStatusWo(p.status).label} awal={<TombolKembali saatTekan={p.tutup} />} aksi={p.aksi} />
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative', paddingBottom: p.bawah ? 24 : 'calc(24px + env(safe-area-inset-bottom))' }}>
        {p.menungguServer && <div data-testid="TNJ-menyegarkan" role="progressbar" aria-label="Memperbarui detail WO" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: '#c5ccd6' }} />}
        {p.children}
      </div>
      {/* the actions stand side by side while their words fit, else one above the other */}
      {p.bawah && <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', background: warnaCss(WARNA_TEMA.warnaPermukaan), borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>{p.bawah}</div>}
    </div>
  )
}
