import { WARNA_TEMA, warnaCss } from '@/core/tema/warna'
import { gabungBagian } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { susunPesanBawah, tampilkanPesan } from '@/ui/umpan/pesan'
import { hapusButir, type ButirKomposer } from './aturanKomposer'

export const kartuKomposer = { background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 14, padding: 14, marginTop: 12 } as const

export function GalatKomposer({ teks, kunci }: { teks: string | null; kunci: string }) {
  return teks && <div role="alert" data-testid={kunci} style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat), marginTop: 4 }}>{teks}</div>
}

type Ubah = (ubah: (b: readonly ButirKomposer[]) => readonly ButirKomposer[]) => void

/** Removes an item and offers "Urungkan" for four seconds; the undo runs only while the page is shown. */
export function hapusButirDenganUrung(butir: readonly ButirKomposer[], posisi: number, ubahButir: Ubah, terpasang: () => boolean): void {
  const { urungkan } = hapusButir(butir, posisi)
  ubahButir((b) => b.filter((_, i) => i !== posisi))
  tampilkanPesan(susunPesanBawah('Temuan dihapus', { ikon: false, labelAksi: 'Urungkan', aksi: () => void (terpasang() && ubahButir(urungkan)) }))
}

/** The composers' item list with a remove button per item and the empty-list error. */
export function BagianButirKomposer({ judul, butir, hapus, galat, sibuk }: {
  judul: string; butir: readonly ButirKomposer[]; hapus: (posisi: number) => void; galat: string | null; sibuk: boolean
}) {
  return (
    <section style={kartuKomposer} data-testid="KOMPOSER-butir">
      <div style={gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta)}>{judul}</div>
      {butir.map((b, i) => (
        <div key={b.key} data-testid={`KOMPOSER-butir-${b.key}`} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <span style={{ flex: 1, ...gayaTeks(14, 500, 20 / 14, WARNA_TEMA.warnaTinta) }}>{gabungBagian([b.label, b.rincian])}</span>
          <button type="button" aria-label={`Hapus ${b.label}`} data-testid={`KOMPOSER-hapus-${b.key}`} disabled={sibuk} onClick={() => hapus(i)}
            style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}>
            <Ikon kode={0xf68a} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
          </button>
        </div>
      ))}
      <GalatKomposer teks={galat} kunci="KOMPOSER-butir-galat" />
    </section>
  )
}

export function CincinSibuk({ label }: { label: string }) {
  return <span role="progressbar" aria-label={label} style={{ display: 'inline-block', width: 18, height: 18, borderRadius: '50%', border: '2px solid currentColor', borderRightColor: 'transparent' }} />
}
