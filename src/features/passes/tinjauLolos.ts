import { ApiError, PESAN } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { detailWoDariJson, type DetailWo } from '@/features/work_orders/detailWo'
import { bacaInfoMonitoring, type InfoMonitoring } from '@/features/work_orders/infoMonitoring'

/** The work order's detail and monitoring record for its anomaly review; an answer that is not an object fails as "galat_server". */
export async function muatDetailTinjau(klien: Pick<KlienApi, 'mintaGet'>, id: number): Promise<{ detail: DetailWo; info: InfoMonitoring }> {
  const data = (await klien.mintaGet(['wo', id])).data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new ApiError('galat_server', PESAN.tidakTerbaca)
  const j = data as Record<string, unknown>
  return { detail: detailWoDariJson(j), info: bacaInfoMonitoring(j) }
}
