// the contractor's screens, loaded as one chunk of the router
export { LayarBerandaVendor } from './LayarBerandaVendor'
export { LayarPerbaikan } from './LayarPerbaikan'
export { LayarRiwayatPerbaikan } from './LayarRiwayatPerbaikan'
