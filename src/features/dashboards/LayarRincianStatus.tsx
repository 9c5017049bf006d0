/*
 * Breaks the summary of the region or of one UP3 into cards of labelled counts and a table per
 * unit. LayarRincianStatus reads one summary state; Isi builds the cards from its total and the
 * table from its rows. In the region view a tapped table row goes to buka, through which the
 * caller opens the page for that UP3; inside a UP3 the table gets no tap handler.
 */
import { tulisUnit } from '@/ui/format/unit'
import { BarisCatatan } from '@/ui/daftar/KartuDaftar'
import { useAtomValue, useStore } from 'jotai'
import { useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { tulisBilangan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { kalimatAnomali } from '@/features/review/penjelasanAnomali'
import { HalamanDorong } from './HalamanDorong'
import { JudulBagian, KartuBagian } from './KisiMetrik'
import { penyediaRingkasan, segarkanRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { tungguHasilSegar } from '@/data/server/cache/penyediaServer'
import type { BarisRingkasan } from '@/core/ringkasan/ringkasan'
import { TabelPerUlp } from './TabelPerUlp'

/**
 * Keeps a missing count apart from zero: null prints '-', 0 prints as a number.
 */
const angka = (n: number | null) => (n === null ? '-' : tulisBilangan(n))

/** The anomaly count: a red mark above 0, the label and an info mark; a tap explains the flag. */
function BarisAnomali({ n }: { n: number }) {
  // Local to the row: a tap opens or closes the sentence below it. The same sentence is the
  // button's title, so a pointer can reach it without a tap.
  const [jelas, setJelas] = useState(false)
  return (
    <button type="button" data-testid="RINCIAN-merah" aria-label={`Anomali, ${n}`} title={kalimatAnomali()} onClick={() => setJelas((j) => !j)}
      style={{ display: 'block', width: '100%', border: 'none', background: 'transparent', padding: 0, textAlign: 'left', cursor: 'pointer', font: 'inherit' }}>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {n > 0 && <span style={{ width: 8, height: 8, borderRadius: 4, background: '#a91518' }} />}
        <span style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel)}>Anomali</span>
        <Ikon kode={0xf816} ukuran={16} warna={WARNA_TEMA.warnaRedup} />
        <span style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), marginLeft: 'auto' }}>{tulisBilangan(n)}</span>
      </span>
      {jelas && <span role="tooltip" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), display: 'block', marginTop: 6 }}>{kalimatAnomali()}</span>}
    </button>
  )
}

/**
 * An entry of baris is label, count and an optional flag that puts a warning icon in front. The
 * label is also the React key, so labels must be unique within one card. ekor follows the rows in
 * the same column and shares their spacing.
 */
function Bagian({ judul, kunci, jumlah, baris, ekor }: { judul: string; kunci?: string; jumlah?: number; baris: [string, number | null, boolean?][]; ekor?: ReactNode }) {
  return (
    <KartuBagian kunci={kunci}>
      <JudulBagian judul={judul} jumlah={jumlah} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 16px 14px' }}>
        {baris.map(([label, n, waspada]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {waspada && <Ikon kode={0xf02a1} ukuran={16} warna={0xffa77612} />}
            <div style={{ flex: 1 }}><TeksNilai sebaris label={label} nilai={angka(n)} /></div>
          </div>
        ))}
        {ekor}
      </div>
    </KartuBagian>
  )
}

/**
 * t is the total over the shown area and rows its units; the cards read t alone, and the table
 * uses both.
 */
function Isi({ t, rows, up3, buka }: { t: BarisRingkasan; rows: BarisRingkasan[]; up3: string | null; buka: (b: BarisRingkasan) => void }) {
  const p = t.pemeriksaan
  // Cancelled orders stay out of this sum although they can have a row. With terbuka 5, diambil 3,
  // dikirim 2, lolos 4 and the other summed states 0, the header shows 14, and still 14 if batal
  // is 2.
  const totalWo = p.terbuka + p.diambil + p.dikirim + p.dikembalikan + p.perbaikan + p.terpasang + p.disetujui + p.lolos
  const m = t.temuan
  // A sum of 0 hides the whole "Temuan" card.
  const totalTemuan = m.terbuka + m.ditindaklanjuti + m.dikembalikan + m.selesai
  // The order of pushes is the order on screen. These three rows appear even at 0, as do
  // "Disetujui" and "Lolos" below.
  const wo: [string, number, boolean?][] = [['Tersedia', p.terbuka], ['Diambil', p.diambil], ['Dikirim', p.dikirim]]
  // Rows for exceptional states appear above 0 alone; this one also carries the flag for the
  // warning icon.
  if (p.dikembalikan > 0) wo.push(['Dikembalikan', p.dikembalikan, true])
  if (p.perbaikan > 0) wo.push(['Di vendor', p.perbaikan])
  // Pushed after the conditional rows so that they land between "Dikirim" and "Disetujui".
  wo.push(['Disetujui', p.disetujui], ['Lolos', p.lolos])
  if (p.batal > 0) wo.push(['Batal', p.batal])
  const temuan: [string, number][] = [['Terbuka', m.terbuka], ['Ditindaklanjuti', m.ditindaklanjuti]]
  if (m.dikembalikan > 0) temuan.push(['Dikembalikan', m.dikembalikan])
  temuan.push(['Selesai', m.selesai])
  // Shapes a summary row for the table, with tebal marking the total. The order in nilai must
  // match judulKolom below: Terpasang, Disetujui, Lolos.
  const barisTabel = (b: BarisRingkasan, tebal: boolean) => ({
    kode: tebal ? '' : b.unit, nama: tebal ? 'Total' : b.unit_nama, nilai: [b.masuk_pekerjaan, b.pemeriksaan.disetujui, b.pemeriksaan.lolos], anomali: b.tanda_merah, tebal,
  })
  // The tap handler gets a table row, so the summary row is looked up again by its code; buka runs
  // only if one is found. Without a UP3 the rows are UP3s and can be opened, while with one they
  // are ULPs and the handler is undefined.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
      <Bagian judul="Penerima" kunci="RINCIAN-penerima" baris={[['Penerima aktif', t.penerima], ['Pra diisi', t.pra_diisi], ['Terpasang', t.masuk_pekerjaan]]} />
      <Bagian judul="WO Pemeriksaan" kunci="RINCIAN-wo" jumlah={totalWo} baris={wo} ekor={<BarisAnomali n={t.tanda_merah} />} />
      {totalTemuan > 0 && <Bagian judul="Temuan" kunci="RINGKASAN-temuan" jumlah={totalTemuan} baris={temuan} />}
      <KartuBagian kunci="RINCIAN-per-unit">
        <JudulBagian judul={up3 === null ? 'Per UP3' : 'Per ULP'} />
        {rows.length === 0
          ? <BarisCatatan teks="Belum ada data" />
          : <TabelPerUlp kunci="RINCIAN-tabel" judulKolomUnit={up3 === null ? 'UP3' : 'ULP'} judulKolom={['Terpasang', 'Disetujui', 'Lolos']}
            baris={[...rows.map((b) => barisTabel(b, false)), barisTabel(t, true)]}
            padaKetuk={up3 === null ? (b) => { const r = rows.find((x) => x.unit === b.kode); if (r) buka(r) } : undefined} />}
      </KartuBagian>
    </div>
  )
}

/** "Rincian status": the counts behind the summary of the region or of one UP3, per unit in a table. */
export function LayarRincianStatus({ up3, nama, buka }: { up3: string | null; nama: string | null; buka: (b: BarisRingkasan) => void }) {
  const store = useStore()
  // The false flag gives one level down: UP3 rows for the region, ULP rows for a UP3. The table
  // titles in Isi depend on this.
  const kunci = [false, up3] as const
  const penyedia = penyediaRingkasan(kunci)
  const k = useAtomValue(penyedia)
  const s = k.hasil?.data ?? null
  // The refresh is started first and then awaited, so the promise given to the page covers the
  // wait for the fresh result. The retry button below starts the same refresh without waiting.
  const segarkan = async () => {
    segarkanRingkasan(store, kunci)
    await tungguHasilSegar(store, penyediaRingkasan(kunci))
  }
  // Data comes before the error in the choice of body, so a failed refresh keeps the earlier
  // counts on screen; the error panel is for a load that has nothing to show.
  return (
    <HalamanDorong
      judul={nama ? `Rincian ${tulisUnit('UP3', nama)}` : 'Rincian status'}
      saatSegarkan={segarkan}
      isi={s ? <Isi t={s.total} rows={s.baris} up3={up3} buka={buka} />
        : k.galat ? <PanelKeadaan pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={() => segarkanRingkasan(store, kunci)} />
        : <div style={{ padding: 16 }}><KerangkaMuat jenis="baris" jumlah={3} /><div style={{ height: 12 }} /><KerangkaMuat jenis="baris" jumlah={6} /></div>}
    />
  )
}
