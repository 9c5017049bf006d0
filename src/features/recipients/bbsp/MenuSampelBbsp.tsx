/*
 * Shows how far each province's BBSP marks fill its quota and links to the pages where marks are
 * made, listed or checked. The counts come from one followed query on the local `penerima` table,
 * summed per province into a map; the page looks up each configured province in it and hands the
 * card its counts or null. The cards only display, and navigation is the page's single action.
 */
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue } from 'jotai'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { pantauKueri } from '@/data/db/aliranDb'
import { atomAliranDb } from '@/data/db/atomAliran'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { ProvinsiBbsp } from '@/features/dashboards/provinsi'
import { BarisProgres } from '@/features/dashboards/BarisProgres'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi } from '@/ui/aksi/tombol'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { bagianKuota, jumlahkanTandaPerProvinsi, PROVINSI_BBSP, SQL_JUMLAH_BBSP, teksLebihKuota, type JumlahBbsp } from '@/features/dashboards/kuotaBbsp'

/**
 * Taken from the summing function's own parameter, so the row type follows that function if it
 * changes.
 */
type BarisJumlah = Parameters<typeof jumlahkanTandaPerProvinsi>[0][number]

/**
 * Compares the two counts and not the objects, since each read may build new ones. A province
 * missing from b reads as undefined and so counts as a difference.
 */
const samaJumlah = (a: ReadonlyMap<ProvinsiBbsp, JumlahBbsp>, b: ReadonlyMap<ProvinsiBbsp, JumlahBbsp>) =>
  [...a].every(([k, v]) => b.get(k)?.onsite === v.onsite && b.get(k)?.ondesk === v.ondesk)

/** The BBSP marks per province, followed. */
export const pantauJumlahBbsp = atomAliranDb((db) =>
  pantauKueri(db, ['penerima'], async (d) => jumlahkanTandaPerProvinsi((await bacaBaris(d, SQL_JUMLAH_BBSP)) as unknown as BarisJumlah[]) as ReadonlyMap<ProvinsiBbsp, JumlahBbsp>, samaJumlah))

/**
 * A null `j` means not known yet and draws placeholders, while zero counts are real and draw empty
 * bars.
 */
function KartuKuotaBbsp({ p, j }: { p: (typeof PROVINSI_BBSP)[number]; j: JumlahBbsp | null }) {
  // One kind's share of the quota. It is scale, total and target for both bars, so their lengths
  // can be compared with each other.
  const bagian = bagianKuota(p.kuota)
  // On-site and on-desk together, measured against the full quota in the header: 30 and 12 marks
  // show as 42, while each bar is measured against its share.
  const total = j ? j.onsite + j.ondesk : 0
  // Null without counts; the warning row appears only when this gives a text.
  const lebih = j ? teksLebihKuota(j, p.kuota) : null
  return (
    <section data-testid={`BBSP-${p.kunci}`} style={{ background: '#fff', borderRadius: 16, padding: '12px 0 8px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 16px 4px' }}>
        <span role="heading" aria-level={2} style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.label}</span>
        {j && <span aria-label={`${total} dari kuota ${p.kuota}`} style={{ ...gayaTeks(13, 500, 18 / 13, 0xff5b6776), fontVariantNumeric: 'tabular-nums' }}>{`${tulisAngkaRibuan(total)}/${tulisAngkaRibuan(p.kuota)}`}</span>}
      </div>
      {!j ? <div style={{ padding: '8px 16px' }}><KerangkaMuat jenis="batang" jumlah={2} /></div> : (
        <>
          <BarisProgres kunci={`BBSP-${p.kunci}-onsite`} skala={bagian} data={{ label: 'On-site', nilai: j.onsite, total: bagian, target: bagian }} />
          <BarisProgres kunci={`BBSP-${p.kunci}-ondesk`} skala={bagian} data={{ label: 'On-desk', nilai: j.ondesk, total: bagian, target: bagian }} />
          {lebih && (
            <div data-testid={`BBSP-${p.kunci}-lebih`} style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 16px' }}>
              <Ikon kode={0xf768} ukuran={18} warna={0xff825b0c} />
              <span style={gayaTeks(13, 500, 18 / 13, 0xff825b0c)}>{lebih}</span>
            </div>
          )}
        </>
      )}
    </section>
  )
}

/**
 * Test id, label and target of each link. The first two open the same page, the second with its
 * `sampel` query preset.
 */
const BARIS: readonly [string, string, string][] = [
  ['BBSP-pilih', 'Pilih dari Daftar Penetapan', '/sampel-bbsp/penetapan'],
  ['BBSP-daftar', 'Daftar sampel', '/sampel-bbsp/penetapan?sampel=ada'],
  ['BBSP-uji-petik', 'Uji petik internal', '/uji-petik'],
]

/** "Sampel BBSP": each province's marks against its quota, and the ways to mark. */
export function MenuSampelBbsp() {
  const navigasi = useNavigate()
  const a = useAtomValue(pantauJumlahBbsp)
  // Any state of the stream other than a value gives null, so the cards show placeholders while
  // the links below already work.
  const jumlah = a.jenis === 'nilai' ? a.nilai : null
  const isi = [
    // the frame's own 8 px above and 24 px below make the list's 12 px at the top and 24 px above the bar
    <div key="k" style={{ display: 'grid', gap: 12, paddingTop: 4 }}>
      {PROVINSI_BBSP.map((p) => <KartuKuotaBbsp key={p.kunci} p={p} j={jumlah?.get(p.kunci) ?? null} />)}
      <div style={{ background: '#fff', borderRadius: 16, overflow: 'hidden' }}>
        {BARIS.map(([k, label, ke]) => (
          <button key={k} type="button" data-testid={k} onClick={() => void navigasi({ href: ke })}
            style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 52, padding: '0 16px', border: 'none', borderBottom: '1px solid #EEF1F4', background: 'transparent', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta) }}>
            <span style={{ flex: 1, textAlign: 'left' }}>{label}</span>
            <Ikon kode={0xf63b} ukuran={14} warna={WARNA_TEMA.warnaTeksLabel} />
          </button>
        ))}
      </div>
    </div>,
  ]
  // The paste button sits in the fixed bottom bar, outside `isi`, and is available whether or not
  // the counts have loaded.
  return (
    <HalamanJudulBesar judul="Sampel BBSP" isi={isi}
      bilahBawah={<BilahAksiBawah utama={<TombolIsi data-testid="BBSP-tempel" onClick={() => void navigasi({ href: '/sampel-bbsp/tempel' })}>Tempel daftar ID DJK</TombolIsi>} />} />
  )
}
