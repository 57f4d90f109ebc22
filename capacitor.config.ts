// Read by the Capacitor CLI (run through Node 22 by `npm run native:sync`); the app id follows the same
// setting as the build's package id.
declare const process: { env: Record<string, string | undefined> };

const config = {
  appId: process.env['VARNEL_PACKAGE_ID'] || 'br.com.varnel.app',
  appName: 'Varnel',
  webDir: 'dist/varnel',
  plugins: {
    // Start-up hides the splash itself once the sockets are up, and sign-out shows it again before reloading.
    SplashScreen: { launchAutoHide: false },
    // A push that arrives while the app is open still shows in the tray and can be tapped.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
