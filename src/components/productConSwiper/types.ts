export interface ProductConSwiperProps {
  /** Picture addresses, in order. */
  imgUrls?: string[] | null
  /** A video address; empty for none. The video comes before the pictures. */
  videoline?: string
  /** The video's cover picture; without one the video shows its own first frame. */
  videoCoverImg?: string
}
