/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Env values are text, or undefined when the build sets none, so a flag set to "false" is still
   * truthy until its text is compared.
   */
  readonly VITE_SERVER_TYPE?: string
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_URL?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_STANDIN?: string
  readonly VITE_MAP_BASE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_TECH_DEFAULT_PASSWORD?: string
  readonly VITE_ALIPAY_ICON?: string
  readonly VITE_WXPAY_ICON?: string
  readonly VITE_BANK_ICON?: string
  readonly VITE_PUSH_FCM?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in the end-to-end build only: test fixtures and steering hooks are compiled in. */
declare const __E2E__: boolean

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would stop merging into the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
