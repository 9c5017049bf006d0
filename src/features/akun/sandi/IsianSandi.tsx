/*
 * Renders one password input with the show/hide button over it and an optional hint below. Text,
 * visibility and busy state all come from the parent through props, so the field itself holds
 * nothing but its focus flag, which draws the outline. Enter is taken over from the browser: it
 * runs the parent's finish callback or moves focus on, depending on the action given.
 */
import { useState, type CSSProperties, type KeyboardEvent } from 'react'
import { ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { TombolTampilSandi } from '../TombolTampilSandi'

// the theme's text field on the white card: filled grey, no line at rest, a brand line while focused
const GAYA_SANDI: CSSProperties = { ...dekorasiIsian({ diPutih: true }), padding: 16, paddingRight: 52 }
/**
 * An inset shadow takes no layout space, so the field keeps its size when focus comes and goes.
 */
const GARIS_FOKUS = `inset 0 0 0 1.5px ${warnaCss(WARNA_TEMA.warnaUtama)}`

export interface PropsIsianSandi {
  id: string
  kunci: string
  nilai: string
  ubah: (teks: string) => void
  tampil: boolean
  balikTampil: () => void
  sibuk: boolean
  aksi: 'next' | 'done'
  saatSelesai?: () => void
  isiOtomatis?: 'current-password' | 'new-password'
  petunjuk?: string
}

/** One password field of the password page; its toggle shows or hides all three at once. */
export function IsianSandi(p: PropsIsianSandi) {
  const [fokus, setFokus] = useState(false)
  const tekan = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return
    // Without this, Enter would also submit the form natively, saving early from a "next" field
    // and twice from the "done" one.
    e.preventDefault()
    if (p.aksi === 'done') p.saatSelesai?.()
    else {
      // Inputs come in document order; past the last one, or outside a form, the lookup gives
      // undefined and focus stays.
      const semua = [...(e.currentTarget.form?.querySelectorAll('input') ?? [])]
      semua[semua.indexOf(e.currentTarget) + 1]?.focus()
    }
  }
  return (
    <div>
      <div style={{ position: 'relative' }}>
        <input
          id={p.id}
          data-testid={p.kunci}
          type={p.tampil ? 'text' : 'password'}
          autoComplete={p.isiOtomatis ?? 'new-password'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={p.aksi}
          readOnly={p.sibuk}
          value={p.nilai}
          onChange={(e) => p.ubah(e.target.value)}
          onKeyDown={tekan}
          onFocus={() => setFokus(true)}
          onBlur={() => setFokus(false)}
          style={{ ...GAYA_SANDI, boxShadow: fokus ? GARIS_FOKUS : 'none' }}
        />
        <TombolTampilSandi tampil={p.tampil} balik={p.balikTampil} />
      </div>
      {p.petunjuk && (
        <div style={{ marginTop: 6, fontSize: ukuranSkala(13), lineHeight: 18 / 13, color: warnaCss(WARNA_TEMA.warnaTeksSekunder) }}>{p.petunjuk}</div>
      )}
    </div>
  )
}
