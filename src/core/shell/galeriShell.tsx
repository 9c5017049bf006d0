/*
 * Sample sections that show the shell's navigation bar and branch stack with made-up data. The bar
 * samples are static, with a fixed selection and taps that do nothing, while the stack sample
 * switches between two branches through one shared position. Both build their items with the same
 * susunItemTab the shell uses.
 */
import { useState, type ReactNode } from 'react'
import { ENTRI_TAB, tabPeran } from '@/core/rute/tabPeran'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KotakCari } from '@/ui/cari/KotakCari'
import { susunItemTab } from './itemTab'
import { NavigasiBawah } from './NavigasiBawah'
import { TumpukanCabang } from './TumpukanCabang'

function Navigasi({ kunci, peran, lebar }: { kunci: string; peran: string; lebar: number }) {
  // The role decides which count shows: "up3" gets 3 on its approval tab, "petugas" gets 1234 on
  // its queue tab, which tests a wide badge.
  const item = susunItemTab(tabPeran(peran), { antrean: 1234, persetujuan: 3, lolos: 0 })
  return (
    <div data-testid={kunci} style={{ width: lebar, marginBottom: 16 }}>
      <NavigasiBawah item={item} posisi={1} pilih={() => undefined} />
    </div>
  )
}

/**
 * The filter keeps branch order, "/tugas" at 0 and "/penerima" at 1, so one position indexes both
 * the stack and the bar.
 */
const TAB_TUMPUKAN = ENTRI_TAB.filter((e) => e.path === '/tugas' || e.path === '/penerima')

/** A list page as the tab screens build it: large title, search, a long list under the typed filter. */
function DaftarContoh() {
  const [mencari, setMencari] = useState(false)
  // Held inside the page, so the typed filter survives a tab switch only because the stack keeps
  // the page mounted.
  const [kueri, setKueri] = useState('')
  // An empty query keeps all 300 rows; "29" keeps 13, namely 29, 129, 229 and 290 to 299.
  const baris = Array.from({ length: 300 }, (_, i) => `WO-2026-${String(i + 1).padStart(6, '0')}`).filter((b) => b.includes(kueri))
  return (
    <HalamanJudulBesar
      judul="WO contoh"
      bilahKhusus={
        mencari ? (
          <KotakCari judul="WO contoh" petunjuk="Cari nomor WO" mencari kueri={kueri} saatBuka={() => undefined} saatTutup={() => setMencari(false)} saatUbah={setKueri} />
        ) : undefined
      }
      aksi={[
        <button key="cari" type="button" data-testid="TUMPUKAN-cari" onClick={() => setMencari(true)}>
          Cari
        </button>,
      ]}
      isi={baris.map((b) => (
        <div key={b} data-testid="TUMPUKAN-baris" className="kartu" style={{ padding: 12 }}>
          {b}
        </div>
      ))}
    />
  )
}

/** Two tab branches in the shell's stack: a list with a filter, and a placeholder. */
function TumpukanContoh() {
  const [posisi, setPosisi] = useState(0)
  // The stack calls this for each visited branch, not just the shown one.
  const halaman = (c: string): ReactNode => (c === '/tugas' ? <DaftarContoh /> : <div data-testid="TUMPUKAN-halaman" className="kartu" style={{ margin: 16, padding: 16 }}>{c}</div>)
  return (
    <div data-testid="SHELL-tumpukan" style={{ width: 390, height: 520, display: 'flex', flexDirection: 'column', border: '1px solid #ccd' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TumpukanCabang aktif={TAB_TUMPUKAN[posisi]!.path} halaman={halaman} />
      </div>
      <NavigasiBawah item={susunItemTab(TAB_TUMPUKAN, { antrean: 0, persetujuan: 0, lolos: 0 })} posisi={posisi} pilih={setPosisi} />
    </div>
  )
}

export const SEKSI_SHELL: { judul: string; Isi: () => ReactNode }[] = [
  {
    judul: 'shell-navigasi',
    // At 280px five tabs share 56px each, so a label wider than 48px rules out equal shares.
    Isi: () => (
      <>
        <Navigasi kunci="SHELL-nav-up3" peran="up3" lebar={390} />
        <Navigasi kunci="SHELL-nav-petugas" peran="petugas" lebar={390} />
        <Navigasi kunci="SHELL-nav-sempit" peran="petugas" lebar={280} />
      </>
    ),
  },
  { judul: 'shell-tumpukan', Isi: () => <TumpukanContoh /> },
]
