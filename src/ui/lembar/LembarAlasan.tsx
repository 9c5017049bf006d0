import { useEffect, useId, useRef, useState, type ReactNode } from 'react'
import { catatGalat } from '@/platform/diagnosa/log'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { ApiError } from '@/data/server/apiError'
import { pesanValidasi } from '@/data/server/validasi'
import { TombolIsi } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { Putaran } from '@/ui/aksi/Putaran'
import { BarisIsian } from '@/ui/isian/BarisIsian'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { DialogAksi } from './DialogAksi'
import { useLembar } from './konteksLembar'
import { isiTerlihat } from '@/data/format/teksTerlihat'

/** A point the reviewer can tick; `teks` is its part of the composed reason. */
export interface PokokPerbaikan {
  readonly label: string
  readonly rincian: string
  readonly teks: string
}

/** The reason made of the ticked points, in list order; empty when none is ticked. */
export function susunTeksPerbaikan(pokok: readonly PokokPerbaikan[]): string {
  return pokok.length === 0 ? '' : `${pokok.map((p) => p.teks).join(' ')} Mohon diperbaiki lalu kirim ulang.`
}

export interface OpsiAlasan {
  labelBatal?: string
  /** The text field's key, "LEMBAR-alasan" unless the caller names its own. */
  kunci?: string
  /** Runs with the reason before the sheet closes; its failure keeps the sheet open. */
  kirim?: (alasan: string) => Promise<void>
  /** Ticking points composes the reason while the text is still the composed one. */
  perluDiperbaiki?: readonly PokokPerbaikan[]
  teksAwal?: string
  subjudul?: string
  pilihanSiap?: string[]
  tambahanJudul?: ReactNode
  labelIsian?: string
  bahaya?: boolean
}

/** What the reason sheet closes with: the text, or a server answer that the caller must handle. */
export type HasilAlasan = { teks: string } | { galat: ApiError }

/** The longest reason or note a sheet takes. */
export const PANJANG_MAKS_ALASAN = 500

export const PESAN_SUDAH_DIPROSES = 'Sudah diproses sebelumnya. Data dimuat ulang.'
/** Shown for a failure of `kirim` that is not a server answer: whether the server applied it is open. */
export const PESAN_BELUM_DIPROSES = 'Belum dapat diproses. Silakan coba lagi.'

/**
 * The server answers the sheet closes with: a stale revision, and "status_tidak_sesuai" after an
 * attempt of this opening that may have reached the server, which then counts as already processed.
 */
function galatDiserahkan(e: ApiError, takPasti: boolean): ApiError | null {
  if (e.kode === 'revisi_basi') return e
  if (e.kode === 'status_tidak_sesuai' && takPasti) return new ApiError('sudah_diproses', PESAN_SUDAH_DIPROSES)
  return null
}

/** Minimum length check on the trimmed reason (one that shows nothing is empty); the message names the field. */
export function periksaAlasan(teks: string, minimal: number, label: string): string | null {
  return isiTerlihat(teks).length < minimal ? `${label} minimal ${minimal} karakter.` : null
}

export function LembarAlasan(p: OpsiAlasan & { judul: string; labelUtama: string; minimal: number; tutup: (h: HasilAlasan) => void }) {
  const { setelDapatDitutup } = useLembar()
  const [teks, setTeks] = useState(p.teksAwal ?? '')
  const [galat, setGalat] = useState<string | null>(null)
  const [sibuk, setSibuk] = useState(false)
  const [centang, setCentang] = useState<ReadonlySet<number>>(new Set())
  const [tersusun, setTersusun] = useState('')
  // an earlier attempt of this opening failed without a server answer
  const takPasti = useRef(false)
  const idGalat = useId()
  const label = p.labelIsian ?? 'Alasan'
  // with points to tick the field reads as a note to the inspector; its length message keeps the field's own label
  const labelTampil = p.perluDiperbaiki?.length ? 'Catatan untuk petugas' : label
  useEffect(() => setelDapatDitutup(!sibuk), [sibuk, setelDapatDitutup])

  function ubahCentang(i: number) {
    const baru = new Set(centang)
    if (!baru.delete(i)) baru.add(i)
    setCentang(baru)
    // a reason the reviewer has changed stays as it is
    if (teks.trim() !== tersusun.trim()) return
    const susun = susunTeksPerbaikan((p.perluDiperbaiki ?? []).filter((_, j) => baru.has(j)))
    setTersusun(susun)
    setTeks(susun)
    setGalat(null)
  }

  function pilihSiap(t: string) {
    setTeks(t)
    setGalat(null)
  }

  async function kirim() {
    const bersih = isiTerlihat(teks)
    const salah = periksaAlasan(bersih, p.minimal, label)
    if (salah) return setGalat(salah)
    if (!p.kirim) return p.tutup({ teks: bersih })
    setGalat(null)
    setSibuk(true)
    try {
      await p.kirim(bersih)
      p.tutup({ teks: bersih })
    } catch (e) {
      setSibuk(false)
      if (e instanceof ApiError) {
        const serah = galatDiserahkan(e, takPasti.current)
        return serah ? p.tutup({ galat: serah }) : setGalat(pesanValidasi(e))
      }
      // the sheet stays open for another try, which may find this one applied
      catatGalat(e, e instanceof Error ? e.stack : undefined, 'lembar alasan: kirim')
      takPasti.current = true
      setGalat(PESAN_BELUM_DIPROSES)
    }
  }

  const isi: ReactNode[] = []
  if (p.subjudul) isi.push(<div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), marginBottom: 12 }}>{p.subjudul}</div>)
  if (p.tambahanJudul) isi.push(p.tambahanJudul)
  if (p.perluDiperbaiki?.length) isi.push(<DaftarPerbaikan pokok={p.perluDiperbaiki} centang={centang} sibuk={sibuk} ubah={ubahCentang} />)
  else if (p.pilihanSiap?.length) isi.push(<PilihanSiap pilihan={p.pilihanSiap} teks={teks} sibuk={sibuk} pilih={pilihSiap} />)
  isi.push(
    <BarisIsian
      label={labelTampil}
      petunjuk={p.minimal >= 2 ? `minimal ${p.minimal} karakter` : undefined}
      isian={
        <textarea
          data-testid={p.kunci ?? 'LEMBAR-alasan'}
          value={teks}
          rows={3}
          maxLength={PANJANG_MAKS_ALASAN}
          autoCapitalize="sentences"
          readOnly={sibuk}
          aria-invalid={galat !== null}
          aria-describedby={galat ? idGalat : undefined}
          onChange={(e) => setTeks(e.target.value)}
          style={{ ...dekorasiIsian({ diPutih: true, galat: galat !== null }), resize: 'vertical' }}
        />
      }
    />,
  )
  if (galat) isi.push(<div id={idGalat} role="alert" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalatTua), marginTop: 4 }}>{galat}</div>)
  return (
    <DialogAksi
      judul={p.judul}
      isi={isi}
      labelBatal={p.labelBatal ?? 'Batal'}
      batalNonaktif={sibuk}
      tombolUtama={
        <TombolIsi data-testid="LEMBAR-alasan-kirim" bahaya={p.bahaya ?? true} disabled={sibuk} aria-busy={sibuk} onClick={() => void kirim()}
          gaya={{ width: '100%', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          {sibuk && <Putaran ukuran={16} warna="currentColor" />}
          {p.labelUtama}
        </TombolIsi>
      }
    />
  )
}

function DaftarPerbaikan({ pokok, centang, sibuk, ubah }: { pokok: readonly PokokPerbaikan[]; centang: ReadonlySet<number>; sibuk: boolean; ubah: (i: number) => void }) {
  return (
    <div style={{ marginBottom: 12 }}>
      <div style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>Yang perlu diperbaiki</div>
      {pokok.map((b, i) => (
        <label key={i} data-testid={`LEMBAR-pilihan-${i}`} style={{ display: 'flex', alignItems: 'flex-start', gap: 12, minHeight: 48, paddingTop: 8, cursor: sibuk ? 'default' : 'pointer' }}>
          <input type="checkbox" checked={centang.has(i)} disabled={sibuk} onChange={() => ubah(i)} style={{ width: 22, height: 22, margin: 0, flexShrink: 0 }} />
          <span>
            <span style={{ display: 'block', ...gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta) }}>{b.label}</span>
            {b.rincian !== '' && <span style={{ display: 'block', ...gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksLabel) }}>{b.rincian}</span>}
          </span>
        </label>
      ))}
    </div>
  )
}

function PilihanSiap({ pilihan, teks, sibuk, pilih }: { pilihan: string[]; teks: string; sibuk: boolean; pilih: (t: string) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
      {pilihan.map((t, i) => {
        // selected while the whole text is this reason, typed or tapped
        const dipilih = teks === t
        return (
          <button
            key={i}
            type="button"
            data-testid={`LEMBAR-pilihan-${i}`}
            aria-pressed={dipilih}
            disabled={sibuk}
            onClick={() => pilih(t)}
            style={{
              ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTinta),
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              minHeight: 36,
              padding: dipilih ? '6px 12px 6px 8px' : '6px 12px',
              borderRadius: 14,
              border: `1px solid ${warnaCss(dipilih ? WARNA_TEMA.warnaUtama : WARNA_TEMA.warnaGaris)}`,
              background: warnaCss(dipilih ? WARNA_TEMA.warnaUtamaTipis : WARNA_TEMA.warnaPermukaan),
              opacity: sibuk ? 0.6 : 1,
              cursor: sibuk ? 'default' : 'pointer',
            }}
          >
            {dipilih && <Ikon kode={0xf636} ukuran={16} warna={WARNA_TEMA.warnaUtama} />}
            {t}
          </button>
        )
      })}
    </div>
  )
}
