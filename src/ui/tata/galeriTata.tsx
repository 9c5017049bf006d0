/*
 * Draws fixed-width samples of the layout components: the tall page bar, the evenly shared row and
 * the option capsule. Each sample sits in a frame carrying its own test id, and the exported list
 * pairs a section title with the component that renders its samples.
 */
import type { ReactNode } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { gayaTeks, WARNA_TEMA } from '@/ui/tema/warna'
import { BarisBagiRata } from './BarisBagiRata'
import { KotakOpsi } from './KotakOpsi'

const teks = gayaTeks(600, WARNA_TEMA.warnaTinta, 13, 1.3846)

/**
 * The bar layout reads only this block's measured size; at the default 20 px height it asks for 22
 * px extra once it drops below the subtitle.
 */
function Ekor({ lebar, tinggi = 20 }: { lebar: number; tinggi?: number }) {
  return <span style={{ display: 'inline-block', width: lebar, height: tinggi, borderRadius: 10, background: '#d6ebfe' }} />
}

function Contoh({ kunci, lebar, children }: { kunci: string; lebar: number; children: ReactNode }) {
  return (
    <div data-testid={kunci} style={{ width: lebar, marginBottom: 16, background: '#f4f6f9' }}>
      {children}
    </div>
  )
}

/**
 * Without a leading control, 32 px of padding leaves 358 px, so an 80 px item stays beside a
 * subtitle up to 266 px wide. Below the subtitle, the 40 px item asks for 42 px, capped at 32.
 */
function BilahTinggi() {
  return (
    <>
      <Contoh kunci="TATA-bilah-samping" lebar={390}>
        <BilahHalaman judul="Detail WO" subjudul="ULP Panakkukang" ekor={<Ekor lebar={80} />} tinggi />
      </Contoh>
      <Contoh kunci="TATA-bilah-bawah" lebar={390}>
        <BilahHalaman judul="Detail WO" subjudul="ULP Panakkukang · Kelurahan Tamalanrea Indah · Makassar" ekor={<Ekor lebar={120} />} tinggi />
      </Contoh>
      <Contoh kunci="TATA-bilah-tinggi" lebar={390}>
        <BilahHalaman judul="Detail WO" subjudul="ULP Panakkukang · Kelurahan Tamalanrea Indah · Makassar" ekor={<Ekor lebar={120} tinggi={40} />} tinggi />
      </Contoh>
    </>
  )
}

/**
 * Two gaps leave 398 px, about 132.67 px per label while each label fits; the 100% width makes it
 * fill its share.
 */
function BagiRata() {
  return (
    <Contoh kunci="TATA-bagi" lebar={400}>
      <BarisBagiRata lebarSasaran={400}>
        {['Semua', 'Belum', 'Sudah'].map((t) => (
          <span key={t} style={{ ...teks, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
            {t}
          </span>
        ))}
      </BarisBagiRata>
    </Contoh>
  )
}

/**
 * The 44 px end padding puts the ring 18.75 to 37.25 px from the edge, clear of the label.
 */
function Opsi() {
  return (
    <Contoh kunci="TATA-opsi" lebar={240}>
      <KotakOpsi padding={{ awal: 16, atas: 12, akhir: 44, bawah: 12 }} warnaIsi={0xffedf6fe} warnaTepi={0xff0068a8} rataAwal lingkaran>
        <span style={teks}>Sesuai</span>
      </KotakOpsi>
    </Contoh>
  )
}

export const SEKSI_TATA: { judul: string; Isi: () => ReactNode }[] = [
  { judul: 'tata-bilah', Isi: BilahTinggi },
  { judul: 'tata-bagi', Isi: BagiRata },
  { judul: 'tata-opsi', Isi: Opsi },
]
