import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanLogo } from '@/ui/pelukis/lukisanKecil'
import { LEBAR_LAMBANG, TINGGI_LAMBANG } from './tataKepala'

const LOGO = new LukisanLogo()

/** The app's mark, painted in the square of the box's width at its top. */
export function LambangAplikasi() {
  return <KanvasLukis pelukis={LOGO} lebar={LEBAR_LAMBANG} tinggi={TINGGI_LAMBANG} kunci="LOGIN-lambang" />
}
