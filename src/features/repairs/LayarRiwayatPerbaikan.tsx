/*
 * Lists finished repairs from the same cached list as the home page, without starting a load of
 * its own. The history group supplies both the subtitle's summary and the rows, and a tap opens
 * the repair by work order and finding.
 */
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue } from 'jotai'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { BarisPerbaikan, KartuBagian } from './BarisPerbaikan'
import { pantauDaftarPerbaikan } from './cachePerbaikan'
import { HalamanPerbaikan } from './HalamanPerbaikan'
import { judulPerbaikan, kelompokkanPerbaikan, ringkasRiwayatPerbaikan, statusBarisPerbaikan, teksTanggalBaris } from './kelompokPerbaikan'
import { rutePerbaikan } from './rutePerbaikan'

/** "/perbaikan/riwayat": the finished repairs the cached list holds, newest first. */
export function LayarRiwayatPerbaikan() {
  const navigasi = useNavigate()
  const sekarang = new Date()
  // The empty array lets the grouping run before a list exists.
  const riwayat = kelompokkanPerbaikan(useAtomValue(pantauDaftarPerbaikan) ?? [], sekarang).riwayat
  // Rows are given no queue entry and no overdue mark, as both concern unfinished work. Status
  // selesai reads "Selesai" and any other status in this group "Dibatalkan", each with the
  // diubah_at date.
  return (
    <HalamanPerbaikan judul="Riwayat perbaikan" subjudul={riwayat.length ? ringkasRiwayatPerbaikan(riwayat) : undefined}>
      {riwayat.length === 0 ? (
        <PanelKeadaan pesan="Belum ada riwayat perbaikan" ikon={0xf8a0} ilustrasi="tugas" />
      ) : (
        <div style={{ padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
          <KartuBagian kunci="VENDOR-riwayat-daftar" judul="90 hari terakhir">
            {riwayat.map((p) => (
              <BarisPerbaikan
                key={p.temuan_id}
                kunci={`VENDOR-riwayat-${p.temuan_id}`}
                judul={judulPerbaikan(p)}
                status={statusBarisPerbaikan(p, null, false)}
                kirim={teksTanggalBaris(p.status === 'selesai' ? 'Selesai' : 'Dibatalkan', p.diubah_at, sekarang)}
                ketuk={() => void navigasi({ href: rutePerbaikan(p.wo_id, p.temuan_id) })}
              />
            ))}
            <div style={{ height: 8 }} />
          </KartuBagian>
        </div>
      )}
    </HalamanPerbaikan>
  )
}
