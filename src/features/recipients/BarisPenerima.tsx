/*
 * Draws the recipient list's rows and the headers of its groups. A row holds no selection or
 * status of its own: it shows what its props say and reports taps and long presses through the two
 * callbacks. Its texts are worked out first, because the same name, village, status and BBSP label
 * feed both the visible row and the label read aloud. The text scale then decides which of two
 * places the status chip takes.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { useTekanLama } from '@/ui/aksi/tekanLama'
import type { Penerima } from '@/data/db/baris/kelas'
import { ChipStatusWo } from '@/features/work_orders/ChipStatusWo'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { gabungBagian, hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { LencanaBbsp } from './bbsp/LencanaBbsp'
import { ikonStatusPra, LABEL_BBSP } from './tampilanPenetapan'
import type { StatusPra } from './penetapan'

/**
 * The list owns this state; terpilih matters only while memilih is true.
 */
export interface PropsBarisPenerima {
  penerima: Penerima
  posisi: PosisiGrup
  /**
   * Null when the recipient has no work order: no chip is drawn and no status is read aloud.
   */
  statusWo: string | null
  tampilBbsp: boolean
  memilih: boolean
  terpilih: boolean
  ketuk: () => void
  /**
   * Null in modes without a long press; holding the row then counts as a plain tap.
   */
  tekanLama: (() => void) | null
}

/** One recipient card row: name, id and village, the WO status chip and the BBSP badge. */
export function BarisPenerima(p: PropsBarisPenerima) {
  const b = p.penerima
  // A missing or empty name shows as a dash.
  const judul = b.nama ? hurufJudul(b.nama) : '-'
  const sub = gabungBagian([b.idDjk, satukanSpasi(hurufJudul(b.desa ?? '-'))])
  // Undefined when the badge is switched off, the recipient has no mark, or the mark has no label;
  // in each case neither the badge nor its spoken label appears.
  const bbsp = p.tampilBbsp && b.sampelBbsp !== null ? LABEL_BBSP.get(b.sampelBbsp) : undefined
  // a long press selects (where the mode has one) and is not also a tap
  const tekan = useTekanLama(p.tekanLama, p.ketuk)
  // large text: the status chip moves into the line under the subtitle
  const skala = useSkalaTeks()
  // Strictly above 1.1: a scale of 1.1 still keeps the chip at the right edge, 1.2 moves it down.
  const chipBawah = p.statusWo !== null && skala > 1.1
  // Built once and placed in one of two spots below, never both, so its test id stays unique in
  // the row.
  const chip = p.statusWo !== null && <span data-testid={`PENERIMA-status-${b.idDjk}`} style={{ flexShrink: 0 }}><ChipStatusWo status={p.statusWo} /></span>
  // The second null check is for the type checker, which can't tell from bbsp that the mark is
  // set.
  const lencana = bbsp && b.sampelBbsp !== null && <LencanaBbsp nilai={b.sampelBbsp} kunci={`PENERIMA-bbsp-${b.idDjk}`} />
  // read as shown: name, id and village, the work order's status, the BBSP mark
  const label = [judul, sub.replace(/\u00a0/g, ' '), p.statusWo === null ? null : labelStatusWo(p.statusWo).label, bbsp].filter(Boolean).join(', ')
  // The button's aria-label speaks for the whole row, so the text column and the check box are
  // hidden from screen readers. aria-pressed is set only in selection mode; with it left
  // undefined, the row is announced as a plain button and not as a toggle. The arrow at the end
  // gives way to the check box in front while selecting.
  return (
    <BingkaiGrup posisi={p.posisi}>
      <button type="button" data-testid={`PENERIMA-baris-${b.idDjk}`} aria-label={label} aria-pressed={p.memilih ? p.terpilih : undefined}
        {...tekan}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 64, padding: 12, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', userSelect: 'none' }}>
        {p.memilih && (
          <span aria-hidden="true" data-testid={`PENERIMA-centang-${b.idDjk}`} data-terpilih={p.terpilih}
            style={{ width: 24, height: 24, borderRadius: 6, flexShrink: 0, display: 'grid', placeItems: 'center', border: `2px solid #0068A8`, background: p.terpilih ? '#0068A8' : 'transparent' }}>
            {p.terpilih && <Ikon kode={0xf636} ukuran={14} warna={0xffffffff} />}
          </span>
        )}
        <span aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
          <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{judul}</span>
          <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{sub}</span>
          {(lencana || chipBawah) && (
            <span data-testid={`PENERIMA-bawah-${b.idDjk}`} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 }}>
              {chipBawah && chip}
              {lencana}
            </span>
          )}
        </span>
        {chip && !chipBawah && chip}
        {!p.memilih && <Ikon kode={0xf63b} ukuran={14} warna={WARNA_TEMA.warnaTeksLabel} />}
      </button>
    </BingkaiGrup>
  )
}

/** The header of one Pra-state group with its count. */
export function KepalaGrupPra({ status, jumlah, teksJumlah, pertama }: { status: StatusPra | null; jumlah: number; teksJumlah: string; pertama: boolean }) {
  // Without a status the header is a bare count, as in "12 penerima", and shows no icon or
  // separate number. With one, the status label takes its place and the count moves to the right
  // edge.
  const label = status ? ikonStatusPra(status).label : `${teksJumlah} penerima`
  // The first header needs less space above it than those that follow another group. The spoken
  // label adds the raw number and the word "penerima" to a status, since the number alone at the
  // edge would say little when read aloud.
  return (
    <div style={{ paddingTop: pertama ? 4 : 12 }}>
      <BingkaiGrup posisi="atas">
        <div data-testid={status ? `PENERIMA-grup-${status}` : 'PENERIMA-grup'} role="heading" aria-level={3} aria-label={status ? `${label}, ${jumlah} penerima` : label}
          style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, padding: '0 12px' }}>
          {status && <Ikon kode={ikonStatusPra(status).kode} ukuran={18} warna={WARNA_TEMA.warnaTeksLabel} />}
          <span style={{ ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta), flex: 1 }}>{label}</span>
          {status && <span data-testid={`PENERIMA-jumlah-${status}`} style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' }}>{teksJumlah}</span>}
        </div>
      </BingkaiGrup>
    </div>
  )
}
