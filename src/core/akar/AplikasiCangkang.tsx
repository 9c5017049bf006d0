import { CangkangPeran } from '@/core/shell/CangkangPeran'
import { SambutanCangkang } from '@/core/shell/SambutanCangkang'

/** The logged-in tab shell, loaded apart from the login form. */
export function Cangkang() {
  return (
    <SambutanCangkang>
      <CangkangPeran />
    </SambutanCangkang>
  )
}
