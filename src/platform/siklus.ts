/** Application lifecycle: whether the app is in front, and changes of that. */
export interface PortSiklus {
  diDepan(): boolean
  /** Calls `dengar` with true on return to the front, false when the app goes to the back. */
  pantau(dengar: (diDepan: boolean) => void): () => void
}
