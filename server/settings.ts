// Settings of the stand-in, fixed when an app is created (`createServerApp(options)`);
// `npm start` takes them from the environment (server/main.ts).

export interface StandInSettings {
  /** How long a park token lives. */
  tokenTtlMs: number
  /** Body size past which a non-upload call is refused. */
  bodyLimitBytes: number
  /** One uploaded file at most. */
  uploadFileBytes: number
  /** What one user's uploads may take in the file store. */
  uploadUserQuotaBytes: number
  /** How many files one user's uploads may be. */
  uploadUserFiles: number
  /**
   * What the uploads from one address may take together, shared by everyone there (a shared
   * office network): those without a sign-in, and apart from them those of the accounts
   * registered from it. Each of its users still has no more than their own quota.
   */
  uploadAddressQuotaBytes: number
  /** How many files the uploads from one address may be together, as `uploadAddressQuotaBytes`. */
  uploadAddressFiles: number
  /** Of an address's space, what its uploads that name no user may take together, so the users its forms name keep room. */
  uploadUnnamedBytes: number
  /** How many files an address's uploads that name no user may be, as `uploadUnnamedBytes`. */
  uploadUnnamedFiles: number
  /** What the whole file store may take; past it an upload is refused. */
  uploadTotalBytes: number
  /** How many files the whole file store may hold. */
  uploadTotalFiles: number
  /**
   * The part (0–1) of the store's bytes and files that uploads without a sign-in share; an
   * address's space is a fraction of it, so one sender never takes it all.
   */
  uploadAnonymousShare: number
  /** The part (0–1) of the store's bytes and files that the accounts registered in the last `newAccountMs` share. */
  uploadNewAccountShare: number
  /** How long an account counts as new for the uploads. */
  newAccountMs: number
  /** Sign-in attempts per phone number and per client address within `attemptWindowMs`. */
  signInAttempts: number
  /** SMS code checks per phone number and per client address within `attemptWindowMs`. */
  smsChecks: number
  /** SMS codes sent per phone number and per client address within `attemptWindowMs`. */
  smsSends: number
  /** Registrations tried per phone number and per client address within `attemptWindowMs`. */
  registrations: number
  /** Wrong old passwords on a password change per phone number and per client address within `attemptWindowMs`. */
  passwordChecks: number
  attemptWindowMs: number
  /** Phone numbers whose attempts are never limited (the demo accounts in end-to-end runs). */
  unlimitedPhones: string[]
}

export const DEFAULT_SETTINGS: StandInSettings = {
  tokenTtlMs: 24 * 60 * 60_000,
  bodyLimitBytes: 64 * 1024,
  uploadFileBytes: 10 * 1024 * 1024,
  uploadUserQuotaBytes: 20 * 1024 * 1024,
  uploadUserFiles: 500,
  // A quarter of the anonymous share, in bytes and in files; half of it for uploads that name nobody.
  uploadAddressQuotaBytes: 10 * 1024 * 1024,
  uploadAddressFiles: 1_000,
  uploadUnnamedBytes: 5 * 1024 * 1024,
  uploadUnnamedFiles: 500,
  uploadTotalBytes: 100 * 1024 * 1024,
  uploadTotalFiles: 10_000,
  uploadAnonymousShare: 0.4,
  uploadNewAccountShare: 0.2,
  newAccountMs: 24 * 60 * 60_000,
  signInAttempts: 10,
  smsChecks: 5,
  smsSends: 5,
  registrations: 3,
  passwordChecks: 5,
  attemptWindowMs: 10 * 60_000,
  unlimitedPhones: [],
}

let current: StandInSettings = { ...DEFAULT_SETTINGS }

export function configure(overrides: Partial<StandInSettings> = {}): StandInSettings {
  current = { ...DEFAULT_SETTINGS, ...overrides }
  return current
}

export function settings(): Readonly<StandInSettings> {
  return current
}
