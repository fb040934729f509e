// One server article by id (a notice, an agreement): its state, the article,
// and the failure text of a failed load, which a retry loads again.

import { ref } from 'vue'
import { getArticleDetails } from '@/api/content'
import type { Article, PathId } from '@/api/types'
import { tipsText } from '@/utils/tips'

export type ArticleState = 'idle' | 'loading' | 'done' | 'error'

export const ARTICLE_FAILED = '加载失败'

export function useArticle(onArticle: (article: Article) => void = () => undefined) {
  const state = ref<ArticleState>('idle')
  const article = ref<Article | null>(null)
  const failText = ref('')
  let lastId: PathId = ''
  let generation = 0

  async function load(id: PathId = lastId): Promise<void> {
    lastId = id
    const gen = ++generation
    state.value = 'loading'
    try {
      const reply = await getArticleDetails(id)
      if (gen !== generation) return
      if (reply?.status !== 200 || !reply.data || typeof reply.data !== 'object') {
        failText.value = tipsText(reply?.message) || ARTICLE_FAILED
        state.value = 'error'
        return
      }
      article.value = reply.data
      state.value = 'done'
      onArticle(reply.data)
    } catch (err) {
      if (gen !== generation) return
      failText.value = tipsText(err) || ARTICLE_FAILED
      state.value = 'error'
    }
  }

  return { state, article, failText, load, retry: () => load() }
}
