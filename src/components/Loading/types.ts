export interface LoadingProps {
  /** The list has ended. */
  loaded?: boolean
  /** A request is running. */
  loading?: boolean
}
