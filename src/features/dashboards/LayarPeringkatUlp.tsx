/*
 * Lists ULPs by installed share on a pushed page, with a chip that narrows them to one UP3. Two
 * summary states are read: the region's, which supplies the filter options, and the one for the
 * current choice, which supplies the rows. Picking a UP3 sets pilihan, which changes the second
 * key; the rows that arrive are then sorted and drawn. The filter dialog is exported because the
 * summary screen uses it too.
 */
import { useAtomValue, useStore } from 'jotai'
import { useRef, useState } from 'react'
import { BilahFilter, BilahFilterAtas, nilaiChip } from '@/ui/filter/BilahFilter'
import { BarisCatatan } from '@/ui/daftar/KartuDaftar'
import { gayaTeks } from '@/ui/gaya/teks'
import type { RujukanStore, UnitOrganisasi } from '@/data/server/unit'
import { opsiUp3, up3Terpilih } from '@/ui/lembar/opsiUp3'
import { pilihUp3 } from '@/ui/lembar/pilihUp3'
import { tampilkanLembarOpsi } from '@/ui/lembar/pembuka'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { BarisProgres } from './BarisProgres'
import { HalamanDorong } from './HalamanDorong'
import { JudulBagian, KartuBagian } from './KisiMetrik'
import { ingatHasil, penyediaRingkasan, segarkanRingkasan, type Memo } from '@/core/ringkasan/penyediaRingkasan'
import { urutkanPeringkatUnit } from './peringkat'
import type { BarisRingkasan } from '@/core/ringkasan/ringkasan'

/**
 * Asks for a UP3 from the summary's rows, or from the unit list while no summary has come;
 * undefined when dismissed, null for "Semua UP3".
 */
export async function pilihUp3Filter(
  ref: RujukanStore, baris: readonly BarisRingkasan[] | null, kini: string | null,
): Promise<{ kode: string; nama: string } | null | undefined> {
  // An empty list is treated like a missing one, since it would leave the sheet without a UP3 to
  // pick.
  if (!baris || baris.length === 0) {
    const v = await pilihUp3(ref, kini)
    // Two kinds of "nothing" are kept apart: a dismissed sheet gives null and becomes undefined,
    // while "Semua UP3" comes back without a code and becomes null.
    return v === null ? undefined : v.kode === '' ? null : v
  }
  // Summary rows are reshaped into units so that opsiUp3 and up3Terpilih can work on them; the
  // rows passed in must therefore be UP3 rows, not ULP rows.
  const unit: UnitOrganisasi[] = baris.map((b) => ({ kode: b.unit, nama: b.unit_nama, jenis: 'up3', up3_kode: null }))
  const v = await tampilkanLembarOpsi('Filter UP3', opsiUp3(unit, true), kini ?? '')
  // Must come before v[0], as a dismissed sheet gives null instead of a list.
  if (v === null) return undefined
  const terpilih = up3Terpilih(unit, v[0])
  return terpilih.kode === '' ? null : terpilih
}

/** "Semua ULP": every ULP of the region or of one UP3 by installed share. */
export function LayarPeringkatUlp({ up3, nama }: { up3: string | null; nama: string | null }) {
  const store = useStore()
  // The props set the starting filter alone. Without a name the code stands in for it, so the chip
  // still has something to show.
  const [pilihan, setPilihan] = useState<{ kode: string; nama: string } | null>(up3 === null ? null : { kode: up3, nama: nama ?? up3 })
  // Stays on the whole region whatever is chosen, so the filter keeps offering the other UP3s
  // after one is picked.
  const wilayah = useAtomValue(penyediaRingkasan([false, null]))
  // The flag is true just when no UP3 is chosen: [true, null] asks for the region's ULPs, while a
  // UP3 'A' gives [false, 'A']. With [false, null] the rows would be UP3s, as the filter above
  // expects.
  const kunci = [pilihan === null, pilihan?.kode ?? null] as const
  const k = useAtomValue(penyediaRingkasan(kunci))
  const memo = useRef<Memo<unknown, BarisRingkasan[]>>({ ada: false })
  const rows = k.hasil?.data.baris ?? null
  // Keyed on the rows array, so renders that bring no new rows can reuse the sorted list.
  const urut = rows === null ? null : ingatHasil(memo.current, rows, () => urutkanPeringkatUnit(rows))
  const ubah = async () => {
    const v = await pilihUp3Filter(store, wilayah.hasil?.data.baris ?? null, pilihan?.kode ?? null)
    // Undefined leaves the filter as it was, while null clears it; a plain truthiness test would
    // make "Semua UP3" do nothing.
    if (v !== undefined) setPilihan(v)
  }
  // The sorted rows are tested before the error, so a failed refresh does not replace a list
  // already shown. A bar is scaled by its own row's penerima: 30 installed of 40 goes in as nilai
  // 30 on skala 40. When masuk_pekerjaan is null the total is withheld as well.
  const isi = urut === null
    ? (k.galat
      ? <KartuBagian><PanelKeadaan pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={() => segarkanRingkasan(store, kunci)} /></KartuBagian>
      : <KartuBagian><div style={{ padding: 16 }}><KerangkaMuat jenis="batang" jumlah={8} /></div></KartuBagian>)
    : (
      <KartuBagian kunci="ULP-peringkat">
        <JudulBagian judul="ULP" belakang={<span style={{ ...gayaTeks(13, 500, 18 / 13, 0xff5b6776), padding: '10px 12px 0 0' }}>terpasang / penerima</span>} />
        {urut.length === 0 && <BarisCatatan teks="Belum ada data" />}
        {urut.map((b) => (
          <BarisProgres key={b.unit} kunci={`ULP-peringkat-${b.unit}`} skala={b.penerima}
            data={{ label: b.unit_nama, nilai: b.masuk_pekerjaan, total: b.masuk_pekerjaan === null ? null : b.penerima, target: null }} />
        ))}
        {urut.length > 0 && <div style={{ height: 8 }} />}
      </KartuBagian>
    )
  return (
    <HalamanDorong
      judul="Semua ULP"
      pita={<BilahFilterAtas chip={[<BilahFilter key="up3" kunci="ULP-chip-up3" label="UP3" nilai={pilihan?.nama ?? nilaiChip('semua')} aktif={pilihan !== null} saatKetuk={() => void ubah()} />]} />}
      isi={<div style={{ padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>{isi}</div>}
    />
  )
}
