/*
 * Builds the summary screen in two forms: the region's home when there is no UP3, and a pushed
 * page for one UP3. LayarRingkasanUp3 reads the summary, curve, target and vendor states, turns
 * them into two lists of cards, and hands these to BerandaKepala or HalamanDorong. Further pages
 * are pushed on top with dorongHalaman. When one of them must go to a tab route it closes with the
 * destination, which its opener passes to its own pergi until the home navigates.
 */
import { GulirBeranda } from '@/ui/segmen/GulirBeranda'
import { useNavigate, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { KepalaBeranda } from '@/core/beranda/KepalaBeranda'
import { tulisUnit } from '@/ui/format/unit'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { useHalaman } from '@/features/camera/HalamanPenuh'
import { Putaran } from '@/ui/aksi/Putaran'
import { LokalisasiIndonesia } from '@/ui/tema/lokalisasi'
import { useTarikSegarkan } from '@/ui/bingkai/HalamanJudulBesar'
import { BilahFilter, nilaiChip } from '@/ui/filter/BilahFilter'
import { useMasihTampil } from '@/ui/siklus/kait'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { HalamanDorong, dorongHalaman, type TujuanHalaman } from './HalamanDorong'
import { KartuKurva } from './KartuKurva'
import { KartuPeringkatVendor, LayarSemuaVendor } from './KartuPeringkatVendor'
import { KartuPeringkatUnit, KartuSampelBbsp, KartuTautan, PetakRingkasan, type Pergi } from './kartuRingkasan'
import { LayarPeringkatUlp, pilihUp3Filter } from './LayarPeringkatUlp'
import { LayarRincianStatus } from './LayarRincianStatus'
import { bukaLembarStatusTarikan } from './LembarDasbor'
import {
  bacaStatusTersimpan, penyediaPeringkatVendor, penyediaTarget, segarkanPeringkatVendor, segarkanTarget, segarkanWoMerah, statusTarikanLokal,
} from './penyediaDasbor'
import { penyediaKurva, segarkanKurva } from './penyediaKurva'
import { ingatHasil, penyediaRingkasan, segarkanRingkasan, type Memo } from '@/core/ringkasan/penyediaRingkasan'
import { luringDari, tungguHasilSegar } from '@/data/server/cache/penyediaServer'
import { catatanTargetWilayah, susunPeringkatVendor, urutkanPeringkatUnit, type MetrikVendor, type SusunanPeringkatVendor } from './peringkat'
import type { BarisRingkasan } from '@/core/ringkasan/ringkasan'
import { bacaStatusTarikan, type StatusTarikan } from '@/core/ringkasan/statusTarikan'

export interface PropsLayarRingkasanUp3 {
  /**
   * Null selects the home form with its filter chip, pull status and BBSP card; a code selects the
   * pushed page.
   */
  up3: string | null
  nama: string | null
  /**
   * Used by the home form; the pushed page builds its title from nama instead.
   */
  judul: string
  /** Goes to a tab route; a pushed view closes first. */
  pergi: Pergi
  /** The shell's activity flag: the home tab is the one shown. */
  aktif?: boolean
}

/** The summary screen: the head unit's home without a UP3, "Ringkasan UP3 …" with one. */
export function LayarRingkasanUp3({ up3, nama, judul, pergi, aktif = true }: PropsLayarRingkasanUp3) {
  const store = useStore()
  const masihTampil = useMasihTampil()
  const kepala = up3 === null
  const [metrik, setMetrik] = useState<MetrikVendor>('terpasang')
  // Narrows the curve card alone. The tiles, ranking and vendor card keep following up3.
  const [pilihan, setPilihan] = useState<{ kode: string; nama: string } | null>(null)
  const kunciRingkasan = [false, up3] as const
  const ringkasan = useAtomValue(penyediaRingkasan(kunciRingkasan))
  // The page's own UP3 wins over the chip's choice; null stands for the whole region. On the home,
  // picking 'A' loads the curve for 'A'.
  const kodeKurva = up3 ?? pilihan?.kode ?? null
  const kurva = useAtomValue(penyediaKurva([null, kodeKurva]))
  const target = useAtomValue(penyediaTarget)
  const vendor = useAtomValue(penyediaPeringkatVendor([null, up3]))
  const tarikLokal = useAtomValue(statusTarikanLokal)
  const memoPeringkat = useRef<Memo<unknown, BarisRingkasan[]>>({ ada: false })
  // The key pairs the rows with the metric because a change in either gives another ranking.
  const memoVendor = useRef<Memo<{ baris: unknown; metrik: MetrikVendor }, SusunanPeringkatVendor>>({ ada: false })

  const s = ringkasan.hasil?.data ?? null
  const luring = luringDari(ringkasan)
  // An error counts as a failure of the screen only while there is no earlier summary to show.
  const gagal = s === null && ringkasan.galat !== null
  const peringkat = s === null ? null : ingatHasil(memoPeringkat.current, s.baris, () => urutkanPeringkatUnit(s.baris))
  const barisVendor = vendor.hasil?.data ?? null
  const susunan = barisVendor === null ? null : ingatHasil(memoVendor.current, { baris: barisVendor, metrik }, () => susunPeringkatVendor(barisVendor, metrik))
  const rekamanTarget = target.hasil?.data ?? null
  // The status in the summary comes first, the locally stored one is the fallback, and neither is
  // looked up outside the home. Decoding sits in the try because stored data may not parse.
  let tarik: StatusTarikan | null = null
  if (kepala) {
    try {
      tarik = s?.tarik ?? (tarikLokal.jenis === 'nilai' ? bacaStatusTarikan(Object.fromEntries(bacaStatusTersimpan(tarikLokal.nilai) ?? [])) : null)
    } catch {
      tarik = null // an unreadable stored status counts as none
    }
  }

  // Starts a refresh of the curve, vendor, target, red work order and summary data. With tunggu it
  // then waits for the summary alone, so the other cards may still be loading when the promise
  // ends.
  const segarkan = async (tunggu: boolean) => {
    store.set(segarkanKurva)
    segarkanPeringkatVendor(store, [null, up3])
    segarkanTarget(store, null)
    store.set(segarkanWoMerah)
    segarkanRingkasan(store, kunciRingkasan)
    if (!tunggu) return
    const a = penyediaRingkasan(kunciRingkasan)
    await tungguHasilSegar(store, a)
    // Checked after the wait, as the screen may have been left meanwhile. The state is read from
    // the store again because ringkasan still holds the value of the render that created this
    // function.
    if (masihTampil() && store.get(a).hasil?.galat) tampilkanPesanSingkat('Belum dapat dimuat')
  }
  // the home refreshes each time its tab is shown again
  const aktifLalu = useRef(aktif)
  useEffect(() => {
    // The previous flag is read before it is overwritten, so that a change from false to true can
    // be seen. On the first run both are equal, so a screen mounted as active does not refresh
    // here.
    const dulu = aktifLalu.current
    aktifLalu.current = aktif
    // Runs one frame later and asks again whether the screen is still shown, since it can go away
    // in between.
    if (!dulu && aktif) requestAnimationFrame(() => masihTampil() && void segarkan(false))
  }, [aktif])

  // The last argument receives the destination a pushed page closed with and forwards it to this
  // screen's own pergi.
  const dorong = (bangun: () => ReactNode) => void dorongHalaman(store, bangun, (t) => pergi(t.ke, t.kueri))
  const bukaUp3 = (b: BarisRingkasan) => dorong(() => <HalamanUp3 up3={b.unit} nama={b.unit_nama} />)
  const saringUp3 = async () => {
    const v = await pilihUp3Filter(store, s?.baris ?? null, pilihan?.kode ?? null)
    // Undefined means the sheet was dismissed and keeps the choice; null goes through and returns
    // the curve to the region.
    if (v !== undefined && masihTampil()) setPilihan(v)
  }
  // The row that describes the same area as the curve: the chosen UP3's row on the home, the total
  // on a UP3 page. The unfiltered home gets null, which leaves tanpaTerpasang false.
  const barisTerpilih = kepala ? (pilihan ? s?.baris.find((b) => b.unit === pilihan.kode) ?? null : null) : (s?.total ?? null)
  // Tests for null, not for zero: masuk_pekerjaan 0 is a known count and keeps the installed line.
  const tanpaTerpasang = barisTerpilih !== null && barisTerpilih.tak_padan !== null && barisTerpilih.masuk_pekerjaan === null
  // Without curve data the card is left out after a 404, or after another error when the summary
  // failed too. If the summary did load, the card stays and offers its own retry.
  const tanpaKurva = !kurva.hasil && ((kurva.galat?.status ?? null) === 404 || (kurva.galat !== null && gagal))
  // targetDiisi is undefined until the target record arrives, then true if both dates are set. The
  // regional note is built for the unfiltered home alone, since it is computed over the rows of
  // the whole region.
  const kartuKurva = tanpaKurva ? null : (
    <KartuKurva key="kurva" keadaan={kurva} sekarang={Date.now()} sembunyikanTerpasang={tanpaTerpasang}
      targetDiisi={rekamanTarget ? rekamanTarget.mulai !== null && rekamanTarget.selesai !== null : undefined}
      catatanTarget={kepala && !pilihan && s && rekamanTarget ? catatanTargetWilayah(s.baris, rekamanTarget.up3, rekamanTarget.mulai !== null && rekamanTarget.selesai !== null) : null}
      kunciGanti={kodeKurva ?? ''}
      ujungKepala={kepala ? <BilahFilter kunci="RINGKASAN-chip-up3" label="UP3" nilai={pilihan?.nama ?? nilaiChip('semua')} aktif={pilihan !== null} saatKetuk={() => void saringUp3()} /> : undefined}
      aksiTarget={() => pergi('/target')} aksiCobaLagi={() => store.set(segarkanKurva)} />
  )
  // Nulls are filtered out because BerandaKepala takes the first entry for its header; without a
  // curve card the tiles move up into that place.
  const item = [
    kartuKurva,
    <PetakRingkasan key="petak" keadaan={ringkasan} up3={up3} cobaLagi={() => void segarkan(false)} pergi={pergi} />,
  ].filter((x) => x !== null)
  // The unit ranking goes when the summary failed, the vendor card only when the vendor request
  // failed as well with no ranking to show. The link to "Semua ULP" is there on the home, but on a
  // UP3 page it needs more than ten rows: 10 gives null, 11 gives the link.
  const bagian = [
    gagal ? null : <KartuPeringkatUnit key="peringkat" baris={peringkat} target={rekamanTarget} up3={up3} buka={bukaUp3} />,
    <KartuTautan key="tautan"
      semuaUlp={kepala || (peringkat?.length ?? 0) > 10 ? () => dorong(() => <LayarPeringkatUlp up3={up3} nama={nama} />) : null}
      rincian={() => dorong(() => <HalamanRincian up3={up3} nama={nama} />)}
      tarik={kepala ? { status: tarik } : null}
      bukaTarik={() => tarik && void bukaLembarStatusTarikan(tarik, luring)} />,
    gagal && !susunan && vendor.galat ? null : (
      <KartuPeringkatVendor key="vendor" keadaan={vendor} susunan={susunan} up3={up3} ubahMetrik={setMetrik}
        cobaLagi={() => segarkanPeringkatVendor(store, [null, up3])} kelola={() => pergi('/vendor')}
        semua={(baris, m) => dorong(() => <LayarSemuaVendor baris={baris} metrik={m} />)} />
    ),
    kepala ? <KartuSampelBbsp key="bbsp" buka={() => pergi('/sampel-bbsp')} /> : null,
  ].filter((x) => x !== null)

  // The pushed form puts both lists in one column and leaves scrolling and the pull gesture to
  // HalamanDorong.
  if (!kepala) {
    return (
      <HalamanDorong judul={`Ringkasan ${tulisUnit('UP3', nama)}`} saatSegarkan={() => segarkan(true)}
        isi={<div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>{item}{bagian}</div>} />
    )
  }
  return <BerandaKepala judul={judul} luring={luring} item={item} bagian={bagian} segarkan={() => segarkan(true)} />
}

function BerandaKepala({ judul, luring, item, bagian, segarkan }: { judul: string; luring: boolean; item: ReactNode[]; bagian: ReactNode[]; segarkan: () => Promise<void> }) {
  // The same element is the scroll container and the one the pull hook watches, so the ref and the
  // spread props must stay on one div.
  const gulir = useRef<HTMLDivElement>(null)
  const { tarik, segar, props } = useTarikSegarkan(gulir, segarkan)
  // The first card goes into the header through isiBawah, and the rest follow in the padded column
  // with bagian.
  const [pertama, ...lain] = item
  return (
    <GulirBeranda kunciPantau="RINGKASAN-kepala" geser={0}>
    <div ref={gulir} {...props} style={{ height: '100%', overflowY: 'auto', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      {(tarik > 0 || segar) && <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', display: 'flex', justifyContent: 'center', zIndex: 2 }}><Putaran warna={warnaCss(WARNA_TEMA.warnaUtama)} label={LokalisasiIndonesia.muatUlang} /></div>}
      <KepalaBeranda kunci="RINGKASAN-kepala" motif="uid" judul={judul} organisasi="PT Arunda (Persero)" status={luring ? 'Offline' : ''} ikonStatus={0xf64e} statusRingkas
        isiBawah={pertama} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        {lain}
        {bagian}
      </div>
    </div>
    </GulirBeranda>
  )
}

/** A pushed dashboard page's way to a tab route: close with the destination. */
function usePergiDariHalaman(): Pergi {
  // Works inside a pushed page, where useHalaman supplies tutup. From a UP3 page, "Kelola" calls
  // pergi('/vendor'): the page closes with that destination, and the callback given by its opener
  // sends it on.
  const { tutup } = useHalaman()
  return (ke, kueri) => tutup({ ke, kueri } satisfies TujuanHalaman)
}

/**
 * A component of its own so that usePergiDariHalaman runs inside the pushed page and closes that
 * page, not its opener. aktif keeps its default, so the refresh on tab change does not fire here.
 */
function HalamanUp3({ up3, nama }: { up3: string; nama: string }) {
  return <LayarRingkasanUp3 up3={up3} nama={nama} judul="UID Lorvanta" pergi={usePergiDariHalaman()} />
}

/**
 * Opens itself for a tapped UP3. This goes one level deep, because LayarRincianStatus gives its
 * table a tap handler only while up3 is null.
 */
function HalamanRincian({ up3, nama }: { up3: string | null; nama: string | null }) {
  const store = useStore()
  const pergi = usePergiDariHalaman()
  // A destination from the inner page is passed to this page's pergi, so the two close in turn on
  // the way to the tab route.
  return <LayarRincianStatus up3={up3} nama={nama}
    buka={(b) => void dorongHalaman(store, () => <HalamanRincian up3={b.unit} nama={b.unit_nama} />, (t) => pergi(t.ke, t.kueri))} />
}

/** "/beranda" of the head unit: the region's summary, refreshed whenever its tab shows again. */
export function BerandaUid({ judul }: { judul: string }) {
  const navigasi = useNavigate()
  // An exact match on the path: another route turns the flag off, and coming back turns it on
  // again, which sets off the refresh in LayarRingkasanUp3.
  const aktif = useRouterState({ select: (r) => r.location.pathname === '/beranda' })
  // The end of the pergi chain, where the navigation takes place. The cast is needed because ke is
  // not typed as one of the router's known routes; a missing kueri becomes an empty search.
  return <LayarRingkasanUp3 up3={null} nama={null} judul={judul} aktif={aktif}
    pergi={(ke, kueri) => void navigasi({ to: ke, search: kueri ?? {} } as never)} />
}
