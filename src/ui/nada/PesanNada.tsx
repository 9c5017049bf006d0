/*
 * Shows messages in a tone's colours: a static tinted block, and a danger line that animates open
 * and shut. Both are status regions, so assistive technology can announce their text. The block
 * takes everything from its props, while the line also remembers its last text between renders so
 * that it has something to show while closing.
 */
import { useRef } from 'react'
import { Ikon } from '@/ui/ikon/Ikon'
import { gayaTeks } from '@/ui/gaya/teks'
import { AnimasiUkuran } from '@/ui/umpan/animasi'
import { useKurangiGerak } from '@/ui/umpan/kurangiGerak'
import { durasiAnimasi } from '@/ui/umpan/gerak'
import { ikonPesanNada, IKON_PERINGATAN, WARNA_NADA, type Nada } from './nada'
import { warnaCss } from '@/ui/tema/warna'

/** A tinted message block under a form or panel, announced when it appears. */
export function PesanNada({ teks, nada, kunci }: { teks: string; nada: Nada; kunci?: string }) {
  const warna = WARNA_NADA[nada]
  return (
    <div
      data-testid={kunci}
      role="status"
      style={{
        background: warnaCss(warna.permukaan),
        borderRadius: 14,
        padding: '12px 16px 12px 12px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
      }}
    >
      <Ikon kode={ikonPesanNada(nada)} ukuran={20} warna={warna.diAtasPermukaan} />
      <span style={{ ...gayaTeks(15, 400, 20 / 15, 0xff14202b), flex: 1, minWidth: 0 }}>{teks}</span>
    </div>
  )
}

/**
 * Padding around the danger line, in pixels. It sits inside the animated box, so it takes no room
 * before a first text has come.
 */
export interface Jarak {
  kiri: number
  atas: number
  kanan: number
  bawah: number
}

/** A danger line that slides open when given a text and shut when the text goes. */
export function BarisGalat({ teks, jarak }: { teks?: string; jarak: Jarak }) {
  const kurangi = useKurangiGerak()
  // Holds the last non-empty text. After "Wajib diisi" is followed by undefined, the line still
  // draws "Wajib diisi" while it slides shut; drawing `teks` directly would blank it at once.
  const terakhir = useRef(teks)
  // An empty string counts as no text, just like undefined: it closes the line and leaves the
  // remembered text alone.
  if (teks) terakhir.current = teks
  const tampil = terakhir.current
  // Closing follows the current `teks`, not the remembered one. The same test sets aria-hidden, so
  // the old text is not read out once the error is gone.
  return (
    <AnimasiUkuran durasi={durasiAnimasi(kurangi, 300)} sumbu="tinggi" rata="atasKiri" tutup={!teks}>
      <div role="status" aria-hidden={!teks}>
        {tampil && (
          <div
            style={{
              padding: `${jarak.atas}px ${jarak.kanan}px ${jarak.bawah}px ${jarak.kiri}px`,
              display: 'flex',
              alignItems: 'flex-start',
              gap: 4,
            }}
          >
            <Ikon kode={IKON_PERINGATAN} ukuran={16} warna={0xffa91518} />
            <span style={{ ...gayaTeks(13, 500, 18 / 13, 0xff8b1214), flex: 1, minWidth: 0 }}>{tampil}</span>
          </div>
        )}
      </div>
    </AnimasiUkuran>
  )
}
