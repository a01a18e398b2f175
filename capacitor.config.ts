// Read by the Capacitor CLI when the native shells are generated (see README).
const config = {
  appId: 'com.tarvo.driver',
  appName: 'Tarvo通司机版',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never', allowsLinkPreview: false },
  plugins: {
    SplashScreen: { launchAutoHide: false, showSpinner: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#2BBF8A' },
  },
}

export default config
