import { id } from 'date-fns/locale/id'
import { useState } from 'react'
import { DayPicker } from 'react-day-picker'
import 'react-day-picker/style.css'
import type { Tanggal } from '@/ui/format/waktu'
import { TombolIsi } from '@/ui/aksi/tombol'
import { KepalaLembar } from '@/ui/pemberitahuan/KepalaLembar'
import { bukaLembar } from './TuanLembar'

export interface OpsiLembarTanggal {
  judul: string
  awal: Tanggal
  pertama: Tanggal
  terakhir: Tanggal
}

// calendar dates only: a local Date at midnight carries the day, never a time zone
const keDate = (t: Tanggal) => new Date(t.tahun, t.bulan - 1, t.hari)
const dariDate = (d: Date): Tanggal => ({ tahun: d.getFullYear(), bulan: d.getMonth() + 1, hari: d.getDate() })

function IsiLembarTanggal({ o, tutup }: { o: OpsiLembarTanggal; tutup: (t: Tanggal) => void }) {
  const [pilih, setPilih] = useState<Date>(keDate(o.awal))
  const pertama = keDate(o.pertama)
  const terakhir = keDate(o.terakhir)
  return (
    <div data-testid="TANGGAL-lembar" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 16 }}>
      <div style={{ alignSelf: 'stretch' }}>
        <KepalaLembar judul={o.judul} kunciTutup="TANGGAL-tutup" />
      </div>
      <DayPicker
        mode="single"
        required
        locale={id}
        selected={pilih}
        onSelect={(d) => d && setPilih(d)}
        defaultMonth={pilih}
        startMonth={pertama}
        endMonth={terakhir}
        disabled={[{ before: pertama }, { after: terakhir }]}
      />
      <div style={{ alignSelf: 'stretch', padding: '8px 16px 0' }}>
        <TombolIsi data-testid="TANGGAL-pilih" gaya={{ width: '100%' }} onClick={() => tutup(dariDate(pilih))}>
          Pilih
        </TombolIsi>
      </div>
    </div>
  )
}

/** The kit's date sheet: a calendar in Indonesian limited to a range; the picked day, or null when dismissed. */
export async function bukaLembarTanggal(o: OpsiLembarTanggal): Promise<Tanggal | null> {
  return (await bukaLembar<Tanggal>((tutup) => <IsiLembarTanggal o={o} tutup={tutup} />, { label: o.judul })) ?? null
}
