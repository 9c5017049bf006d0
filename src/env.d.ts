/** The base address fixed at build time (KOVRA_BASE). */
declare const __KOVRA_BASE__: string
/** True in test builds (KOVRA_UJI=1): enables views that only tests reach. */
declare const __KOVRA_UJI__: boolean
