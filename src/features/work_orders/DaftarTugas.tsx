/*
 * Shows the inspector's work orders in three tabs and keeps lists, filters, search, highlight and
 * scrolling in step. useAliranTugas supplies the rows, usePenerimaTugas and usePosisiTugas add
 * recipients and the device position, and the grouping helpers turn these into what the tabs draw.
 * The available list first appears as one screenful chosen from keys and is replaced once the
 * whole rows arrive. Requests left in the tampilTugas atom are applied in layout effects, which
 * may switch the tab, open the search, highlight an item or scroll to a section.
 */
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue, useSetAtom, useStore, type Atom } from 'jotai'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import { pantauOutbox } from '@/data/db/pantauOutbox'
import { ApiError } from '@/data/server/apiError'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { cekKoordinat, hitungJarak } from '@/features/camera/jarak'
import { permintaanPetaWoTerbuka } from '@/core/rute/keadaanRute'
import { buatTabTersimpan, useTabTersimpan } from '@/core/rute/tabTersimpan'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KotakCari } from '@/ui/cari/KotakCari'
import { useKembaliLokal } from '@/ui/riwayat/kembaliLokal'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { Ikon } from '@/ui/ikon/Ikon'
import { useMasihTampil } from '@/ui/siklus/kait'
import { TabSegmen } from '@/ui/tab/TabSegmen'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { BilahFilterTugas } from './BilahFilterTugas'
import { gulirKe } from './gulirTugas'
import { barisDiTangan, kelompokkanTersedia } from './kelompokTugas'
import { penyediaAksesWo, SEGMEN_DAFTAR_WO, type SegmenDaftarWo } from './kueriWo'
import { hapusPermintaanTugas, pantauWoBelumTerkirim, petaTahapKerja, tampilTugas, type PermintaanTugas } from './penyediaTugas'
import { rutePenerimaWo } from './overviewWo'
import { TabDikembalikan } from './TabDikembalikan'
import { TabMilikSaya, type TombolGagalWo } from './TabMilikSaya'
import { TabTersedia } from './TabTersedia'
import { useAliranTugas, useBarisWoId, usePenerimaTugas } from './useAliranTugas'
import { idLayarAwal, susunLayarAwal } from './layarAwalTersedia'
import { usePosisiTugas } from './usePosisiTugas'
import { useUmumkanDrafDitutup } from './useUmumkanDrafDitutup'

/** What the follow-up section of "Milik saya" is given. */
export interface PropsBagianTemuan<T> {
  item: readonly T[]
  entri: readonly EntriOutbox[]
  sorotId: string | null
  sorotNyala: boolean
}

/** The findings to follow up: their live items (null while loading) and the section that shows them. */
export interface SlotTemuanTugas<T = unknown> {
  item: Atom<readonly T[] | null>
  Bagian: ComponentType<PropsBagianTemuan<T>>
}

export interface PropsDaftarTugas<T> {
  /** The follow-up section of "Milik saya"; the composition root passes it in. */
  temuan: SlotTemuanTugas<T>
  TombolGagal?: TombolGagalWo
}

function TombolBilah({ kode, label, kunci, saatKetuk }: { kode: number; label: string; kunci?: string; saatKetuk: () => void }) {
  return (
    <button
      key={label}
      type="button"
      data-testid={kunci}
      aria-label={label}
      title={label}
      onClick={saatKetuk}
      style={{ width: 48, height: 48, border: 'none', borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Ikon kode={kode} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
}

/**
 * Tabs are held, stored and compared as positions in SEGMEN_DAFTAR_WO, so reordering that array
 * also changes what an already stored number means.
 */
const indeksSegmen = (s: SegmenDaftarWo) => SEGMEN_DAFTAR_WO.indexOf(s)

// the segment picked outlives the list under the pages its rows open and over a reload
const segmenTersimpan = buatTabTersimpan<number | null>('tugas', SEGMEN_DAFTAR_WO.map((_, i) => i))

/** "/tugas": the inspector's work orders in the tabs "Tersedia", "Milik saya" and "Dikembalikan". */
export function DaftarTugas<T>({ temuan, TombolGagal }: PropsDaftarTugas<T>) {
  const navigasi = useNavigate()
  const store = useStore()
  const masihTampil = useMasihTampil()
  const halus = !useKurangiGerak()
  const akses = useAtomValue(penyediaAksesWo)
  const [dipilih, setSegmen] = useTabTersimpan(segmenTersimpan, null)
  // the tab the loaded lists give while none was picked: held while the list shows, never kept
  const [segmenAwal, setSegmenAwal] = useState<number | null>(null)
  // The picked tab wins over the computed one. Both are null until the lists have loaded on a
  // first visit, and the code below treats null as "no tab yet".
  const segmen = dipilih ?? segmenAwal
  const [mencari, setMencari] = useState(false)
  const [cari, setCari] = useState('')
  const [filterDesa, setFilterDesa] = useState<string | null>(null)
  const [filterTahap, setFilterTahap] = useState<string | null>(null)
  // A counter, not a calendar day: each refresh raises it, and useAliranTugas receives the new
  // value.
  const [hari, setHari] = useState(0)
  const [sorot, setSorot] = useState<{ id: string | null; nyala: boolean }>({ id: null, nyala: false })
  const atas = useRef<HTMLDivElement>(null)
  const atasFilter = useRef<HTMLDivElement>(null)
  const isi = useRef<HTMLDivElement>(null)
  const { posisi, alasan, segarkan, atasi } = usePosisiTugas()
  useUmumkanDrafDitutup()

  const aliran = useAliranTugas(akses, cari, filterDesa, hari)
  const entri = useAtomValue(pantauOutbox)
  const itemTemuan = useAtomValue(temuan.item)
  const belumTerkirim = useAtomValue(pantauWoBelumTerkirim)
  const petaTahap = useAtomValue(petaTahapKerja)
  // The empty map lets grouping and filter chips work before the stages arrive. petaTahap itself
  // stays null until then, so the loading checks below must test petaTahap and not this map.
  const tahap = useMemo(() => petaTahap ?? new Map<string, string>(), [petaTahap])

  // Ids of the work orders that have an outbox entry. Taken orders in this set are left out of the
  // recipient lookup below, while returned and available ones are looked up regardless.
  const antre = useMemo(() => new Set(entri.map((e) => e.woId)), [entri])
  const idDjk = useMemo(
    () => [...(aliran.diambil ?? []).filter((w) => !antre.has(w.id)), ...(aliran.dikembalikan ?? []), ...(aliran.tersedia ?? [])].map((w) => w.idDjk),
    [aliran.diambil, aliran.dikembalikan, aliran.tersedia, antre],
  )
  const penerima = usePenerimaTugas(akses, idDjk)
  const grupPenuh = useMemo(
    () => kelompokkanTersedia(aliran.tersediaDesa ?? [], tahap, penerima.peta, posisi, filterTahap),
    [aliran.tersediaDesa, tahap, penerima.peta, posisi, filterTahap],
  )
  // before the whole rows arrive, the first screenful is chosen from the keys by the same grouping
  const kunci = filterDesa === null ? aliran.kunciTersedia : null
  // Null means the shortcut cannot be used: a village filter is set, the keys have not arrived, or
  // the stages are unknown. Grouping with the empty stage map instead could choose a different
  // first screenful than the final list shows.
  const grupKunci = useMemo(
    () => (kunci === null || petaTahap === null ? null : kelompokkanTersedia(kunci, petaTahap, penerima.peta, posisi, filterTahap)),
    [kunci, petaTahap, penerima.peta, posisi, filterTahap],
  )
  const idAwal = useMemo(() => (grupKunci === null ? [] : idLayarAwal(grupKunci)), [grupKunci])
  const barisAwal = useBarisWoId(akses, idAwal)
  const grupAwal = useMemo(() => (grupKunci === null || barisAwal === null ? null : susunLayarAwal(grupKunci, barisAwal)), [grupKunci, barisAwal])
  // The whole rows win as soon as they exist. Until then the first screenful stands in, and with
  // neither present grupPenuh is grouped from an empty list, which the tab's loading flag covers.
  const grup = aliran.tersediaDesa === null && grupAwal !== null ? grupAwal : grupPenuh
  // the whole rows are read once the first screenful is in (or cannot be)
  const siapPenuh = filterDesa !== null || aliran.kunciGagal || (grupKunci !== null && (idAwal.length === 0 || barisAwal !== null))
  const { mulaiTersedia } = aliran
  // Starting the full read waits for the first screenful so that the few visible rows are not held
  // up by it. A set village filter, failed keys or an empty first screenful start it directly,
  // since nothing would come to wait for.
  useEffect(() => {
    if (siapPenuh) mulaiTersedia()
  }, [siapPenuh, mulaiTersedia])
  const diTangan = useMemo(() => barisDiTangan(aliran.diambil ?? [], entri, penerima.peta, posisi), [aliran.diambil, entri, penerima.peta, posisi])
  // Collects the distances the grouping has already worked out, keyed by work order id. Rows
  // without a distance are dropped, so a missing key means "not known here" and jarakBarisWo goes
  // on to the recipient's coordinates.
  const jarakDikenal = useMemo(
    () => new Map([...grup.flatMap((g) => g.baris), ...diTangan.baris].flatMap((b) => (b.jarak === null ? [] : [[b.wo.id, b.jarak] as const]))),
    [grup, diTangan],
  )
  const jarakBarisWo = useCallback(
    (w: WoRingkas): number | null => {
      // Without a position there is no distance, whatever the recipient data holds. With one, a
      // known distance is reused, and otherwise it is computed only after cekKoordinat accepts the
      // recipient's coordinates, which the number casts below rely on.
      if (!posisi) return null
      const j = jarakDikenal.get(w.id)
      if (j !== undefined) return j
      const p = penerima.peta.get(w.idDjk)
      return p && cekKoordinat(p.lat, p.lon) ? hitungJarak(posisi.lat, posisi.lon, p.lat as number, p.lon as number) : null
    },
    [posisi, jarakDikenal, penerima.peta],
  )

  // These are the lists the first tab choice depends on, plus the stages. Returned orders and
  // recipients are not awaited here; memuatMilik adds them for the content of "Milik saya".
  const memuat = aliran.diambil === null || aliran.terkirim === null || itemTemuan === null || belumTerkirim === null || petaTahap === null
  // Sets state during render on purpose: React renders again at once with the chosen tab, and
  // segmen is then no longer null, so this cannot loop. With 0 taken, 0 sent and 2 findings the
  // sum is 2 and "Milik saya" opens; with a sum of 0 it is "Tersedia".
  if (!memuat && segmen === null) {
    const milik = (aliran.diambil?.length ?? 0) + (aliran.terkirim?.length ?? 0) + (itemTemuan?.length ?? 0) > 0
    setSegmenAwal(indeksSegmen(milik ? 'milikSaya' : 'tersedia'))
  }

  const opsiGulir = { masihTampil, halus }
  // the list's top is its filter chips where the tab has them
  const keAtas = () => gulirKe(() => atasFilter.current ?? atas.current, () => null, { ...opsiGulir, bagian: 0 })
  const tutupCari = () => {
    setMencari(false)
    setCari('')
  }
  // the open search is a layer of its own: the system back closes it before it leaves the tab
  useKembaliLokal(mencari, tutupCari)

  const permintaan = useAtomValue(tampilTugas)
  const hapusPermintaan = useSetAtom(hapusPermintaanTugas)
  // Applies one request: the old search is closed before a new one may open, so its text does not
  // carry over. Switching tab scrolls to the top only if no highlight or section scroll follows,
  // as the two would compete. It uses sorotItem and keMenunggu, declared further down, which works
  // because it runs from an effect after the whole body has run.
  const terimaPermintaan = (r: PermintaanTugas) => {
    if (mencari) tutupCari()
    if (r.bukaCari) setMencari(true)
    const i = indeksSegmen(r.segmen)
    if (segmen !== i) {
      setSegmen(i)
      if (r.sorot === null && !r.keMenunggu) keAtas()
    }
    if (r.sorot !== null) sorotItem(r.sorot)
    // the section exists only once "Milik saya" has loaded: the scroll waits for that (below)
    if (r.keMenunggu) keMenunggu.current = true
    // The request is cleared a frame later, and only while the page is still shown; otherwise it
    // stays in the atom.
    requestAnimationFrame(() => masihTampil() && hapusPermintaan())
  }
  const pewaktuSorot = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Highlights an item and scrolls it to 0.3 of the view. The timers start in the callback given
  // to gulirKe: after 300 ms nyala goes off, and 300 ms later the id is dropped too, so in between
  // the section still knows which item is being switched off. A new highlight cancels the pending
  // timer of the previous one.
  const sorotItem = (id: string) => {
    setSorot({ id, nyala: true })
    clearTimeout(pewaktuSorot.current)
    // The id goes into a quoted attribute selector, and CSS.escape keeps quotes or backslashes in
    // it from breaking the query.
    gulirKe(() => isi.current?.querySelector<HTMLElement>(`[data-sorot="${CSS.escape(id)}"]`) ?? null, () => null, {
      ...opsiGulir,
      bagian: 0.3,
      lalu: () => {
        pewaktuSorot.current = setTimeout(() => {
          if (!masihTampil()) return
          setSorot((s) => ({ ...s, nyala: false }))
          pewaktuSorot.current = setTimeout(() => masihTampil() && setSorot({ id: null, nyala: false }), 300)
        }, 300)
      },
    })
  }
  const diterima = useRef<PermintaanTugas | null>(null)
  // Runs after every render, so the object last accepted is remembered by identity. Without that,
  // the state changes made by terimaPermintaan would cause a render that applies the same request
  // again before it is cleared. A new object with equal content counts as a new request.
  useLayoutEffect(() => {
    if (permintaan && diterima.current !== permintaan) {
      diterima.current = permintaan
      terimaPermintaan(permintaan)
    }
  })
  // A highlight timer may still be waiting when the page unmounts; this stops it.
  useLayoutEffect(() => () => clearTimeout(pewaktuSorot.current), [])
  const keMenunggu = useRef(false)
  const memuatMilik = memuat || aliran.dikembalikan === null || aliran.selesaiHariIni === null || !penerima.tiba
  // Also runs after every render, checking whether the awaited scroll can happen yet. It must stay
  // below the effect that accepts requests: effects run in order, so with "Milik saya" open and
  // loaded, a request sets the flag and is served in the same pass. The flag is lowered before
  // scrolling so that later renders do not scroll again.
  useLayoutEffect(() => {
    if (!keMenunggu.current || memuatMilik || segmen !== indeksSegmen('milikSaya')) return
    keMenunggu.current = false
    gulirKe(
      () => isi.current?.querySelector<HTMLElement>('[data-testid="TUGAS-menunggu"]') ?? null,
      () => isi.current?.lastElementChild as HTMLElement | null,
      { masihTampil, halus, bagian: 0.3, keUjung: true, tahan: true },
    )
  })

  // The position refresh runs alongside and is not awaited, so the returned promise follows the
  // synchronisation alone. An ApiError ends the refresh quietly and leaves the lists as they are;
  // other errors are passed on.
  const segarkanDaftarTugas = async () => {
    setHari((h) => h + 1)
    void segarkan()
    try {
      await store.get(penyediaMesinSinkron).sinkron()
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
    }
  }

  const buka = (w: WoRingkas) => void navigasi({ href: rutePenerimaWo(w) })
  const bukaPenetapan = () => void navigasi({ to: '/penerima' })
  const mencariTeks = cari.trim() !== ''
  // The keys already give the right length for the tab count, so the number can show before the
  // whole rows do.
  const tersediaTiba = aliran.tersedia ?? aliran.kunciTersedia
  const tersedia = tersediaTiba ?? []
  // a count shows once every list it sums has arrived: never a 0 or a part sum while loading
  const jumlahTab = (...daftar: (readonly unknown[] | null)[]) =>
    daftar.every((d) => d !== null) ? tulisAngkaRibuan(daftar.reduce((n, d) => n + d!.length, 0)) : undefined
  // The order must match SEGMEN_DAFTAR_WO, because TabSegmen hands back a position that badan
  // looks up there. With 3 taken, 1 sent and 2 findings, "Milik saya" shows 6.
  const tab = [
    { label: 'Tersedia', jumlah: jumlahTab(tersediaTiba), kunci: 'TUGAS-tab-tersedia' },
    { label: 'Milik saya', jumlah: jumlahTab(aliran.diambil, aliran.terkirim, itemTemuan), kunci: 'TUGAS-tab-milikSaya' },
    { label: 'Dikembalikan', jumlah: jumlahTab(aliran.dikembalikan), kunci: 'TUGAS-tab-dikembalikan' },
  ]
  // Tapping the open tab changes nothing. A real switch also cancels a section scroll still
  // waiting for data, which would otherwise move the page when the user returns to "Milik saya".
  const gantiTab = (i: number) => {
    if (i === segmen) return
    keMenunggu.current = false
    setSegmen(i)
    keAtas()
  }

  const bilahFilter =
    segmen === indeksSegmen('tersedia') ? (
      <div ref={atasFilter}>
        <BilahFilterTugas
          tersedia={tersedia}
          tersediaDesa={aliran.tersediaDesa ?? kunci ?? []}
          petaTahap={tahap}
          filterDesa={filterDesa}
          filterTahap={filterTahap}
          pilihDesa={setFilterDesa}
          pilihTahap={setFilterTahap}
          diIsi={mencari}
        />
      </div>
    ) : undefined
  const Bagian = temuan.Bagian
  const badan = () => {
    // With no tab chosen yet, the "Tersedia" tab is drawn in its loading state with neutral props,
    // while the tab strip gets -1 and marks none.
    if (segmen === null) return <TabTersedia grup={[]} memuat mencari={false} filterDesa={null} filterTahap={null} hapusFilter={() => {}} bukaPenetapan={bukaPenetapan} buka={buka} />
    const s = SEGMEN_DAFTAR_WO[segmen]
    if (s === 'tersedia') {
      return (
        <TabTersedia
          grup={grup}
          memuat={(aliran.tersediaDesa === null && grupAwal === null) || petaTahap === null}
          mencari={mencariTeks}
          filterDesa={filterDesa}
          filterTahap={filterTahap}
          hapusFilter={() => {
            setFilterDesa(null)
            setFilterTahap(null)
          }}
          bukaPenetapan={bukaPenetapan}
          buka={buka}
        />
      )
    }
    if (s === 'milikSaya') {
      return (
        <TabMilikSaya
          diambil={aliran.diambil ?? []}
          terkirim={aliran.terkirim ?? []}
          diTangan={diTangan.baris}
          urutJarak={diTangan.urutJarak}
          entri={entri}
          petaTahap={tahap}
          bagianTemuan={<Bagian item={itemTemuan ?? []} entri={entri} sorotId={sorot.id} sorotNyala={sorot.nyala} />}
          adaTemuan={(itemTemuan?.length ?? 0) > 0}
          alasanLokasi={alasan}
          atasiLokasi={atasi}
          memuat={memuatMilik}
          mencari={mencariTeks}
          selesaiHariIni={(aliran.selesaiHariIni ?? 0) >= 1}
          lihatTersedia={tersedia.length > 0 ? () => gantiTab(indeksSegmen('tersedia')) : undefined}
          bukaPenetapan={bukaPenetapan}
          buka={buka}
          TombolGagal={TombolGagal}
        />
      )
    }
    return <TabDikembalikan wo={aliran.dikembalikan ?? []} entri={entri} jarak={jarakBarisWo} memuat={aliran.dikembalikan === null} mencari={mencariTeks} buka={buka} />
  }

  return (
    <HalamanJudulBesar
      judul="Daftar WO"
      aksi={[
        <TombolBilah key="cari" kode={0xf013d} label="Cari" kunci="TUGAS-cari" saatKetuk={() => setMencari(true)} />,
        <TombolBilah
          key="peta"
          kode={0xf8a0}
          label="Peta"
          kunci="TUGAS-peta"
          saatKetuk={() => {
            // The flag is set before navigating so that the target page can find it on its first
            // render.
            store.set(permintaanPetaWoTerbuka, true)
            void navigasi({ to: '/penerima' })
          }}
        />,
      ]}
      bilahKhusus={
        mencari ? <KotakCari judul="Daftar WO" petunjuk="Cari nama, ID DJK, desa" mencari kueri={cari} saatBuka={() => {}} saatTutup={tutupCari} saatUbah={setCari} /> : undefined
      }
      pita={<TabSegmen items={tab} terpilih={segmen ?? -1} saatGanti={gantiTab} />}
      pitaBawah={bilahFilter}
      saatSegarkan={segarkanDaftarTugas}
      isi={[
        ...(mencari && bilahFilter ? [bilahFilter] : []),
        <div key="isi" ref={isi}>
          <div ref={atas} style={{ height: 0 }} />
          <div data-testid="TUGAS-isi">{badan()}</div>
        </div>,
      ]}
    />
  )
}
