/**
 * Spreads the work of the older contractors over the newer ones for the rankings, and leaves
 * some work without a contractor; vendor1's work (its repair account) and work under repair keep theirs.
 */
export function sebarVendorDemo<T extends { id: number; vendor_id: number | null; status: string }>(wo: readonly T[]): T[] {
  return wo.map((w) => {
    if (w.vendor_id === null || w.vendor_id === 1) return w
    if (w.status !== 'perbaikan' && w.id % 19 === 0) return { ...w, vendor_id: null }
    return { ...w, vendor_id: 2 + (w.id % 10) }
  })
}
