export interface EmptyPageProps {
  /** The text under the empty-box picture. */
  title?: string
  bgColor?: string
}
