// The feedback form: kinds from the server, a text, pictures and how to
// reach the user.

import { computed, reactive, ref } from 'vue'
import { usePictureForm } from '@/composables/usePictureForm'
import { feedback, feedbackType } from '@/api/user'
import { FEEDBACK_MAX_IMAGES, chosenKindId, feedbackProblem, kindsOf, subKinds, type FeedbackKind } from './rules'

/**
 * The chosen kind is held as two positions, tab and entry, and becomes an id only in submit, so
 * until loadKinds has filled kinds there is no id to send.
 */
export function useFeedback() {
  const kinds = ref<FeedbackKind[]>([])
  const kindsState = ref<'idle' | 'loading' | 'done' | 'empty' | 'error'>('idle')
  const tab = ref(0)
  const entry = ref(0)
  const form = reactive({ content: '', realname: '', contact: '' })
  const pictureForm = usePictureForm(FEEDBACK_MAX_IMAGES)
  const { images, done, sending, addImage, removeImage } = pictureForm

  const entries = computed(() => subKinds(kinds.value[tab.value]))

  async function loadKinds() {
    kindsState.value = 'loading'
    try {
      const res = await feedbackType()
      kinds.value = kindsOf(res.data)
      // A reply whose data is not an array also ends as 'empty', because kindsOf turns it into [].
      kindsState.value = kinds.value.length ? 'done' : 'empty'
    } catch {
      kindsState.value = 'error'
    }
  }

  function chooseTab(i: number) {
    tab.value = i
    // entry is a position in the old tab's second list: a leftover 2 on a tab with two entries
    // would give a null id and fail the kind check.
    entry.value = 0
  }

  function submit() {
    const type = chosenKindId(kinds.value, tab.value, entry.value)
    const problem = feedbackProblem({ type, ...form })
    // type is fixed at the tap, while the texts and images are read when the callback runs.
    return pictureForm.send(problem, () =>
      feedback({ type, content: form.content, images: images.value, realname: form.realname, contact: form.contact }),
    )
  }

  /** Closes the success box; the text and pictures go, the kind and contact stay for another one. */
  function acknowledge() {
    form.content = ''
    pictureForm.acknowledge()
  }

  return { kinds, kindsState, tab, entry, entries, form, images, done, sending, loadKinds, chooseTab, addImage, removeImage, submit, acknowledge }
}
