import { ref } from 'vue'
import { api, isNoReply, richTextFormat } from '@/common'
import { apiUrls } from '@/config'
import type { ArticleId } from '@/api/auth'

/**
 * An article's HTML, prepared for the rich-text renderer. Whatever reply comes, its `data.content` is taken;
 * a reply without it leaves the text empty, and no reply at all leaves it as it was.
 */
export function useArticle() {
  const html = ref('')

  async function load(aid: ArticleId): Promise<void> {
    const res = await api.post(apiUrls.post645a007f48e2d, { aid })
    if (isNoReply(res)) return
    const content = res.data && typeof res.data === 'object' ? res.data.content : undefined
    html.value = typeof content === 'string' ? richTextFormat(content) : ''
  }

  return { html, load }
}
