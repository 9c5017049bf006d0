/*
 * Draws one illustration kind through the brush it is given, in design units with y growing
 * downwards. A kind is painted either by its own function here or from its list of path texts, and
 * a kind with neither route draws nothing. The same calls serve painting and measuring: the brush
 * decides whether a shape reaches the canvas or only widens the bounds, so shapes must go through
 * the brush to be counted in the fit. Later calls paint over earlier ones.
 */
import { Jalur, type Titik } from '@/ui/pelukis/jalur'
import { buatJalurPutus, panjangJalur, titikPadaJarak } from '@/ui/pelukis/putus'
import { bacaJalurCache, bacaJalurPutusCache } from './cache'
import { jalurJenis, PIN_PETA } from './jalurJenis'
import type { JenisIlustrasi } from './jenis'
import { KuasIlustrasi, SOROTAN } from './kuas'

const TITIK_KABEL = 0xffe8f8fc
const TITIK_SEBARAN = 0xffe49157
const TANDA_PERINGATAN = 0xfffff7df

const t = (x: number, y: number): Titik => ({ x, y })
const ruas = (x1: number, y1: number, x2: number, y2: number) => Jalur.garisPoli([t(x1, y1), t(x2, y2)])

function lukisEntri(k: KuasIlustrasi, jenis: JenisIlustrasi): void {
  for (const entri of jalurJenis(jenis) ?? []) {
    // A dashed entry takes the highlight colour at full opacity, whatever its soft flag says.
    if (entri.putus) k.gores(bacaJalurPutusCache(entri.teks), true, SOROTAN)
    else k.gores(bacaJalurCache(entri.teks), entri.lembut)
  }
  if (jenis === 'rumahPeta') {
    // Comes after the entries so that the lit window and the coloured pin outline cover the plain
    // strokes already made there.
    k.isiSorot(Jalur.persegiBulat(55, 73, 63, 80, 1))
    k.goresUtama(bacaJalurCache(PIN_PETA), SOROTAN)
  }
}

function kirimLuring(k: KuasIlustrasi): void {
  k.goresLembut(ruas(6, 104, 114, 104))
  k.gambarRumah(t(34, 104), true, 1.25)
  k.goresUtama(ruas(102, 104, 102, 30).tambah(ruas(94, 36, 110, 36)))
  const kabel = new Jalur().pindah(52, 64).kuadrat(74, 40, 96, 38)
  k.goresLembut(buatJalurPutus(kabel))
  const L = panjangJalur(kabel)
  // Spaced by length along the curve, not by curve parameter, so the dots sit at a quarter, half
  // and three quarters of the cable.
  for (const f of [0.25, 0.5, 0.75]) k.gambarTitik(titikPadaJarak(kabel, L * f)!, 3.2, false, TITIK_KABEL)
}

function daftarPeriksa(k: KuasIlustrasi): void {
  k.goresLembut(ruas(10, 100, 110, 100))
  k.gambarRumah(t(24, 84), false, 1, true)
  k.gambarRumah(t(60, 84), true, 1)
  k.gambarRumah(t(96, 84), false, 1, true)
  k.gambarTitik(t(24, 100), 4.5, true)
  // The rings take the same radius cap as filled dots, so they keep matching them when the picture
  // is drawn large.
  k.goresUtama(Jalur.lingkaran(60, 100, k.radiusTitik(5.5)), SOROTAN)
  k.goresLembut(Jalur.lingkaran(96, 100, k.radiusTitik(4.5)))
  k.goresUtama(Jalur.garisPoli([t(75, 58), t(81, 64), t(75, 70)]), SOROTAN)
}

function petaSebaran(k: KuasIlustrasi): void {
  // Borrows the village map's entries as a backdrop; a dashed entry would come out as a solid soft
  // line here.
  for (const entri of jalurJenis('petaDesa')!) k.gores(bacaJalurCache(entri.teks), entri.lembut || entri.putus)
  for (const p of [t(30, 50), t(56, 62), t(64, 46), t(88, 70)]) k.gambarTitik(p, 4, false, TITIK_SEBARAN)
  for (const p of [t(34, 72), t(86, 44)]) k.goresUtama(Jalur.lingkaran(p.x, p.y, k.radiusTitik(4)))
  k.goresLembut(buatJalurPutus(Jalur.lingkaran(60, 54, 16)), SOROTAN)
}

function ujiPetik(k: KuasIlustrasi): void {
  // Index of the picked house in each row: 3 puts it at x = 16 + 66 = 82 in the first row, 1 at x
  // = 38 in the second.
  const sampel = [3, 1]
  ;[52, 100].forEach((y, baris) => {
    k.goresLembut(ruas(8, y, 112, y))
    for (let i = 0; i < 5; i++) {
      const x = 16 + 22 * i
      const terpilih = sampel[baris] === i
      k.gambarRumah(t(x, y), terpilih, 0.72, !terpilih)
      if (!terpilih) continue
      // At size 0.72 the roof peak is about 19.4 units above the base, so a tag from 26 to 34
      // units up clears it.
      k.goresUtama(Jalur.persegiBulat(x - 6, y - 34, x + 6, y - 26, 2), SOROTAN)
      k.goresUtama(Jalur.lingkaran(x, y - 30, 2.2), SOROTAN)
    }
  })
}

function kurvaS(k: KuasIlustrasi): void {
  k.goresLembut(Jalur.garisPoli([t(20, 16), t(20, 100), t(106, 100)]))
  const tik = new Jalur()
  for (const x of [36, 52, 68, 84, 100]) tik.tambah(ruas(x, 100, x, 104))
  k.goresLembut(tik)
  // Both curves start at (22, 98); the target ends higher, at y 22 against 38 for the actual one.
  k.goresLembut(buatJalurPutus(new Jalur().pindah(22, 98).kubik(50, 96, 64, 30, 100, 22)), k.warnaMakna('target'))
  k.goresUtama(new Jalur().pindah(22, 98).kubik(58, 98, 62, 42, 100, 38), k.warnaMakna('aktual'), 1.25)
  k.gambarTitik(t(100, 38), 4, false, k.warnaMakna('sorotan'))
}

function peringkat(k: KuasIlustrasi): void {
  ;[0.94, 0.76, 0.58, 0.22].forEach((bagian, u) => {
    const y = 24 + 24 * u
    k.gambarRumah(t(20, y + 8), u < 3, 0.75)
    const ujung = 40 + 58 * bagian
    k.goresUtama(ruas(40, y, ujung, y), undefined, 1.25)
    // The dashed rest runs from 4 units past the bar to x = 98. A share of 0.94 ends at 94.52,
    // which leaves no room for it, while 0.76 ends at 84.08 and gets dashes from 88.08.
    if (ujung < 90) k.goresLembut(buatJalurPutus(ruas(ujung + 4, y, 98, y), 3, 3))
    if (u !== 3) return
    k.goresUtama(Jalur.garisPoli([t(110, y - 6), t(116, y + 4), t(104, y + 4)]).tutup(), TANDA_PERINGATAN)
    k.goresUtama(ruas(110, y - 2, 110, y + 0.5), TANDA_PERINGATAN)
  })
}

function vendor(k: KuasIlustrasi): void {
  k.goresLembut(Jalur.persegiBulat(10, 24, 48, 96, 6).tambah(Jalur.persegiBulat(72, 24, 110, 96, 6)))
  ;[42, 60, 78].forEach((y, baris) => {
    k.goresLembut(ruas(18, y, baris === 1 ? 34 : 40, y).tambah(ruas(80, y, baris === 0 ? 96 : 102, y)))
    // The first two rows are joined by a solid link with a dot at both ends; the last falls
    // through to a dashed link that ends in an open warning ring.
    if (baris < 2) {
      k.goresUtama(ruas(48, y, 72, y), SOROTAN)
      k.gambarTitik(t(48, y), 2.6)
      k.gambarTitik(t(72, y), 2.6)
      return
    }
    k.goresLembut(buatJalurPutus(ruas(48, y, 72, y), 3, 3))
    k.gambarTitik(t(48, y), 2.6)
    k.goresUtama(Jalur.lingkaran(72, y, k.radiusTitik(2.6)), TANDA_PERINGATAN)
  })
}

const DALAM_KODE: Partial<Record<JenisIlustrasi, (k: KuasIlustrasi) => void>> = {
  kirimLuring,
  daftarPeriksa,
  petaSebaran,
  ujiPetik,
  kurvaS,
  peringkat,
  vendor,
}

/** Draws (or, while measuring, only sizes up) one kind's picture. */
export function lukisIlustrasi(jenis: JenisIlustrasi, kuas: KuasIlustrasi): void {
  // A kind such as tugas or petaDesa matches neither branch, so nothing is drawn and its measured
  // bounds stay null.
  const dalamKode = DALAM_KODE[jenis]
  if (dalamKode) dalamKode(kuas)
  else if (jenis === 'daftarMerek' || jenis === 'rumahPeta') lukisEntri(kuas, jenis)
}
