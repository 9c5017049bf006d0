/*
 * Turns field definitions into form controls and lists them in a column. `DaftarTampilanIsian`
 * filters the fields, `Item` wraps each one for scrolling and highlighting, and `TampilanIsian`
 * picks the control by type. Answers are not passed as plain values: the controls receive the
 * observable stored under the field's key and write to it themselves. The order of the checks in
 * `TampilanIsian` matters, as specific cases must be caught before the general ones that would
 * also match.
 */
import { useMemo } from 'react'
import type { BatasGps } from '@/features/camera/batasGps'
import type { TitikSurvei } from '@/features/camera/slotFotoTampil'
import type { Amatan } from '@/ui/pelukis/amatan'
import { PitaTambahanIsian } from './FotoSection'
import type { PetaFotoForm } from './slotFotoSection'
import type { FormSection } from './formSection'
import { isianMerek, type PetaJawaban } from './jawaban'
import { BingkaiSorot } from './bingkaiForm'
import { IsianFoto } from './IsianFoto'
import type { KonteksVendor } from './aturVendor'
import { IsianKetik } from './IsianKetik'
import { IsianVendor } from './IsianVendor'
import { KartuGambar } from './KartuGambar'
import { IsianMerekSection } from './IsianMerekSection'
import { IsianTanggal } from './IsianTanggal'
import { NilaiTetapIsian } from './LabelIsian'
import { petunjukIsian } from './petunjukIsian'
import { PeringatanKabelKurang, BarisCentang, PilihanJamak } from './PilihanLain'
import { PilihanTunggal, type OpsiPilihan } from './PilihanTunggal'
import type { Isian } from './templat'
import { cekGulungan, nilaiPraIsian, rapikanSatuan, teksCek } from './turunan'
import { useAmatan } from './useAmatan'

/** What the field items read of their section page. */
export interface HalamanSection {
  readonly form: FormSection
  readonly pra: PetaJawaban | undefined
  readonly ditolak: ReadonlyMap<string, string>
  /**
   * The text field with this key is told that it is the last row; null marks none.
   */
  readonly kunciBarisTerakhir: string | null
  /** The slot tap of a photo field; none on a read-only page. */
  readonly ketukSlot?: (f: Isian) => void
  /** The work order's stored form photos by slot. */
  readonly foto: Amatan<PetaFotoForm>
  /** Those of them whose file is on this phone, for the photo tiles and extras. */
  readonly fotoDiHp: Amatan<PetaFotoForm>
  readonly batas: BatasGps
  readonly titik: TitikSurvei
  readonly konteksVendor?: KonteksVendor
  /** Recently used brands of a brand field, when the host offers them. */
  readonly saranMerek?: (key: string) => Promise<string[]>
  /** Registers a field's element, to scroll it into view. */
  daftarkan(key: string, el: HTMLElement | null): void
}

/**
 * Besides giving the labels, this map decides which types become a two-button question:
 * `TampilanIsian` tests for membership before it falls through to that control. The first label
 * stands for true, the second for false.
 */
const LABEL_DUA: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['sni', ['SNI', 'Tidak SNI']],
  ['cek', ['Sesuai', 'Tidak sesuai']],
  ['ya_tidak', ['Ya', 'Tidak']],
])

function opsiDua(f: Isian): OpsiPilihan[] {
  // The non-null assertion holds because the call is reached only for types found in `LABEL_DUA`.
  // A false answer is drawn as a warning for `cek` and as danger for the other two types.
  const [ya, tidak] = LABEL_DUA.get(f.tipe)!
  return [
    { nilai: true, label: ya, kunci: `ISIAN-${f.key}-ya`, bahaya: false, peringatan: false },
    { nilai: false, label: tidak, kunci: `ISIAN-${f.key}-tidak`, bahaya: f.tipe !== 'cek', peringatan: f.tipe === 'cek' },
  ]
}

/**
 * A component of its own because it uses `useMemo`: `TampilanIsian` has returned for many field
 * types by this point, so hooks called there would run conditionally.
 */
function Ketik({ h, f }: { h: HalamanSection; f: Isian }) {
  const { form } = h
  // Answers and messages are handed over as functions, so they are looked up when the hint needs
  // them. That is why the memo can depend on the form and the field alone.
  const petunjuk = useMemo(
    () =>
      petunjukIsian(
        { isian: form.k.section.isian, prefill: form.isiAwal, jawaban: () => form.wadah.petaJawaban(), adaPesan: (k) => !!form.wadah.pesan.get(k)?.nilai },
        f,
      ),
    [form, f],
  )
  // Applies to the width field `luas_lebar_m`, and only when the form also has a text for the
  // length. It gives a subscribe function that listens to the length text and to the messages of
  // both fields, so the width field can react to changes outside itself. The returned function
  // releases all of these subscriptions; the optional calls allow for a message that does not
  // exist.
  const pemicu = useMemo(() => {
    const panjang = form.wadah.teks.get('luas_panjang_m')
    if (f.key !== 'luas_lebar_m' || !panjang) return null
    const sumber = [panjang, form.wadah.pesan.get('luas_panjang_m'), form.wadah.pesan.get('luas_lebar_m')]
    return (dengar: () => void) => {
      const lepas = sumber.map((s) => s?.dengar(dengar))
      return () => lepas.forEach((l) => l?.())
    }
  }, [form, f])
  return <IsianKetik isian={f} form={form} petunjuk={petunjuk} pemicu={pemicu} barisTerakhir={h.kunciBarisTerakhir === f.key} />
}

/** `tampilanIsian`: the view of one field. */
export function TampilanIsian({ h, f }: { h: HalamanSection; f: Isian }) {
  const { form } = h
  const tetap = useAmatan(form.penanda).get(f.key)
  // A field with an entry in `penanda` is shown as fixed text whatever its type, so this check
  // precedes the choice of control. An empty string still counts as an entry; only undefined goes
  // on.
  if (tetap !== undefined) return <NilaiTetapIsian label={f.label} nilai={tetap} />
  const pra = nilaiPraIsian(f, h.pra)
  // May be undefined for a type without a stored value. The `!` further down relies on the form
  // having created an observable for each field that gets a control.
  const nilai = form.wadah.nilai.get(f.key)
  if (f.tipe === 'foto') {
    // Compares by identity, so `f` must be the very object held by the section template; a copy
    // would be treated as an ordinary photo.
    const gulungan = form.k.section.fotoGulungan === f
    return (
      <IsianFoto
        kunci={f.key}
        label={f.label}
        judul={gulungan ? 'Foto gulungan' : f.label}
        wajib={f.wajib}
        nilai={nilai!}
        foto={h.foto}
        ditolak={h.ditolak}
        kataKunci={gulungan ? 'GULUNGAN' : 'FOTO'}
        ambil={h.ketukSlot ? () => h.ketukSlot!(f) : undefined}
        bawah={<PitaTambahanIsian h={h} f={f} />}
      />
    )
  }
  if (f.tipe === 'vendor') {
    // Without a vendor context the field gets a neutral one: not corrected, an empty unit code and
    // no monitoring vendor.
    const konteks = h.konteksVendor ?? { dikoreksi: false, ulpKode: '', vendorMonitoring: null }
    return <IsianVendor f={f} nilai={nilai!} konteks={konteks} bacaSaja={form.k.bacaSaja} />
  }
  if (f.tipe === 'sketsa' || f.tipe === 'ttd') {
    return <KartuGambar f={f} pad={form.wadah.pad.get(f.key)!} nilai={nilai!} judul="" foto={h.foto} bacaSaja={form.k.bacaSaja} />
  }
  // Must come before the single-choice branch below, which matches every `pilihan` and would allow
  // just one answer.
  if (f.tipe === 'pilihan' && f.jamak) return <PilihanJamak label={f.label} wajib={f.wajib} nilai={nilai!} opsi={f.pilihan} kunci={f.key} />
  // Optional yes/no fields leave here as a switch. Required ones continue to the two buttons,
  // where "no" is stored as false and so differs from unanswered.
  if (f.tipe === 'ya_tidak' && !f.wajib) return <BarisCentang label={f.label} nilai={nilai!} kunci={f.key} bacaSaja={form.k.bacaSaja} />
  if (f.tipe === 'pilihan') {
    // "Rusak" is marked as a warning in fields flagged `kondisi`; the same word in another choice
    // field looks like any other option.
    const opsi = f.pilihan.map((o) => ({ nilai: o, label: o, kunci: `ISIAN-${f.key}-${o}`, bahaya: false, peringatan: f.kondisi && o === 'Rusak' }))
    return <PilihanTunggal label={f.label} wajib={f.wajib} nilai={nilai!} opsi={opsi} />
  }
  // Types without a label pair end inside this block. Brand fields are taken out before the date
  // test and the plain text field, and a type that is neither text nor number renders nothing.
  if (!LABEL_DUA.has(f.tipe)) {
    if (f.tipe !== 'teks' && f.tipe !== 'angka') return null
    if (isianMerek(f)) return <IsianMerekSection h={h} f={f} />
    if (f.format === 'tanggal') {
      // The form's own initial value takes precedence; the prefill of the form's context is used
      // when that is null or undefined.
      return <IsianTanggal f={f} nilai={nilai!} pesan={form.wadah.pesan.get(f.key)} prefill={form.isiAwal.get(f.key) ?? h.form.k.prefill.get(f.key)} masihTampil={form.layar.masihTampil} />
    }
    return <Ketik h={h} f={f} />
  }
  // The visible label has its units tidied, while the spoken one keeps the original text and puts
  // the group in front, since a screen reader user may not have the group heading at hand.
  const pilihan = (
    <PilihanTunggal
      label={rapikanSatuan(f.label)}
      labelBaca={f.grup === null ? f.label : `${f.grup} · ${f.label}`}
      wajib={f.wajib}
      nilai={nilai!}
      opsi={opsiDua(f)}
      teksPra={pra !== null ? `Pra: ${teksCek(pra)}` : null}
    />
  )
  // Roll questions are recognised by their key suffix. The rule fetches the answer map anew on
  // each call, and `penghitungUbah` makes the notice call it again when other answers change.
  if (!f.key.endsWith('_ada_gulungan')) return pilihan
  return (
    <div>
      {pilihan}
      <PeringatanKabelKurang nilai={nilai!} penghitung={form.wadah.penghitungUbah} aturan={() => cekGulungan(f, form.wadah.petaJawaban())} kunci={f.key} />
    </div>
  )
}

/**
 * The ref is a new arrow on each render, so React calls it with null and then with the element
 * again on updates, and with null on removal. `daftarkan` has to accept such repeated
 * registration.
 */
function Item({ h, f }: { h: HalamanSection; f: Isian }) {
  return (
    <div ref={(el) => h.daftarkan(f.key, el)} style={{ scrollMarginTop: 20 }}>
      <BingkaiSorot kunci={f.key} sorot={h.form.sorot} kilat={h.form.kilat}>
        <TampilanIsian h={h} f={f} />
      </BingkaiSorot>
    </div>
  )
}

/** `daftarTampilanIsian`: a column of items; with conditional fields only the applicable ones. */
export function DaftarTampilanIsian({ h, isian }: { h: HalamanSection; isian: readonly Isian[] }) {
  // Without a conditional field the list is shown whole and `berlaku` is not consulted. One field
  // with a condition is enough to filter them all, so unconditional fields in that list must be in
  // `berlaku` too. The subscription is made either way, as a hook may not be skipped.
  const adaBila = isian.some((f) => f.bila !== null)
  const berlaku = useAmatan(h.form.berlaku)
  const tampil = adaBila ? isian.filter((f) => berlaku.has(f.key)) : isian
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {tampil.map((f) => (
        <Item key={f.key} h={h} f={f} />
      ))}
    </div>
  )
}
