// The alert-sound player. Until the badge poll needs it, it only records plays.
export const $audio = {
  plays: 0,
  play_dede(): void {
    this.plays++
  },
}
