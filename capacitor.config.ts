import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vennor.agency',
  appName: 'Vennor代理',
  webDir: 'dist',
}

export default config
