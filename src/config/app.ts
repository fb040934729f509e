// Build-time settings. Values come from the environment at build time
// (VITE_HTTP_REQUEST_URL, VITE_SOCKET_URL, VITE_PICTURE_HOST, VITE_DEMO);
// the defaults point at the demo server that `npm start` runs.

import { version as packageVersion } from '../../package.json'

const env = import.meta.env

const DEFAULT_HTTP = 'http://127.0.0.1:8787'

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The server's base address, no trailing "/". */
export const HTTP_REQUEST_URL: string = stripSlash(env.VITE_HTTP_REQUEST_URL || DEFAULT_HTTP)

function defaultSocket(base: string): string {
  return base.replace(/^http/, 'ws') + '/ws?type=user'
}

/** The chat socket address, ending in "?type=user". */
export const SOCKET_URL: string = env.VITE_SOCKET_URL || defaultSocket(HTTP_REQUEST_URL)

/** Headers of every API request. */
export const HEADER: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' })

/** Name of the header that carries the session token. */
export const TOKENNAME = 'X-Token'

/** Default lifetime of cache entries (0: never expires). */
export const EXPIRE = 0

/** Where server-relative pictures live when the server gives bare paths. */
export const PICTURE_HOST: string = stripSlash(env.VITE_PICTURE_HOST || HTTP_REQUEST_URL)

/** True in builds that run against the demo server (enables the test cashier). */
export const DEMO_BUILD: boolean = env.VITE_DEMO ? env.VITE_DEMO === "1" : HTTP_REQUEST_URL === DEFAULT_HTTP

/** Request, socket, upload and download time-out. */
export const NETWORK_TIMEOUT = 60000

export const APP_NAME = 'Vexora'
// The version has one source: the name is package.json's, the code is this
// number; `npm run cap:sync` writes both into the Android and iOS projects.
export const VERSION_NAME: string = packageVersion
export const VERSION_CODE = 167
