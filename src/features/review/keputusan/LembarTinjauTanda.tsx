import type { createStore } from 'jotai'
import { penyediaKlienApi } from '@/data/server/penyedia'
import type { InfoMonitoring } from '@/features/passes/infoMonitoring'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { mintaAlasan } from '@/ui/lembar/pembuka'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { susunPesanBawah, tampilkanPesan } from '@/ui/umpan/pesan'
import { BarisDataTinjau, KartuTinjauPutih } from '../kartu/BarisTinjau'
import { CATATAN_MIN } from './putuskanTinjau'
import { simpanTinjauTanda, tandaBatalTerbuka, teksTanggalBatal } from './tinjauTanda'

/** Marks the work order's open monitoring-cancel flags reviewed with one note; true when saved. */
export async function lembarTinjauTanda(store: ReturnType<typeof createStore>, d: DetailWo, info: InfoMonitoring): Promise<boolean> {
  const tanda = tandaBatalTerbuka(d)
  if (tanda.length === 0) return false
  const baris = (
    <KartuTinjauPutih kunci="TINJAU-info">
      <BarisDataTinjau label="Status WO" nilai={labelStatusWo(d.wo.status).label} bertumpuk={false} />
      <BarisDataTinjau label="Tanggal batal" nilai={teksTanggalBatal(tanda, info)} bertumpuk={false} />
    </KartuTinjauPutih>
  )
  const catatan = await mintaAlasan('Simpan tinjauan', 'Batal di Monitoring Pekerjaan', CATATAN_MIN, {
    labelIsian: 'Catatan', tambahanJudul: baris, bahaya: false,
    kirim: (c) => simpanTinjauTanda(store.get(penyediaKlienApi), tanda, c, () => void getarGalat()),
  })
  if (catatan === null) return false
  void getarSukses()
  tampilkanPesan(susunPesanBawah(`Tinjauan ${d.wo.no} tersimpan.`))
  return true
}
