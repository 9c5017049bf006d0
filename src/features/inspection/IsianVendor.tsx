/*
 * Displays the contractor of a house and lets the user correct it from a list. `tampilanVendor`
 * combines the vendor list, the observed answer and the context into what is shown: the name, the
 * selected id, the selectable vendors and whether the answer was corrected. With vendors to choose
 * from, a tap opens the sheet, and the returned id is turned into an answer by `jawabanVendor` and
 * stored, which renders the field again. Without them the field is plain text.
 */
import { useAtomValue } from 'jotai'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { NilaiAmatan } from '@/ui/pelukis/amatan'
import { KepalaLembar } from '@/ui/pemberitahuan/KepalaLembar'
import { getarRingan } from '@/ui/umpan/getar'
import { jawabanVendor, tampilanVendor, type KonteksVendor } from './aturVendor'
import { TombolPilihMerek } from './IsianMerek'
import { LabelIsian } from './LabelIsian'
import type { Isian } from './templat'
import { useAmatan } from './useAmatan'
import type { ItemVendor } from '@/data/server/sinkron/referensi'

/**
 * Resolves to the id of the tapped vendor, or null without a choice. `idTampil` just marks the
 * current row with bold text and a check icon; it does not limit what can be picked.
 */
async function pilihVendorIsian(melayani: readonly ItemVendor[], idTampil: number | null): Promise<number | null> {
  const hasil = await bukaLembar<number>((tutup) => (
    <div style={{ maxHeight: '90dvh', display: 'flex', flexDirection: 'column' }}>
      <KepalaLembar judul="Vendor" kunciTutup="VENDOR-tutup" />
      <div style={{ overflowY: 'auto', padding: '8px 0 16px' }}>
        {melayani.map((v) => (
          <button
            key={v.id}
            type="button"
            data-testid={`VENDOR-${v.id}`}
            aria-selected={v.id === idTampil}
            onClick={() => {
              getarRingan()
              // Closing with the id is what resolves the awaited sheet.
              tutup(v.id)
            }}
            style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 52, padding: '6px 16px', border: 'none', background: 'transparent', textAlign: 'start', font: 'inherit', cursor: 'pointer' }}
          >
            <span style={{ flex: 1 }}>
              <span style={{ display: 'block', ...gayaTeks(15, v.id === idTampil ? 700 : 400, 20 / 15, WARNA_TEMA.warnaTinta) }}>{v.nama}</span>
              {v.tenaga_teknik && <span style={{ display: 'block', ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder) }}>{v.tenaga_teknik}</span>}
            </span>
            {v.id === idTampil && <Ikon kode={0xf636} ukuran={20} warna={WARNA_TEMA.warnaUtama} />}
          </button>
        ))}
      </div>
    </div>
  ))
  // Turns a missing result into null, so callers test one empty value. An id of 0 would pass
  // through, which `||` would not allow.
  return hasil ?? null
}

/** `IsianVendor`: the contractor seen at the house, confirmed or corrected against the monitoring one. */
export function IsianVendor({ f, nilai, konteks, bacaSaja }: { f: Isian; nilai: NilaiAmatan<unknown>; konteks: KonteksVendor; bacaSaja: boolean }) {
  // Until the list is available an empty one is used, so `tampilanVendor` can still run.
  const daftar = useAtomValue(penyediaDaftarVendor) ?? []
  const t = tampilanVendor(daftar, useAmatan(nilai), konteks)
  // False when nothing was corrected, and React renders nothing for false. Both layouts below
  // reuse it.
  const catatan = t.dikoreksi && (
    <div style={{ marginTop: 6, ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), fontFeatureSettings: '"tnum"' }}>dikoreksi petugas</div>
  )
  // With nothing to choose from, a button would open an empty sheet, so a labelled group is shown
  // instead. Its inner lines are hidden from screen readers because the group label already holds
  // the name or "belum ada data".
  if (t.melayani.length === 0) {
    return (
      <div data-testid="ISIAN-vendor" role="group" aria-label={t.nama === null ? `${f.label}, belum ada data` : `${f.label}, ${t.nama}`}>
        <div aria-hidden="true" style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{f.label}</div>
        <div aria-hidden="true" style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{t.nama ?? '-'}</div>
        {catatan}
      </div>
    )
  }
  const pilih = async () => {
    const id = await pilihVendorIsian(t.melayani, t.idTampil)
    // Compared with null and not by truthiness, so a cancelled sheet keeps the answer while any
    // numeric id is stored.
    if (id !== null) nilai.nilai = jawabanVendor(id, konteks)
  }
  // The brand button is reused with `terdaftar` null, so no registration badge appears. A null
  // `idTampil` shows "Pilih vendor", read out as "belum dipilih"; a selected id without a name
  // shows "-".
  return (
    <div>
      <LabelIsian label={f.label} wajib={f.wajib} />
      <div style={{ marginTop: 8 }}>
        <TombolPilihMerek
          kunci="ISIAN-vendor"
          merek={t.idTampil === null ? null : (t.nama ?? '-')}
          label={f.label}
          saatKetuk={bacaSaja ? undefined : () => void pilih()}
          terdaftar={null}
          petunjuk="Pilih vendor"
        />
      </div>
      {catatan}
    </div>
  )
}
