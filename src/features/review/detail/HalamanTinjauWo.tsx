import { useNavigate, useParams, useRouter, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/core/tema/warna'
import { BilahHalaman } from '@/core/tema/BilahHalaman'
import { penyediaDb } from '@/data/db/penyedia'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { penyediaSetelan } from '@/features/inspection/penyediaSetelan'
import { semuaIsian } from '@/features/inspection/templat'
import { alihkanWo, batalkanWo } from '@/features/work_orders/aksiWo'
import { buatDepsAksiWo } from '@/features/work_orders/depsAksiWo'
import type { FotoDetailWo } from '@/features/work_orders/detailWo'
import { labelRiwayatWo, tulisWaktuRiwayat, urutkanRiwayatWo } from '@/features/work_orders/riwayatWo'
import { penyediaPortBagikan, simpanDanBagikanBerkas } from '@/features/work_orders/simpanDanBagikan'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { FORMAT_RHI, unduhRhiWo2 } from '@/features/work_orders/unduhRhiWo2'
import { TombolIsi } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { kalimatPerluSinyal } from '@/ui/umpan/perluSinyal'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { pantauDetailWo } from '../layananDetailWo'
import { PESAN_MUAT_GAGAL } from '../muatUlangAntrean'
import { jamSlaTinjau, keputusanTinjau } from '../penyediaAntrean'
import { BagianAnomaliTanda } from '../kartu/BagianAnomali'
import { BarisButirTinjau, BarisDataTinjau, GAYA_KEDUA, GAYA_UTAMA, KartuTinjauPutih, KepalaGrupKartu } from '../kartu/BarisTinjau'
import { judulFotoSlot, urutanFotoKartu } from '../kartu/butirPemeriksaan'
import { teksJawabanButir } from '../kartu/merek'
import { BagianFotoPemeriksaan, bukaFotoPemeriksaan, UbinFotoPemeriksaan } from '../kartu/FotoTinjau'
import { muatHalamanKartu, type HalamanKartu } from '../kartu/halamanKartu'
import { KartuIdentitasWo } from '../kartu/KepalaTinjau'
import { penyediaLayananDetailWo, penyediaTemplatKartu, useHeaderFoto } from '../kartu/penyediaKartu'
import { rincianTanda } from '../kartu/rincianTanda'
import { labelTanda } from '../labelTanda'
import { bacaTandaWoInduk, bisaCekRadius, fotoBernomor, ringkasanTandaAlasan, tahapTampilWo, woTinjauBerikutnya } from './detailTinjau'
import { buatLayarKeputusan } from '../keputusan/layarKeputusan'
import { catatTemuanWo } from '../komposer/bukaKomposerVendor'
import { lembarKembalikanUp3 } from '../keputusan/LembarKembalikanUp3'
import { lembarTinjauTanda } from '../keputusan/LembarTinjauTanda'
import { tandaBatalTerbuka } from '../keputusan/tinjauTanda'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { penyediaUnit } from '@/data/server/unit'
import { PESAN_SUDAH_DIPROSES } from '@/ui/lembar/LembarAlasan'
import { kembalikanWo, setujuiWo } from '../keputusan/putuskanTinjau'
import { BagianLokasi } from './BagianLokasi'

type Keadaan = { jenis: 'memuat' } | { jenis: 'galat'; galat: unknown } | { jenis: 'data'; data: HalamanKartu }

const STATUS_TINJAU: ReadonlySet<string> = new Set(['dikirim', 'dikembalikan', 'disetujui', 'lolos', 'perbaikan'])

/** The detail stream of the page, with the page data built from each emission; a reload subscribes again. */
function useDetailTinjau(id: number) {
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  const [ulang, setUlang] = useState(0)
  const [k, setK] = useState<Keadaan>({ jenis: 'memuat' })
  useEffect(() => {
    let aktif = true
    const templat = store.get(penyediaTemplatKartu)
    const lepas = pantauDetailWo(store.get(penyediaLayananDetailWo), id, {
      nilai: (d) => void muatHalamanKartu(db, templat, d).then((data) => aktif && setK({ jenis: 'data', data }), (galat: unknown) => aktif && setK({ jenis: 'galat', galat })),
      galat: (galat) => aktif && setK((lalu) => (lalu.jenis === 'data' ? lalu : { jenis: 'galat', galat })),
    })
    return () => {
      aktif = false
      lepas()
    }
  }, [store, db, id, ulang])
  return { keadaan: k, muatUlang: () => setUlang((n) => n + 1) }
}

/** The flags carried over from the parent work order, read again for every new detail. */
function useTandaWoInduk(d: HalamanKartu['detail'] | null): ReadonlySet<number> {
  const db = useAtomValue(penyediaDb)
  const [ids, setIds] = useState<ReadonlySet<number>>(new Set())
  useEffect(() => {
    if (d === null) return
    let aktif = true
    void bacaBaris(db, 'SELECT detail FROM wo WHERE id = ?', [d.wo.id]).then(([b]) => {
      if (aktif) setIds(bacaTandaWoInduk(typeof b?.detail === 'string' ? b.detail : null, d.wo.jenis, d.wo.indukId))
    }, () => undefined)
    return () => void (aktif = false)
  }, [db, d])
  return ids
}

/** The queue order of the local sent inspections, with the current id first when it is missing. */
async function antreanTinjauCepat(db: Parameters<typeof bacaBaris>[0], ids: readonly number[] | null, kini: number): Promise<number[]> {
  const daftar = ids ?? (await bacaBaris(db, `SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'dikirim' ORDER BY tanda_merah > 0 DESC, diubah_at ASC`)).map((b) => Number(b.id))
  return daftar.includes(kini) ? [...daftar] : [kini, ...daftar]
}

function BagianRiwayat({ d, unduhRhi }: { d: HalamanKartu['detail']; unduhRhi?: () => void }) {
  return (
    <KartuTinjauPutih kunci="TNJ-riwayat">
      <KepalaGrupKartu judul="Riwayat" ekor={unduhRhi && (
        <button type="button" data-testid="TNJ-rhi" onClick={unduhRhi} style={{ border: 'none', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), font: 'inherit', fontWeight: 600, minHeight: 48, cursor: 'pointer' }}>Unduh RHI</button>
      )} />
      {urutkanRiwayatWo(d.riwayat).map((r) => (
        <div key={r.id} style={{ padding: '6px 16px' }}>
          <div style={GAYA_UTAMA}>{labelRiwayatWo(r.aksi, r.data)}</div>
          <div style={GAYA_KEDUA}>{[tulisWaktuRiwayat(r.at), r.olehNama, r.catatan].filter(Boolean).join(' · ')}</div>
        </div>
      ))}
      <div style={{ height: 8 }} />
    </KartuTinjauPutih>
  )
}

function BagianSectionTinjau({ data }: { data: HalamanKartu }) {
  const jawaban = data.detail.kiriman?.data ?? new Map<string, unknown>()
  return (
    <>
      {data.templat.bagian.map((b) => {
        const isi = b.isian.filter((f) => f.tipe !== 'foto' && jawaban.has(f.key))
        if (isi.length === 0) return null
        return (
          <KartuTinjauPutih key={b.key} kunci={`TNJ-section-${b.key}`}>
            <KepalaGrupKartu judul={b.judul} />
            {isi.map((f) => <div key={f.key} data-testid={`TNJ-isian-${f.key}`}><BarisDataTinjau label={f.label} nilai={teksJawabanButir(f, jawaban.get(f.key))} bertumpuk={false} /></div>)}
          </KartuTinjauPutih>
        )
      })}
    </>
  )
}

/** The reviewer's page of one work order. */
export function HalamanTinjauWo({ woId, mandiri, ids, modeLolos }: { woId: number; mandiri: boolean; ids: readonly number[] | null; modeLolos: boolean }) {
  const store = useStore()
  const router = useRouter()
  const navigasi = useNavigate()
  const { keadaan, muatUlang } = useDetailTinjau(woId)
  const header = useHeaderFoto()
  const setelan = useAtomValue(penyediaSetelan)
  const radius = setelan.keadaan === 'data' && setelan.setelan ? setelan.setelan.radius_survei_m : 150
  const sla = useAtomValue(jamSlaTinjau)
  const { tertunda } = useAtomValue(keputusanTinjau)
  const [sibuk, setSibuk] = useState(false)
  const tutup = () => (router.history.canGoBack() ? router.history.back() : void navigasi({ to: modeLolos ? '/lolos' : '/persetujuan' }))
  const kembali = (
    <button type="button" aria-label="Kembali" data-testid="TNJ-kembali" onClick={tutup} style={{ background: 'none', border: 'none', padding: 12, cursor: 'pointer' }}>
      <Ikon kode={0xf572} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
  const deps = useMemo(() => buatDepsAksiWo(store, 'kelola'), [store])
  const idPra = useTandaWoInduk(keadaan.jenis === 'data' ? keadaan.data.detail : null)

  if (keadaan.jenis !== 'data') {
    const g = keadaan.jenis === 'galat' ? keadaan.galat : null
    return (
      <div style={{ minHeight: '100dvh', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
        <BilahHalaman judul="Detail WO" awal={kembali} />
        {keadaan.jenis === 'memuat'
          ? <PanelKeadaan memuat pesan="Memuat detail WO" />
          : <PanelKeadaan pesan={g instanceof ApiError && g.kode === 'jaringan' ? kalimatPerluSinyal('Detail WO') : PESAN_MUAT_GAGAL} ilustrasi="luring" labelAksi="Coba lagi" aksi={muatUlang} />}
      </div>
    )
  }
  const data = keadaan.data
  const d = data.detail
  const status = d.wo.status
  const tinjau = modeLolos || STATUS_TINJAU.has(status)
  const diputus = modeLolos || status !== 'dikirim'
  const labelSlot = (s: string) => judulFotoSlot(data.templat, s) ?? s
  const galeri = urutanFotoKartu(data.isi)
  const bukaFoto = (f: FotoDetailWo) => bukaFotoPemeriksaan(galeri, d, labelSlot, header, f)
  const bernomor = fotoBernomor(d)
  const tahap = tahapTampilWo({ adaPekerjaan: data.tahap !== null, tahap: data.tahap, nilai: data.monitoring, praMerek: null, sloProses: data.sloProses }, d)
  const unduhRhi = () =>
    void unduhRhiWo2(woId, {
      pilihFormat: () => pilihOpsi('Unduh RHI', FORMAT_RHI),
      klien: store.get(penyediaKlienApi),
      simpanDanBagikan: (bytes, nama) => simpanDanBagikanBerkas({ berkas: store.get(penyediaBerkasSinkron)!, bagikan: store.get(penyediaPortBagikan)! }, bytes, nama),
      masihTampil: () => true,
      tampilkanPesan: (t) => void tampilkanPesanSingkat(t),
    })
  const tinjauCepat = async () => {
    const daftar = (await antreanTinjauCepat(store.get(penyediaDb), ids, woId)).filter((id) => id === woId || !tertunda.has(id))
    void navigasi({ to: '/persetujuan/tinjau/$id', params: { id: String(woId) }, state: (s) => ({ ...s, ids: daftar }), replace: true })
  }
  // a decision moves on to the next undecided work order of the list, or closes the page
  const putuskan = async (jenis: 'setujui' | 'kembalikan') => {
    if (sibuk) return
    setSibuk(true)
    try {
      const layar = buatLayarKeputusan(store, muatUlang)
      const jadi = jenis === 'setujui' ? await setujuiWo(layar, d) : await kembalikanWo(layar, d, ringkasanTandaAlasan(d, labelSlot))
      if (!jadi) return
      const daftar = mandiri ? await antreanTinjauCepat(store.get(penyediaDb), ids, woId) : []
      const berikut = woTinjauBerikutnya(daftar, woId, new Set(store.get(keputusanTinjau).tertunda.keys()))
      if (berikut === null) tutup()
      else void navigasi({ to: '/persetujuan/wo/$id', params: { id: String(berikut) }, state: (s) => ({ ...s, ids: daftar }), replace: true })
    } finally {
      setSibuk(false)
    }
  }
  // the bar of a decided inspection: record a finding; on the pass screen also review a monitoring cancel, return to UP3
  const setujuAtauLolos = d.wo.jenis === 'pemeriksaan' && (status === 'disetujui' || status === 'lolos')
  const tinjauTanda = modeLolos && setujuAtauLolos && tandaBatalTerbuka(d).length > 0
  const kembaliUp3 = modeLolos && status === 'disetujui' && store.get(sesiSaatIni)?.peran === 'uid'
  const kembalikanUp3 = async () => {
    const namaUp3 = (await store.get(penyediaUnit).catch(() => [])).find((u) => u.kode === d.wo.up3Kode)?.nama ?? null
    const h = await lembarKembalikanUp3(d.wo, namaUp3, (alasan) => store.get(penyediaKlienApi).mintaPost(['wo', woId, 'kembalikan-uid'], { alasan }))
    if (h === null) return
    if (h) muatUlang()
    tampilkanPesanSingkat(h ? `${d.wo.no} dikembalikan ke UP3.` : PESAN_SUDAH_DIPROSES)
  }
  const isi: ReactNode[] = [
    <KartuIdentitasWo key="identitas" awalan="TNJ" detail={d} antreAt={data.entri.antreAt} sloProses={tinjau && data.sloProses} denganPra={data.adaPra} tahap={tahap} sampel={false}
      teksSelesai={null} radius={radius} sla={sla} />,
  ]
  if (tinjau) {
    const merah = d.tanda.filter((t) => t.level === 'merah')
    const lain = d.tanda.filter((t) => t.level !== 'merah')
    const k = { detail: d, header, labelSlot, bukaFoto }
    if (merah.length > 0) isi.push(<BagianAnomaliTanda key="anomali" tanda={merah} k={k} awalan="TNJ" idPra={idPra} />)
    if (lain.length > 0) {
      isi.push(
        <KartuTinjauPutih key="tanda" kunci="TNJ-tanda">
          <KepalaGrupKartu judul="Perlu diperiksa" />
          {lain.map((t) => <BarisButirTinjau key={t.id} kunci={`TNJ-tanda-${t.id}`} judul={`${labelTanda(t.kode)}${idPra.has(t.id) ? ' · Pra' : ''}`} rincian={rincianTanda(t, labelSlot).split('\n').filter((x) => x !== '')} gagal={false} />)}
        </KartuTinjauPutih>,
      )
    }
    isi.push(<BagianSectionTinjau key="section" data={data} />)
    if (data.monitoring.size > 0) {
      isi.push(
        <KartuTinjauPutih key="pekerjaan" kunci="BLK-pekerjaan">
          <KepalaGrupKartu judul="Pekerjaan" />
          {[...data.monitoring].map(([kunci, nilai]) => <BarisDataTinjau key={kunci} label={semuaIsian(data.templat).find((f) => f.key === kunci)?.label ?? kunci} nilai={nilai} catatan="dari Monitoring Pekerjaan" bertumpuk={false} />)}
        </KartuTinjauPutih>,
      )
    }
    if (data.isi.fotoUtama.length > 0) {
      isi.push(
        <BagianFotoPemeriksaan key="foto" awalan="TNJ" foto={data.isi.fotoUtama} jumlah={data.isi.fotoUtama.length} lokal={d.salinanLuring}
          ubin={(f, gagal) => (
            <UbinFotoPemeriksaan awalan="TNJ" foto={f} detail={d} tambahan={data.isi.fotoTambahan.get(f.id) ?? []} semuaUtama={data.isi.fotoUtama} radius={d.wo.jenis === 'pemeriksaan' ? radius : Infinity}
              labelSlot={labelSlot(f.slot)} header={header} buka={() => bukaFoto(f)} gagal={gagal} />
          )} />,
      )
    }
    if (bisaCekRadius(d)) {
      isi.push(<BagianLokasi key="lokasi" detail={d} radius={radius} labelSlot={labelSlot} bukaNomor={(n) => n >= 1 && n <= bernomor.length && bukaFoto(bernomor[n - 1]!)} />)
    }
    isi.push(<BagianRiwayat key="riwayat" d={d} unduhRhi={unduhRhi} />)
  } else {
    isi.push(<BagianRiwayat key="riwayat" d={d} />)
    if (['terbuka', 'diambil', 'dikembalikan'].includes(status)) {
      const layar = { terpasang: () => true, sibuk: () => sibuk, setelSibuk: setSibuk }
      isi.push(
        <div key="batal" style={{ padding: '12px 16px' }}>
          <button type="button" data-testid="KEL-batalkan" disabled={sibuk} onClick={() => void batalkanWo(layar, deps, d.wo, muatUlang).then((ok) => ok && tutup())}
            style={{ minHeight: 48, minWidth: 48, border: 'none', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaGalat), font: 'inherit', fontWeight: 600, cursor: 'pointer' }}>Batalkan WO</button>
        </div>,
      )
    }
  }
  let bawah: ReactNode = null
  if (tinjau && !diputus) {
    bawah = (
      <>
        <button type="button" data-testid="TNJ-kembalikan" disabled={d.menungguServer || sibuk} onClick={() => void putuskan('kembalikan')}
          style={{ flex: 1, minHeight: 52, borderRadius: 14, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`, background: 'transparent', font: 'inherit', fontWeight: 600, cursor: 'pointer' }}>Kembalikan</button>
        <TombolIsi data-testid="TNJ-setujui" disabled={d.menungguServer || sibuk} gaya={{ flex: 1 }} onClick={() => void putuskan('setujui')}>Setujui</TombolIsi>
      </>
    )
  } else if (tinjauTanda || kembaliUp3 || setujuAtauLolos) {
    const garis = { minHeight: 52, borderRadius: 14, border: '1.5px solid #c5ccd6', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), font: 'inherit', fontWeight: 600, whiteSpace: 'nowrap', cursor: 'pointer' } as const
    const tombolUp3 = kembaliUp3 && <button key="up3" type="button" data-testid="WO-kembalikan-up3" onClick={() => void kembalikanUp3()} style={{ ...garis, flex: 1 }}>Kembalikan ke UP3</button>
    const catat = () => void catatTemuanWo(store, d, data.entri.usulanTemuan).then((ok) => ok && muatUlang())
    bawah = tinjauTanda
      ? <>{setujuAtauLolos ? <button type="button" data-testid="WO-catat-temuan" onClick={catat} style={{ ...garis, border: 'none', flex: 1 }}>Catat temuan</button> : tombolUp3}
        <TombolIsi data-testid="WO-tinjau-tanda" gaya={{ flex: 1 }} onClick={() => void lembarTinjauTanda(store, d).then((ok) => ok && muatUlang())}>Tinjau anomali</TombolIsi></>
      : setujuAtauLolos ? <>{tombolUp3}<TombolIsi data-testid="WO-catat-temuan" gaya={{ flex: 1 }} onClick={catat}>Catat temuan</TombolIsi></> : tombolUp3
  } else if (!tinjau && (status === 'diambil' || status === 'dikembalikan')) {
    bawah = <TombolIsi data-testid="KEL-alihkan" disabled={sibuk} gaya={{ flex: 1 }} onClick={() => void alihkanWo({ terpasang: () => true }, deps, d.wo, setSibuk).then((ok) => ok && tutup())}>Alihkan</TombolIsi>
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman judul="Detail WO" subjudul={labelStatusWo(status).label} awal={kembali}
        aksi={mandiri && tinjau && !diputus ? [
          <button key="cepat" type="button" data-testid="TNJ-tinjau-cepat" aria-label="Tinjau cepat" title="Tinjau cepat" onClick={() => void tinjauCepat()} style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}>
            <Ikon kode={0xf5ca} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
          </button>,
        ] : undefined} />
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative', paddingBottom: 24 }}>
        {d.menungguServer && <div data-testid="TNJ-menyegarkan" role="progressbar" aria-label="Memperbarui detail WO" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: '#c5ccd6' }} />}
        {isi}
      </div>
      {bawah && <div style={{ display: 'flex', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', background: warnaCss(WARNA_TEMA.warnaPermukaan), borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>{bawah}</div>}
    </div>
  )
}

/** "/persetujuan/wo/:id" (with the route's id list) and "/lolos/wo/:id" (pass mode). */
export function RuteHalamanTinjauWo() {
  const { id } = useParams({ strict: false }) as { id?: string }
  const lolos = useRouterState({ select: (s) => s.location.pathname.startsWith('/lolos/') })
  const ekstra: unknown = useRouterState({ select: (s) => s.location.state.ids })
  const ids = Array.isArray(ekstra) && ekstra.every((x) => typeof x === 'number' && Number.isSafeInteger(x)) ? (ekstra as number[]) : null
  const woId = Number(id)
  return <HalamanTinjauWo key={id} woId={Number.isSafeInteger(woId) ? woId : -1} mandiri={!lolos} ids={lolos ? null : ids} modeLolos={lolos} />
}

