import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { isianMerek } from '@/features/inspection/jawaban'
import { semuaIsian, type Templat } from '@/features/inspection/templat'
import { bacaInfoMonitoringTeks, type InfoMonitoring } from '@/features/work_orders/infoMonitoring'
import type { TahapKerja } from '@/features/work_orders/daftarWoUp3'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { muatHalamanKartu, type HalamanKartu, type TemplatKartu } from '../kartu/halamanKartu'
import { bacaTandaWoInduk, tahapTampilWo } from './detailTinjau'

/** One emission of the reviewer detail: the page data, its monitoring blocks and the flags carried over from the Pra. */
export interface DataTinjau {
  readonly halaman: HalamanKartu
  readonly blok: InfoMonitoring
  readonly idPra: ReadonlySet<number>
}

/** The page data of a detail, with what the stored detail of the local row adds. */
export async function muatDataTinjau(db: DbLokal, templat: Promise<TemplatKartu>, d: DetailWo): Promise<DataTinjau> {
  const [halaman, [b]] = await Promise.all([muatHalamanKartu(db, templat, d), bacaBaris(db, 'SELECT detail FROM wo WHERE id = ?', [d.wo.id])])
  const teks = typeof b?.detail === 'string' ? b.detail : null
  return { halaman, blok: bacaInfoMonitoringTeks(teks), idPra: bacaTandaWoInduk(teks, d.wo.jenis, d.wo.indukId) }
}

/** The form template of the work order's kind. */
export const templatJenisWo = (h: Pick<HalamanKartu, 'detail' | 'templat' | 'templatPra'>): Templat => (h.detail.wo.jenis === 'pra_pasang' ? h.templatPra : h.templat)

/** Brand field keys of the Pra template to their labels, in template order. */
export function labelMerekPra(templatPra: Templat): Map<string, string> {
  return new Map(semuaIsian(templatPra).filter(isianMerek).map((f) => [f.key, f.label]))
}

/** An inspection approved or passed. */
export const woSetujuAtauLolos = (d: Pick<DetailWo, 'wo'>) => d.wo.jenis === 'pemeriksaan' && (d.wo.status === 'disetujui' || d.wo.status === 'lolos')

/** The stage the identity card shows. */
export function tahapIdentitas(h: Pick<HalamanKartu, 'detail' | 'tahap'>): TahapKerja | null {
  return tahapTampilWo(h.tahap, h.detail)
}
