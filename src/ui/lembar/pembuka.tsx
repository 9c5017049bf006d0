import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks, batasBaris } from '@/ui/gaya/teks'
import { TombolIsi } from '@/ui/aksi/tombol'
import { bukaLembar } from './TuanLembar'
import { DialogAksi } from './DialogAksi'
import { LembarOpsi, type PasanganOpsi } from '@/ui/cari/LembarOpsi'
import { LembarAlasan, type HasilAlasan, type OpsiAlasan } from './LembarAlasan'

const gayaBaris = gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel)

interface PropsTombolYa {
  label: string
  bahaya: boolean
  kunci?: string
  saatYa?: () => void
  tutup: (v: boolean) => void
}

function TombolYa({ label, bahaya, kunci, saatYa, tutup }: PropsTombolYa) {
  const ketuk = () => {
    saatYa?.()
    tutup(true)
  }
  return (
    <TombolIsi data-testid={kunci} bahaya={bahaya} gaya={{ width: '100%' }} onClick={ketuk}>
      {label}
    </TombolIsi>
  )
}

function dialogPilihan(
  labelUtama: string,
  judul: string,
  isi: ReactNode[],
  labelBatal: string,
  bahaya: boolean,
  kunci?: string,
  saatYa?: () => void,
): Promise<boolean | null> {
  return bukaLembar<boolean>(
    (tutup) => (
      <DialogAksi
        judul={judul}
        isi={isi}
        labelBatal={labelBatal}
        saatBatal={() => tutup(false)}
        tombolUtama={<TombolYa label={labelUtama} bahaya={bahaya} kunci={kunci} saatYa={saatYa} tutup={tutup} />}
      />
    ),
    { label: judul },
  ).then((h) => h ?? null)
}

/**
 * True for the primary button, false for the cancel button, null when dismissed. `saatYa` runs at
 * the tap on the primary button, before the sheet has gone.
 */
export function tampilkanPilihan(
  labelUtama: string,
  judul: string,
  opsi: { baris?: string[]; labelBatal?: string; bahaya?: boolean; kunciUtama?: string; saatYa?: () => void } = {},
): Promise<boolean | null> {
  const isi = (opsi.baris ?? []).map((t) => <div style={{ ...gayaBaris, ...batasBaris(2) }}>{t}</div>)
  return dialogPilihan(labelUtama, judul, isi, opsi.labelBatal ?? 'Batal', opsi.bahaya ?? false, opsi.kunciUtama, opsi.saatYa)
}

/** As `tampilkanPilihan`, with lines that are never cut. */
export function tampilkanDialogAksi(
  labelUtama: string,
  baris: string[],
  judul: string,
  opsi: { bahaya?: boolean; saatYa?: () => void } = {},
): Promise<boolean | null> {
  const isi = baris.map((t) => <div style={gayaBaris}>{t}</div>)
  return dialogPilihan(labelUtama, judul, isi, 'Batal', opsi.bahaya ?? false, undefined, opsi.saatYa)
}

/** True when confirmed; null when cancelled or dismissed (never false). */
export async function tanyaKonfirmasi(
  labelUtama: string,
  judul: string,
  opsi: { isi?: ReactNode[]; bahaya?: boolean; keterangan?: string } = {},
): Promise<true | null> {
  const isi: ReactNode[] = []
  if (opsi.keterangan) isi.push(<div style={gayaBaris}>{opsi.keterangan}</div>)
  if (opsi.isi?.length) {
    isi.push(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}>
        {opsi.isi.map((v, i) => (
          <div key={i}>{v}</div>
        ))}
      </div>,
    )
  }
  const hasil = await bukaLembar<boolean>(
    (tutup) => (
      <DialogAksi
        judul={judul}
        isi={isi}
        tombolUtama={<TombolYa label={labelUtama} bahaya={opsi.bahaya ?? false} tutup={tutup} />}
      />
    ),
    { label: judul, tinggiMaks: 1 },
  )
  return hasil === true ? true : null
}

/** Null when dismissed; else a one-element result holding the chosen value (which may be empty). */
export async function tampilkanLembarOpsi<T>(
  judul: string,
  opsi: readonly PasanganOpsi<T>[],
  nilaiKini: T | undefined,
): Promise<[T] | null> {
  const hasil = await bukaLembar<[T]>(
    (tutup) => <LembarOpsi judul={judul} opsi={opsi} nilaiKini={nilaiKini} saatPilih={(v) => tutup([v])} />,
    { label: judul, tinggiMaks: 0.85, kunci: 'LEMBAR-opsi' },
  )
  return hasil ?? null
}

/**
 * Picks one value from (value, label) pairs; null when dismissed. A chosen empty (null) value
 * also comes back as null, so callers treat it as "no choice".
 */
export async function pilihOpsi<T>(
  judul: string,
  pasangan: readonly (readonly [T, string])[],
  opsi: { nilaiKini?: T } = {},
): Promise<T | null> {
  const hasil = await tampilkanLembarOpsi(
    judul,
    pasangan.map(([nilai, label]) => [label, nilai] as const),
    opsi.nilaiKini,
  )
  const nilai = hasil?.[0]
  return nilai ?? null
}

/**
 * Asks for a reason in the shared reason sheet: the trimmed text, or null when cancelled.
 * Throws the `ApiError` the sheet hands back ("revisi_basi", "sudah_diproses").
 */
export async function mintaAlasan(labelUtama: string, judul: string, minimal: number, opsi: OpsiAlasan = {}): Promise<string | null> {
  const hasil = await bukaLembar<HasilAlasan>(
    (tutup) => <LembarAlasan {...opsi} judul={judul} labelUtama={labelUtama} minimal={minimal} tutup={tutup} />,
    { label: judul, tinggiMaks: 1 },
  )
  if (!hasil) return null
  if ('galat' in hasil) throw hasil.galat
  return hasil.teks
}
