/** Thrown by a platform feature that this runtime does not offer. */
export class PlatformUnavailableError extends Error {
  readonly feature: string
  constructor(feature: string, message?: string) {
    super(message ?? `${feature} is not available on this device`)
    this.name = 'PlatformUnavailableError'
    this.feature = feature
  }
}

export function isUnavailable(err: unknown): err is PlatformUnavailableError {
  return err instanceof PlatformUnavailableError
}
