import { ref, type Ref } from 'vue'

export interface Busy {
  /** True from the request until its answer, or until the navigation that follows it. */
  isup: Ref<boolean>
  /** Takes the flag; false when it is already taken, and the tap is then ignored. */
  begin(): boolean
  end(): void
}

/** The busy flag under `useSubmit`; a screen shares one between its steps (`busy`) rather than taking it itself. */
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
