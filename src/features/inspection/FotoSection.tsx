import { Provider, useStore } from 'jotai'
import { LembarFotoTambahan, MAKS_TAMBAHAN, PitaFotoTambahan } from './FotoTambahan'
import { GridSlotFoto } from './GridSlotFoto'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { judulSlotFoto } from './kelompokIsian'
import type { SectionIsian } from './sectionIsian'
import { fotoTambahanSlot, slotFotoIsian } from './slotFotoSection'
import type { HalamanSection } from './TampilanIsian'
import type { Isian } from './templat'
import { useAmatan } from './useAmatan'

/** `judulSlotFoto` of a field, with the title of the template section that holds it. */
export function judulSlotIsian(f: Isian, s: SectionIsian): string {
  return judulSlotFoto(f, s.templat.bagian.find((b) => b.isian.includes(f))?.judul ?? null)
}

function useTambahan(h: HalamanSection, f: Isian) {
  useAmatan(h.form.tambahan.peta)
  const foto = useAmatan(h.fotoDiHp)
  return fotoTambahanSlot(f.key, h.form.tambahan.nomorSlot(f.key), foto, h.ditolak)
}

/** The sheet of a slot's extras; it follows the answers and closes once a delete leaves none. */
function LembarTambahanIsian({ h, f, judul, tutup }: { h: HalamanSection; f: Isian; judul: string; tutup: () => void }) {
  const t = h.form.tambahan
  const tambahan = useTambahan(h, f)
  const hapus = async (n: number) => {
    await t.hapus(f, n)
    if (t.nomorSlot(f.key).length === 0) tutup()
  }
  return (
    <LembarFotoTambahan
      slot={f.key}
      label={judul}
      tambahan={tambahan}
      tambah={t.bisaTambah && tambahan.length < MAKS_TAMBAHAN ? () => void t.tambah(f) : null}
      hapus={t.bisaHapus ? (n) => void hapus(n) : null}
    />
  )
}

/** The extras strip of a photo field: shown while extras can be added or exist. */
export function PitaTambahanIsian({ h, f }: { h: HalamanSection; f: Isian }) {
  const t = h.form.tambahan
  const tambahan = useTambahan(h, f)
  const store = useStore()
  if (!t.bisaTambah && tambahan.length === 0) return null
  const judul = judulSlotIsian(f, h.form.k.section)
  // sheets render in a root of their own: hand them the app's store, or the pictures find no files port
  const buka = () =>
    void bukaLembar<void>(
      (tutup) => (
        <Provider store={store}>
          <LembarTambahanIsian h={h} f={f} judul={judul} tutup={() => tutup(undefined)} />
        </Provider>
      ),
      {
        label: 'Foto tambahan',
        kunci: `TAMBAHAN-lembar-${f.key}`,
      },
    )
  return <PitaFotoTambahan slot={f.key} label={judul} tambahan={tambahan} tambah={t.bisaTambah ? () => void t.tambah(f) : null} buka={buka} />
}

/** The photo section's tiles: one per photo field, a field that does not apply faded without action. */
export function GridFotoSection({ h, isian, berlaku }: { h: HalamanSection; isian: readonly Isian[]; berlaku: ReadonlySet<string> }) {
  const foto = useAmatan(h.fotoDiHp)
  useAmatan(h.form.penghitung)
  const jawaban = h.form.wadah.petaJawaban()
  const perKunci = new Map(isian.map((f) => [f.key, f]))
  const daftar = isian.map((f) =>
    slotFotoIsian(f, { jawaban: jawaban.get(f.key), foto, ditolak: h.ditolak, berlaku: berlaku.has(f.key), buka: h.ketukSlot ? () => h.ketukSlot!(f) : null }),
  )
  return (
    <GridSlotFoto
      daftar={daftar}
      batas={h.batas}
      titik={h.titik}
      bawah={(s) => <PitaTambahanIsian h={h} f={perKunci.get(s.slot)!} />}
      rujuk={(s, el) => h.daftarkan(s.slot, el)}
    />
  )
}
