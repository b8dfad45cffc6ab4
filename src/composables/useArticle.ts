import { ref } from 'vue'
import { api, isNoReply, richTextFormat } from '@/common'
import type { ArticleId } from '@/api/auth'
import { authApi } from '@/api/auth'

interface ArticleOptions {
  /**
   * A reply without content leaves the text as it was (true), or empties it (false, the default). A screen that
   * reads its article again on every show and must not lose what an earlier read brought says `keep`.
   */
  keep?: boolean
}

/**
 * An article's HTML, prepared for the rich-text renderer. Whatever the reply's code, its `data.content` is
 * taken; a reply without it empties the text or keeps it (`keep`), and no reply at all leaves it as it was.
 */
export function useArticle(options: ArticleOptions = {}) {
  const html = ref('')

  async function load(aid: ArticleId): Promise<void> {
    const res = await api.post(authApi.post645a007f48e2d, { aid })
    if (isNoReply(res)) return
    const content = res.data?.content
    if (content !== undefined) html.value = richTextFormat(content)
    else if (!options.keep) html.value = ''
  }

  return { html, load }
}
