import { sesiDariJawaban } from '../masuk/pesanMasuk'
import type { PengelolaSesi } from './pengelolaSesi'

/**
 * Changes the password and takes up the session the server answers with. A logout or another
 * login while the request ran wins: the answer is then dropped.
 */
export async function jalankanGantiSandi(p: PengelolaSesi, sandiLama: string, sandiBaru: string): Promise<void> {
  const tokenAwal = p.klien.token
  const hasil = await p.klien.mintaPost('auth/sandi', { sandi_lama: sandiLama, sandi_baru: sandiBaru })
  const baru = sesiDariJawaban(hasil.data)
  if (tokenAwal === null || p.klien.token !== tokenAwal || p.sesi?.token !== tokenAwal) return
  p.klien.token = baru.token
  await p.tulisSesi(baru)
  p.setel(baru)
}
