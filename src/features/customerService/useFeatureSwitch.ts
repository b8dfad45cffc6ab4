// `getisup`: the feature switch of this app version, which the home tab and the message tab read on every show.
import { ref } from 'vue'
import { api, isNoReply, isOk, looseEq } from '@/common'
import { useLatest } from '@/composables/useLatest'
import { apiUrls, SYSTEM_CONFIG } from '@/config'
import { platformName } from '@/platform/system'
import { homeApi } from '@/api/home'

export function useFeatureSwitch() {
  /** On only for a reply with `code` 1 and `is_show` 1. */
  const isshow = ref(false)
  const latest = useLatest()

  async function getisup(): Promise<void> {
    const isLatest = latest.take()
    const res = await api.post(homeApi.post64c70e9d653e7, {
      type: platformName() === 'ios' ? 1 : 2,
      edition: 3,
      version_number: SYSTEM_CONFIG.appVersion,
    })
    // Without a reply the switch stays as it was; only the latest read counts.
    if (!isLatest() || isNoReply(res)) return
    isshow.value = isOk(res) && looseEq(res.data?.is_show, 1)
  }

  return { isshow, getisup }
}
