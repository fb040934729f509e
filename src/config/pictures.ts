// Fixed pictures the server keeps on the picture host, shared by pages.

import { PICTURE_HOST } from './app'

/** The empty-shop picture of lists that found no service. */
export const NO_SHOPPER_PICTURE = PICTURE_HOST + '/static/default-images/noShopper.png'
