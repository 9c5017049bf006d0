import { usePeta, type PengendaliPeta } from './konteksPeta'

/** Hands the enclosing map's controller to a screen that moves the camera from outside the map. */
export function TangkapPengendali({ simpan }: { simpan: { current: PengendaliPeta | null } }) {
  simpan.current = usePeta().pengendali
  return null
}
