/**
 * Area-unit codes of the demo units: codes of the fixed table the dashboards read a unit's
 * province from (Makassar and Kendari and Mamuju lie in three provinces).
 */
export const KODE_UP3 = { makassar: '32AMS', kendari: '32CKD', mamuju: '32CMJ' } as const
