import { berkasWeb } from './berkas'
import { galatGlobalWeb } from './galatGlobal'
import { perangkatWeb } from './perangkat'
import { siklusWeb } from './siklus'

/** The platform ports of the application in a browser page. Add a port with one line. */
export function buatPlatform() {
  return {
    berkas: berkasWeb,
    perangkat: perangkatWeb,
    siklus: siklusWeb,
    galatGlobal: galatGlobalWeb,
  }
}

export type PlatformWeb = ReturnType<typeof buatPlatform>
