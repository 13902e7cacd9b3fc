import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell: the built app served from the package itself, never from a remote address.
const config: CapacitorConfig = {
  appId: 'com.tolvo.english',
  appName: 'Tolvo原版英语',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  android: { backgroundColor: '#ffffff' },
  plugins: {
    // Phones hide the status bar (and tablets show it) as soon as the first layout tells which the
    // device is; until then the page starts below it rather than under it.
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
    // The playback service and its notification run only while something is playing or paused.
    MediaSession: { foregroundService: 'playback' },
  },
};

export default config;
