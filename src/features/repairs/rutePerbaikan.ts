/** The route of one repair: "/perbaikan/" + work order, with "?temuan=" + the finding when given. */
export function rutePerbaikan(woId: number, temuanId: string | null): string {
  return `/perbaikan/${woId}${temuanId ? `?temuan=${encodeURIComponent(temuanId)}` : ''}`
}
