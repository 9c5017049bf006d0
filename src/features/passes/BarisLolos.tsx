/*
 * Draws one work order as a row, in an approved and a passed form. Both forms derive their marks
 * from the same three sources: the row itself, the id-keyed maps of the list it was loaded with,
 * and the review sets the screen keeps. They hold no state, so selection, highlight and every
 * action come in as props. An open red flag decides the most: it brings the review action and, on
 * an approved row, the return action, and it hides the stage.
 */
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { tanggalWita, tulisTanggalSingkat } from '@/ui/format/tanggalKurva'
import { TombolTeks } from '@/ui/aksi/tombol'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { perluTinjau, tahapBaris, type SetTinjau } from './aturanLolos'
import { BarisTahapNo } from './BarisTahapNo'
import type { DaftarWoLolos } from '@/data/server/lolos/muatWoLolos'
import { TandaBarisLolos } from './TandaBarisLolos'

const SOROT = warnaCss(0xffedf6fe)
const GARIS = `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`
const GAYA_NO = gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)

/**
 * Falls back to idDjk when the recipient's name is null or undefined. The visible title and the
 * spoken labels share this function, so they stay the same.
 */
export const judulWo = (w: WoRingkas) => hurufJudul(w.penerimaNama ?? w.idDjk)

/** "5 Mar" of the WITA date, kept on one line. */
export function tulisTanggalRapat(t: Date): string {
  // The shift to the WITA date comes first, since the UTC day can be one behind: 2026-03-04T16:30Z
  // becomes "5 Mar". The no-break space then stops a wrap between day and month.
  return tulisTanggalSingkat(tanggalWita(t)).replaceAll(' ', '\u00a0')
}

/** The row's state as the rules see it, from the list it came in and the screen's review sets. */
interface BarisDalamDaftar {
  wo: WoRingkas
  /**
   * Must be the list this wo was loaded in, because stages, findings and reviewed flags are looked
   * up in it by wo.id.
   */
  daftar: DaftarWoLolos
  tinjauan: SetTinjau
  namaUlp: string
  sorot: boolean
  buka: () => void
  /**
   * Handed on to the marks only while the row has an open red flag.
   */
  tinjau: () => void
}

/**
 * A button with the checkbox role, controlled wholly by dipilih. It sits beside the button that
 * opens the recipient and not inside it, since buttons must not be nested and a tap here must not
 * navigate.
 */
function CentangPilihWo({ wo, dipilih, pilih }: { wo: WoRingkas; dipilih: boolean; pilih: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={dipilih} aria-label={`Pilih ${judulWo(wo)}`} data-testid={`LOLOS-pilih-${wo.id}`} onClick={pilih}
      style={{ width: 48, height: 48, flexShrink: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'grid', placeItems: 'center' }}>
      <Ikon kode={dipilih ? 0xf635 : 0xf012b} ukuran={24} warna={dipilih ? 0xff0068a8 : 0xff758192} />
    </button>
  )
}

/** An approved work order: its selection box, and a body that opens the recipient. */
export function BarisWoDisetujui(p: BarisDalamDaftar & { dipilih: boolean; pilih: () => void; kembalikan: () => void }) {
  const { wo, daftar, tinjauan } = p
  // Depends on the row and the review sets together: tandaMerah 2 with empty sets is open, but the
  // same row with its id in ditinjau is not.
  const tinjau = perluTinjau(wo, tinjauan)
  const ditinjauKini = tinjauan.ditinjau.has(wo.id)
  // This mark comes from the loaded list, whereas ditinjauKini comes from the screen's own sets
  // and so shows before any reload.
  const ditinjauUp3 = daftar.merahDitinjau.has(wo.id)
  const adaTemuan = daftar.temuanAktif.has(wo.id)
  // An open flag takes the stage's place; with null the plain number is drawn instead of the badge
  // line.
  const tahap = tinjau ? null : tahapBaris(wo, daftar)
  // The marks get their wrapper only when at least one applies, so a row without marks has no
  // stray top margin.
  return (
    <div data-testid={`LOLOS-disetujui-${wo.id}`} style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: '6px 12px 6px 4px', background: p.sorot ? SOROT : undefined, borderTop: GARIS }}>
      <CentangPilihWo wo={wo} dipilih={p.dipilih} pilih={p.pilih} />
      <div style={{ flex: 1, minWidth: 0, minHeight: 60, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <button type="button" onClick={p.buka} aria-label={`${judulWo(wo)}, ${wo.no}, ${p.namaUlp}`}
          style={{ border: 'none', background: 'transparent', textAlign: 'left', padding: 0, cursor: 'pointer' }}>
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 12 }}>
            <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), maxWidth: '100%' }}>{judulWo(wo)}</span>
            {wo.disetujuiAt && <span style={gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaTeksSekunder)}>{tulisTanggalRapat(wo.disetujuiAt)}</span>}
          </span>
          <span style={{ display: 'block', marginTop: 2 }}>
            {tahap ? <BarisTahapNo tahap={tahap} no={wo.no} kunci={`LOLOS-tahap-${wo.id}`} /> : <span style={GAYA_NO}>{wo.no}</span>}
          </span>
        </button>
        {daftar.sloProses.has(wo.id) && (
          <div data-testid={`LOLOS-slo-proses-${wo.id}`} style={{ ...gayaTeks(13, 500, 18 / 13, 0xff5b6776), display: 'flex', alignItems: 'center', gap: 4 }}>
            <Ikon kode={0xf56c} ukuran={16} warna={0xff5b6776} />SLO dalam proses
          </div>
        )}
        {(tinjau || ditinjauKini || ditinjauUp3 || adaTemuan) && (
          <div style={{ marginTop: 6 }}>
            <TandaBarisLolos wo={wo} tinjau={tinjau ? p.tinjau : undefined} kembalikan={tinjau ? p.kembalikan : undefined}
              ditinjauKini={ditinjauKini} ditinjauUp3={ditinjauUp3} adaTemuan={adaTemuan} />
          </div>
        )}
      </div>
    </div>
  )
}

/** A passed work order: a tap opens the recipient, "Cabut" revokes its pass. */
export function BarisSudahLolos(p: BarisDalamDaftar & { cabut: () => void }) {
  const { wo, daftar, tinjauan } = p
  // Same test as on the approved row, but here an open flag leads only to the review; no return
  // handler is passed on.
  const tinjau = perluTinjau(wo, tinjauan)
  const ditinjauKini = tinjauan.ditinjau.has(wo.id)
  const adaTemuan = daftar.temuanAktif.has(wo.id)
  // ditinjauUp3 is fixed to false below, so a flag the UP3 reviewed leaves no chip on a passed
  // row, even if the list records it.
  return (
    <div data-testid={`LOLOS-lolos-${wo.id}`} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 4px 8px 16px', background: p.sorot ? SOROT : undefined, borderTop: GARIS }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <button type="button" onClick={p.buka} aria-label={`${judulWo(wo)}, ${wo.no}, ${p.namaUlp}`}
          style={{ width: '100%', border: 'none', background: 'transparent', textAlign: 'left', padding: 0, cursor: 'pointer' }}>
          <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), display: 'block' }}>{judulWo(wo)}</span>
          <span style={{ ...GAYA_NO, display: 'block' }}>{`${wo.no} · ${p.namaUlp}`}</span>
        </button>
        {(tinjau || adaTemuan || ditinjauKini) && (
          <div style={{ marginTop: 6 }}>
            <TandaBarisLolos wo={wo} tinjau={tinjau ? p.tinjau : undefined} ditinjauKini={ditinjauKini} ditinjauUp3={false} adaTemuan={adaTemuan} />
          </div>
        )}
      </div>
      <TombolTeks data-testid={`LOLOS-cabut-${wo.id}`} onClick={p.cabut}>Cabut</TombolTeks>
    </div>
  )
}
