/*
 * Asks in a sheet which BBSP mark to give to a selection. The choice and the error flag live in
 * the sheet's content, which closes itself through `tutup` with the answer; the exported function
 * opens it and passes that answer on. Nothing is written here, so applying the mark is up to the
 * caller.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { JenisBbsp } from './tandaBbsp'

/**
 * 'hapus' exists only inside the sheet; it leaves as a null `jenis`.
 */
type Pilihan = 'onsite' | 'ondesk' | 'hapus'

const OPSI: readonly [Pilihan, string][] = [['onsite', 'On-site'], ['ondesk', 'On-desk'], ['hapus', 'Hapus tanda']]

/**
 * Takes the number already formatted: '1.250' gives "Tandai 1.250 on-site", or plain "Tandai
 * 1.250" before a choice is made.
 */
function teksTombol(p: Pilihan | null, n: string): string {
  if (p === 'onsite') return `Tandai ${n} on-site`
  if (p === 'ondesk') return `Tandai ${n} on-desk`
  return p === 'hapus' ? `Hapus tanda ${n}` : `Tandai ${n}`
}

function Isi({ n, adaTanda, tutup }: { n: number; adaTanda: boolean; tutup: (h: { jenis: JenisBbsp }) => void }) {
  const [pilih, setPilih] = useState<Pilihan | null>(null)
  const [galat, setGalat] = useState(false)
  const teksN = tulisAngkaRibuan(n)
  // Without a choice the sheet stays open and shows the error, which the next pick clears. The
  // answer is wrapped in an object so that removing a mark, { jenis: null }, differs from closing
  // without an answer, plain null.
  const kirim = () => (pilih === null ? setGalat(true) : tutup({ jenis: pilih === 'hapus' ? null : pilih }))
  return (
    <DialogAksi
      judul={`Tandai ${teksN} penerima`}
      isi={[
        <div key="j" role="radiogroup" aria-label="Jenis sampel" style={{ display: 'grid', gap: 8 }}>
          <span style={gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>Jenis sampel</span>
          {OPSI.filter(([v]) => v !== 'hapus' || adaTanda).map(([v, label]) => (
            <button key={v} type="button" role="radio" aria-checked={pilih === v} data-testid={`PENERIMA-bbsp-${v}`}
              onClick={() => (setPilih(v), setGalat(false))}
              style={{ minHeight: 48, padding: '0 16px', borderRadius: 12, textAlign: 'left', cursor: 'pointer', background: pilih === v ? '#E5F0F7' : '#fff',
                border: `2px solid ${pilih === v ? '#0068A8' : galat ? '#A91518' : '#C9D3DC'}`, ...gayaTeks(15, 600, 20 / 15, v === 'hapus' ? 0xffa91518 : WARNA_TEMA.warnaTinta) }}>
              {label}
            </button>
          ))}
          {galat && <span role="alert" style={gayaTeks(13, 600, 18 / 13, 0xffa91518)}>Pilih on-site atau on-desk</span>}
        </div>,
      ]}
      tombolUtama={<TombolIsi data-testid="PENERIMA-bbsp-kirim" bahaya={pilih === 'hapus'} onClick={kirim}>{teksTombol(pilih, teksN)}</TombolIsi>}
    />
  )
}

/** Asks for the kind of a marking of n recipients; "Hapus tanda" only when a selected one is marked. */
export async function lembarTandaiBbsp(n: number, adaTanda: boolean): Promise<{ jenis: JenisBbsp } | null> {
  // A sheet closed without an answer yields null here, never undefined.
  return (await bukaLembar<{ jenis: JenisBbsp }>((tutup) => <Isi n={n} adaTanda={adaTanda} tutup={tutup} />, { label: 'Tandai sampel BBSP', kunci: 'PENERIMA-lembar-bbsp' })) ?? null
}
