/** The base address fixed at build time (KOVRA_BASE). */
declare const __KOVRA_BASE__: string
