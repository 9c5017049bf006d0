/*
 * Builds the sheets and the card that go with the Pra form: the plan of a save, the question about
 * discarding changes, and the list of selected recipients. The two questions resolve to a strict
 * boolean, so the flow that awaits them can treat a dismissed sheet as a "no". The list is opened
 * from the card and answers nothing. Names and states come from the maps the caller passes in, as
 * they were when the sheet was opened.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Penerima } from '@/data/db/baris/kelas'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gabungBagian, hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { ChipStatusPra } from '@/ui/nada/ChipStatus'
import { UKURAN_BATCH_PRA, type RencanaSimpanPra } from './merekPra'
import { bagianNamaKartuPra, infoStatusPra, namaPenerimaPra, ringkasPenerimaPra } from './teksPra'

const judul = (teks: string) => <div role="heading" aria-level={2} style={{ ...gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta), padding: '16px 16px 8px' }}>{teks}</div>
const seksi = (teks: string) => <div role="heading" aria-level={3} style={{ ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTeksSekunder), padding: '12px 16px 4px' }}>{teks}</div>

/**
 * Shows a label and a count, with zero drawn light and grey. When teks is given it replaces the
 * printed number, but nilai still decides the weight and colour; that is why the "Dikirim dalam"
 * row passes 1 along with its own text.
 */
function BarisAngka({ label, nilai, teks }: { label: string; nilai: number; teks?: string }) {
  const nol = nilai === 0
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px', ...gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta) }}>
      <span>{label}</span>
      <span style={{ fontVariantNumeric: 'tabular-nums', fontWeight: nol ? 400 : 700, color: nol ? '#758192' : undefined }}>{teks ?? tulisAngkaRibuan(nilai)}</span>
    </div>
  )
}

const tombolBawah = (anak: ReactNode) => <div style={{ display: 'grid', gap: 8, padding: 16 }}>{anak}</div>

/** "Simpan Pra ke n penerima": the plan of a save for several recipients; true when confirmed. */
export async function lembarRingkasSimpanPra(r: RencanaSimpanPra): Promise<boolean> {
  // Counts the recipients in the plan, and above one batch also gives the number of parts, rounded
  // up: with batches of 500, 1,000 recipients go in 2 parts and 1,001 in 3. "Baru" and "Jadi edit"
  // are shown even at zero, while the skipped and brand rows appear only above zero.
  const n = r.penerima.length
  const hasil = await bukaLembar<boolean>((tutup) => (
    <div data-testid="PRA-ringkas">
      {judul(`Simpan Pra ke ${tulisAngkaRibuan(n)} penerima`)}
      {seksi('Penerima')}
      <BarisAngka label="Baru" nilai={r.baru.length} />
      <BarisAngka label="Jadi edit" nilai={r.jadiEdit.length} />
      {r.dilewatiBelumPra.length > 0 && <BarisAngka label="Dilewati · Belum Pra" nilai={r.dilewatiBelumPra.length} />}
      {r.dilewatiKosong.length > 0 && <BarisAngka label="Dilewati · semua merek kosong" nilai={r.dilewatiKosong.length} />}
      {(r.diisi > 0 || r.dikosongkan > 0) && seksi('Merek')}
      {r.diisi > 0 && <BarisAngka label="Diisi" nilai={r.diisi} />}
      {r.dikosongkan > 0 && <BarisAngka label="Dikosongkan" nilai={r.dikosongkan} />}
      {n > UKURAN_BATCH_PRA && <BarisAngka label="Dikirim dalam" nilai={1} teks={`${tulisAngkaRibuan(Math.ceil(n / UKURAN_BATCH_PRA))} bagian`} />}
      {tombolBawah(<>
        <TombolIsi data-testid="PRA-ringkas-simpan" onClick={() => tutup(true)}>Simpan</TombolIsi>
        <TombolTeks onClick={() => tutup(false)}>Batal</TombolTeks>
      </>)}
    </div>
  ), { label: 'Simpan Pra', kunci: 'PRA-lembar-ringkas' })
  // Closing the sheet without pressing a button does not yield true, so it counts as "Batal" and
  // nothing is sent.
  return hasil === true
}

/** "Buang perubahan Pra?": true for "Buang". */
export async function lembarBuangPerubahanPra(): Promise<boolean> {
  const hasil = await bukaLembar<boolean>((tutup) => (
    <div>
      {judul('Buang perubahan Pra?')}
      {tombolBawah(<>
        <TombolIsi data-testid="PRA-buang" bahaya onClick={() => tutup(true)}>Buang</TombolIsi>
        <TombolTeks onClick={() => tutup(false)}>Lanjut mengisi</TombolTeks>
      </>)}
    </div>
  ), { label: 'Buang perubahan Pra?', kunci: 'PRA-lembar-buang' })
  // Only an explicit "Buang" discards; dismissing the sheet keeps the entered brands.
  return hasil === true
}

/** The sheet of the selected recipients with each one's Pra state. */
export function lembarPenerimaPra(id: readonly string[], penerima: ReadonlyMap<string, Penerima>, statusPra: ReadonlyMap<string, string>): void {
  // r.status is read with the same index as id, so both must keep the same order. A row gets its
  // own chip only when its state differs from r.umum: if umum is the state of four out of five
  // recipients, just the fifth shows a chip.
  const r = ringkasPenerimaPra(id, statusPra)
  void bukaLembar(() => (
    <div>
      {judul(`${tulisAngkaRibuan(id.length)} penerima`)}
      <div data-testid="PRA-nama-ringkas" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px 8px' }}>{r.baris}</div>
      <div style={{ overflowY: 'auto' }}>
        {id.map((i, n) => {
          const p = penerima.get(i)
          // Null when the recipient is not in the map or has no desa; the id is still passed on
          // for the second line.
          const desa = p?.desa ? satukanSpasi(hurufJudul(p.desa)) : null
          return (
            <div key={i} data-testid={`PRA-nama-baris-${i}`} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
              <span style={{ flex: 1, minWidth: 0, display: 'grid' }}>
                <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{namaPenerimaPra(i, penerima)}</span>
                <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{gabungBagian([i, desa])}</span>
              </span>
              {r.status[n] !== r.umum && <ChipStatusPra status={infoStatusPra(r.status[n]!)} ringkas kunci={`PRA-nama-status-${i}`} />}
            </div>
          )
        })}
      </div>
    </div>
  ), { label: 'Penerima Pra', tinggiMaks: 0.7, kunci: 'PRA-lembar-penerima' })
}

/** The card of the selected recipients at the top of a several-recipients form. */
export function KartuPenerimaPra({ id, penerima, buka }: { id: readonly string[]; penerima: ReadonlyMap<string, Penerima>; buka: () => void }) {
  // Each part is a text and a flag telling whether it is a name, which is drawn bold. The visible
  // text is cut after three lines and hidden from screen readers; the label on the button carries
  // the full text instead, with non-breaking spaces turned into ordinary ones.
  const bagian = bagianNamaKartuPra(id, penerima)
  return (
    <button type="button" data-testid="PRA-nama" onClick={buka} aria-label={bagian.map(([t]) => t).join('').replace(/\u00a0/g, ' ')}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: 'calc(100% - 32px)', margin: '12px 16px 0', padding: 16, border: 'none', borderRadius: 16, background: '#fff', textAlign: 'left', cursor: 'pointer' }}>
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder) }}>
        {bagian.map(([t, nama], i) => <span key={i} style={nama ? { fontWeight: 700, color: '#14202B' } : undefined}>{t}</span>)}
      </span>
      <Ikon kode={0xf63b} ukuran={14} warna={WARNA_TEMA.warnaTeksLabel} />
    </button>
  )
}
