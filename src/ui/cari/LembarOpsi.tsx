/*
 * Shows a titled list of label and value pairs and reports the value of the row that is pressed.
 * The typed query lives here and narrows the rows by label, while the chosen value belongs to the
 * caller and comes back in as a prop. Picking a row calls the callback and nothing else, so
 * closing the sheet is up to the caller.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { IsianCari } from './IsianCari'
import { petunjukCari } from './petunjukCari'
import { AMBANG_CARI_OPSI, saringOpsi } from './saringOpsi'

/** (label, value); a value may be empty, as in "Semua status". */
export type PasanganOpsi<T> = readonly [string, T]

export interface PropsLembarOpsi<T> {
  judul: string
  opsi: readonly PasanganOpsi<T>[]
  /**
   * Compared with === against each option's value, so objects match by identity. An empty string
   * is a real choice and marks "Semua status", whereas undefined marks no row unless an option
   * holds undefined itself.
   */
  nilaiKini: T | undefined
  saatPilih: (nilai: T) => void
}

/** Content of the sheet that picks one value; a search field from nine options on. */
export function LembarOpsi<T>({ judul, opsi, nilaiKini, saatPilih }: PropsLembarOpsi<T>) {
  const [kueri, setKueri] = useState('')
  // The keyboard's inset goes into the bottom padding, which lets the last rows clear the
  // on-screen keyboard while the user types a query.
  const { insetKeyboard } = useLembar()
  // Filtered afresh on each render. Whether the search field shows depends on the full list
  // instead: with 12 options and a query that leaves 2, the field stays and the query can still be
  // edited.
  const tampil = saringOpsi(opsi, kueri)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: jarakBawahLembar(insetKeyboard) }}>
      <div
        role="heading"
        aria-level={2}
        style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), minHeight: 48, padding: '0 16px', display: 'flex', alignItems: 'center' }}
      >
        {judul}
      </div>
      {opsi.length > AMBANG_CARI_OPSI && <KolomCari petunjuk={petunjukCari(judul)} kueri={kueri} setKueri={setKueri} />}
      <div role="listbox" aria-label={judul} style={{ overflowY: 'auto', minHeight: 0 }}>
        {tampil.map(([label, nilai], i) => (
          <BarisOpsi key={`${i}-${label}`} label={label} terpilih={nilai === nilaiKini} saatPilih={() => saatPilih(nilai)} />
        ))}
      </div>
    </div>
  )
}

function KolomCari({ petunjuk, kueri, setKueri }: { petunjuk: string; kueri: string; setKueri: (k: string) => void }) {
  return (
    <div style={{ padding: '4px 16px 8px' }}>
      <IsianCari data-testid="LEMBAR-cari" petunjuk={petunjuk} diPutih nilai={kueri} saatUbah={setKueri} />
    </div>
  )
}

/**
 * One option row. The tick's 20-px box is laid out even when the row is not selected, so labels
 * wrap at the same width either way.
 */
function BarisOpsi({ label, terpilih, saatPilih }: { label: string; terpilih: boolean; saatPilih: () => void }) {
  return (
    <div
      role="option"
      aria-label={label}
      aria-selected={terpilih}
      tabIndex={0}
      onClick={saatPilih}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a button does, so Enter and Space are handled
        // here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops Space from scrolling the list, its default on a focused element that is not a
          // control.
          e.preventDefault()
          saatPilih()
        }
      }}
      style={{
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '10px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <span style={{ ...gayaTeks(15, terpilih ? 600 : 500, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1 }}>{label}</span>
      <span style={{ width: 20, height: 20, flexShrink: 0 }}>
        {terpilih && <Ikon kode={0xf636} ukuran={20} warna={WARNA_TEMA.warnaUtama} />}
      </span>
    </div>
  )
}
