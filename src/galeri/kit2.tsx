/*
 * Shows the kit's larger pieces in working form: state panels, sheets, grouped rows, progress
 * bars, tabs, filters, lists and page frames, filled with invented work-order data. Sections keep
 * their own state, so a tap in one does not disturb its neighbours, and many actions with nothing
 * to show get an empty handler. The sheet section works differently from the rest: its buttons
 * call functions that return promises, and the answers are written to an output element. The array
 * at the end pairs the sections with titles for a page to render.
 */
import { useState, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { KartuGagalMuat } from '@/ui/panel/KartuGagalMuat'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { mintaAlasan, pilihOpsi, tampilkanPilihan, tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { bukaLembar, TuanLembar } from '@/ui/lembar/TuanLembar'
import { KartuSection } from '@/ui/baris/KartuSection'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { BingkaiGrup, SorotPilih } from '@/ui/baris/BingkaiGrup'
import { TeksRapi } from '@/ui/isian/TeksRapi'
import { BarisIsian, TandaWarna } from '@/ui/isian/BarisIsian'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { gayaTeks } from '@/ui/gaya/teks'
import { TombolIsi } from '@/ui/aksi/tombol'
import { BilahBanding, BilahTarget, StripSection } from '@/ui/kemajuan/BilahKemajuan'
import { Piktogram } from '@/ui/piktogram/Piktogram'
import { JENIS_PIKTOGRAM } from '@/ui/piktogram/lukisanPiktogram'
import type { StatusSection } from '@/ui/kemajuan/lukisanStripSection'
import { PilihanSegmen } from '@/ui/segmen/PilihanSegmen'
import { TepiPudarGeser } from '@/ui/segmen/TepiPudarGeser'
import { TabSegmen } from '@/ui/tab/TabSegmen'
import type { ItemSegmen } from '@/ui/tab/aturTabel'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { BarisBahaya, BarisIkon, KartuAngka } from '@/ui/filter/baris'
import { BarisCatatan, KartuDaftar, KelompokBaris } from '@/ui/daftar/KartuDaftar'
import { BidangPilih } from '@/ui/daftar/BidangPilih'
import { BarisFakta } from '@/ui/daftar/BarisFakta'
import { BilahTindakanTerpilih } from '@/ui/daftar/BilahTindakanTerpilih'
import { KartuPesan } from '@/ui/pemberitahuan/KartuPesan'
import { JudulBagian, TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { HalamanMemuat, MuatSetelahTransisi } from '@/ui/bingkai/HalamanMemuat'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { RincianLipat } from '@/ui/aksi/RincianLipat'
import { TombolTeks } from '@/ui/aksi/tombol'
import { KotakCari, kotakCentang } from '@/ui/cari/KotakCari'
import { BarisStatus, BilahSegmen, LabelIsian } from '@/ui/baris/BarisStatus'
import { CincinTahapLabel, LabelTahapIkon } from '@/ui/isian/LabelTahap'
import { TeksKosong } from '@/ui/isian/TeksRapi'
import { Ikon } from '@/ui/ikon/Ikon'

const ABU = warnaCss(WARNA_TEMA.warnaLatar)

/**
 * Fills its container up to lebar: on a 360 px page the frame is 360 wide, on a wide screen it
 * stops at 390 by default. The content therefore sees phone-like widths, and a sample that needs a
 * narrower space sets its own width inside.
 */
function Kotak({ judul, children, latar = ABU, lebar = 390 }: { judul: string; children: ReactNode; latar?: string; lebar?: number }) {
  return (
    <figure style={{ margin: '0 0 16px', width: '100%', maxWidth: lebar }}>
      <figcaption style={{ font: '12px monospace', color: '#555' }}>{judul}</figcaption>
      <div style={{ background: latar, padding: 8 }}>{children}</div>
    </figure>
  )
}

/**
 * Goes through the panel's variants by switching one flag at a time. The loading sample sits in a
 * box of exactly 500 px, because a panel that fills or centres itself needs a parent of known
 * height to show it. The finished sample is placed on a white card instead of the grey background
 * to check it on both.
 */
function SeksiPanel() {
  return (
    <>
      <Kotak judul="memuat, 500 px">
        <div data-testid="GALERI-panel-500" style={{ height: 500 }}>
          <PanelKeadaan memuat pesan="" />
        </div>
      </Kotak>
      <Kotak judul="pesan">
        <PanelKeadaan pesan="Belum ada WO untuk hari ini" ilustrasi="tugas" labelAksi="Muat ulang" aksi={() => {}} />
      </Kotak>
      <Kotak judul="selesai, di kartu putih">
        <div style={{ background: '#fff', padding: '0 16px', borderRadius: 20 }}>
          <PanelKeadaan selesai pesan="Semua WO sudah dikirim" />
        </div>
      </Kotak>
      <Kotak judul="ringkas, gagal muat">
        <PanelKeadaan ringkas pesan="Tidak ada sinyal" />
        <KartuGagalMuat luring ulangi={() => {}} />
      </Kotak>
      <Kotak judul="hasil kirim">
        <HasilBergantian />
      </Kotak>
      <Kotak judul="kerangka batang 3, kurva 120, peta 80">
        <KerangkaMuat jenis="batang" jumlah={3} />
        <KerangkaMuat jenis="kurva" tinggi={120} />
        <KerangkaMuat jenis="peta" tinggi={80} />
      </Kotak>
    </>
  )
}

/**
 * Kept apart from SeksiPanel so that its state re-renders this panel alone and leaves the loading
 * samples beside it untouched.
 */
function HasilBergantian() {
  // Starts as not sent, so the first tap shows the change to the sent state on a panel that is
  // already mounted.
  const [terkirim, setTerkirim] = useState(false)
  // The toggle button is handed to the panel through aksiLain, so it has to remain available in
  // both states; otherwise there would be no way back.
  return (
    <PanelKeadaan
      terkirim={terkirim}
      pesan="WO 1234 · Sungai Raya"
      aksiLain={[
        <TombolIsi key="g" onClick={() => setTerkirim((t) => !t)} gaya={{ margin: '8px 12px' }}>
          Ganti
        </TombolIsi>,
      ]}
    />
  )
}

/**
 * Pairs of value and label for the option sheet. The first value is null, meaning no filter on
 * status, so a null that comes from this list is a real choice and not a missing one. Several
 * labels are close in wording but differ in length and case, which makes uneven rows visible.
 */
const STATUS_WO: [string | null, string][] = [
  [null, 'Semua status'],
  ['baru', 'Baru'],
  ['kota1', 'Survei Kota Baru'],
  ['jadwal', 'Terjadwal'],
  ['kota2', 'Pemeriksaan KOTA'],
  ['dikirim', 'Dikirim'],
  ['kembali', 'Dikembalikan'],
  ['setuju', 'Disetujui'],
  ['lolos', 'Lolos'],
]

/** A send that fails once with an error that is not a server answer, then succeeds. */
function kirimGagalSekali(): () => Promise<void> {
  // Lives in the closure, so a new call of the outer function starts with a fresh failure. The
  // button calls it on each tap: the first send in a newly opened sheet fails and the second
  // succeeds.
  let gagal = true
  // Being async, the function turns the throw into a rejected promise, the form a failed request
  // would take.
  return async () => {
    if (!gagal) return
    // Cleared before the throw, because nothing after the throw runs; otherwise a retry would fail
    // again without end.
    gagal = false
    throw new TypeError('contoh galat kirim')
  }
}

/** A draggable sheet of 30 rows: opens at 60 %, resizes between 30 % and the full height. */
function bukaLembarSeret(): Promise<number | undefined> {
  // The list scrolls inside the sheet: minHeight 0 lets the flex child become smaller than its 30
  // rows, without which it would grow to full length and not scroll. Row positions follow the
  // index, 0 for the top, 29 for the bottom and the rest in the middle, so corners are rounded as
  // one group. A tap closes the sheet with the printed number: 'Baris 5' has index 4 and returns
  // 5.
  return bukaLembar<number>((tutup) => (
    <div style={{ overflowY: 'auto', flex: 1, minHeight: 0, padding: '0 16px 16px' }}>
      {Array.from({ length: 30 }, (_, i) => (
        <KartuSection key={i} posisi={i === 0 ? 'atas' : i === 29 ? 'bawah' : 'tengah'} judul={`Baris ${i + 1}`} saatKetuk={() => tutup(i + 1)} />
      ))}
    </div>
  ), { label: 'Lembar seret', kunci: 'GALERI-lembar-seret', seret: { awal: 0.6, min: 0.3, maks: 1 } })
}

/**
 * The buttons open sheets by function call, and TuanLembar is mounted in the same section to go
 * with them. A tap passes its promise to tulis, so the output shows what a caller of that sheet
 * would receive. The void in the handlers marks that the promise is deliberately not awaited.
 */
function SeksiLembar() {
  // Holds the last answer as text; a later sheet overwrites it.
  const [hasil, setHasil] = useState('')
  // JSON text keeps types apart: the string baru appears with quotes and the number 5 without.
  // JSON.stringify returns undefined for undefined, which React would render as nothing, so the
  // drag sheet's handler first turns its undefined into null.
  const tulis = (v: unknown) => setHasil(v === null ? 'null' : JSON.stringify(v))
  return (
    <Kotak judul="lembar">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <TombolIsi data-testid="GALERI-buka-opsi" onClick={() => void pilihOpsi('Status WO', STATUS_WO, { nilaiKini: 'baru' }).then(tulis)}>
          Status WO
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-alasan" onClick={() => void mintaAlasan('Kembalikan', 'Kembalikan ke petugas', 10, { subjudul: 'WO 1234', perluDiperbaiki: [{ label: 'Foto MCB', rincian: 'Foto buram', teks: 'Foto MCB: foto buram.' }] }).then(tulis)}>
          Alasan
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-alasan-gagal" onClick={() => void mintaAlasan('Tolak', 'Tolak WO', 3, { kirim: kirimGagalSekali() }).then(tulis)}>
          Alasan gagal
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-pilihan" onClick={() => void tampilkanPilihan('Hapus', 'Hapus foto?', { baris: ['Foto tidak bisa dikembalikan.'], bahaya: true }).then(tulis)}>
          Pilihan
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-konfirmasi" onClick={() => void tanyaKonfirmasi('Kirim', 'Kirim pemeriksaan?', { keterangan: 'Data dikirim saat ada sinyal.' }).then(tulis)}>
          Konfirmasi
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-seret" onClick={() => void bukaLembarSeret().then((v) => tulis(v ?? null))}>
          Seret
        </TombolIsi>
      </div>
      <output data-testid="GALERI-hasil-lembar" style={gayaTeks(13, 500, 1.4, WARNA_TEMA.warnaTinta)}>
        {hasil}
      </output>
      <TuanLembar />
    </Kotak>
  )
}

/**
 * Stacks rows the way a real group is built: the first gets 'atas', the last 'bawah' and those
 * between 'tengah', which must match their actual order for the group to look closed. The long
 * vendor name and address, and the 220 px box further down, are there to force wrapping.
 */
function SeksiBaris() {
  // Passed to both SorotPilih and the row inside it, so highlight and row state change together.
  const [pilih, setPilih] = useState(false)
  return (
    <>
      <Kotak judul="KartuSection dalam grup">
        <KartuSection posisi="atas" judul="Desa" nilai="Sungai Raya" />
        <KartuSection posisi="tengah" judul="Nomor WO" subjudul="WO-2026-000123" saatKetuk={() => {}} />
        <KartuSection posisi="tengah" judul="Kabel" bertumpuk nilai="2 x 10 mm²" />
        <SorotPilih terpilih={pilih}>
          <KartuSection posisi="tengah" judul="Pilih baris ini" terpilih={pilih} saatKetuk={() => setPilih((p) => !p)} />
        </SorotPilih>
        <KartuSection posisi="bawah" judul="Keluar" aksi saatKetuk={() => {}} />
      </Kotak>
      <Kotak judul="TeksNilai">
        <BingkaiGrup posisi="tunggal">
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <TeksNilai sebaris label="Titik survei" nilai="12 m" />
            <TeksNilai sebaris label="ID DJK" nilai="5201234567890" renggang />
            <TeksNilai sebaris beda label="Vendor" nilai="CV Cahaya Terang Abadi Sejahtera Makmur" />
            <TeksNilai label="Alamat" nilai="Jl. Poros Malino km 12, Desa Bontolerung, Kecamatan Tinggimoncong" />
          </div>
        </BingkaiGrup>
      </Kotak>
      <Kotak judul="isian">
        <BarisIsian label="No. HP" petunjuk="opsional" isian={<input style={dekorasiIsian()} />} />
        <div style={{ width: 220, marginTop: 8 }}>
          <TeksRapi teks="Kabel 2 x 10 mm² · MCB 6 A · Daya 900 VA" gaya={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta)} />
        </div>
        <TandaWarna warna="#0068a8" /> <TandaWarna warna="#a77612" putus />
      </Kotak>
    </>
  )
}

/**
 * The order is deliberately uneven. Reversed it begins with 'bahaya' and ends with 'lengkap'
 * twice, so a tap changes the strip visibly; a symmetric list would look the same.
 */
const STRIP: StatusSection[] = ['lengkap', 'lengkap', 'sebagian', 'perluDicek', 'kosong', 'bahaya']

/**
 * Feeds the bars both ordinary and extreme values, such as 30 of 100 with the target at 60, and 0
 * of 100. The pictograms come from JENIS_PIKTOGRAM, with two kinds drawn dashed, followed by two
 * at other sizes.
 */
function SeksiKemajuan() {
  // A tap copies the array before reversing it. reverse works in place, so without the copy it
  // would alter the STRIP constant, and React would receive the same reference and skip the
  // update.
  const [strip, setStrip] = useState(STRIP)
  return (
    <Kotak judul="bilah, strip, piktogram" latar="#fff">
      <BilahTarget capaian={30} total={100} target={60} />
      <BilahTarget capaian={0} total={100} target={40} />
      <BilahBanding nilai={0.4} pembanding={0.7} tebal={8} />
      <BilahBanding nilai={0.6} penanda={0.5} tebal={6} />
      <div onClick={() => setStrip((s) => [...s].reverse())}>
        <StripSection status={strip} animasi />
      </div>
      <div data-testid="GALERI-piktogram" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {JENIS_PIKTOGRAM.map((j) => (
          <Piktogram key={j} jenis={j} ukuran={56} putus={j === 'pernyataan' || j === 'ruangDalam'} />
        ))}
        <Piktogram jenis="mcb" ukuran={40} />
        <Piktogram jenis="earthingRod" ukuran={64} putus />
      </div>
    </Kotak>
  )
}

/**
 * Used by a working control and by one in its error state, so both show the same options. The last
 * option carries bahaya to show a destructive choice among ordinary ones.
 */
const JENIS_SAMPEL = [
  { nilai: 'onsite', label: 'On-site', kunci: 'GALERI-onsite' },
  { nilai: 'ondesk', label: 'On-desk', kunci: 'GALERI-ondesk' },
  { nilai: 'hapus', label: 'Hapus tanda', kunci: 'GALERI-hapus', bahaya: true },
]

/**
 * Shows choices by value and tabs by index. The error sample has a fixed undefined value and an
 * empty handler, so it keeps its error look however often it is tapped, while the one above it
 * responds.
 */
function SeksiSegmen() {
  // Starts undefined so that the unselected state can be seen. None of the options sets it back,
  // so after the first choice that state returns on a remount.
  const [nilai, setNilai] = useState<string | undefined>(undefined)
  const [peran, setPeran] = useState('up3')
  // An index into tiga, not a key, so reordering the items changes which tab is open at the start.
  const [tab, setTab] = useState(0)
  // Starts on the third tab, 'Menunggu tinjauan', so that the long row opens with a selection that
  // is not at its edge and has tabs on both sides.
  const [tabPanjang, setTabPanjang] = useState(2)
  // Counts are text that is already formatted, as '1.204' shows; the tab row receives no number it
  // could format itself.
  const tiga: ItemSegmen[] = [
    { label: 'Daftar', jumlah: '128', kunci: 'GALERI-tab-daftar' },
    { label: 'Peta', jumlah: '', kunci: 'GALERI-tab-peta' },
    { label: 'Selesai', jumlah: '1.204', kunci: 'GALERI-tab-selesai' },
  ]
  // Five long labels make a row wider than a phone. Counts and keys come from the index, so the
  // first tab shows 10 with the key GALERI-tabp-0 and the fifth shows 14 with GALERI-tabp-4.
  // Reordering the labels therefore moves the keys to other labels.
  const banyak: ItemSegmen[] = ['Belum dikunjungi', 'Dikembalikan', 'Menunggu tinjauan', 'Disetujui', 'Perbaikan vendor'].map((l, i) => ({
    label: l,
    jumlah: String(10 + i),
    kunci: `GALERI-tabp-${i}`,
  }))
  return (
    <>
      <Kotak judul="PilihanSegmen: kosong lalu dipilih, galat, peran">
        <PilihanSegmen judul="Jenis sampel" opsi={JENIS_SAMPEL} nilai={nilai} saatPilih={setNilai} />
        <PilihanSegmen judul="Jenis sampel" opsi={JENIS_SAMPEL} nilai={undefined} saatPilih={() => {}} galat />
        <PilihanSegmen
          judul="Peran"
          opsi={[
            { nilai: 'petugas', label: 'Petugas', kunci: 'GALERI-peran-petugas' },
            { nilai: 'up3', label: 'UP3', kunci: 'GALERI-peran-up3' },
            { nilai: 'uid', label: 'UID', kunci: 'GALERI-peran-uid' },
          ]}
          nilai={peran}
          saatPilih={setPeran}
        />
      </Kotak>
      <Kotak judul="TabSegmen: muat, lalu pil bergeser">
        <TabSegmen items={tiga} terpilih={tab} saatGanti={setTab} />
        <div style={{ height: 8 }} />
        <TabSegmen items={banyak} terpilih={tabPanjang} saatGanti={setTabPanjang} />
      </Kotak>
      <Kotak judul="TepiPudarGeser">
        <TepiPudarGeser>
          <div style={{ display: 'flex', gap: 8, width: 'max-content' }}>
            {Array.from({ length: 10 }, (_, i) => (
              <span key={i} style={{ padding: '8px 12px', background: '#fff', borderRadius: 14 }}>
                Chip {i + 1}
              </span>
            ))}
          </div>
        </TepiPudarGeser>
      </Kotak>
    </>
  )
}

/**
 * Places the filter chips on the grey background and on a white card, since their contrast differs
 * between the two. The second BilahFilterAtas gets an empty list to show what the bar does without
 * chips.
 */
function SeksiFilter() {
  // The word 'semua' stands for no filter: the chip's active look is derived by comparing with it,
  // so value and look cannot disagree. A tap switches between it and one village.
  const [desa, setDesa] = useState('semua')
  // Serves as both the printed number and the key of KartuAngka, so the component is told of a
  // change exactly when the figure changes. The first tap takes both from 3 to 4.
  const [angka, setAngka] = useState(3)
  return (
    <>
      <Kotak judul="BilahFilterAtas di latar abu">
        <BilahFilterAtas
          chip={[
            <BilahFilter key="s" label="Status WO" nilai="semua" aktif={false} saatKetuk={() => {}} kunci="GALERI-chip-status" />,
            <BilahFilter key="d" label="Desa" nilai={desa} aktif={desa !== 'semua'} saatKetuk={() => setDesa((d) => (d === 'semua' ? 'Bontolerung' : 'semua'))} kunci="GALERI-chip-desa" />,
            <BilahFilter key="u" label="ULP" nilai="ULP Panakkukang" aktif saatKetuk={() => {}} />,
            <BilahFilter key="t" label="Tahap" nilai="semua" aktif={false} saatKetuk={() => {}} />,
          ]}
        />
        <BilahFilterAtas chip={[]} />
      </Kotak>
      <Kotak judul="chip tunggal: abu, di kartu putih">
        <div style={{ display: 'flex', gap: 12 }}>
          <BilahFilter label="UP3" nilai="semua" aktif={false} saatKetuk={() => {}} />
          <div style={{ background: '#fff', padding: 8, borderRadius: 20 }}>
            <BilahFilter label="UP3" nilai="Makassar" aktif saatKetuk={() => {}} />
          </div>
        </div>
      </Kotak>
      <Kotak judul="KartuAngka, BarisIkon, BarisBahaya">
        <button type="button" onClick={() => setAngka((a) => a + 1)}>
          <KartuAngka kunci={angka}>
            <span style={{ font: '700 24px PlusJakartaSans' }}>{angka}</span>
          </KartuAngka>
        </button>
        <BarisIkon ikon={0xf66c} warna={0xff0068a8}>
          Unduh versi terbaru lewat tautan di bawah.
        </BarisIkon>
        <BarisBahaya teks="Koordinat lebih dari 50 m dari titik survei." />
      </Kotak>
    </>
  )
}

/**
 * Combines list cards, pick fields and a fact row with the selection bar. The fact row is held to
 * 240 px so that its three facts do not have the full width. One pick field has a value and a
 * handler is given to the other, which shows the prompt instead.
 */
function SeksiDaftar() {
  // Drives the checkbox and the bar's tampil flag. The bar stays mounted when nothing is selected,
  // so it can react to being hidden as well as to being shown; rendering it conditionally would
  // remove it at once. The text '3 dipilih' is fixed and does not follow a real count.
  const [pilih, setPilih] = useState(false)
  return (
    <>
      <Kotak judul="KartuDaftar dan kepala">
        <KartuDaftar
          judul="Disetujui, belum lolos"
          judulPendek="Disetujui"
          jumlah={1234}
          labelAksi="Lihat semua"
          aksi={<TombolTeks>Lihat semua</TombolTeks>}
          baris={[<BarisCatatan key="c" teks="Belum ada data" />]}
        />
        <div style={{ height: 12 }} />
        <KelompokBaris judul="Minggu ini" baris={[<BarisCatatan key="a" teks="3 WO dijadwalkan" />]} />
      </Kotak>
      <Kotak judul="BidangPilih, BarisFakta" latar="#fff">
        <BidangPilih judul="Mulai" petunjuk="Pilih tanggal" saatKetuk={() => {}} kunci="GALERI-mulai" />
        <div style={{ height: 12 }} />
        <BidangPilih judul="ULP" nilai="ULP Panakkukang" petunjuk="Pilih ULP" />
        <div style={{ height: 12, width: 240 }} />
        <div style={{ width: 240 }}>
          <BarisFakta
            kunci="GALERI-fakta"
            fakta={[
              { awalan: 'Versi HP ini', nilai: '9' },
              { awalan: 'Minimal', nilai: '8' },
              { awalan: 'Terbaru', nilai: '10' },
            ]}
          />
        </div>
      </Kotak>
      <Kotak judul="BilahTindakanTerpilih">
        <label>
          {kotakCentang(pilih, () => setPilih((p) => !p))} pilih 3 penerima
        </label>
        <BilahTindakanTerpilih tampil={pilih} judul="3 dipilih" ringkasan="Desa Bontolerung · 12 WO" saatTekan={() => {}} labelTombol="Tetapkan" aksiBaca="Tetapkan" kunci="BERANDA-bilah" />
      </Kotak>
    </>
  )
}

// "PESAN-lihat" also keys the message bar's action: the long card is shown only on request,
// so the two never share the page
function SeksiPemberitahuan() {
  // Goes one way: the button sets it to true and is then replaced by the long card, so a remount
  // is needed to see the button again.
  const [panjang, setPanjang] = useState(false)
  return (
    <Kotak judul="KartuPesan, JudulBagian, angka kecil">
      <KartuPesan nada="bahaya" teks="Dikembalikan UP3: foto MCB buram, ulangi dari jarak dekat." />
      <div style={{ height: 8 }} />
      {panjang ? (
        <KartuPesan
          nada="peringatan"
          teks="Catatan: kabel instalasi di ruang tengah belum memakai pipa pelindung, sambungan di kotak kontak dapur longgar, dan MCB belum diberi label. Mohon diperbaiki sebelum pemeriksaan ulang dijadwalkan oleh petugas."
        />
      ) : (
        <TombolTeks data-testid="GALERI-pesan-panjang" onClick={() => setPanjang(true)}>
          Tampilkan pesan panjang
        </TombolTeks>
      )}
      <div style={{ height: 8 }} />
      <KartuPesan nada="info" teks="Sinkron berikutnya saat ada sinyal." />
      <div style={{ height: 12 }} />
      <JudulBagian judul="Ringkasan" /> <TeksAngkaKecil angka={1234} />
    </Kotak>
  )
}

/**
 * Puts a whole page frame into a box of 420 px, which gives it a scroll area of its own; the eight
 * rows are there to fill it. Pull-to-refresh gets a promise that resolves after 800 ms, long
 * enough to see the busy state without loading anything.
 */
function SeksiBingkai() {
  // Kept outside the search box, which is unmounted on closing. The text therefore survives:
  // closing the search sets cari alone, and reopening it shows the earlier query.
  const [kueri, setKueri] = useState('')
  // A tap on a list row sets this to true and so opens the search bar, which stands in for the
  // page's search button in this sample. When it is false the frame receives undefined and keeps
  // its normal header.
  const [cari, setCari] = useState(false)
  return (
    <>
      <Kotak judul="HalamanJudulBesar (gulir di dalam kotak)">
        <div style={{ height: 420, border: '1px solid #ccc' }}>
          <HalamanJudulBesar
            judul="Daftar WO"
            aksi={[<TombolTeks key="a">Peta</TombolTeks>]}
            bilahKhusus={cari ? <KotakCari judul="Daftar WO" petunjuk="Cari nama, ID DJK, desa" mencari kueri={kueri} saatBuka={() => {}} saatTutup={() => setCari(false)} saatUbah={setKueri} /> : undefined}
            pitaBawah={<BilahFilterAtas chip={[<BilahFilter key="d" label="Desa" nilai="semua" aktif={false} saatKetuk={() => {}} />]} />}
            isi={Array.from({ length: 8 }, (_, i) => (
              <KartuSection key={i} posisi="tunggal" judul={`WO ${1000 + i}`} subjudul="Bontolerung" saatKetuk={() => setCari(true)} />
            ))}
            saatSegarkan={() => new Promise((r) => setTimeout(r, 800))}
          />
        </div>
      </Kotak>
      <Kotak judul="KotakCari normal, HalamanMemuat, MuatSetelahTransisi">
        <KotakCari judul="Daftar WO" petunjuk="Cari" mencari={false} kueri="" saatBuka={() => {}} saatTutup={() => {}} saatUbah={() => {}} />
        <div style={{ height: 160 }}>
          <HalamanMemuat />
        </div>
        <MuatSetelahTransisi pembangun={() => <BarisCatatan teks="Dimuat setelah transisi" />} />
      </Kotak>
    </>
  )
}

function SeksiAksi() {
  // Passed to the bar and not to the button, so the sample shows how the bar itself presents a
  // running action.
  const [sibuk, setSibuk] = useState(false)
  return (
    <Kotak judul="BilahAksiBawah, RincianLipat">
      <BilahAksiBawah
        sibuk={sibuk}
        utama={
          <TombolIsi
            gaya={{ width: '100%' }}
            onClick={() => {
              // Busy is set first and released by the timer 1.5 seconds later, imitating a request
              // without sending one.
              setSibuk(true)
              setTimeout(() => setSibuk(false), 1500)
            }}
          >
            Kirim
          </TombolIsi>
        }
      />
      <BilahAksiBawah
        atas={<BarisIkon ikon={0xf64e} warna={0xff758192}>Terkirim saat ada sinyal.</BarisIkon>}
        depan={
          <TombolTeks gaya={{ border: '1px solid #e2e7ee', padding: 0, minWidth: 52 }} aria-label="Arah">
            <Ikon kode={0xf5d3} ukuran={22} />
          </TombolTeks>
        }
        utama={<TombolIsi gaya={{ width: '100%' }}>Mulai pemeriksaan</TombolIsi>}
      />
      <div style={{ background: '#fff', padding: 16 }}>
        <RincianLipat kunci="OVERVIEW-rincian" pembangunRincian={() => [<TeksNilai key="a" sebaris label="Daya" nilai="900 VA" />, <TeksNilai key="b" sebaris label="Tarif" nilai="R1" />]} />
      </div>
    </Kotak>
  )
}

/**
 * Gathers the small marks that appear beside other content, on white because the frame's grey
 * would blend with pale tones. The segment bar gets 3 done out of 7, an odd total that does not
 * divide the width evenly.
 */
function SeksiTanda() {
  return (
    <Kotak judul="status, label isian, tahap, segmen" latar="#fff">
      <BarisStatus teks="3 belum terkirim" warnaTeks={0xffa77612} ikon={0xf02a1} warnaIkon={0xffa77612} />
      <LabelIsian label="Jenis kabel" wajib petunjuk="Standar: 2 x 10 mm²" />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', margin: '8px 0' }}>
        <CincinTahapLabel tahap="nidi" />
        <LabelTahapIkon tahap="slo" />
        <TeksKosong />
      </div>
      <BilahSegmen selesai={3} jumlah={7} />
    </Kotak>
  )
}

/**
 * The titles carry a kit2 prefix so that they stay distinct from those of the other set when both
 * are listed together. A new section has to be added here to be reachable, since the section
 * functions are not exported, and the array order is the order a page gets when it maps over it.
 */
export const SEKSI_KIT2: { judul: string; Isi: () => ReactNode }[] = [
  { judul: 'kit2-panel', Isi: SeksiPanel },
  { judul: 'kit2-lembar', Isi: SeksiLembar },
  { judul: 'kit2-baris', Isi: SeksiBaris },
  { judul: 'kit2-kemajuan', Isi: SeksiKemajuan },
  { judul: 'kit2-segmen', Isi: SeksiSegmen },
  { judul: 'kit2-filter', Isi: SeksiFilter },
  { judul: 'kit2-daftar', Isi: SeksiDaftar },
  { judul: 'kit2-pemberitahuan', Isi: SeksiPemberitahuan },
  { judul: 'kit2-bingkai', Isi: SeksiBingkai },
  { judul: 'kit2-aksi', Isi: SeksiAksi },
  { judul: 'kit2-tanda', Isi: SeksiTanda },
]
