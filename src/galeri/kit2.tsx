import { useState, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/core/tema/warna'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { KartuGagalMuat } from '@/ui/panel/KartuGagalMuat'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { mintaAlasan, pilihOpsi, tampilkanPilihan, tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { TuanLembar } from '@/ui/lembar/TuanLembar'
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

const ABU = warnaCss(WARNA_TEMA.warnaLatar)

function Kotak({ judul, children, latar = ABU, lebar = 390 }: { judul: string; children: ReactNode; latar?: string; lebar?: number }) {
  return (
    <figure style={{ margin: '0 0 16px', width: lebar, maxWidth: '100%' }}>
      <figcaption style={{ font: '12px monospace', color: '#555' }}>{judul}</figcaption>
      <div style={{ background: latar, padding: 8 }}>{children}</div>
    </figure>
  )
}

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

function HasilBergantian() {
  const [terkirim, setTerkirim] = useState(false)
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

function SeksiLembar() {
  const [hasil, setHasil] = useState('')
  const tulis = (v: unknown) => setHasil(v === null ? 'null' : JSON.stringify(v))
  return (
    <Kotak judul="lembar">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <TombolIsi data-testid="GALERI-buka-opsi" onClick={() => void pilihOpsi('Status WO', STATUS_WO, { nilaiKini: 'baru' }).then(tulis)}>
          Status WO
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-alasan" onClick={() => void mintaAlasan('Kembalikan', 'Kembalikan ke petugas', 10, { subjudul: 'WO 1234', perluDiperbaiki: ['Foto MCB buram'] }).then(tulis)}>
          Alasan
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-pilihan" onClick={() => void tampilkanPilihan('Hapus', 'Hapus foto?', { baris: ['Foto tidak bisa dikembalikan.'], bahaya: true }).then(tulis)}>
          Pilihan
        </TombolIsi>
        <TombolIsi data-testid="GALERI-buka-konfirmasi" onClick={() => void tanyaKonfirmasi('Kirim', 'Kirim pemeriksaan?', { keterangan: 'Data dikirim saat ada sinyal.' }).then(tulis)}>
          Konfirmasi
        </TombolIsi>
      </div>
      <output data-testid="GALERI-hasil-lembar" style={gayaTeks(13, 500, 1.4, WARNA_TEMA.warnaTinta)}>
        {hasil}
      </output>
      <TuanLembar />
    </Kotak>
  )
}

function SeksiBaris() {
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

const STRIP: StatusSection[] = ['lengkap', 'lengkap', 'sebagian', 'perluDicek', 'kosong', 'bahaya']

function SeksiKemajuan() {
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

export const SEKSI_KIT2: { judul: string; Isi: () => ReactNode }[] = [
  { judul: 'kit2-panel', Isi: SeksiPanel },
  { judul: 'kit2-lembar', Isi: SeksiLembar },
  { judul: 'kit2-baris', Isi: SeksiBaris },
  { judul: 'kit2-kemajuan', Isi: SeksiKemajuan },
]
