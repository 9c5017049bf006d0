import { useStore } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/core/tema/warna'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { tulisJson } from '@/data/server/json'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaUnit } from '@/data/server/unit'
import { petaPesanValidasi, pesanValidasi } from '@/data/server/validasi'
import { gayaKartu, gayaLabelIsian } from '@/features/admin/IsianAngka'
import type { PortPapan } from '@/platform/papan'
import { MenuLainnya } from '@/ui/aksi/MenuLainnya'
import { TombolIsi } from '@/ui/aksi/tombol'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { formatTanggalPanjang, hariIniWita } from '@/ui/format/waktu'
import { bukaLembarTanggal } from '@/ui/lembar/LembarTanggal'
import { gayaTeks } from '@/ui/gaya/teks'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import {
  cekPeriodeTarget, IsianTarget, isianDariDraf, isianDariTarget, keBadanTarget, keDrafTarget,
  mingguBerlaku, mingguTerpotong, samaDenganTarget, SLOT_TARGET, TARGET_MAKS, totalTarget, totalUp3Target, up3MelebihiBatas,
} from './isianTarget'
import { bacaDrafTarget, hapusDrafTarget, penyediaSimpanSesi, tulisDrafSegera, tulisDrafTarget } from './drafTarget'
import { hapusKurvaTersimpan } from './penyediaKurva'
import { TabelTargetUp3 } from './TabelTargetUp3'
import { muatTarget, simpanTarget, type TargetMingguan } from './targetMingguan'
import { selisihHari, tambahHari } from './tanggalKurva'
import { uraiJsonMap } from '@/features/inspection/setelanServer'

const JEDA_DRAF_MS = 300
const PESAN_BATAS = `Paling banyak ${tulisAngkaRibuan(TARGET_MAKS)}`

interface Up3 {
  kode: string
  nama: string
}

/** "/target": the head unit's weekly plan per UP3, kept as a local draft until it is saved. */
export function LayarTarget({ papan }: { papan: PortPapan }) {
  const store = useStore()
  const db = store.get(penyediaDb)
  const masihTampil = useMasihTampil()
  const [, setRevisi] = useState(0)
  const bangunUlang = () => setRevisi((r) => r + 1)
  const isian = useRef<IsianTarget | null>(null)
  const [daftarUp3, setDaftarUp3] = useState<Up3[] | null>(null)
  const [rekaman, setRekaman] = useState<TargetMingguan | null>(null)
  const [gagal, setGagal] = useState(false)
  const [belumDisimpan, setBelumDisimpan] = useState(false)
  const [tabel, setTabel] = useState<string | null>(null)
  const [menyimpan, setMenyimpan] = useState(false)
  const [pesanPeriode, setPesanPeriode] = useState<string | null>(null)
  const [pesanUp3, setPesanUp3] = useState<Map<string, string | null>>(new Map())
  const [muatan, setMuatan] = useState(0)
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null)

  const sesi = store.get(penyediaSimpanSesi)
  // edits made and edits whose draft write has landed: the page may go away between the two
  const versi = useRef({ diubah: 0, tersimpan: 0 })
  const tulisDraf = (segera: boolean) => {
    if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    pewaktu.current = null
    const v = versi.current
    if (!isian.current || v.tersimpan === v.diubah) return
    const teks = tulisJson(keDrafTarget(isian.current))
    const ke = v.diubah
    void (segera ? tulisDrafSegera(db, sesi, teks) : tulisDrafTarget(db, teks)).then(() => (v.tersimpan = Math.max(v.tersimpan, ke)))
  }
  const batalDraf = () => {
    if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    pewaktu.current = null
    versi.current.tersimpan = versi.current.diubah
  }

  useEffect(() => {
    let aktif = true
    let lepas: (() => void) | undefined
    void (async () => {
      const [teksDraf, unit] = await Promise.all([bacaDrafTarget(db, sesi), store.get(penyediaUnit).catch(() => null)])
      if (!aktif) return
      if (unit === null) return void setGagal(true)
      const up3 = unit.filter((u) => u.jenis === 'up3').map((u) => ({ kode: u.kode, nama: u.nama })).sort((a, b) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0))
      const kode = up3.map((u) => u.kode)
      setDaftarUp3(up3)
      let draf: Map<string, unknown> | null = null
      try {
        draf = teksDraf === undefined ? null : uraiJsonMap(teksDraf)
      } catch {
        draf = null // an unreadable draft is dropped
      }
      if (draf) {
        isian.current = isianDariDraf(draf, kode)
        setBelumDisimpan(true)
      }
      const l = muatTarget(store.get(penyediaKlienApi), db).dengar({
        nilai: (h) => {
          if (!aktif) return
          setRekaman(h.data)
          if (isian.current === null) isian.current = isianDariTarget(h.data, kode)
          bangunUlang()
        },
        galat: () => aktif && isian.current === null && setGagal(true),
      })
      lepas = () => void l.batal()
    })()
    // a closed or reloaded tab runs no timer, nor surely an unfinished write: hand the draft off at once
    const pergi = () => tulisDraf(true)
    const simpanSegera = () => document.visibilityState === 'hidden' && pergi()
    window.addEventListener('pagehide', pergi)
    document.addEventListener('visibilitychange', simpanSegera)
    return () => {
      aktif = false
      lepas?.()
      window.removeEventListener('pagehide', pergi)
      document.removeEventListener('visibilitychange', simpanSegera)
      tulisDraf(false)
    }
  }, [muatan])

  const ubah = (aksi: (i: IsianTarget) => void) => {
    if (!isian.current) return
    aksi(isian.current)
    setBelumDisimpan(true)
    setPesanPeriode(null)
    setPesanUp3(new Map())
    bangunUlang()
    if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    versi.current.diubah++
    pewaktu.current = setTimeout(() => tulisDraf(false), JEDA_DRAF_MS)
  }

  async function pilihTanggal(mulai: boolean) {
    const i = isian.current
    if (!i) return
    const hariIni = hariIniWita(Date.now())
    const kini = mulai ? i.mulai : i.selesai
    const luas = { pertama: { tahun: hariIni.tahun - 1, bulan: 1, hari: 1 }, terakhir: { tahun: hariIni.tahun + 2, bulan: 12, hari: 31 } }
    if (kini && selisihHari(kini, luas.pertama) > 0) luas.pertama = kini
    if (kini && selisihHari(luas.terakhir, kini) > 0) luas.terakhir = kini
    const rentang = !mulai && i.mulai ? { pertama: i.mulai, terakhir: tambahHari(i.mulai, 363) } : luas
    const awal = kini ?? (mulai ? hariIni : rentang.pertama)
    const dalam = selisihHari(awal, rentang.pertama) > 0 ? rentang.pertama : selisihHari(rentang.terakhir, awal) > 0 ? rentang.terakhir : awal
    const t = await bukaLembarTanggal({ judul: mulai ? 'Mulai' : 'Selesai', awal: dalam, ...rentang })
    if (t === null || !masihTampil()) return
    const baru = mulai ? { mulai: t, selesai: i.selesai } : { mulai: i.mulai, selesai: t }
    const potong = mingguTerpotong(i, baru.mulai, baru.selesai)
    if (potong > 0) {
      const ya = await tanyaKonfirmasi('Hapus', `Hapus ${potong}\u00a0minggu terakhir?`, { bahaya: true })
      if (!ya || !masihTampil()) return
    }
    ubah((x) => {
      if (potong > 0) {
        const m = mingguBerlaku(baru)
        for (const s of x.slot.values()) s.fill(null, m, SLOT_TARGET)
      }
      x.mulai = baru.mulai
      x.selesai = baru.selesai
    })
  }

  function bukaUp3(kode: string) {
    const pesan = isian.current && cekPeriodeTarget(isian.current)
    if (pesan) return void (setPesanPeriode(pesan), getarGalat())
    setTabel(kode)
  }

  async function simpan() {
    const i = isian.current
    if (!i || menyimpan) return
    ;(document.activeElement as HTMLElement | null)?.blur()
    const pesan = cekPeriodeTarget(i)
    if (pesan) return void (setPesanPeriode(pesan), getarGalat())
    const lebih = up3MelebihiBatas(i)
    if (lebih.size) {
      setPesanUp3(new Map([...lebih].map((k) => [k, PESAN_BATAS])))
      getarGalat()
      return void tampilkanPesanSingkat(PESAN_BATAS)
    }
    setMenyimpan(true)
    try {
      const baru = await simpanTarget(db, store.get(penyediaKlienApi), i.mulai!, i.selesai!, keBadanTarget(i))
      batalDraf()
      await hapusDrafTarget(db, sesi)
      await store.set(hapusKurvaTersimpan)
      getarSukses()
      tampilkanPesanSingkat('Target tersimpan')
      if (!masihTampil()) return
      isian.current = isianDariTarget(baru, daftarUp3?.map((u) => u.kode) ?? [])
      setRekaman(baru)
      setBelumDisimpan(false)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      getarGalat()
      tampilkanPesanSingkat(e.kode === 'jaringan' ? e.pesan : pesanValidasi(e))
      if (e.kode !== 'jaringan' && masihTampil()) {
        const m = petaPesanValidasi(e)
        setPesanPeriode(m.get('selesai') ?? m.get('mulai') ?? null)
        setPesanUp3(new Map(i.kode.filter((k) => m.has(k)).map((k) => [k, m.get(k) ?? null])))
      }
    } finally {
      if (masihTampil()) setMenyimpan(false)
    }
  }

  async function buang() {
    const ya = await tanyaKonfirmasi('Buang', 'Buang perubahan?', { bahaya: true })
    if (!ya || !masihTampil()) return
    batalDraf()
    await hapusDrafTarget(db, sesi)
    if (!masihTampil()) return
    isian.current = null
    setBelumDisimpan(false)
    setPesanPeriode(null)
    setPesanUp3(new Map())
    setMuatan((n) => n + 1)
  }

  const i = isian.current
  const up3Tabel = tabel !== null ? daftarUp3?.find((u) => u.kode === tabel) : undefined
  if (i && tabel !== null) {
    return (
      <TabelTargetUp3 isian={i} kode={tabel} nama={up3Tabel?.nama ?? tabel} papan={papan} ubah={ubah} tutup={() => setTabel(null)} />
    )
  }
  if (!i || !daftarUp3) {
    return (
      <HalamanJudulBesar
        judul="Target"
        isi={[gagal
          ? <PanelKeadaan key="g" pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={() => (setGagal(false), setMuatan((n) => n + 1))} />
          : <PanelKeadaan key="m" memuat pesan="Memuat target" />]}
      />
    )
  }
  const n = mingguBerlaku(i)
  const tampilBelum = belumDisimpan && (rekaman === null || !samaDenganTarget(i, rekaman))
  const tanggal = (mulai: boolean) => {
    const nilai = mulai ? i.mulai : i.selesai
    const pesan = pesanPeriode !== null && (mulai ? i.mulai === null : i.mulai !== null) ? pesanPeriode : null
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={gayaLabelIsian}>{mulai ? 'Mulai' : 'Selesai'}</span>
        <button type="button" data-testid={mulai ? 'TARGET-mulai' : 'TARGET-selesai'} onClick={() => void pilihTanggal(mulai)}
          style={{ ...dekorasiIsian({ diPutih: true, galat: pesan !== null }), textAlign: 'left', cursor: 'pointer', color: nilai ? undefined : warnaCss(WARNA_TEMA.warnaRedup) }}>
          {nilai ? formatTanggalPanjang(nilai) : 'Pilih tanggal'}
        </button>
        {pesan && <span role="alert" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat), marginTop: 4 }}>{pesan}</span>}
      </div>
    )
  }
  const judulBagian = (judul: string, kanan: React.ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', margin: '0 4px 8px' }}>
      <h2 style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), margin: 0, flex: 1 }}>{judul}</h2>
      {kanan}
    </div>
  )
  return (
    <HalamanJudulBesar
      judul="Target"
      aksi={belumDisimpan
        ? [<MenuLainnya key="menu" kunci="TARGET-menu" entri={[{ label: 'Buang perubahan', kunci: 'TARGET-buang', warna: WARNA_TEMA.warnaGalatTua, pilih: () => void buang() }]} />]
        : []}
      isi={[
        <div key="isi" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <section>
            {judulBagian('Periode', tampilBelum && (
              <span data-testid="TARGET-belum-disimpan" style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>Belum disimpan</span>
            ))}
            <div style={gayaKartu}>
              {tanggal(true)}
              {tanggal(false)}
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={gayaLabelIsian}>Jumlah minggu</span>
                <span data-testid="TARGET-minggu" style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{n === 0 ? '-' : n}</span>
              </div>
            </div>
          </section>
          <section>
            {judulBagian('Target terpasang per UP3', (
              <span data-testid="TARGET-total" style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel), fontFeatureSettings: '"tnum"' }}>
                Total {tulisAngkaRibuan(totalTarget(i))}
              </span>
            ))}
            <div style={{ ...gayaKartu, gap: 0, padding: 0 }}>
              {daftarUp3.filter((u) => i.kode.includes(u.kode)).map((u) => {
                const total = totalUp3Target(i, u.kode)
                const pesan = pesanUp3.has(u.kode) ? (pesanUp3.get(u.kode) ?? 'Periksa isian') : null
                return (
                  <button key={u.kode} type="button" data-testid={`TARGET-up3-${u.kode}`} onClick={() => bukaUp3(u.kode)}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '8px 16px', border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer' }}>
                    <span style={{ flex: 1 }}>
                      <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{u.nama}</span>
                      {pesan && <><br /><span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat)}>{pesan}</span></>}
                    </span>
                    <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), fontFeatureSettings: '"tnum"' }}>
                      {total === null ? '-' : tulisAngkaRibuan(total)}
                    </span>
                  </button>
                )
              })}
            </div>
          </section>
        </div>,
      ]}
      bilahBawah={<BilahAksiBawah sibuk={menyimpan} utama={<TombolIsi data-testid="TARGET-simpan" onClick={() => void simpan()}>Simpan</TombolIsi>} />}
    />
  )
}
