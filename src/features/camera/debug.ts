/** The camera's timing and failure lines go to the debug console only, not to the diagnostics log. */
export function cetakDebug(baris: string): void {
  console.debug(baris)
}
