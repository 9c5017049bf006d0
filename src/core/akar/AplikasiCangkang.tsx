import { CangkangPeran } from '@/core/shell/CangkangPeran'
import { SambutanCangkang } from '@/core/shell/SambutanCangkang'
import { useLayarPertama } from './setelahTampil'

/** The logged-in tab shell, loaded apart from the login form. */
export function Cangkang() {
  useLayarPertama()
  return (
    <SambutanCangkang>
      <CangkangPeran />
    </SambutanCangkang>
  )
}
