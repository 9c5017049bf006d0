/*
 * Draws the findings part of the task page as up to two cards: repairs by a vendor that wait for
 * verification, and findings the officer must follow up. The queue entries are first turned into a
 * map by finding id, and each row looks up its own state there. A queued or failed send takes
 * precedence over what the server last reported in the verification rows. Tapping a row opens the
 * finding's detail, and the slot object at the end hands the list source and this component to the
 * task page.
 */
import { useNavigate } from '@tanstack/react-router'
import { useStore } from 'jotai'
import { useMemo, type ReactNode } from 'react'
import { BarisWo } from '@/features/work_orders/BarisWo'
import { IKON_GAGAL, IKON_KIRIM, IKON_PERINGATAN, type ItemChip } from '@/features/work_orders/barisDaftar'
import type { PropsBagianTemuan, SlotTemuanTugas } from '@/features/work_orders/DaftarTugas'
import { hurufJudul, buangTitikAkhir, gabungBagian } from '@/ui/format/teks'
import { keWita, BULAN_SINGKAT } from '@/ui/format/waktu'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { antreanTindakLanjutPerTemuan, type AntreTl } from '@/features/findings/antreanTemuan'
import { bukaDetailTemuan } from './bukaTemuan'
import { daftarTemuanPetugas } from '@/features/findings/penyediaTemuan'
import { ringkasBarisTemuanTugas, type IkonRingkas } from '@/features/findings/ringkasBarisTemuan'
import { diperbaikiVendor, type Temuan } from '@/features/findings/temuan'

const IKON_KEMBALI = 0xf586
// a returned finding carries the return mark, an overdue one the warning mark
const KODE_IKON: Record<IkonRingkas, number> = { galat: IKON_GAGAL, kirim: IKON_KIRIM, kembali: IKON_KEMBALI, peringatan: IKON_PERINGATAN }

/**
 * An absent or empty name, or one that title-casing leaves empty, ends as "-", so a row still has
 * a title.
 */
const judulTemuan = (t: Temuan) => (t.penerima_nama ? hurufJudul(t.penerima_nama) : '') || '-'

/**
 * The phone's own queue state comes first, because the last follow-up says nothing about a
 * decision still waiting here. Without one the line names who did the repair and when it was
 * received, e.g. "dikirim 3 Jan" after the name; a missing name becomes "Vendor" and a missing
 * date is left out.
 */
function garisVerifikasi(t: Temuan, antre: AntreTl | null): ItemChip {
  if (antre === 'gagal') return { teks: 'Gagal dikirim', ikon: { jenis: 'glyph', kode: IKON_GAGAL, nada: 'bahaya' } }
  if (antre === 'menunggu') return { teks: 'Menunggu dikirim', ikon: { jenis: 'glyph', kode: IKON_KIRIM, nada: 'kirim' } }
  const tl = t.tl_terakhir
  // keWita returns a shifted date that must be read with the UTC getters; the local getters would
  // add the phone's own zone on top.
  const diterima = tl?.diterima_at ? keWita(tl.diterima_at) : null
  const tanggal = diterima ? `dikirim ${diterima.getUTCDate()} ${BULAN_SINGKAT[diterima.getUTCMonth()]}` : null
  return { teks: gabungBagian([tl?.petugas_nama || 'Vendor', tanggal]) }
}

function BarisVerifikasiTugas({ t, antre, buka }: { t: Temuan; antre: AntreTl | null; buka: () => void }) {
  const garis = garisVerifikasi(t, antre)
  return <BarisWo kunci={`TEMUAN-${t.id}`} judul={judulTemuan(t)} labelAkses={`${judulTemuan(t)}, verifikasi perbaikan, ${garis.teks}`} chip={[garis]} saatKetuk={buka} />
}

function BarisTemuanTugas({ t, antre, sekarang, buka }: { t: Temuan; antre: AntreTl | null; sekarang: Date; buka: () => void }) {
  const r = ringkasBarisTemuanTugas(t, antre, sekarang)
  const chip: ItemChip = r.ikon ? { teks: r.teks, ikon: { jenis: 'glyph', kode: KODE_IKON[r.ikon], nada: r.nada ?? undefined } } : { teks: r.teks }
  // The return reason is added to the accessibility label alone, and just while no send is queued,
  // since a queued follow-up already answers it. Blank reasons count as none.
  const alasan = antre === null && t.status === 'dikembalikan' && t.alasan_kembali?.trim() ? buangTitikAkhir(t.alasan_kembali) : null
  const desa = t.desa?.trim() ? hurufJudul(t.desa) : null
  // Null and empty parts are dropped before joining, so the spoken label has no stray commas.
  const label = [judulTemuan(t), desa, r.teks, alasan].filter((b) => b).join(', ')
  return <BarisWo kunci={`TEMUAN-${t.id}`} judul={judulTemuan(t)} labelAkses={label} chip={[chip]} saatKetuk={buka} />
}

/**
 * The data-sorot attribute stays on the wrapper whether lit or not, so a row can be found by id
 * before its highlight is switched on; the background then fades over 300 ms.
 */
function Sorot({ id, sorot, children }: { id: string; sorot: boolean; children: ReactNode }) {
  return (
    <div data-sorot={id} style={{ background: sorot ? 'rgba(255, 196, 0, 0.25)' : undefined, transition: 'background-color 300ms' }}>
      {children}
    </div>
  )
}

/** The findings section of "Milik saya": repairs to verify, then findings to follow up. */
export function BagianTindakLanjutTugas({ item, entri, sorotId, sorotNyala }: PropsBagianTemuan<Temuan>) {
  const antre = useMemo(() => antreanTindakLanjutPerTemuan(entri), [entri])
  const store = useStore()
  const navigasi = useNavigate()
  // Returns a handler for one finding; navigation goes in as a callback because the opener is a
  // plain function and cannot use the router hook.
  const buka = (t: Temuan) => () => void bukaDetailTemuan(store, t, (rute) => void navigasi({ to: rute }))
  // One instant is shared by the follow-up rows of a render, so they cannot disagree about what is
  // overdue.
  const sekarang = new Date()
  // One predicate and its negation split the list, so a finding lands in exactly one card and
  // keeps its order there. An empty half gets no card.
  const perbaikan = item.filter(diperbaikiVendor)
  const tindak = item.filter((t) => !diperbaikiVendor(t))
  const grup: ReactNode[] = []
  if (perbaikan.length) {
    grup.push(
      <KartuGrup
        key="v"
        kunci="TUGAS-verifikasi"
        judul="Verifikasi perbaikan"
        aksiJudul={[<TeksAngkaKecil key="n" angka={perbaikan.length} label={`${perbaikan.length} perbaikan`} />]}
        baris={perbaikan.map((t) => <BarisVerifikasiTugas key={t.id} t={t} antre={antre.get(t.id)?.antre ?? null} buka={buka(t)} />)}
      />,
    )
  }
  if (tindak.length) {
    grup.push(
      <KartuGrup
        key="t"
        kunci="TUGAS-temuan"
        judul="Tindak lanjut temuan"
        aksiJudul={[<TeksAngkaKecil key="n" angka={tindak.length} label={`${tindak.length} temuan`} />]}
        baris={tindak.map((t) => (
          <Sorot key={t.id} id={t.id} sorot={sorotNyala && sorotId === t.id}>
            <BarisTemuanTugas t={t} antre={antre.get(t.id)?.antre ?? null} sekarang={sekarang} buka={buka(t)} />
          </Sorot>
        ))}
      />,
    )
  }
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{grup}</div>
}

/** The findings slot of the task page. */
export const SLOT_TEMUAN_TUGAS: SlotTemuanTugas<Temuan> = { item: daftarTemuanPetugas, Bagian: BagianTindakLanjutTugas }
