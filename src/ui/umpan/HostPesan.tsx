import { useEffect, useLayoutEffect, useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'
import { gayaTeks } from '@/ui/gaya/teks'
import { kunciPesanAplikasi, type KunciPesan, type Pesan } from './pesan'
import { useDurasiAnimasi } from './kurangiGerak'
import { KURVA_MASUK } from './gerak'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { ukurAlasPesan } from './alasPesan'

/**
 * Shows the message bars sent to its key, one at a time, each for its display time. `dalam` places
 * the bar at the bottom of the positioned box around it (a page's body above its bottom bar), not of the screen.
 */
export function HostPesan({ kunci = kunciPesanAplikasi, dalam = false }: { kunci?: KunciPesan; dalam?: boolean }) {
  const [tampil, setTampil] = useState<{ pesan: Pesan; nomor: number; alas: number } | null>(null)
  const durasiMasuk = useDurasiAnimasi(200)
  const skala = useSkalaTeks()

  // the screen's bars at the bottom are measured as the message comes: it shows above them;
  // a host inside a page already sits above that page's bar. It takes the bars from the commit
  // that mounts it, before the page is painted: a tap on the new page must never reach the host under it
  useLayoutEffect(
    () => kunci.pasang((pesan) => setTampil((lama) => ({ pesan, nomor: (lama?.nomor ?? 0) + 1, alas: dalam ? 0 : ukurAlasPesan() })), () => setTampil(null)),
    [kunci, dalam],
  )

  useEffect(() => {
    if (!tampil) return
    const t = setTimeout(() => setTampil(null), tampil.pesan.durasiMs)
    return () => clearTimeout(t)
  }, [tampil])

  if (!tampil) return null
  const { pesan, nomor, alas } = tampil
  const jarakBawah = Math.max(pesan.jarakBawah ?? 0, alas)
  const mengapung = jarakBawah !== 0
  // with large text the action moves under the message
  const bertumpuk = pesan.aksi !== undefined && skala > 1.15
  return (
    <div
      key={nomor}
      role="status"
      data-testid={pesan.kunci ?? 'PESAN-bar'}
      style={{
        position: dalam ? 'absolute' : 'fixed',
        left: 16,
        right: 16,
        bottom: mengapung ? jarakBawah + 8 : 12,
        zIndex: 1000,
        background: warnaCss(WARNA_TEMA.warnaTinta),
        borderRadius: 14,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: bertumpuk ? 'column' : 'row',
        alignItems: bertumpuk ? 'flex-end' : 'center',
        gap: bertumpuk ? 0 : 8,
        padding: `0 ${pesan.aksi ? 8 : 16}px 0 16px`,
        animation: durasiMasuk ? `kovra-pesan-masuk ${durasiMasuk}ms ${KURVA_MASUK}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, alignSelf: 'stretch', padding: bertumpuk ? '14px 0 0' : '14px 0' }}>
        {pesan.kaya && pesan.ikon && <Ikon kode={0xf636} ukuran={20} warna={WARNA_TEMA.warnaUtamaTipis} />}
        <span style={{ ...gayaTeks(15, 400, 1.3333, 0xffffffff), flex: 1 }}>{pesan.teks}</span>
      </div>
      {pesan.aksi && (
        <button
          type="button"
          data-testid={pesan.kunciAksi ?? 'PESAN-lihat'}
          onClick={() => {
            setTampil(null)
            kunci.selesai(pesan)
            pesan.aksi?.()
          }}
          style={{
            ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaUtamaTipis),
            background: 'none',
            border: 0,
            padding: '8px 12px',
            minHeight: 48,
            cursor: 'pointer',
          }}
        >
          {pesan.labelAksi ?? 'Lihat'}
        </button>
      )}
    </div>
  )
}
