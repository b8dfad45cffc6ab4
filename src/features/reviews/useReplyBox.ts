// The store's reply to one review, the same panel on the three review screens: an empty text is refused, the
// panel closes on every answer, and the text goes only with a success: a refused reply keeps what was typed
// for another try.
import { ref } from 'vue'
import { api, isNoReply } from '@/common'
import { useSubmit } from '@/composables/useSubmit'
import { reviewsApi } from '@/api/reviews'

/** The id a review is answered by. */
type ReviewId = number | string

interface ReplyBoxOptions {
  /** Runs at once on a success, with the review answered and the text sent. */
  replied: (aid: ReviewId, content: string) => unknown
}

export function useReplyBox(options: ReplyBoxOptions) {
  /** The panel is shown. */
  const box = ref(false)
  const content = ref('')
  /** The review being answered. */
  let target: ReviewId | undefined
  /** The review whose reply the field holds: a text kept from a refusal is offered again only to its own review. */
  let typedFor: ReviewId | undefined
  let sent = ''

  /** `showbox` */
  function showbox(aid: ReviewId): void {
    if (typedFor !== aid) content.value = ''
    typedFor = aid
    target = aid
    box.value = true
  }

  const { isup, submit } = useSubmit({
    check: () => (content.value.trim() ? '' : '请输入内容'),
    send: () => {
      if (target === undefined) return null
      sent = content.value
      return api.post(reviewsApi.post6465885f8c1b5, { aid: target, content: sent })
    },
    done: () => {
      content.value = ''
      if (target !== undefined) options.replied(target, sent)
    },
    settled: (res) => {
      // Without a reply the panel stays with its text, for another try.
      if (isNoReply(res)) return
      box.value = false
      target = undefined
    },
    toast: '回复成功',
  })

  /** `sureBtnTap` */
  const sureBtnTap = () => submit()

  return { box, content, isup, showbox, sureBtnTap }
}
