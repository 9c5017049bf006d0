/*
 * Builds the page for one form section around a single long-lived `FormSection`, which owns the
 * answers and handles saving, photos and leaving. `LayarSection` bundles the form, the photo
 * observables and the tap handlers into `h`, and the section's kind picks the body that draws from
 * it. Field views register their elements through `h.daftarkan`, and the form scrolls to them by
 * key. Parts of the body mount one frame later, so code that needs an element must wait for it.
 */
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { useKembaliTumpukan } from '@/ui/bingkai/riwayatTumpukan'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import type { BatasGps } from '@/features/camera/batasGps'
import type { TitikSurvei } from '@/features/camera/slotFotoTampil'
import type { PortSiklus } from '@/platform/siklus'
import { TombolIsi } from '@/ui/aksi/tombol'
import { hariIniWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TundaSatuBingkai } from '@/ui/penanda/TundaSatuBingkai'
import { NilaiAmatan, type Amatan } from '@/ui/pelukis/amatan'
import { setelahBingkai, useMasihTampil, useSiklusAplikasi } from '@/ui/siklus/kait'
import { getarGalat, getarRingan, getarSukses } from '@/ui/umpan/getar'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import type { KonteksVendor } from './aturVendor'
import { BarisBerikutnya, KartuGrupIsian, PenghitungIsian } from './bingkaiForm'
import { FormSection, type LayarForm } from './formSection'
import { gambarKePng } from './gambarKePng'
import { isianKeterangan, isianVendor, jawabanKosong, type PetaJawaban } from './jawaban'
import { JedaRekam } from './JedaRekam'
import { blokTandaTangan, jalurSection, jenisSection, JUDUL_GRUP, judulTandaTangan, kelompokkanIsian, kunciBarisTerakhir } from './kelompokIsian'
import { IsianKeterangan } from './IsianKeterangan'
import { KartuGambar } from './KartuGambar'
import { KepalaSpesifikasiRks } from './KepalaSpesifikasiRks'
import { sectionSemuaOpsional, type SectionIsian } from './sectionIsian'
import { GridFotoSection } from './FotoSection'
import type { PetaFotoForm } from './slotFotoSection'
import { DaftarTampilanIsian, type HalamanSection } from './TampilanIsian'
import type { Isian } from './templat'
import { useAmatan } from './useAmatan'
import { useFotoDiHp } from './useFotoDiHp'

/** What the host opens a section page with. */
export interface PropsLayarSection {
  section: SectionIsian
  jawaban: PetaJawaban
  subjudul: string
  /** Gets the answers this page changed since it opened (none for a cleared field). */
  answersChanged: (jawaban: Map<string, unknown>) => Promise<void>
  jawabanPra?: PetaJawaban
  ditolak: ReadonlyMap<string, string>
  /** Opens the camera for one slot; the stored photo's id, or none when cancelled. */
  takePhoto?: (f: Isian) => Promise<string | null>
  /** Opens the camera for the fields in turn; stops when `setiap` answers false. */
  takePhotos?: (isian: Isian[], setiap: (key: string, id: string) => Promise<boolean>) => Promise<void>
  saveImage?: (key: string, jenis: string, png: Uint8Array) => Promise<string>
  /** Takes extra photo n (1 to 3) of a slot; its id, or none. */
  takeExtraPhoto?: (f: Isian, nomor: number) => Promise<string | null>
  deletePhoto?: (id: string) => Promise<void>
  /** The work order's stored form photos by slot; the page follows each new map. */
  foto: PetaFotoForm
  /** The location limits and the survey point, for the notes of the photo tiles. */
  batasGps: BatasGps
  titikSurvei: TitikSurvei
  /** Builds the header above the groups from the vendor item (none when the section has no vendor field). */
  kepala?: (vendor: ReactNode | null) => ReactNode
  /** The work order's contractor context for the contractor field. */
  konteksVendor?: KonteksVendor
  /** Recently used brands for a brand field, given the page's answers. */
  saranMerek?: (key: string, jawaban: PetaJawaban) => Promise<string[]>
  /**
   * Goes into `FormSection` when it is created, whereas `jawabanPra` is passed to the field views
   * as `h.pra`.
   */
  prefill: PetaJawaban
  tersimpan: Amatan<Date | null>
  berikutnya: SectionIsian | null
  onContinue?: () => Promise<void>
  /**
   * Key of the field to scroll to after opening; with null the page stays at the top.
   */
  kunciLompat: string | null
  bacaSaja: boolean
  penandaDefault: ReadonlyMap<string, string>
  siklus: PortSiklus
  /** Closes the page with its result (true after a finished save). */
  tutup: (hasil: boolean) => void
}

/**
 * Creates the form, connects it to the screen and ties it to the component's lifetime. `elemen`
 * and `gulir` are read at scroll time, so they may still be empty when the form is built.
 */
function useForm(p: PropsLayarSection, elemen: Map<string, HTMLElement>, gulir: React.RefObject<HTMLDivElement | null>): FormSection {
  const masihTampil = useMasihTampil()
  const kurangiGerak = useKurangiGerak()
  // The state initialiser makes one `FormSection` per mounted page. It keeps the props, callbacks
  // and motion setting from the first render, so a later prop change does not reach it; this is
  // why the changing photo map travels through an observable instead.
  const [form] = useState(() => {
    const layar: LayarForm = {
      masihTampil,
      tutup: (h) => p.tutup(h),
      gulirKe: (key, perataan) => {
        const el = elemen.get(key)
        const wadah = gulir.current
        // A field that is not mounted yet has no element, and the scroll request is then dropped
        // without retry.
        if (!el || !wadah) return
        // Turns the element's position on screen into an offset inside the scrolled content. With
        // the element at 700, the container at 100 and 300 already scrolled, `atas` is 900.
        const atas = el.getBoundingClientRect().top - wadah.getBoundingClientRect().top + wadah.scrollTop
        // `perataan` is the share of the visible height left above the field: 0 puts it at the top
        // edge, and 0.5 in a 600 px container scrolls to 900 - 300 = 600. The lower bound of 0
        // covers fields near the start.
        wadah.scrollTo({ top: Math.max(0, atas - perataan * wadah.clientHeight), behavior: kurangiGerak ? 'auto' : 'smooth' })
      },
      // Taking the focus away from the active input is what closes the on-screen keyboard.
      sembunyikanKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      getarGalat,
      getarRingan,
      getarSukses,
      // Drives a 150 ms animation by calling `setiap` with the elapsed share, so 75 ms gives 0.5.
      // The share is capped at 1 and the loop stops there, so the last call gets exactly 1. With
      // reduced motion, that final value is the only call.
      kilatkan: (setiap) => {
        if (kurangiGerak) return setiap(1)
        const mulai = performance.now()
        const langkah = (t: number) => {
          const x = Math.min(1, (t - mulai) / 150)
          setiap(x)
          if (x < 1) requestAnimationFrame(langkah)
        }
        requestAnimationFrame(langkah)
      },
      hariIni: () => hariIniWita(),
      gambarKePng,
      debug: (teks) => console.debug(teks),
    }
    return new FormSection(
      {
        section: p.section, jawaban: p.jawaban, bacaSaja: p.bacaSaja, prefill: p.prefill, penandaDefault: p.penandaDefault,
        answersChanged: p.answersChanged, saveImage: p.saveImage, onContinue: p.onContinue,
        takeExtraPhoto: p.takeExtraPhoto, deletePhoto: p.deletePhoto,
      },
      layar,
    )
  })
  // `mulai` and `buang` form a pair: the form starts after the first commit, and unmounting the
  // page disposes of it.
  useEffect(() => {
    form.mulai()
    return () => form.buang()
  }, [form])
  // Lets the form save a draft when the app changes between foreground and background; the flag
  // tells it which of the two happened.
  useSiklusAplikasi(p.siklus, (diDepan) => form.simpanDrafSaatJeda(diDepan))
  return form
}

/** The host's photo map as an observable, for the views that follow it (the extras sheet among them). */
function useFotoAmatan(foto: PetaFotoForm): NilaiAmatan<PetaFotoForm> {
  // One observable for the life of the page, so views that subscribed early keep receiving later
  // maps.
  const [a] = useState(() => new NilaiAmatan(foto))
  // `void` keeps the assigned map from being returned, since React would take a returned value for
  // the effect's cleanup function.
  useEffect(() => void (a.nilai = foto), [a, foto])
  return a
}

function JudulGrup({ teks, atas }: { teks: string; atas: number }) {
  return <div style={{ marginTop: atas, marginBottom: 12, ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>{teks}</div>
}

/** The heading "Bangunan" stands over the one group of a section with a header and the field "luas_panjang_m". */
function adaJudulBangunan(p: PropsLayarSection): boolean {
  // Tested in this order, a section without a host header is ruled out before its fields are
  // grouped.
  return p.kepala !== undefined && jenisSection(p.section) === 'grup' && kelompokkanIsian(p.section).length === 1 && p.section.isian.some((f) => f.key === 'luas_panjang_m')
}

/**
 * Draws one card per field group, then a card for each sketch. Headings get a letter only when
 * there are several groups: index 0 gives 65, 'A', and index 1 gives 'B'. The 'rks' group gets the
 * heading with the confirm-all button only in that case too; a lone group has either the
 * 'Bangunan' heading or none.
 */
function BadanGrup({ h, section, bangunan }: { h: HalamanSection; section: SectionIsian; bangunan: boolean }) {
  const kelompok = kelompokkanIsian(section)
  const banyak = kelompok.length > 1
  const grup = kelompok.map((k, i) => (
    <div key={k.grup}>
      {banyak && k.grup === 'rks' ? (
        <KepalaSpesifikasiRks
          judul={`${String.fromCharCode(65 + i)}. ${JUDUL_GRUP.get(k.grup)}`}
          atas={i === 0 ? 0 : 24}
          section={section}
          wadah={h.form.wadah}
          pra={h.pra}
          bacaSaja={h.form.k.bacaSaja}
        />
      ) : banyak ? (
        <JudulGrup teks={`${String.fromCharCode(65 + i)}. ${JUDUL_GRUP.get(k.grup)}`} atas={i === 0 ? 0 : 24} />
      ) : bangunan ? (
        <JudulGrup teks="Bangunan" atas={0} />
      ) : null}
      <KartuGrupIsian>
        <DaftarTampilanIsian h={h} isian={k.isian} />
      </KartuGrupIsian>
    </div>
  ))
  // Fields in the delayed part register their elements only when they mount, so scrolling to one
  // of them works from the next frame on. The non-null lookups need `wadah` to hold a pad and an
  // answer observable for every sketch field.
  return (
    <>
      {grup[0]}
      {/* the first group paints at once; the rest follows a frame later */}
      <TundaSatuBingkai>
        {grup.slice(1)}
        {section.isian
          .filter((f) => f.tipe === 'sketsa')
          .map((f) => (
            // sketches belong to no group: each follows the groups in a card of its own
            <div key={f.key} ref={(el) => h.daftarkan(f.key, el)} style={{ marginTop: 12 }}>
              <KartuGambar f={f} pad={h.form.wadah.pad.get(f.key)!} nilai={h.form.wadah.nilai.get(f.key)!} judul="" foto={h.foto} bacaSaja={h.form.k.bacaSaja} />
            </div>
          ))}
      </TundaSatuBingkai>
    </>
  )
}

/**
 * Each block pairs a signature with the other fields that belong to it; those are drawn as the
 * header inside the signature's card. As with sketches, the pad and the answer observable must
 * exist under the signature's key.
 */
function BadanTandaTangan({ h, section }: { h: HalamanSection; section: SectionIsian }) {
  const blok = blokTandaTangan(section.isian).map((b) => (
    <div key={b.ttd.key} ref={(el) => h.daftarkan(b.ttd.key, el)}>
      <KartuGambar
        f={b.ttd}
        pad={h.form.wadah.pad.get(b.ttd.key)!}
        nilai={h.form.wadah.nilai.get(b.ttd.key)!}
        judul={judulTandaTangan(b.ttd.label)}
        foto={h.foto}
        bacaSaja={h.form.k.bacaSaja}
        kepala={b.lain.length > 0 ? <DaftarTampilanIsian h={h} isian={b.lain} /> : undefined}
      />
    </div>
  ))
  // The delayed blocks need their own flex column with the same 24 px gap, and the wrapper is left
  // out for a single block.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      {blok[0]}
      {blok.length > 1 && <TundaSatuBingkai><div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>{blok.slice(1)}</div></TundaSatuBingkai>}
    </div>
  )
}

function BadanFoto({ h, section }: { h: HalamanSection; section: SectionIsian }) {
  const berlaku = useAmatan(h.form.berlaku)
  // Followed only for the re-render: the count below reads the answers directly from `wadah`,
  // which does not itself re-render this component.
  useAmatan(h.form.penghitung)
  // Only applicable fields count, so with 6 slots of which 5 apply and 2 are taken, the heading
  // shows 2/5. The grid still receives all fields along with `berlaku`.
  const foto = section.isian.filter((f) => berlaku.has(f.key))
  const diambil = foto.filter((f) => !jawabanKosong(h.form.wadah.nilai.get(f.key)?.nilai ?? null)).length
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12, ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>
        <span>Foto</span>
        <span style={{ fontFeatureSettings: '"tnum"' }}>{`${diambil}/${foto.length}`}</span>
      </div>
      <GridFotoSection h={h} isian={section.isian} berlaku={berlaku} />
    </>
  )
}

/** The header: the host's, built around the vendor item, or the vendor item in its card. */
function KepalaSection({ h, p }: { h: HalamanSection; p: PropsLayarSection }) {
  // The first vendor field found is the one shown in the header.
  const vendor = p.section.isian.find(isianVendor)
  const item = vendor ? <DaftarTampilanIsian h={h} isian={[vendor]} /> : null
  if (p.kepala) {
    // The host's builder is called even without a vendor item and may return nothing; the bottom
    // margin is then left out as well.
    const isi = p.kepala(item)
    return isi ? <div style={{ marginBottom: adaJudulBangunan(p) ? 24 : 12 }}>{isi}</div> : null
  }
  if (!item) return null
  return (
    <div style={{ marginBottom: 12 }}>
      <KartuGrupIsian>{item}</KartuGrupIsian>
    </div>
  )
}

function Keterangan({ h, section, bacaSaja }: { h: HalamanSection; section: SectionIsian; bacaSaja: boolean }) {
  const jawaban = h.form.wadah.petaJawaban()
  // In read-only mode an empty note field is hidden, while in editing it stays so that it can be
  // filled.
  const isian = section.isian.filter((f) => isianKeterangan(f) && !(bacaSaja && jawabanKosong(jawaban.get(f.key) ?? null)))
  return (
    <>
      {isian.map((f) => (
        <div key={f.key} ref={(el) => h.daftarkan(f.key, el)} style={{ marginTop: 12 }}>
          <IsianKeterangan f={f} form={h.form} />
        </div>
      ))}
    </>
  )
}

/**
 * Shows one of two bars. A photo section offers the next photo until each applicable slot has one,
 * and only then the save button; other kinds go straight to saving.
 */
function BilahSimpan({ p, form }: { p: PropsLayarSection; form: FormSection }) {
  // Without `onContinue` there is nowhere to go on to, so the label only speaks of saving. With
  // it, a null `berikutnya` means this is the last step and leads to the check.
  const label = !p.onContinue ? 'Simpan section' : p.berikutnya === null ? 'Simpan & periksa' : 'Simpan & lanjut'
  const berlaku = useAmatan(form.berlaku)
  useAmatan(form.penghitung)
  const foto = jenisSection(p.section) === 'foto' ? p.section.isian.filter((f) => berlaku.has(f.key)) : []
  const diambil = foto.filter((f) => !jawabanKosong(form.wadah.nilai.get(f.key)?.nilai ?? null)).length
  const gaya = { padding: '12px 16px', background: '#ffffff', borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }
  // For other kinds the list is empty, and 0 < 0 falls through to the save bar. With 2 of 5 photos
  // taken, the button reads 'Foto berikutnya (2/5)'.
  if (diambil < foto.length) {
    return (
      <div style={gaya}>
        <TombolIsi
          data-testid="FORM-foto-berikutnya"
          gaya={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
          onClick={() => p.takePhotos && void form.ambilFotoBerikutnya(p.ditolak, p.takePhotos)}
        >
          <Ikon kode={0xf008d} ukuran={20} warna={0xffffffff} />
          {`Foto berikutnya (${diambil}/${foto.length})`}
        </TombolIsi>
      </div>
    )
  }
  return (
    <div style={{ ...gaya, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {p.onContinue && p.berikutnya && <BarisBerikutnya teks={`${p.berikutnya.nomor}. ${p.berikutnya.judul}`} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <PenghitungIsian penghitung={form.penghitung} opsional={sectionSemuaOpsional(p.section)} menuju={(k) => form.gulirKeIsian(k)} />
        <TombolIsi data-testid="FORM-simpan-section" gaya={{ flex: 1 }} onClick={() => void form.tekanSimpan()}>
          {label}
        </TombolIsi>
      </div>
    </div>
  )
}

function TandaTersimpan({ tersimpan }: { tersimpan: Amatan<Date | null> }) {
  // Null means nothing has been saved yet; the date itself is not shown.
  if (useAmatan(tersimpan) === null) return null
  return (
    <span data-testid="SECTION-tersimpan" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontFeatureSettings: '"tnum"' }}>
      Tersimpan di HP
    </span>
  )
}

/** The page on which one section of a work order's form is filled (or shown read-only). */
export function LayarSection(p: PropsLayarSection) {
  // Must be the same map on every render, because the form holds on to the one it was created
  // with.
  const elemen = useMemo(() => new Map<string, HTMLElement>(), [])
  const gulir = useRef<HTMLDivElement>(null)
  const form = useForm(p, elemen, gulir)
  const foto = useFotoAmatan(p.foto)
  const fotoDiHp = useFotoAmatan(useFotoDiHp(p.foto))
  const jenis = jenisSection(p.section)
  // Shared by all field views of the page. `ketukSlot` is undefined when there is no camera
  // callback or the page is read-only, and `saranMerek` reads the answers at call time, so
  // suggestions follow what was just entered.
  const h: HalamanSection = {
    form,
    foto,
    fotoDiHp,
    batas: p.batasGps,
    titik: p.titikSurvei,
    pra: p.jawabanPra,
    ditolak: p.ditolak,
    kunciBarisTerakhir: kunciBarisTerakhir(p.section),
    ketukSlot: p.takePhoto && !p.bacaSaja ? (f) => void form.ketukSlot(f, () => p.takePhoto!(f)) : undefined,
    konteksVendor: p.konteksVendor,
    saranMerek: p.saranMerek ? (key) => p.saranMerek!(key, form.wadah.petaJawaban()) : undefined,
    // React calls a ref callback with null on unmount, so the entry is removed and the map does
    // not keep elements that have left the page.
    daftarkan: (key, el) => (el ? elemen.set(key, el) : elemen.delete(key)),
  }
  // The target may sit in a part that mounts a frame late; scrolling earlier would find no element
  // under its key.
  const lompat = p.kunciLompat
  // two frames after the first build, so the whole page is laid out
  useEffect(() => (lompat ? setelahBingkai(() => setelahBingkai(() => form.gulirKeIsian(lompat))) : undefined), [form, lompat])
  // A read-only page has nothing to save and closes at once with false. Otherwise the form
  // decides, and it closes the page through the `tutup` it was given.
  const kembali = () => (p.bacaSaja ? p.tutup(false) : void form.kembaliDariSection())
  // the system back closes the page through the same handler (saving first)
  useKembaliTumpukan(kembali)
  // In read-only mode `inert` covers just the content inside the scroll container, so the back
  // button still responds and the page can still be scrolled. A touch move over the content takes
  // the focus from the active input, which closes the keyboard while scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: TINGGI_HALAMAN, background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul={`${p.section.nomor}. ${p.section.judul}`}
        subjudul={p.subjudul || undefined}
        ekor={<TandaTersimpan tersimpan={p.tersimpan} />}
        tinggi
        awal={<TombolKembali saatTekan={kembali} />}
      />
      <div ref={gulir} style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <JedaRekam>
          <div
            data-testid={`SECTION-isi-${jalurSection(p.section)}`}
            inert={p.bacaSaja}
            style={{ padding: '12px 16px 24px' }}
            onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          >
            <KepalaSection h={h} p={p} />
            {jenis === 'foto' && <BadanFoto h={h} section={p.section} />}
            {jenis === 'tandaTangan' && <BadanTandaTangan h={h} section={p.section} />}
            {jenis === 'grup' && <BadanGrup h={h} section={p.section} bangunan={adaJudulBangunan(p)} />}
            <TundaSatuBingkai>
              <Keterangan h={h} section={p.section} bacaSaja={p.bacaSaja} />
            </TundaSatuBingkai>
          </div>
        </JedaRekam>
      </div>
      {!p.bacaSaja && <BilahSimpan p={p} form={form} />}
    </div>
  )
}
