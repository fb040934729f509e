// State of the publishing page: picking and uploading pictures or one video
// straight to object storage, the place, and sending the post.
//
// "发布" waits while any upload of a pick is still running (the loading
// indicator stays up until the last one has answered); a failed upload
// adds no address and says "上传失败".

import { computed, ref } from 'vue'
import { dynamicCreate } from '@/api/feed'
import { uploadToObjectStorage, UPLOAD_FAILED } from '@/api/upload'
import { platform } from '@/platform'
import { PickCancelled, type PickedFile } from '@/platform/media'
import { isUnavailable } from '@/platform/errors'
import { choosePlace, PlaceCancelled } from '@/platform/placePicker'
import { COVER_FRAME_EDITOR_MS, videoCover } from '@/config/media'
import { Tips } from '@/utils/tips'
import { buildPost, isVideoMode, picturesLeft, videoTooLong, VIDEO_TOO_LONG } from './releaseRules'

export function useRelease() {
  const video = ref(false)
  const content = ref('')
  const pictures = ref<string[]>([])
  const videoUrl = ref('')
  const address = ref('')
  const lat = ref<number | string>('')
  const lng = ref<number | string>('')
  const pending = ref(0)
  const sending = ref(false)
  // Shared by all uploads that overlap: one failure marks the whole batch until the next batch
  // starts from zero.
  let failedInPick = false

  const cover = computed(() => (videoUrl.value ? videoCover(videoUrl.value, COVER_FRAME_EDITOR_MS) : ''))
  // Covers running uploads as well as the sending itself; `publish` refuses to start while it is
  // true.
  const busy = computed(() => pending.value > 0 || sending.value)
  // Running uploads count as taken places: 7 stored and 2 pending make 9, so no more can be added.
  const canAddPicture = computed(() => pictures.value.length + pending.value < 9)

  function start(query: Record<string, string>) {
    video.value = isVideoMode(query.index)
  }

  function beginUpload() {
    // Tested before the increment, so only the first upload of a batch resets the flag and opens
    // the indicator.
    if (pending.value === 0) {
      failedInPick = false
      platform.feedback.showLoading({ title: '上传中', mask: true })
    }
    pending.value++
  }

  function endUpload(failed: boolean) {
    if (failed) failedInPick = true
    pending.value--
    // With three uploads and one failure, `pending` goes 3, 2, 1, 0, and only the last step hides
    // the indicator and shows a single failure message.
    if (pending.value > 0) return
    platform.feedback.hideLoading()
    if (failedInPick) Tips({ title: UPLOAD_FAILED })
  }

  // Turns a failed upload into null instead of rejecting, so callers only test the result and one
  // failed picture does not cut short the wait for the others.
  async function upload(file: PickedFile, prefix: 'image/' | 'video/'): Promise<string | null> {
    beginUpload()
    try {
      const url = await uploadToObjectStorage({ file: file.file, fileName: file.name, prefix })
      endUpload(false)
      return url
    } catch {
      endUpload(true)
      return null
    }
  }

  // A cancelled pick is the user's choice and stays silent.
  function pickFailed(err: unknown) {
    if (err instanceof PickCancelled) return
    Tips({ title: isUnavailable(err) ? '当前设备不支持选择文件' : err })
  }

  async function pickPictures() {
    // With 5 stored and 1 still uploading, 3 more may be picked.
    const left = picturesLeft(pictures.value.length, pending.value)
    if (left <= 0) return
    let files: PickedFile[]
    try {
      files = await platform.media.chooseImage({ count: left, sourceType: ['album', 'camera'] })
    } catch (err) {
      pickFailed(err)
      return
    }
    await Promise.all(
      files.slice(0, left).map(async (f) => {
        // The uploads run in parallel, and the slice holds the limit even if the picker returns
        // more files than asked for.
        const url = await upload(f, 'image/')
        // Builds on the value at the moment this upload ends, so addresses added by parallel
        // uploads are kept; the order is that of completion.
        if (url) pictures.value = [...pictures.value, url]
      }),
    )
  }

  function removePicture(index: number) {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  async function pickVideo() {
    if (pending.value > 0) return
    let file
    try {
      file = await platform.media.chooseVideo({ sourceType: ['album', 'camera'] })
    } catch (err) {
      pickFailed(err)
      return
    }
    // Checked before the upload, so a video that is too long is never sent to storage.
    if (videoTooLong(file.duration)) {
      Tips({ title: VIDEO_TOO_LONG })
      return
    }
    const url = await upload(file, 'video/')
    // A failed upload leaves the video chosen earlier in place.
    if (url) videoUrl.value = url
  }

  /** A place typed or chosen: a nameless one clears the position and keeps the name. */
  function setPlace(place: { name: string; latitude?: number | string; longitude?: number | string }) {
    if (place.name) {
      address.value = place.name
      // A name without coordinates empties the position, so the coordinates of a former place do
      // not stay with the new address.
      lat.value = place.latitude ?? ''
      lng.value = place.longitude ?? ''
    } else {
      lat.value = ''
      lng.value = ''
    }
  }

  async function pickPlace() {
    try {
      const place = await choosePlace()
      setPlace({ name: place.name, latitude: place.latitude, longitude: place.longitude })
    } catch (err) {
      if (err instanceof PlaceCancelled) return
      Tips({ title: isUnavailable(err) ? '当前设备不支持选择位置' : err })
    }
  }

  async function publish() {
    // No await lies between this test and setting `sending`, so a second tap cannot slip in
    // between.
    if (busy.value) return
    const check = buildPost({
      video: video.value,
      content: content.value,
      pictures: pictures.value,
      videoUrl: videoUrl.value,
      place: { address: address.value, lat: lat.value, lng: lng.value },
    })
    if (!check.ok) {
      Tips({ title: check.message })
      return
    }
    sending.value = true
    try {
      const res = await dynamicCreate({ ...check.post })
      if (res.status === 200) {
        Tips({ title: '发布成功', icon: 'success' }, { tab: 3, url: 1 })
        // `sending` stays true after a success, which keeps the same post from being published
        // twice; only a refusal or an error releases it for another try.
        return
      }
      sending.value = false
      Tips({ title: res.message })
    } catch (err) {
      sending.value = false
      Tips({ title: err })
    }
  }

  return { video, content, pictures, videoUrl, cover, address, lat, lng, pending, sending, busy, canAddPicture, start, pickPictures, removePicture, pickVideo, setPlace, pickPlace, publish }
}
