/*
 * Asks for a written reason in a bottom sheet and hands it back as a promise.
 * `mintaAlasanLuarRadius` opens the sheet and passes its close function down as `kirim`, so
 * sending the reason is also what closes the sheet. The typed text lives only in the sheet's own
 * state, and the caller receives the checked form of it.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { BarisIsian } from '@/ui/isian/BarisIsian'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { alasanSiapKirim, JUDUL_LUAR_RADIUS, pesanLuarRadius } from './alasanLuarRadius'
import type { JarakBatas } from './jarak'

function LembarAlasanLuarRadius({ pasangan, labelFoto, kirim }: { pasangan: JarakBatas; labelFoto?: string; kirim: (alasan: string) => void }) {
  const [teks, setTeks] = useState('')
  // Worked out again on each keystroke. Null keeps the button disabled; otherwise it holds the
  // trimmed text, and that same value is sent, so what was checked and what is returned cannot
  // differ.
  const siap = alasanSiapKirim(teks)
  return (
    <DialogAksi
      judul={JUDUL_LUAR_RADIUS}
      isi={[
        <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel), textAlign: 'center', fontVariantNumeric: 'tabular-nums', marginBottom: 16 }}>
          {pesanLuarRadius(pasangan, labelFoto)}
        </div>,
        <BarisIsian
          label="Alasan"
          isian={
            <textarea
              data-testid="LEMBAR-luar-radius-isian"
              value={teks}
              rows={3}
              maxLength={500}
              autoCapitalize="sentences"
              placeholder="Minimal 10 karakter"
              onChange={(e) => setTeks(e.target.value)}
              style={{ ...dekorasiIsian({ diPutih: true, galat: false }), resize: 'vertical' }}
            />
          }
        />,
      ]}
      tombolUtama={
        <TombolIsi data-testid="LEMBAR-luar-radius-kirim" disabled={siap === null} gaya={{ width: '100%' }} onClick={() => siap && kirim(siap)}>
          Kirim
        </TombolIsi>
      }
    />
  )
}

/** Asks why the work is sent from outside the survey radius: the trimmed reason, or null when closed without sending. */
export async function mintaAlasanLuarRadius(pasangan: JarakBatas, opsi: { labelFoto?: string } = {}): Promise<string | null> {
  const hasil = await bukaLembar<string>(
    (tutup) => <LembarAlasanLuarRadius pasangan={pasangan} labelFoto={opsi.labelFoto} kirim={tutup} />,
    { label: JUDUL_LUAR_RADIUS, tinggiMaks: 1, kunci: 'LEMBAR-luar-radius' },
  )
  // A sheet closed without a value, as with "Batal", yields undefined here; turning it into null
  // gives callers one value to test for.
  return hasil ?? null
}
