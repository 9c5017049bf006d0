import type { PetaHeader } from '@/data/server/header'
import { useGambarDilindungi } from '@/features/camera/gambarDilindungi'

function Pemanas({ url, header }: { url: string; header: PetaHeader }) {
  useGambarDilindungi(url, header)
  return null
}

/** Asks for the next page's first thumbnails ahead, so paging forward shows them at once. */
export function GambarPemanas({ url, header }: { url: readonly string[]; header: PetaHeader }) {
  return <>{url.map((u) => <Pemanas key={u} url={u} header={header} />)}</>
}
