/*
 * Shows a sheet that asks for a reason and sends a work order back to its UP3 unit. The exported
 * function wraps the request with the network message handling, opens the sheet and waits for its
 * result. Inside, the component holds the text and the sending state, and passes the sender a
 * small object of callbacks for reading and changing that state, closing the sheet and vibrating.
 * While a send is busy, the field is read-only, the buttons are disabled and the sheet may not be
 * closed.
 */
import { useEffect, useRef, useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { jalankanPesanJaringan } from '@/data/server/jaringan'
import { pesanPerluSinyal } from '@/ui/umpan/perluSinyal'
import { TombolIsi } from '@/ui/aksi/tombol'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { AKSI_BERBAGI, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { PANJANG_MAKS_ALASAN } from '@/ui/lembar/LembarAlasan'
import { useLembar } from '@/ui/lembar/konteksLembar'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { kirimKembalikanUp3, type KeadaanUp3 } from './kembalikanUp3'
import { tulisUnit } from '@/ui/format/unit'

function KembalikanUp3({ wo, namaUp3, kirim, tutup }: { wo: WoRingkas; namaUp3: string | null; kirim: (alasan: string) => Promise<unknown>; tutup: (h: boolean) => void }) {
  const { setelDapatDitutup } = useLembar()
  const [teks, setTeks] = useState('')
  const [k, setK] = useState<KeadaanUp3>({ pesan: null, sibuk: false, tidakPasti: false })
  const kini = useRef(k)
  // Refreshed on every render, so code that runs on after an await reads the current state through
  // the ref and not the one captured when the button was pressed.
  kini.current = k
  const terpasang = useRef(true)
  // The cleanup runs on unmount, so a send that finishes later can tell through terpasang() that
  // the sheet has gone.
  useEffect(() => () => void (terpasang.current = false), [])
  // Must follow the busy flag both ways: without the second change the sheet would stay locked
  // after a failed send.
  useEffect(() => setelDapatDitutup(!k.sibuk), [k.sibuk, setelDapatDitutup])
  const unit = tulisUnit('UP3', namaUp3)
  const lembar = {
    // The ref is written before the React state because setK takes effect only at the next render;
    // keadaan() thus gives the new value at once, even to a second call in the same tick.
    terpasang: () => terpasang.current, keadaan: () => kini.current, setel: (x: KeadaanUp3) => { kini.current = x; setK(x) }, tutup,
    getarGalat: () => void getarGalat(), getarSukses: () => void getarSukses(),
  }
  return (
    <div style={{ padding: '24px 16px 16px' }}>
      <h2 style={{ margin: 0, ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>{`Kembalikan ke ${unit}`}</h2>
      <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{gabungBagian([wo.penerimaNama ? hurufJudul(wo.penerimaNama) : null, wo.no])}</div>
      {wo.disetujuiAt && <div data-testid="KEMBALI-UP3-setuju" style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{`Disetujui UP3 ${tulisTanggalJam(wo.disetujuiAt)}`}</div>}
      <label style={{ display: 'block', marginTop: 16, ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta) }} aria-label="Alasan, wajib">
        Alasan <span aria-hidden style={{ color: warnaCss(WARNA_TEMA.warnaGalat) }}>*</span>
        <textarea data-testid="KEMBALI-UP3-alasan" rows={3} maxLength={PANJANG_MAKS_ALASAN} autoCapitalize="sentences" placeholder="Minimal 10 karakter" readOnly={k.sibuk} value={teks}
          onChange={(e) => {
            setTeks(e.target.value)
            // Typing removes the old message but keeps the other fields, so tidakPasti survives an
            // edit.
            if (k.pesan !== null) lembar.setel({ ...k, pesan: null })
          }}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 6, padding: 12, borderRadius: 12, font: 'inherit', fontWeight: 400, resize: 'vertical' }} />
      </label>
      {k.pesan && <div role="alert" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat), marginTop: 4 }}>{k.pesan}</div>}
      <div data-testid="KEMBALI-UP3-akibat" style={{ display: 'flex', gap: 8, marginTop: 16, ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder) }}>
        <Ikon kode={0xf815} ukuran={16} warna={WARNA_TEMA.warnaRedup} />
        {`WO kembali ke antrean Persetujuan ${unit}`}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 20 }}>
        <button type="button" data-testid="KEMBALI-UP3-batal" disabled={k.sibuk} onClick={() => tutup(null as unknown as boolean)}
          style={{ minWidth: 64, minHeight: 48, border: 'none', background: 'transparent', font: 'inherit', fontWeight: 600, cursor: 'pointer' }}>Batal</button>
        <TombolIsi data-testid="KEMBALI-UP3-kirim" disabled={k.sibuk} gaya={{ ...AKSI_BERBAGI, minHeight: 48 }} onClick={() => void kirimKembalikanUp3(lembar, teks, kirim)}>Kembalikan</TombolIsi>
      </div>
    </div>
  )
}

/** The return-to-UP3 sheet: true when returned, false when the server had already done it, null when closed. */
export async function lembarKembalikanUp3(wo: WoRingkas, namaUp3: string | null, minta: (alasan: string) => Promise<unknown>): Promise<boolean | null> {
  // The request is wrapped here, outside the component, so the sheet only sees a function from
  // reason to promise.
  const kirim = (alasan: string) => pesanPerluSinyal(() => minta(alasan), 'Kembalikan ke UP3', jalankanPesanJaringan)
  const h = await bukaLembar<boolean | null>((tutup) => <KembalikanUp3 wo={wo} namaUp3={namaUp3} kirim={kirim} tutup={tutup} />, { label: 'Kembalikan ke UP3', kunci: 'KEMBALI-UP3' })
  // Turns an undefined result into null, so closing by any route gives null; false passes through,
  // since ?? replaces only null and undefined.
  return h ?? null
}
