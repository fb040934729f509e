// Types of appOrigins.mjs (plain JavaScript, so that `npm start` reads it without a compiler).
export const DEV_PORT: string
export const PREVIEW_PORT: string
export function localOrigins(port: string): string[]
export const SHELL_ORIGINS: string[]
export const APP_ORIGINS: string[]
export function appOriginsWithDevPort(devPort: string): string[]
