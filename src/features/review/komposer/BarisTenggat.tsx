/*
 * Shows a composer's deadline as a full-width button and lets the user change it through the date
 * sheet. The row keeps no state: the page owns the date and receives a new one through the
 * callback.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { formatTanggalPanjang, type Tanggal } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { bukaLembarTanggal } from '@/ui/lembar/LembarTanggal'
import { tambahHari, TENGGAT_MAKS_HARI } from './aturanKomposer'

/**
 * Also used by the composer pages for their other label and value rows, which keeps those lined up
 * with the deadline.
 */
export const gayaBarisKomposer = { display: 'flex', justifyContent: 'space-between', gap: 8, ...gayaTeks(14, 500, 20 / 14, WARNA_TEMA.warnaTinta) } as const

/** A composer's deadline row: the kit's date sheet from today to today plus 90 days, starting at the deadline. */
export function BarisTenggat({ kunci, label, tenggat, hariIni, sibuk, ubah }: {
  kunci: string; label: string; tenggat: Tanggal; hariIni: Tanggal; sibuk: boolean; ubah: (t: Tanggal) => void
}) {
  // The range is counted from the day the page passes in, not from the clock, so it stays the same
  // while the page is open.
  const pilih = async () => {
    const t = await bukaLembarTanggal({ awal: tenggat, pertama: hariIni, terakhir: tambahHari(hariIni, TENGGAT_MAKS_HARI) })
    // Null means the sheet was closed without a date, and the old deadline stays. The page's
    // callback checks that it is still mounted.
    if (t !== null) ubah(t)
  }
  return (
    <button type="button" data-testid={kunci} disabled={sibuk} onClick={() => void pilih()}
      style={{ ...gayaBarisKomposer, width: '100%', border: 'none', background: 'transparent', padding: 0, font: 'inherit', textAlign: 'left', cursor: 'pointer' }}>
      {label}<span>{formatTanggalPanjang(tenggat)}</span>
    </button>
  )
}
