export interface ApplyPhotosProps {
  /** The group's heading. */
  title: string
  /** The line under the heading (formats, how many). */
  hint?: string
  /** The uploaded pictures' addresses, in their order. */
  pictures: readonly string[]
  /** The add tile shows while the group holds fewer pictures than this. */
  max?: number
  addLabel?: string
}

export interface ApplyPhotosEmits {
  /** The add tile was tapped: the host picks and uploads a picture. */
  (e: 'add'): void
  /** The close mark of picture `index` was tapped: the host removes it. */
  (e: 'remove', index: number): void
}
