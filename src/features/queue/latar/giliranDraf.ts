/** Long enough for the draft saves that leaving the screen starts; a closing tab is gone by then. */
const GILIRAN_DRAF_MS = 1000

/**
 * Lets the draft saves that leaving the screen starts reach the database before the background
 * bookkeeping (markers, the send schedule) does: a closing tab may not give time for both.
 */
export function tungguGiliranDraf(): Promise<void> {
  return new Promise((selesai) => setTimeout(selesai, GILIRAN_DRAF_MS))
}
