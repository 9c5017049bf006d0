/*
 * Lists user accounts and leads to adding or changing them. Role and search text form the key of
 * the list provider, so changing either reads a different list, while UP3 and ULP narrow the
 * loaded list on the client. A user with the UP3 role is tied to their own unit and does not get
 * the UP3 filter. Adding an account or changing one in its sheet triggers a reload of the current
 * list.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi'
import { muatUlangUnit, penyediaUnit } from '@/data/server/unit'
import { pilihUp3 } from '@/ui/lembar/pilihUp3'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import { KartuSection } from '@/ui/baris/KartuSection'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KotakCari } from '@/ui/cari/KotakCari'
import { useKembaliLokal } from '@/ui/riwayat/kembaliLokal'
import { KartuTabelPilih } from '@/ui/daftar/KartuDaftar'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { muatDaftarUnit } from '@/ui/lembar/daftarUnit'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { akunTerkunci, labelPeran, labelUnitAkun, type AkunPengguna } from './akunPengguna'
import { bukaLembarAkun } from './LembarAkun'
import { tampilkanSandiAwal } from './LembarSandiAwal'
import { bukaTambahAkun } from './LembarTambahAkun'
import { kunciDaftarAkun, penyediaDaftarAkun } from './penyediaAkun'
import { himpunanUlp, saringUlpAkun } from './saringAkun'

/**
 * Pairs of value and label. The empty value stands for no role filter and is turned into null when
 * chosen, because null is reserved for a dismissed sheet.
 */
const OPSI_PERAN: [string, string][] = [['', 'Semua peran'], ['petugas', 'Petugas'], ['up3', 'UP3'], ['uid', 'UID']]

function KartuAkun({ akun, posisi, buka }: { akun: AkunPengguna; posisi: PosisiGrup; buka: () => void }) {
  // The inactive chip wins over the locked one when both apply.
  const lencana = !akun.aktif ? <ChipStatus label="Nonaktif" nada="netral" /> : akunTerkunci(akun) ? <ChipStatus label="Terkunci" nada="peringatan" /> : undefined
  return (
    <KartuSection kunci={`PETUGAS-akun-${akun.id}`} posisi={posisi} judul={akun.nama} subjudul={`${akun.username} · ${labelUnitAkun(akun)}`} belakang={lencana} saatKetuk={buka} />
  )
}

/**
 * Positions for rows below the header card, which takes the top itself. With three rows the result
 * is middle, middle, bottom; a single row is the bottom.
 */
const posisiBaris = (i: number, n: number): PosisiGrup => (i === n - 1 ? 'bawah' : 'tengah')

/** "/petugas": the accounts a unit manages, filtered by role, UP3 (head unit only) and ULP, and searched. */
export function LayarKelolaAkun() {
  const store = useStore()
  const sesi = useAtomValue(sesiSaatIni)
  const masihTampil = useMasihTampil()
  const [peran, setPeran] = useState<string | null>(null)
  const [up3, setUp3] = useState<{ kode: string; nama: string } | null>(null)
  const [ulp, setUlp] = useState<{ kode: string; nama: string } | null>(null)
  // Whether the search bar is open is kept apart from its text, so the bar can be open with
  // nothing typed yet.
  const [mencari, setMencari] = useState(false)
  const [cari, setCari] = useState('')
  const unitMuat = useAtomValue(loadable(penyediaUnit))
  // While units load or after they fail this is an empty list, and the screen still renders.
  const unit = unitMuat.state === 'hasData' ? unitMuat.data : []
  // Must be looked up again on each render, since the key follows the current search text and
  // role.
  const penyedia = penyediaDaftarAkun(kunciDaftarAkun(cari, peran))
  const daftar = useAtomValue(loadable(penyedia))
  // Writing to the provider is the reload. It targets the list for the current key, not lists for
  // other filters.
  const muatUlang = useSetAtom(penyedia)

  const up3User = sesi?.peran === 'up3'
  // The UP3 that limits both the list and the ULP options: the user's own unit for the UP3 role,
  // otherwise the chosen one. Null means no limit.
  const up3Efektif = up3User ? (sesi?.unit ?? null) : (up3?.kode ?? null)
  // The user's fixed unit does not count as a filter, because it cannot be cleared. Search text of
  // spaces only does not count either.
  const adaFilter = peran !== null || up3 !== null || ulp !== null || cari.trim() !== ''

  // Closes the search bar as well as emptying it, so the screen returns to its unfiltered form in
  // one tap.
  const hapusFilterAkun = () => {
    setPeran(null)
    setUp3(null)
    setUlp(null)
    setCari('')
    setMencari(false)
  }
  const pilihFilterPeran = async () => {
    const v = await pilihOpsi('Filter peran', OPSI_PERAN, { nilaiKini: peran ?? '' })
    // Null means the sheet was dismissed and the filter stays; the empty value means all roles and
    // clears it.
    if (v !== null && masihTampil()) setPeran(v === '' ? null : v)
  }
  const pilihFilterUlp = async () => {
    // Null means there is no list to choose from, so no option sheet opens.
    const semua = await muatDaftarUnit(() => muatUlangUnit(store), 'ULP')
    if (semua === null || !masihTampil()) return
    // Offers only ULPs under the effective UP3, or every ULP when there is none. The comparison is
    // by plain string order, so capitals sort before lower case.
    const opsi = semua.filter((u) => u.jenis === 'ulp' && (up3Efektif === null || u.up3_kode === up3Efektif)).sort((a, b) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0))
    const v = await pilihOpsi('Filter ULP', [['', 'Semua ULP'], ...opsi.map((u): [string, string] => [u.kode, u.nama])], { nilaiKini: ulp?.kode ?? '' })
    if (v === null || !masihTampil()) return
    // Keeps the name next to the code so the chip can show it without another lookup. If the code
    // is not among the options, it serves as its own name.
    setUlp(v === '' ? null : { kode: v, nama: opsi.find((u) => u.kode === v)?.nama ?? v })
  }
  const pilihFilterUp3 = async () => {
    const p = await pilihUp3(store, up3?.kode ?? null, { masihTampil })
    if (p === null || !masihTampil()) return
    // An empty code is the choice of all UP3s and is stored as null.
    setUp3(p.kode === '' ? null : p)
    // The chosen ULP may lie outside the new UP3, which would leave the list empty, so it is
    // dropped. This happens even when the same UP3 is picked again.
    setUlp(null)
  }
  const tambah = async () => {
    // Hands over the user's own unit for the UP3 role and null for other roles.
    const akun = await bukaTambahAkun(store, store.get(penyediaKlienApi), up3User ? (sesi?.unit ?? null) : null)
    if (akun === null || !masihTampil()) return
    // Started before the password sheet is awaited, so the list refreshes while that sheet is
    // open.
    muatUlang()
    await tampilkanSandiAwal(akun.nama, akun.sandi_awal ?? '')
  }
  const bukaDetailAkun = async (a: AkunPengguna) => {
    // Reloads only when the sheet reports a truthy result; closing it without one leaves the list
    // as it is.
    if ((await bukaLembarAkun(store.get(penyediaKlienApi), a)) && masihTampil()) muatUlang()
  }

  // Exactly one of three contents is shown: loading, failure with a retry, or the list. Chips,
  // search and the add button stay outside this choice, so filters can be changed even after a
  // failure.
  let isi: ReactNode[]
  if (daftar.state === 'loading') isi = [<PanelKeadaan key="m" memuat pesan="Memuat akun" />]
  else if (daftar.state === 'hasError') isi = [<PanelKeadaan key="g" pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={muatUlang} />]
  else {
    const tampil = saringUlpAkun(daftar.data, ulp?.kode ?? null, himpunanUlp(unit, up3Efektif), up3Efektif)
    // The count after client-side filtering, so the header number matches the rows below it. At
    // zero the header stands alone, with a clear button only if a filter is set.
    const n = tampil.length
    isi = [
      <div key="d" data-testid="PETUGAS-daftar" style={{ padding: '12px 0 16px' }}>
        <BingkaiGrup posisi={n ? 'atas' : 'tunggal'}>
          <KartuTabelPilih
            judul={peran ? labelPeran(peran) : 'Akun'}
            jumlah={n}
            teksJumlah={`${tulisAngkaRibuan(n)} akun`}
            labelAksi={n === 0 && adaFilter ? 'Hapus filter' : undefined}
            aksi={n === 0 && adaFilter ? <TombolTeks data-testid="PETUGAS-hapus-filter" onClick={hapusFilterAkun}>Hapus filter</TombolTeks> : undefined}
          />
          {n === 0 && (
            <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px 16px' }}>
              {adaFilter ? 'Tidak ada akun untuk filter ini' : 'Belum ada akun'}
            </div>
          )}
        </BingkaiGrup>
        {tampil.map((a, i) => <KartuAkun key={a.id} akun={a} posisi={posisiBaris(i, n)} buka={() => void bukaDetailAkun(a)} />)}
      </div>,
    ]
  }

  const judul = up3User ? 'Kelola petugas' : 'Kelola akun'
  // Closing also clears the text; otherwise a hidden search would go on narrowing the list.
  const tutupCari = () => (setCari(''), setMencari(false))
  // the open search is a layer of its own: the system back closes it before it leaves the screen
  useKembaliLokal(mencari, tutupCari)
  const tombolCari = (
    <button key="cari" type="button" data-testid="PETUGAS-cari-buka" aria-label="Cari" title="Cari" onClick={() => setMencari(true)}
      style={{ width: 48, height: 48, border: 'none', borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'grid', placeItems: 'center' }}>
      <Ikon kode={0xf013d} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
  // The UP3 chip is left out for the UP3 role, whose unit is fixed by the session.
  const chip = [
    ...(up3User ? [] : [<BilahFilter key="up3" kunci="PETUGAS-chip-up3" label="UP3" nilai={up3?.nama ?? 'semua'} aktif={up3 !== null} saatKetuk={() => void pilihFilterUp3()} />]),
    <BilahFilter key="ulp" kunci="PETUGAS-chip-ulp" label="ULP" nilai={ulp?.nama ?? 'semua'} aktif={ulp !== null} saatKetuk={() => void pilihFilterUlp()} />,
    <BilahFilter key="peran" kunci="PETUGAS-chip-peran" label="Peran" nilai={peran ? labelPeran(peran) : 'semua'} aktif={peran !== null} saatKetuk={() => void pilihFilterPeran()} />,
  ]
  // The search bar is supplied only while searching; at other times the page gets undefined for
  // it.
  return (
    <HalamanJudulBesar
      judul={judul}
      aksi={[tombolCari]}
      bilahKhusus={mencari ? (
        <div data-testid="PETUGAS-cari">
          <KotakCari judul={judul} petunjuk="Cari username, nama" mencari kueri={cari} saatBuka={() => setMencari(true)} saatTutup={tutupCari} saatUbah={setCari} />
        </div>
      ) : undefined}
      pitaBawah={<BilahFilterAtas chip={chip} />}
      isi={isi}
      bilahBawah={<BilahAksiBawah utama={<TombolIsi data-testid="PETUGAS-tambah" gaya={{ width: '100%' }} onClick={() => void tambah()}>Tambah akun</TombolIsi>} />}
    />
  )
}
