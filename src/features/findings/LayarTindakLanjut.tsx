/*
 * Lets an inspector answer a finding with one photo per item and a note, and puts the answer in
 * the send queue. LayarTindakLanjut watches the local copy of the finding and mounts the form only
 * when one exists. The form combines finding, photos and outbox entries through
 * keadaanTindakLanjut, whose result decides what can be edited, which item comes next and which
 * banners appear. New photos are written to the database and come back through the photo
 * subscription. kirim wraps the screen and the platform services in two adapters and leaves the
 * sending flow to kirimTindakLanjut.
 */
import { useAtomValue, useStore, type createStore } from 'jotai'
import { useEffect, useMemo, useRef, useState } from 'react'
import { catatGalat } from '@/platform/diagnosa/log'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { pantauOutbox } from '@/data/db/pantauOutbox'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { penyediaBukaKamera } from '@/features/camera/bukaKamera'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { mintaAlasanLuarRadius } from '@/features/camera/LembarAlasanLuarRadius'
import { susunMetaFoto } from '@/features/camera/metaFoto'
import { bentukPosisi } from '@/features/camera/olahFoto'
import { pantauPosisi } from '@/features/camera/pantauPosisi'
import { bacaBatasGps } from '@/features/camera/penyediaBatasGps'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import { bukaTugasDenganFilter } from '@/features/work_orders/penyediaTugas'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi } from '@/ui/aksi/tombol'
import { hurufJudul } from '@/ui/format/teks'
import { formatTanggalPanjang, hariIniWita, tulisTanggalJam } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { susunPesanBawah, tampilkanPesan, tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { pesanGagalKirimTemuan } from '@/features/queue/pesanGagalTemuan'
import { keadaanTindakLanjut, pantauTemuanBerubah } from './keadaanTindakLanjut'
import { kirimTindakLanjut, type DepsKirimTl, type LayarKirimTl } from './kirimTindakLanjut'
import { labelSumberTemuan } from './labelTemuan'
import { BarisButirTl, BarisFaktaTl, KepalaProgresFoto, SpandukTindakLanjut } from './LayarTindakLanjut.bagian'
import { bukaFotoButir } from './LayarFotoButir'
import { penulisAntreanTemuan } from './penyediaTemuan'
import { simpanFotoSlot } from '@/data/db/kueri/simpanFotoSlot'
import { lewatTenggat, type Temuan } from './temuan'
import { bacaCatatanDraf, fotoTemuan, simpanCatatanDraf, temuanDariLokal } from './temuanLokal'

const IKON_KAMERA = 0xe412

/**
 * A null temuan in 'siap' means the read worked but found nothing. It gets its own "not found"
 * page, without the retry that 'galat' offers.
 */
type KeadaanTemuan = { jenis: 'memuat' } | { jenis: 'galat' } | { jenis: 'siap'; temuan: Temuan | null }

/** Opens the follow-up screen of a finding over the route; `ke` goes to a route (for "Lihat"). */
export function bukaLayarTindakLanjut(store: ReturnType<typeof createStore>, id: string, ke: ((rute: string) => void) | null): Promise<void> {
  return bukaHalamanPenuh<void>(() => <LayarTindakLanjut id={id} ke={ke} />, store).then(() => undefined)
}

/** A message bar of the screen: shown only while it is mounted. */
function tampilkanPesanTl(masihTampil: () => boolean, teks: string): void {
  // Checked at the moment of the call, since the sending flow may want to speak after the user has
  // left.
  if (masihTampil()) tampilkanPesanSingkat(teks)
}

/** The bar's back control: it closes the page. */
function KembaliHalaman() {
  const halaman = useHalaman()
  return <TombolKembali saatTekan={() => halaman.tutup()} />
}

/** The inspector's answer to one finding: a photo per item, a note, and "Kirim" into the queue. */
export function LayarTindakLanjut({ id, ke }: { id: string; ke: ((rute: string) => void) | null }) {
  const db = useAtomValue(penyediaDb)
  const halaman = useHalaman()
  const masihTampil = useMasihTampil()
  // Has no meaning as a number. Raising it is how "Coba lagi" makes the effect below subscribe
  // again.
  const [ulang, setUlang] = useState(0)
  const [k, setK] = useState<KeadaanTemuan>({ jenis: 'memuat' })
  // The finding as last delivered. It starts as undefined, not null, so that "nothing delivered
  // yet" stays distinct from "delivered, but not found". A ref is enough because it is only
  // compared and never drawn.
  const lama = useRef<Temuan | null | undefined>(undefined)
  useEffect(() => {
    setK({ jenis: 'memuat' })
    // The returned function is the effect's cleanup, so the subscription ends on unmount and
    // before a new one starts for another id or a retry.
    return temuanDariLokal(db, id, {
      nilai: (t) => {
        // The comparison needs the previous value, so it has to run before the ref is overwritten
        // on the next line. A null result means there is nothing to tell the user.
        const pesan = pantauTemuanBerubah(lama.current, t)
        lama.current = t
        if (pesan !== null) {
          // The message is shown directly and not through tampilkanPesanTl, whose mounted check
          // could drop it now that the page is being closed.
          halaman.tutup()
          tampilkanPesanSingkat(pesan)
        }
        setK({ jenis: 'siap', temuan: t })
      },
      galat: (e) => {
        catatGalat(e, e instanceof Error ? e.stack : undefined, `temuan: ${id} tidak terbaca`)
        setK({ jenis: 'galat' })
      },
    })
  }, [db, id, ulang, halaman])

  if (k.jenis === 'memuat') return <PanelKeadaan memuat pesan="" />
  if (k.jenis === 'galat') {
    return <PanelKeadaan pesan="Data belum dapat dimuat. Silakan periksa sinyal." ilustrasi="luring" labelAksi="Coba lagi" aksi={() => setUlang((n) => n + 1)} />
  }
  if (!k.temuan) {
    return (
      <div>
        <BilahHalaman judul="Tindak lanjut" awal={<KembaliHalaman />} />
        <PanelKeadaan pesan="Temuan tidak ditemukan" ilustrasi="pencarian" />
      </div>
    )
  }
  // The form is mounted only with a real finding, so its hooks can use t.id without a null check.
  return <IsiTindakLanjut t={k.temuan} ke={ke} masihTampil={masihTampil} />
}

/**
 * Live photos of a finding, looked up by item key. The map is empty until the first delivery, so
 * items first look as if they had no photo. The subscription's return value serves as the cleanup.
 */
function useFotoTemuan(id: string): Map<string, FotoLokal> {
  const db = useAtomValue(penyediaDb)
  const [foto, setFoto] = useState(new Map<string, FotoLokal>())
  useEffect(() => fotoTemuan(db, id, { nilai: setFoto }), [db, id])
  return foto
}

function IsiTindakLanjut({ t, ke, masihTampil }: { t: Temuan; ke: ((rute: string) => void) | null; masihTampil: () => boolean }) {
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  const halaman = useHalaman()
  const skala = useSkalaTeks()
  const foto = useFotoTemuan(t.id)
  const entri = useAtomValue(pantauOutbox)
  // The single source for the edit flag, the next item, the rejections and the queue state. It is
  // worked out again only when the finding, the photos or the outbox entries change, so typing a
  // note does not repeat it.
  const s = useMemo(() => keadaanTindakLanjut(t, foto, entri), [t, foto, entri])
  const [mengirim, setMengirim] = useState(false)
  const [catatan, setCatatan] = useState('')
  const catatanRef = useRef(catatan)
  // Mirrors the note on every render, so callbacks that finish later read the current text and not
  // the text of the render that created them.
  catatanRef.current = catatan
  const sekarang = new Date()

  useEffect(() => {
    void bacaCatatanDraf(db, t.id).then((c) => {
      // Reads the ref because this callback belongs to the render that started the query, in which
      // the note was still blank. An empty draft is skipped as well.
      if (masihTampil() && c && catatanRef.current === '') setCatatan(c)
    })
    // once per screen: a note typed later is never overwritten
  }, [db, t.id, masihTampil])

  const ambilFotoButir = async (i: number) => {
    // The sending flow was handed the photo map as it stood when "Kirim" was tapped, so no new
    // photo is started while it runs.
    if (mengirim) return
    const b = t.butir[i]!
    // The item's key becomes the photo slot, which ties the picture to its item later. The
    // position is passed starting at 1, so index 0 of three items is number 1 of 3. The survey
    // point needs both coordinates, and the tests against null let a coordinate of 0 through. A
    // camera that fails gives null, just as if no photo had come back.
    const h = await store.get(penyediaBukaKamera)({
      judul: t.wo_no, slot: b.key, label: b.label, namaPengguna: store.get(sesiSaatIni)?.nama ?? '', idDjk: t.id_djk,
      titikSurvei: t.lat !== null && t.lon !== null ? { lintang: t.lat, bujur: t.lon } : null,
      urutan: { total: t.butir.length, nomor: i + 1 }, perbaikan: null,
    }).catch(() => null)
    const berkas = store.get(penyediaBerkasSinkron)
    if (!h || !berkas) return
    const hapus = (p: string) => berkas.hapus(p)
    // The screen closed while the camera was open. No row will point to the new file, so it is
    // deleted here instead of staying on the device, and a failed delete is ignored.
    if (!masihTampil()) return void (await hapus(h.path).catch(() => undefined))
    // No state is set afterwards: the saved photo reaches the screen through useFotoTemuan. The
    // delete function goes along because the query itself cannot remove files.
    await simpanFotoSlot(db, hapus, {
      meta: susunMetaFoto(h.diambil, bentukPosisi(h)), path: h.path, sha256: h.sha256, slot: b.key, uuid: h.id, woId: t.wo_id,
      temuanId: t.id, cekTemuan: true,
    })
  }

  // Called only for rows with an accepted photo, which is what makes the non-null assertion at the
  // call site hold. The viewer offers "Ulangi" only while the answer can be edited. The old photo
  // is not removed first, so cancelling the camera leaves it in place.
  const lihatFotoButir = async (i: number, f: FotoLokal) => {
    if (mengirim) return
    const ulangi = await bukaFotoButir(store, t.butir[i]!.label, f.path, s.bisaUbah)
    if (ulangi && masihTampil()) await ambilFotoButir(i)
  }

  const kirim = () => {
    const layar: LayarKirimTl = {
      aturMengirim: setMengirim,
      masihTampil,
      bisaKembali: masihTampil,
      // Read when the flow asks for it, so words typed up to that moment are included.
      catatan: () => catatanRef.current,
      tampilkanPesanTl: (teks) => tampilkanPesanTl(masihTampil, teks),
      // Closes the page first and then shows the message with the general function, since the
      // mounted check of tampilkanPesanTl is meant for messages that belong to this page. The
      // action button appears only when lihat is given.
      tutupDenganPesan: (teks, lihat) => {
        halaman.tutup()
        tampilkanPesan(susunPesanBawah(teks, lihat ? { aksi: lihat } : {}))
      },
    }
    const lokasi = store.get(penyediaPortLokasi)
    const deps: DepsKirimTl = {
      batas: () => bacaBatasGps(store.get(penyediaDb)),
      pantauPosisi: (akurasi) => (lokasi ? pantauPosisi(lokasi, akurasi) : { dengar: (p) => (p.selesai(), () => {}) }),
      mintaAlasanLuarRadius: (j, labelFoto) => mintaAlasanLuarRadius(j, { labelFoto }),
      antreTindakLanjut: (m) => store.get(penulisAntreanTemuan).antreTindakLanjut(m),
      bukaTugasTemuan: ke ? (id) => bukaTugasDenganFilter(store.set, ke, { sorot: id }) : null,
      getarGalat: () => void getarGalat(),
      getarSukses: () => void getarSukses(),
      catatGagal: (e) => catatGalat(e, undefined, `tindak lanjut: antre ${e instanceof Error ? e.name : typeof e}`),
      sekarang: () => new Date(),
    }
    void kirimTindakLanjut(layar, deps, t, foto)
  }

  // The outer || also covers a name that formats to an empty string, so the title is never blank.
  const judul = (t.penerima_nama ? hurufJudul(t.penerima_nama) : '') || '-'
  // With text scaled above 1.1 the subtitle is cut to the work order number: a scale of 1.3 drops
  // the suffix, exactly 1.1 keeps it.
  const subjudul = skala > 1.1 ? t.wo_no : `${t.wo_no} · Tindak lanjut`
  // Only a failed entry of kind 'tindak_lanjut' raises the banner; a failed queue entry of another
  // kind is not reported as a failed follow-up.
  const gagalTl = s.antre?.antre === 'gagal' && s.antre.entri.jenis === 'tindak_lanjut' ? s.antre.entri : null
  const alasan = t.status === 'dikembalikan' ? t.alasan_kembali?.trim() : null
  // On a read-only screen -1 matches no item, so no segment is widened and no row is highlighted.
  // While editing, berikut is the item to photograph next, and -1 means none is left. The bottom
  // button follows the same value: with berikut = 1 it opens the camera for the second item, with
  // -1 it becomes "Kirim".
  const kini = s.bisaUbah ? s.berikut : -1
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman judul={judul} subjudul={subjudul} awal={<KembaliHalaman />} tinggi />
      <div data-testid="TL-isi" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <KepalaProgresFoto selesai={s.selesai} status={s.status} kini={kini} menunggu={s.menunggu} />
          {gagalTl && <SpandukTindakLanjut kunci="TL-gagal" nada="bahaya" judul="Gagal dikirim" pesan={pesanGagalKirimTemuan(gagalTl)} />}
          {alasan && <SpandukTindakLanjut kunci="TL-dikembalikan" nada="peringatan" judul="Dikembalikan" pesan={alasan} />}
          <KartuGrup
            judul="Temuan"
            isi={
              <div>
                <BarisFaktaTl label="Sumber">{labelSumberTemuan(t.sumber)}</BarisFaktaTl>
                {t.dibuat_at && <BarisFaktaTl label="Dicatat">{tulisTanggalJam(t.dibuat_at, sekarang)}</BarisFaktaTl>}
                {t.tenggat && (
                  <BarisFaktaTl label="Tenggat">
                    {formatTanggalPanjang(hariIniWita(t.tenggat))}
                    {lewatTenggat(t, sekarang) && <ChipStatus label="Lewat tenggat" nada="peringatan" kunci="TL-lewat" />}
                  </BarisFaktaTl>
                )}
                {t.catatan?.trim() && <BarisFaktaTl label="Catatan">{t.catatan.trim()}</BarisFaktaTl>}
              </div>
            }
          />
          <KartuGrup
            kunci="TL-butir"
            judul="Butir"
            baris={t.butir.map((b, i) => (
              <BarisButirTl
                key={b.key}
                butir={b}
                foto={foto.get(b.key)}
                pesanTolak={s.ditolak.get(b.key)}
                kini={i === kini}
                bisaUbah={s.bisaUbah}
                ambil={() => void ambilFotoButir(i)}
                lihat={() => void lihatFotoButir(i, foto.get(b.key)!)}
              />
            ))}
          />
          {s.bisaUbah ? (
            <KartuGrup
              judul="Catatan"
              isi={
                <textarea
                  data-testid="TL-catatan"
                  placeholder="Catatan tindak lanjut"
                  autoCapitalize="sentences"
                  rows={4}
                  maxLength={500}
                  value={catatan}
                  onChange={(e) => {
                    setCatatan(e.target.value)
                    // The draft is stored on every change, so leaving the screen loses no text and
                    // needs no save step. Clearing the field stores an empty string, which the
                    // reading effect skips on the next visit.
                    void simpanCatatanDraf(db, t.id, e.target.value)
                  }}
                  style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), width: '100%', boxSizing: 'border-box', border: 'none', resize: 'none', padding: 16, background: 'transparent' }}
                />
              }
            />
          ) : (
            s.catatanAntre && <KartuGrup judul="Catatan" isi={<div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), padding: 16 }}>{s.catatanAntre}</div>} />
          )}
        </div>
      </div>
      {s.bisaUbah && (
        <BilahAksiBawah
          sibuk={mengirim}
          utama={
            s.berikut === -1 ? (
              <TombolIsi data-testid="TL-kirim" onClick={kirim} disabled={mengirim} gaya={{ width: '100%' }}>
                Kirim
              </TombolIsi>
            ) : (
              <TombolIsi data-testid="TL-foto-berikutnya" onClick={() => void ambilFotoButir(s.berikut)} disabled={mengirim} gaya={{ width: '100%' }}>
                <span style={{ display: 'inline-flex', marginRight: 8 }}>
                  <Ikon kode={IKON_KAMERA} ukuran={20} warna={0xffffffff} />
                </span>
                Foto berikutnya
              </TombolIsi>
            )
          }
        />
      )}
    </div>
  )
}
