import { CangkangPeran } from '@/core/shell/CangkangPeran'
import { SambutanCangkang } from '@/core/shell/SambutanCangkang'
import { hitungLolosBelum } from '@/core/ringkasan/penyediaRingkasan'
import { useLayarPertama } from '@/core/mulai/setelahTampil'

/** The logged-in tab shell, loaded apart from the login form. */
export function Cangkang() {
  useLayarPertama()
  return (
    <SambutanCangkang>
      <CangkangPeran hitungLolos={hitungLolosBelum} />
    </SambutanCangkang>
  )
}
