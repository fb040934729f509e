import type { PartyPosterData } from '@/utils/poster'

export interface CanvasPosterProps {
  /** The poster is drawn and shown while true. */
  posterStatus?: boolean
  picData?: PartyPosterData | null
}

export interface CanvasPosterEmits {
  (e: 'update:posterStatus', shown: boolean): void
}
