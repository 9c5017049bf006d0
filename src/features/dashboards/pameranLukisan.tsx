/*
 * Builds one page of sample drawings from fixed data, so the painters can be judged by eye without
 * a server or a database. Constants at module level hold the route markers and a settled, empty
 * curve state, while a helper computes a repeatable scatter of map points. The component hands
 * these to canvases, a curve card, progress rows and a table, with literal values chosen to show
 * gaps such as null counts. No state is kept here, and the tap handlers that are passed do
 * nothing.
 */
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { LukisanIlustrasi } from '@/ui/ilustrasi/LukisanIlustrasi'
import { LukisanLangkahStatus, LukisanLatarKelompok, LukisanStatusPenerima, LukisanTitikMenunggu, WARNA_STATUS_PENERIMA, type StatusPenerima } from '@/ui/penanda/lukisanPenanda'
import { LukisanLapisanTitik, LukisanLaso, LukisanTitikPeta } from '@/ui/peta/lukisanPeta'
import { uraiTanggal } from '@/ui/format/waktu'
import { BarisProgres, LegendaTarget } from './BarisProgres'
import { KartuKurva } from './KartuKurva'
import { tambahHari } from '@/ui/format/tanggalKurva'
import { TabelPerUlp } from './TabelPerUlp'

const kotak = { background: '#ffffff', borderRadius: 12, padding: 8, marginBottom: 12 }

/**
 * The points come from modular arithmetic, not random numbers, so two renders draw the same
 * picture and a visual change points to the painter.
 */
function petaContoh() {
  // Coordinates are interleaved as x, y, so 240 numbers make 120 points. The moduli 380 and 180
  // match the canvas size and keep points inside it: indexes 2 and 3 give 2 * 37 = 74 and 3 * 53 =
  // 159, the point (74, 159).
  const xy = new Float64Array(Array.from({ length: 240 }, (_, i) => (i % 2 === 0 ? (i * 37) % 380 : (i * 53) % 180)))
  // One entry per point, so this length must stay half that of the coordinates. The values cycle
  // 0, 1, 2, 3, which gives thirty points to each category.
  const kategori = new Uint8Array(Array.from({ length: 120 }, (_, i) => i % 4))
  // Marks every 17th point from 0 to 119, eight of the 120, so marked and unmarked points appear
  // side by side.
  const tanda = new Uint8Array(Array.from({ length: 120 }, (_, i) => (i % 17 === 0 ? 1 : 0)))
  return new LukisanLapisanTitik(xy, 1, 0, 0, kategori, tanda)
}

/**
 * The second marker has a posisi apart from its asli, and the third spans indexes 2 to 4, so a
 * moved marker and a grouped one are both drawn. The five jarak entries match indexes 0 to 4.
 */
const rute = new LukisanTitikPeta({
  penanda: [
    { posisi: { x: 80, y: 60 }, asli: { x: 80, y: 60 }, pertama: 0, terakhir: 0 },
    { posisi: { x: 200, y: 110 }, asli: { x: 210, y: 130 }, pertama: 1, terakhir: 1 },
    { posisi: { x: 310, y: 70 }, asli: { x: 310, y: 70 }, pertama: 2, terakhir: 4 },
  ],
  tahap: [], jarak: [850, 1530, null, null, null], posisiSaya: { x: 30, y: 160 }, rute: true, sembunyikanNomor: false, dicadangkan: [],
})

const awal = uraiTanggal('2026-01-05')!
/**
 * Twenty weeks, their starts 7 days apart. Weeks 0 to 5 hold a zero and later ones null: week 5
 * starts on 9 February 2026, the week of the fixed clock given to the card, so zeros end at the
 * current week. Move both together.
 */
const mingguKosong = Array.from({ length: 20 }, (_, i) => ({ awal: tambahHari(awal, 7 * i), akhir: null, target: null, terpasang: i < 6 ? 0 : null, lolos: null }))
/**
 * A finished load: not loading, fresh and without an error, so what the card shows comes from the
 * empty weeks and not from a pending or failed request.
 */
const kosong = { memuat: false, galat: null, hasil: { data: mingguKosong, waktu: new Date(0), segar: true, galat: null } }

/** The small painters, the progress rows, the per-unit table and an empty curve, for looking at in a browser. */
export function PameranLukisan() {
  // The map canvases share one size and the same 8 px offset, so points, route and lasso use one
  // coordinate space; changing one alone would shift its layer. The table's total row is typed by
  // hand (1240 + 830 = 2070) and must be updated with the rows above it.
  return (
    <div data-testid="PAMERAN-lukisan" style={{ maxWidth: 420, padding: 16, background: '#f4f6f9' }}>
      <div style={{ marginBottom: 12 }}>
        <KartuKurva keadaan={kosong} sekarang={new Date('2026-02-11T10:00:00+08:00')} kunciGanti="" aksiTarget={() => undefined} aksiCobaLagi={() => undefined} />
      </div>
      <div style={{ ...kotak, display: 'flex', gap: 12, alignItems: 'center' }}>
        {(Object.keys(WARNA_STATUS_PENERIMA) as StatusPenerima[]).map((s) => (
          <KanvasLukis key={s} pelukis={new LukisanStatusPenerima(s)} lebar={22} tinggi={22} />
        ))}
        <KanvasLukis pelukis={new LukisanLatarKelompok()} lebar={32} tinggi={32} />
        <KanvasLukis pelukis={new LukisanTitikMenunggu()} lebar={14} tinggi={14} />
        <KanvasLukis pelukis={new LukisanIlustrasi('kurvaS', 0xff0068a8, false, false)} lebar={48} tinggi={48} />
      </div>
      <div style={kotak}>
        {[[3, false], [1, true], [0, false]].map(([n, k], i) => (
          <KanvasLukis key={i} pelukis={new LukisanLangkahStatus(n as number, k as boolean)} lebar={380} tinggi={40} />
        ))}
      </div>
      <div style={{ ...kotak, position: 'relative', height: 180 }}>
        <KanvasLukis pelukis={petaContoh()} lebar={380} tinggi={180} gaya={{ position: 'absolute', left: 8, top: 8 }} />
        <KanvasLukis pelukis={rute} lebar={380} tinggi={180} gaya={{ position: 'absolute', left: 8, top: 8 }} />
        <KanvasLukis pelukis={new LukisanLaso(new NilaiAmatan([{ x: 250, y: 120 }, { x: 360, y: 110 }, { x: 350, y: 170 }, { x: 260, y: 165 }]), new NilaiAmatan(1))} lebar={380} tinggi={180} gaya={{ position: 'absolute', left: 8, top: 8 }} />
      </div>
      <div style={kotak}>
        <BarisProgres data={{ label: 'Kota', nilai: 1250, total: 2000, target: 1400 }} skala={2000} saatKetuk={() => undefined} />
        <BarisProgres data={{ label: 'Gowa', nilai: 900, total: null, target: 600, ikon: 0xf0261 }} skala={2000} />
        <BarisProgres data={{ label: 'Maros', nilai: null, total: 800, target: 400 }} skala={2000} />
        <LegendaTarget />
      </div>
      <div style={kotak}>
        <TabelPerUlp
          kunci="PAMERAN-tabel"
          judulKolomUnit="ULP"
          judulKolom={['Dikirim', 'Disetujui', 'Lolos']}
          kodeTerpilih="ULPMKS2"
          padaKetuk={() => undefined}
          baris={[
            { kode: 'ULPMKS1', nama: 'Makassar Utara', nilai: [1240, 980, 512], anomali: 3, tebal: false },
            { kode: 'ULPMKS2', nama: 'Panakkukang', nilai: [830, null, 402], anomali: 0, tebal: false },
            { kode: '', nama: 'Total', nilai: [2070, 980, 914], anomali: 0, tebal: true },
          ]}
        />
      </div>
    </div>
  )
}
