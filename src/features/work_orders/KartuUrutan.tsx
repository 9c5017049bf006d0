/*
 * Draws the home page's route card as one vertical sequence: the position row, the next work order
 * with its buttons, then the remaining orders as plain rows. The parent supplies rows already in
 * order, the position state and the callbacks; nothing here sorts or measures distance. Each row
 * paints its own marker and is told through lanjut or akhir whether another row follows, so the
 * markers read as one line. Optional callbacks double as switches, as a missing one removes its
 * button.
 */
import { useMemo, type ReactNode, type Ref } from 'react'
import { GAYA_TOMBOL_KARTU, BingkaiKartuBeranda, JudulKartuBeranda } from '@/core/beranda/kartuBeranda'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { LokasiMati } from '@/features/camera/posisiSekarang'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan, tulisJarak } from '@/ui/format/angka'
import { batasBaris, gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { BarisPenanda, JudulKartuJarak } from '@/ui/kartu/BarisPenanda'
import { WARNA_NADA } from '@/ui/nada/nada'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanBilahKemajuan } from '@/ui/tahap/lukisanStatus'
import { LukisanPenandaUrutan, PENANDA_URUTAN_KOSONG } from '@/ui/tahap/lukisanUrutan'
import { ikonTahap, labelTahap, warnaTahapAktif } from '@/ui/tahap/tahap'
import { ejaBarisUrutan, statusKata, tombolBerikutnya, type BarisUrutan, type KeadaanPosisi } from './berandaPetugas'
import { ikonStatusWo, labelStatusWo } from './statusWo'

const ABU = 0xff4a5868

/** The village, then the stage (or the status word) and, when asked, the progress. */
export function SubjudulBarisUrutan({ baris, kemajuan = true }: { baris: BarisUrutan; kemajuan?: boolean }) {
  const kecil = gayaTeks(13, 500, 18 / 13, ABU)
  // A status word, when there is one, replaces the stage in icon, colour and label alike. The
  // three choices below test the same null, so they cannot mix the two sources.
  const status = baris.kataStatus === null ? null : statusKata(baris.kataStatus)
  const ikon = status === null ? ikonTahap(baris.tahap) : ikonStatusWo(status).kode
  const warna = status === null ? warnaTahapAktif(baris.tahap) : WARNA_NADA[labelStatusWo(status).nada].tinta
  const label = status === null ? labelTahap(baris.tahap) : labelStatusWo(status).label
  return (
    <div style={{ ...kecil, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ ...batasBaris(1), flexShrink: 1, minWidth: 0 }}>{baris.desa}</span>
      <span style={{ ...batasBaris(1), display: 'inline-flex', alignItems: 'center', flexShrink: 0, whiteSpace: 'nowrap' }}>
        {'\u00a0· '}
        <Ikon kode={ikon} ukuran={16} warna={warna} />
        {` ${label}`}
        {kemajuan && baris.dimulai && baris.total !== null && baris.selesai > 0 && (
          <span style={{ color: warnaCss(WARNA_TEMA.warnaRedup), fontVariantNumeric: 'tabular-nums' }}>{` · ${baris.selesai}/${baris.total}`}</span>
        )}
      </span>
    </div>
  )
}

export interface AksiKartuUrutan {
  /**
   * Takes a position in baris counted from 0, not the number shown on the marker, which starts at
   * 1.
   */
  bukaBaris: (i: number) => void
  arahkan?: () => void
  bukaBerikutnya?: () => void
  semua?: () => void
  /**
   * Takes the place of "semua" in the card's header when both are given.
   */
  urutkan?: () => void
  /**
   * Used in the state "belum" alone; the buttons of the other states call aksiLokasi.
   */
  coba: () => void
  aksiLokasi: () => void
}

export interface PropsKartuUrutan {
  peta?: ReactNode
  /**
   * The first element becomes the highlighted next order, so the order of this array decides what
   * the user is sent to.
   */
  baris: readonly BarisUrutan[]
  /**
   * Shown on the "Semua" button only and not derived from baris, so the card can list fewer rows
   * than it announces.
   */
  total: number
  keadaan: KeadaanPosisi
  akurasi: number | null
  alasan: LokasiMati | null
  aksi: AksiKartuUrutan
  /**
   * Lands on a span around the start button, which gives the parent an element to locate that
   * button by.
   */
  refBerikutnya?: Ref<HTMLSpanElement>
}

function BarisPosisi({ keadaan, akurasi, alasan, lanjut, aksi }: { keadaan: KeadaanPosisi; akurasi: number | null; alasan: LokasiMati | null; lanjut: boolean; aksi: AksiKartuUrutan }) {
  const penanda = useMemo(() => new LukisanPenandaUrutan(undefined, false, undefined, keadaan, undefined, lanjut), [keadaan, lanjut])
  // The state picks the text. For "mati", any reason but "layanan", null included, reads as a
  // denied permission, and the button below makes the same split between "Nyalakan" and "Izinkan".
  const teks = { ada: 'Posisi Anda', siap: 'Posisi siap', mencari: 'Mencari posisi', belum: 'Posisi belum ada', mati: alasan === 'layanan' ? 'Lokasi mati' : 'Izin lokasi ditolak' }[keadaan]
  let kendali: ReactNode
  if (keadaan === 'belum') {
    kendali = <TombolTeks data-testid="URUTAN-coba" aria-label="Coba ambil posisi lagi" onClick={aksi.coba}>Coba</TombolTeks>
  } else if (keadaan === 'mati') {
    const layanan = alasan === 'layanan'
    kendali = (
      <TombolTeks data-testid="BERANDA-lokasi-aksi" aria-label={layanan ? 'Nyalakan lokasi' : 'Izinkan lokasi'} onClick={aksi.aksiLokasi}>
        {layanan ? 'Nyalakan' : 'Izinkan'}
      </TombolTeks>
    )
  } else {
    // Covers "ada", "siap" and "mencari". Its action is the same in all three, but the label
    // offers sorting only once there is a position, and the icon takes the main colour then.
    kendali = (
      <button
        type="button"
        data-testid="BERANDA-posisi"
        aria-label={keadaan === 'ada' ? 'Urutkan dari posisi Anda' : 'Cari posisi'}
        onClick={aksi.aksiLokasi}
        style={{ width: 40, height: 40, border: 'none', borderRadius: 20, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Ikon kode={0xf8f8} ukuran={22} warna={keadaan === 'ada' ? WARNA_TEMA.warnaUtama : WARNA_TEMA.warnaRedup} />
      </button>
    )
  }
  return (
    <div style={{ position: 'relative', minHeight: 48 }}>
      <KanvasLukis pelukis={penanda} luapan={{ kiri: 8, atas: 0, kanan: 8, bawah: 22 }} />
      {/* the control goes under a state text that leaves it no room */}
      <div style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', alignItems: 'center', minHeight: 48, paddingLeft: 40, gap: 8 }}>
        <div style={{ ...TEKS_LUWES, display: 'flex', flexWrap: 'wrap', columnGap: 8, alignItems: 'baseline' }}>
          <span data-testid="URUTAN-posisi" style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>
            {teks}
          </span>
          {keadaan === 'ada' && akurasi !== null && (
            <span data-testid="URUTAN-akurasi" style={gayaTeks(13, 500, 18 / 13, ABU)}>
              akurasi {tulisJarak(akurasi)}
            </span>
          )}
        </div>
        <span style={{ marginLeft: 'auto', display: 'flex' }}>{kendali}</span>
      </div>
    </div>
  )
}

function BarisBerikutnya({ baris, lanjut, aksi, refTombol }: { baris: BarisUrutan; lanjut: boolean; aksi: AksiKartuUrutan; refTombol?: Ref<HTMLSpanElement> }) {
  // This row is always number 1 and highlighted, so the marker changes only when a following row
  // appears or disappears.
  const penanda = useMemo(() => new LukisanPenandaUrutan(1, true, undefined, undefined, undefined, lanjut), [lanjut])
  // A total of null or 0 gives an empty bar instead of a division by zero; 3 of 4 gives 0.75. The
  // bar itself is drawn only for started work with a known total, and a total of 0 then shows as
  // "0/0".
  const bilah = useMemo(() => new LukisanBilahKemajuan(baris.total ? baris.selesai / baris.total : 0), [baris.selesai, baris.total])
  const tombol = tombolBerikutnya(baris)
  return (
    <div data-testid="URUTAN-1" role="group" aria-label={`${ejaBarisUrutan(baris, 1)}, ${baris.no}`} style={{ position: 'relative' }}>
      <KanvasLukis pelukis={penanda} luapan={{ kiri: 8, atas: 0, kanan: 8, bawah: 22 }} />
      <div style={{ position: 'relative', padding: '8px 0 8px 40px', display: 'flex', flexDirection: 'column' }}>
        <JudulKartuJarak judul={baris.judul} jarak={baris.jarak ?? undefined} />
        <div style={{ height: 2 }} />
        <SubjudulBarisUrutan baris={baris} kemajuan={false} />
        {baris.dimulai && baris.total !== null && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <KanvasLukis pelukis={bilah} tinggi={4} gaya={{ flex: 1 }} />
            <span style={{ ...gayaTeks(13, 600, 18 / 13, ABU), fontVariantNumeric: 'tabular-nums' }}>
              {baris.selesai}/{baris.total}
            </span>
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          {aksi.arahkan && (
            <button
              type="button"
              data-testid="URUTAN-arahkan"
              aria-label="Arahkan"
              onClick={aksi.arahkan}
              style={{ width: 48, height: 48, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, borderRadius: 14, background: '#fff', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Ikon kode={0xe52e} ukuran={22} warna={WARNA_TEMA.warnaUtama} />
            </button>
          )}
          <span ref={refTombol} style={{ display: 'inline-flex' }}>
            <TombolIsi data-testid="URUTAN-mulai" aria-label={tombol.lisan} onClick={aksi.bukaBerikutnya} gaya={{ minWidth: 64, minHeight: 48 }}>
              {tombol.label}
            </TombolIsi>
          </span>
        </div>
      </div>
    </div>
  )
}

function BarisLanjutan({ baris, i, akhir, buka }: { baris: BarisUrutan; i: number; akhir: boolean; buka: () => void }) {
  // Here i is the number shown on the marker, from 2 upwards, and it also goes into the test id
  // and the spoken label.
  const penanda = useMemo(() => new LukisanPenandaUrutan(i, false, undefined, undefined, undefined, !akhir), [i, akhir])
  return (
    <BarisPenanda
      kunci={`URUTAN-${i}`}
      judul={baris.judul}
      jarak={baris.jarak ?? undefined}
      subjudul={<SubjudulBarisUrutan baris={baris} />}
      labelAkses={ejaBarisUrutan(baris, i)}
      saatKetuk={buka}
      penanda={penanda}
    />
  )
}

/** The route card: the user's position, then the own work orders nearest first, the next one highlighted. */
export function KartuUrutan(p: PropsKartuUrutan) {
  // "Urutan terdekat" is claimed only when a position exists and there are rows; otherwise the
  // title says no more than whose orders these are.
  const judul = p.keadaan === 'ada' && p.baris.length > 0 ? 'Urutan terdekat' : 'WO milik saya'
  const belakang = p.aksi.urutkan ? (
    <button type="button" data-testid="URUTAN-urutkan" aria-label="Urutkan dari posisi Anda" style={GAYA_TOMBOL_KARTU} onClick={p.aksi.urutkan}>
      Urutkan
    </button>
  ) : p.aksi.semua ? (
    <button type="button" data-testid="URUTAN-semua" style={GAYA_TOMBOL_KARTU} onClick={p.aksi.semua}>
      {`Semua ${tulisAngkaRibuan(p.total)}`}
    </button>
  ) : undefined
  // Splits off the highlighted row, so positions shift by one. With three rows, lain has two: k =
  // 0 is shown as number 2 and opens index 1, and k = 1 is shown as number 3, opens index 2 and
  // ends the line. An empty array leaves pertama undefined and shows the "Belum ada WO diambil"
  // text.
  const [pertama, ...lain] = p.baris
  return (
    <BingkaiKartuBeranda kunci="BERANDA-urutan">
      <JudulKartuBeranda judul={judul} belakang={belakang} />
      {p.peta}
      <div style={{ padding: '4px 16px 12px 12px' }}>
        <BarisPosisi keadaan={p.keadaan} akurasi={p.akurasi} alasan={p.alasan} lanjut={p.baris.length > 0} aksi={p.aksi} />
        {pertama ? (
          <>
            <BarisBerikutnya baris={pertama} lanjut={lain.length > 0} aksi={p.aksi} refTombol={p.refBerikutnya} />
            {lain.map((b, k) => (
              <BarisLanjutan key={b.id} baris={b} i={k + 2} akhir={k === lain.length - 1} buka={() => p.aksi.bukaBaris(k + 1)} />
            ))}
          </>
        ) : (
          <div data-testid="BERANDA-tanpa-wo" style={{ position: 'relative', minHeight: 48 }}>
            <KanvasLukis pelukis={PENANDA_URUTAN_KOSONG} />
            <div style={{ position: 'relative', paddingLeft: 40, minHeight: 48, display: 'flex', alignItems: 'center', ...gayaTeks(15, 500, 20 / 15, ABU) }}>
              Belum ada WO diambil
            </div>
          </div>
        )}
      </div>
    </BingkaiKartuBeranda>
  )
}
