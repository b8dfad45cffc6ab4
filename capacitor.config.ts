import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vennor.agency',
  appName: 'Vennor代理',
  webDir: 'dist',
  plugins: {
    // The app closes the launch picture itself once its first screen is drawn.
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // The status bar lies over the content with dark text; the screens' headers leave room for it.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    },
  },
}

export default config
