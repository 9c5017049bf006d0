/*
 * Paints a strip of rounded segments that shows the states of the sections, either animated or
 * still. Each render makes a new `LukisanPita` holding the current states, the previous ones and a
 * progress value; `segmenPitaAnimasi` turns these into rectangles at paint time. Progress is
 * observed by the painter itself, so an animation step asks for a repaint directly.
 */
import { isiPersegiBulat } from '@/ui/pelukis/gambar'
import type { Amatan } from '@/ui/pelukis/amatan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import type { KeadaanLencana } from './keadaanSection'
import { samaKeadaan, segmenPitaAnimasi } from './pitaStatus'
import { useAnimasiKeadaan } from './useAnimasiKeadaan'

/**
 * Progress fixed at 1 for the still strip. It accepts a listener but never calls it, and the
 * unsubscribe it returns does nothing.
 */
const DIAM: Amatan<number> = { nilai: 1, dengar: () => () => undefined }

class LukisanPita implements Pelukis {
  constructor(
    readonly kini: readonly KeadaanLencana[],
    readonly lama: readonly KeadaanLencana[] | null,
    readonly t: Amatan<number>,
  ) {}

  perluLukisUlang(l: Pelukis): boolean {
    // The current states are compared by content, because a render may bring a new array with
    // equal values that needs no repaint. `lama` and `t` are compared by identity: replacing
    // either one means a repaint.
    return !(l instanceof LukisanPita) || !samaKeadaan(l.kini, this.kini) || l.lama !== this.lama || l.t !== this.t
  }

  pemicuUlang(lukisUlang: () => void): () => void {
    // Passes on the unsubscribe function, so the caller can detach from `t`.
    return this.t.dengar(lukisUlang)
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    for (const s of segmenPitaAnimasi(this.kini, this.lama, this.t.nilai, lebar, tinggi)) {
      // A corner radius of half the height gives the segments semicircular ends.
      isiPersegiBulat(ctx, s.x, s.y, s.x + s.lebar, s.y + s.tinggi, s.tinggi / 2, s.warna)
    }
  }
}

const samaDaftar = (a: readonly KeadaanLencana[], b: readonly KeadaanLencana[]) => samaKeadaan(a, b)

/** `PitaStatusSection`: one rounded segment per section, animated on change. */
export function PitaStatusSection({ keadaan }: { keadaan: readonly KeadaanLencana[] }) {
  const a = useAnimasiKeadaan(keadaan, samaDaftar)
  return (
    <div style={{ height: 12, position: 'relative' }}>
      <KanvasLukis pelukis={new LukisanPita(keadaan, a.lama, a.t)} />
    </div>
  )
}

/** The same strip painted still, in its current state. */
export function PitaStatusDiam({ keadaan }: { keadaan: readonly KeadaanLencana[] }) {
  return (
    <div style={{ height: 12, position: 'relative' }}>
      <KanvasLukis pelukis={new LukisanPita(keadaan, null, DIAM)} />
    </div>
  )
}
