import { useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { UnitOrganisasi } from '@/data/server/unit'
import { TombolTeks } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { KepalaRingkas } from '@/ui/daftar/KartuDaftar'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { IsianBerhias } from '@/ui/isian/IsianBerhias'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { getarRingan } from '@/ui/umpan/getar'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { grupTerpilihSemua, kelompokkanUlp, terapkanAksiGrup } from './pemilihUlp'

function BarisUlp({ ulp, dipilih, ketuk }: { ulp: UnitOrganisasi; dipilih: boolean; ketuk: () => void }) {
  const durasi = useDurasiAnimasi(220)
  return (
    <button type="button" role="checkbox" aria-checked={dipilih} data-testid={`VENDOR-ulp-${ulp.kode}`} onClick={ketuk}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 48, padding: '0 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
      <span style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1 }}>{ulp.nama}</span>
      <span aria-hidden="true" style={{ width: 24, height: 24, display: 'grid', placeItems: 'center', opacity: dipilih ? 1 : 0, transform: `scale(${dipilih ? 1 : 0.6})`, transition: `opacity ${durasi}ms, transform ${durasi}ms` }}>
        <Ikon kode={0xf636} ukuran={22} warna={0xff0068a8} />
      </span>
    </button>
  )
}

function PemilihUlp({ unit, awal }: { unit: readonly UnitOrganisasi[]; awal: ReadonlySet<string> }) {
  const { tutup, insetKeyboard } = useLembar()
  const [pilih, setPilih] = useState<Set<string>>(() => new Set(awal))
  const [cari, setCari] = useState('')
  const grup = kelompokkanUlp(unit, cari)
  const ganti = (kode: string) => {
    getarRingan()
    setPilih((s) => {
      const baru = new Set(s)
      if (!baru.delete(kode)) baru.add(kode)
      return baru
    })
  }
  let isi
  if (grup.length === 0 && cari.trim() !== '') isi = <PanelKeadaan pesan="Tidak ada hasil" labelAksi="Hapus pencarian" aksi={() => setCari('')} />
  else if (grup.length === 0) isi = <PanelKeadaan pesan="Tidak ada hasil" ilustrasi="pencarian" />
  else {
    isi = grup.map((g) => {
      const semua = grupTerpilihSemua(g, pilih)
      const label = semua ? 'Hapus semua' : 'Pilih semua'
      return (
        <section key={g.up3.kode} style={{ marginBottom: 12 }}>
          <KepalaRingkas judul={g.up3.nama} aksi={
            <TombolTeks data-testid={`VENDOR-semua-${g.up3.kode}`} aria-label={`${label} ${g.up3.nama}`} onClick={() => (getarRingan(), setPilih(terapkanAksiGrup(g, pilih)))}>
              {label}
            </TombolTeks>
          } />
          <div style={{ background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 20, overflow: 'hidden' }}>
            {g.ulp.map((u) => <BarisUlp key={u.kode} ulp={u} dipilih={pilih.has(u.kode)} ketuk={() => ganti(u.kode)} />)}
          </div>
        </section>
      )
    })
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', background: warnaCss(0xfff4f6f9) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 4px 8px 16px', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div role="heading" aria-level={2} style={gayaTeks(20, 700, 26 / 20, WARNA_TEMA.warnaTinta)}>Pilih ULP</div>
          {pilih.size > 0 && <div data-testid="VENDOR-ulp-jumlah" style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{`${tulisAngkaRibuan(pilih.size)} dipilih`}</div>}
        </div>
        <TombolTeks data-testid="VENDOR-ulp-selesai" onClick={() => tutup(pilih)}>Selesai</TombolTeks>
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <IsianBerhias data-testid="VENDOR-cari-ulp" petunjuk="Cari ULP" ikonDepan={0xf013d} value={cari} onChange={(e) => setCari(e.target.value)} />
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0, flex: 1, padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard) }}>{isi}</div>
    </div>
  )
}

/** The full-height ULP picker: the working set on "Selesai", null when left otherwise. */
export async function bukaPemilihUlp(unit: readonly UnitOrganisasi[], kini: ReadonlySet<string>): Promise<Set<string> | null> {
  return (await bukaLembar<Set<string>>(() => <PemilihUlp unit={unit} awal={kini} />, { label: 'Pilih ULP', kunci: 'VENDOR-pemilih-ulp', tinggiMaks: 1 })) ?? null
}
