/*
 * Turns the queue's data into grouped cards. The exported list first wraps the caller's actions so
 * that each gives a tick, then asks susunGrupAntrean to group the outbox rows and draws every
 * entry either as a work-order card or as a Pra card. Background sends, which come from a separate
 * history, follow as one more group at the end. The components keep no state: names, summaries and
 * findings arrive as maps that may not yet hold an entry, so each lookup has a fallback, and every
 * tap goes back out through the action object.
 */
import type { ReactNode } from 'react'
import type { EntriOutbox, Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { pesanGalatAksiWo } from '@/ui/galat/pesanGalatAksiWo'
import { KartuSection } from '@/ui/baris/KartuSection'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { getarRingan } from '@/ui/umpan/getar'
import { BarisGalatKirim, GrupAntrean, ProgresKirim, TombolAksiGagal } from './BarisAntrean'
import { aksiGagalPra, modelGagalWo, susunGrupAntrean, type EntriAntrean } from './grupAntrean'
import {
  bacaHasilPra, idDjkKirimanPra, judulBarisPra, judulBarisWo, rutePenerimaWo, ruteWo, subjudulBarisWo,
  type RingkasanKirimanWo, type TemuanAntrean,
} from './judulAntrean'
import { INFO_AKSI_GAGAL } from './pilihAksiGagal'
import type { EntriKirimLatar } from './riwayatKirimLatar'

/** What the rows do; each is an operation of the queue screen. */
export interface AksiDaftarAntrean {
  buka(rute: string): void
  hapusWo(woId: number, label: string): void
  ulangi(woId: number): void
  bukaPra(baris: EntriOutbox): void
  hapusPra(baris: EntriOutbox): void
}

export interface PropsDaftarAntrean {
  outbox: readonly EntriOutbox[]
  wo: ReadonlyMap<number, WoRingkas>
  ringkasan: ReadonlyMap<number, RingkasanKirimanWo>
  temuan: ReadonlyMap<string, TemuanAntrean>
  idSaya: number | null
  mengirim: boolean
  /**
   * Keyed first by the outbox row's seq, then by the recipient's id, so two submissions naming the
   * same recipient keep separate entries.
   */
  praPenerima: ReadonlyMap<number, ReadonlyMap<string, Penerima>>
  riwayat: readonly EntriKirimLatar[]
  /**
   * Work order id to recipient name, used for a background send only when the work order itself is
   * not in the wo map.
   */
  namaRiwayat: ReadonlyMap<number, string>
  panelAtas?: ReactNode
  aksi: AksiDaftarAntrean
}

function BarisWo({ e, p }: { e: Extract<EntriAntrean, { jenis: 'wo' }>; p: PropsDaftarAntrean }) {
  const wo = p.wo.get(e.woId) ?? null
  const r = p.ringkasan.get(e.woId) ?? null
  const judul = judulBarisWo(wo, r, p.temuan)
  const gagal = e.baris.some((b) => b.status === 'gagal')
  // Tapping the card opens the recipient only for an entry that has no finding and whose work
  // order is loaded; otherwise the card gets no tap handler at all.
  const bukaPenerima = !r?.temuanId && wo ? () => p.aksi.buka(rutePenerimaWo(wo)) : undefined
  if (!gagal) {
    return (
      <KartuSection
        kunci={String(e.woId)}
        judul={judul}
        subjudul={subjudulBarisWo(wo, r, { mengirim: e.dikirim }) ?? undefined}
        isi={e.dikirim ? <ProgresKirim ringkasan={r} /> : undefined}
        saatKetuk={bukaPenerima}
      />
    )
  }
  // From here at least one row of the work order has failed. The model picks both the message and
  // the button's action; a null message falls back to the ordinary subtitle, so the card shows one
  // or the other and not both.
  const m = modelGagalWo({ baris: e.baris, wo, ringkasan: r, temuanTerbuka: p.temuan, idSaya: p.idSaya })
  // Any action other than delete and retry means opening the work order, and that does nothing for
  // an entry with a finding or without a loaded work order.
  const tekan = () => {
    if (m.aksi === 'hapus') p.aksi.hapusWo(e.woId, judul)
    else if (m.aksi === 'kirimUlang') p.aksi.ulangi(e.woId)
    else if (!r?.temuanId && wo) p.aksi.buka(ruteWo(wo))
  }
  return (
    <KartuSection
      kunci={String(e.woId)}
      judul={judul}
      subjudul={m.pesan === null ? (subjudulBarisWo(wo, r) ?? undefined) : undefined}
      isi={m.pesan === null ? undefined : <BarisGalatKirim pesan={m.pesan} labelJenis={m.labelJenis} />}
      belakang={<TombolAksiGagal aksi={m.aksi} kunci={`ANTREAN-${INFO_AKSI_GAGAL[m.aksi].kata}-${e.woId}`} judul={judul} tekan={tekan} />}
      saatKetuk={m.aksi === 'hapus' ? undefined : bukaPenerima}
    />
  )
}

function BarisPra({ e, p }: { e: Extract<EntriAntrean, { jenis: 'pra' }>; p: PropsDaftarAntrean }) {
  const b = e.baris
  const [judul, subjudul] = judulBarisPra(idDjkKirimanPra(b), p.praPenerima.get(b.seq) ?? new Map())
  // A refusal is kept apart from a failure even if the row's status is 'gagal': it shows a count,
  // so two results give "2 ditolak", and it gets no action button. The details open by tapping the
  // card.
  const ditolak = b.kode === 'pra_ditolak'
  const gagal = b.status === 'gagal' && !ditolak
  // The first match wins: refused, then failed with a message, then being sent. A failed row
  // without a message can still show progress, and its button depends on gagal alone.
  let status: ReactNode
  if (ditolak) status = <ChipStatus label={`${tulisAngkaRibuan(bacaHasilPra(b).length)} ditolak`} nada="peringatan" />
  else if (gagal && b.galat !== null) status = <BarisGalatKirim pesan={pesanGalatAksiWo(b.kode, b.galat)} />
  else if (e.dikirim) status = <ProgresKirim ringkasan={null} />
  // Used only when the row failed. Retry passes the row's woId because ulangiKiriman finds rows by
  // that number, while delete passes the whole row.
  const aksi = aksiGagalPra(b)
  return (
    <KartuSection
      kunci={`pra-${b.seq}`}
      judul={judul}
      subjudul={subjudul}
      isi={status}
      belakang={
        gagal ? (
          <TombolAksiGagal
            aksi={aksi}
            kunci={`ANTREAN-${INFO_AKSI_GAGAL[aksi].kata}-pra-${b.seq}`}
            judul={judul}
            tekan={() => (aksi === 'hapus' ? p.aksi.hapusPra(b) : p.aksi.ulangi(b.woId))}
          />
        ) : undefined
      }
      saatKetuk={() => p.aksi.bukaPra(b)}
    />
  )
}

function BarisLatar({ r, p }: { r: EntriKirimLatar; p: PropsDaftarAntrean }) {
  const pra = r.jenis === 'pra_simpan'
  // A Pra entry is never looked up as a work order, so its card has a fixed title and no tap.
  const wo = pra ? null : (p.wo.get(r.wo) ?? null)
  const judul = pra ? 'Pra Pengawasan' : hurufJudul(wo?.penerimaNama ?? p.namaRiwayat.get(r.wo) ?? '-') || '-'
  const jenis = new Map([['terpasang', 'ditandai terpasang'], ['tindak_lanjut', 'Tindak lanjut'], ['setujui_perbaikan', 'Setujui perbaikan']])
  // The kind's own wording comes first; a kind outside the map shows the village instead, or null
  // when the work order or its village is absent.
  const bagian = pra ? `${tulisAngkaRibuan(r.penerima)} penerima` : (jenis.get(r.jenis) ?? (wo?.desa ? hurufJudul(wo.desa) : null))
  return (
    <KartuSection
      kunci={`latar-${r.wo}-${r.at.getTime() * 1000}`}
      judul={judul}
      subjudul={gabungBagian([bagian, tulisTanggalJam(r.at)])}
      saatKetuk={wo ? () => p.aksi.buka(rutePenerimaWo(wo)) : undefined}
    />
  )
}

/** Every tap on a row or its button gives one light tick before its action. */
function denganTik(a: AksiDaftarAntrean): AksiDaftarAntrean {
  // The tuple type T keeps each action's own parameters. The functions are called detached from
  // their object, so an implementation must not depend on `this`.
  const tik = <T extends unknown[]>(f: (...x: T) => void) => (...x: T) => {
    getarRingan()
    f(...x)
  }
  return { buka: tik(a.buka), hapusWo: tik(a.hapusWo), ulangi: tik(a.ulangi), bukaPra: tik(a.bukaPra), hapusPra: tik(a.hapusPra) }
}

/** The queue grouped as failed, being sent, waiting, and sent in the background. */
export function DaftarAntrean(props: PropsDaftarAntrean) {
  const p = { ...props, aksi: denganTik(props.aksi) }
  // The prefixes keep React keys apart when a work order id and a Pra row's seq are the same
  // number.
  const grup = susunGrupAntrean(p.outbox, p.mengirim).map((g) => ({
    ...g,
    baris: g.entri.map((e) => (e.jenis === 'wo' ? <BarisWo key={`wo-${e.woId}`} e={e} p={p} /> : <BarisPra key={`pra-${e.baris.seq}`} e={e} p={p} />)),
  }))
  if (p.riwayat.length > 0) {
    grup.push({
      judul: 'Terkirim otomatis di latar',
      kunci: 'ANTREAN-latar',
      entri: [],
      baris: p.riwayat.map((r) => <BarisLatar key={`${r.wo}-${r.at.getTime()}`} r={r} p={p} />),
    })
  }
  // The gap above a group is 24 for every one after the first; the first gets 0 under a top panel
  // and 8 without one.
  return (
    <div style={{ paddingBottom: 24 }}>
      {p.panelAtas}
      {grup.map((g, i) => (
        <GrupAntrean key={g.kunci} judul={g.judul} kunci={g.kunci} baris={g.baris} jarakAtas={i > 0 ? 24 : p.panelAtas ? 0 : 8} />
      ))}
    </div>
  )
}
