// Records the server sends back, as far as the pages read them. Every record
// keeps an index signature so fields the pages do not name pass through.
// One module per subject under `types/`; this index keeps the one import path.

export type * from './types/common'
export type * from './types/users'
export type * from './types/chat'
export type * from './types/providers'
export type * from './types/products'
export type * from './types/orders'
export type * from './types/money'
export type * from './types/promotion'
export type * from './types/content'
export type * from './types/site'
