// The feedback form: kinds from the server, a text, pictures and how to
// reach the user.

import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'
import { feedback, feedbackType } from '@/api/user'
import { FEEDBACK_MAX_IMAGES, chosenKindId, feedbackProblem, kindsOf, subKinds, type FeedbackKind } from './rules'

export function useFeedback() {
  const kinds = ref<FeedbackKind[]>([])
  const kindsState = ref<'idle' | 'loading' | 'done' | 'empty' | 'error'>('idle')
  const tab = ref(0)
  const entry = ref(0)
  const form = reactive({ content: '', realname: '', contact: '' })
  const images = ref<string[]>([])
  const done = ref(false)
  const sending = ref(false)

  const entries = computed(() => subKinds(kinds.value[tab.value]))

  async function loadKinds() {
    kindsState.value = 'loading'
    try {
      const res = await feedbackType()
      kinds.value = kindsOf(res.data)
      kindsState.value = kinds.value.length ? 'done' : 'empty'
    } catch {
      kindsState.value = 'error'
    }
  }

  function chooseTab(i: number) {
    tab.value = i
    entry.value = 0
  }

  function addImage() {
    if (images.value.length >= FEEDBACK_MAX_IMAGES) return
    return uploadImageOne('upload/image', (reply) => {
      const path = reply.data?.path
      if (reply.status === 200 && path) images.value = [...images.value, path]
      else Tips({ title: reply.message })
    })
  }

  function removeImage(i: number) {
    images.value = images.value.filter((_, k) => k !== i)
  }

  async function submit() {
    if (sending.value) return
    const type = chosenKindId(kinds.value, tab.value, entry.value)
    const problem = feedbackProblem({ type, ...form })
    if (problem) return platform.feedback.toast({ title: problem, icon: 'none' })
    sending.value = true
    try {
      const res = await feedback({ type, content: form.content, images: images.value, realname: form.realname, contact: form.contact })
      if (res.status === 200) done.value = true
      else Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    } finally {
      sending.value = false
    }
  }

  /** Closes the success box; the text and pictures go, the kind and contact stay for another one. */
  function acknowledge() {
    form.content = ''
    images.value = []
    done.value = false
  }

  return { kinds, kindsState, tab, entry, entries, form, images, done, sending, loadKinds, chooseTab, addImage, removeImage, submit, acknowledge }
}
