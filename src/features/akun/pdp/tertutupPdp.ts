import { createContext, useContext } from 'react'

/** True while the personal-data notice covers the application: nothing under it is seen. */
export const TertutupPdp = createContext(false)

export const useTertutupPdp = (): boolean => useContext(TertutupPdp)
