import { ref, type Ref } from 'vue'

export interface Busy {
  /** True from the request until its answer, or until the navigation that follows it. */
  isup: Ref<boolean>
  /** Takes the flag; false when it is already taken, and the tap is then ignored. */
  begin(): boolean
  end(): void
}

/** The busy flag of a submitting screen: `if (!begin()) return` before sending, `end()` when done. */
export function useBusy(): Busy {
  const isup = ref(false)
  return {
    isup,
    begin() {
      if (isup.value) return false
      isup.value = true
      return true
    },
    end() {
      isup.value = false
    },
  }
}
