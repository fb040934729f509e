// The folder of the activity pages' own pictures.
export const ACTIVITY_IMAGES = '/static/images/activity'
