// The alert-sound player: `play_dede()` plays the chime shipped with the app.
// Several calls in one moment restart the chime rather than overlapping it.

import { sound } from '@/platform/sound'

export const ALERT_SOUND = '/static/audio/10001.mp3'

export const $audio = {
  play_dede(): void {
    void sound.play(ALERT_SOUND)
  },
}
