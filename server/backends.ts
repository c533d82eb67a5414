// The six backends' base paths, and the routers a module registers its endpoints on.
import { Router } from 'express'
import { BASES } from './paths'

export { BASES }

export type BackendName = keyof typeof BASES

/** One router per backend, mounted under its base path, and `files` at the root for picture folders. */
export type Backends = Record<BackendName, Router> & { files: Router }

export function createBackends(): Backends {
  return {
    park: Router(),
    login: Router(),
    sign: Router(),
    rfid: Router(),
    vehicle: Router(),
    itss: Router(),
    itss2: Router(),
    files: Router(),
  }
}

/**
 * A backend area of the stand-in: registers its endpoints on the routers it is handed.
 * Its demo tables, token check, envelope, uploads and limits come from the frame's own
 * small modules (state, auth, envelope, upload, limits), never from the app that mounts it.
 */
export type StandInModule = (backends: Backends) => void
