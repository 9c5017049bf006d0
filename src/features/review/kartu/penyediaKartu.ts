import { atom, useAtomValue } from 'jotai'
import { headerFotoSesi } from '@/data/server/fotoServer'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import type { PetaHeader } from '@/data/server/header'
import { bacaAsetTemplat } from '@/features/inspection/asetTemplat'
import { penyediaSetelanSekarang } from '@/data/server/sinkron/penyediaSetelan'
import { templatSetelan } from '@/data/server/sinkron/setelanServer'
import { templatDariJson, type Templat } from '@/features/inspection/templat'
import type { TemplatKartu } from './halamanKartu'

/** The request headers of protected photos for this session. */
export function useHeaderFoto(): PetaHeader {
  const sesi = useAtomValue(sesiSaatIni)
  const klien = useAtomValue(penyediaKlienApi)
  return headerFotoSesi(sesi, klien)[1]
}

/** A kind's template: the server settings' replacement when not empty, else the asset. */
async function muatTemplatBerlaku(setelan: Promise<Parameters<typeof templatSetelan>[0]>, jenis: 'pemeriksaan' | 'pra_pasang'): Promise<Templat> {
  const isi = templatSetelan(await setelan.catch(() => null), jenis)
  return templatDariJson(isi ?? (await bacaAsetTemplat(jenis)))
}

/** Both templates of the review card, read once per read of the settings. */
export const penyediaTemplatKartu = atom(async (get): Promise<TemplatKartu> => {
  const setelan = get(penyediaSetelanSekarang)
  const [pemeriksaan, praPasang] = await Promise.all([muatTemplatBerlaku(setelan, 'pemeriksaan'), muatTemplatBerlaku(setelan, 'pra_pasang')])
  return { pemeriksaan, praPasang }
})
