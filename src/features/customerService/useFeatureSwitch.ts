// `getisup`: the feature switch of this app version, which the home tab and the message tab read on every show.
import { ref } from 'vue'
import { isNoReply, isOk } from '@/common'
import { useRecord } from '@/composables/useRecord'
import { SYSTEM_CONFIG } from '@/config'
import { platformName } from '@/platform/system'
import { homeApi } from '@/api/home'

export function useFeatureSwitch() {
  /** On only for a reply with `code` 1 and `is_show` 1. */
  const isshow = ref(false)
  // Without a reply the switch stays as it was; only the latest read counts.
  const { load } = useRecord(homeApi.post64c70e9d653e7, {
    params: () => ({
      type: platformName() === 'ios' ? (1 as const) : (2 as const),
      edition: 3 as const,
      version_number: SYSTEM_CONFIG.appVersion,
    }),
    immediate: false,
    onReply: (res) => {
      if (!isNoReply(res)) isshow.value = isOk(res) && res.data?.is_show === 1
    },
  })

  async function getisup(): Promise<void> {
    await load()
  }

  return { isshow, getisup }
}
