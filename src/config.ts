// Build settings, fixed when the app is built. Every value comes from an EXPO_PUBLIC_* variable
// (inlined by Metro at build time); nothing secret is written here.

function setting(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A comma-separated setting as its trimmed, non-empty entries. */
function list(value: string | undefined): readonly string[] {
  return setting(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export const config = {
  /** The service's web host, e.g. "https://example.com/". The REST base is this + "api/". */
  domainUrl: setting(process.env.EXPO_PUBLIC_DOMAIN_URL),
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  },
  googleMapsApiKey: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY),
  /**
   * The host of Google's map web services ("https://maps.googleapis.com" when unset); on web an unset
   * host is the page's own origin, where the sandbox answers.
   */
  mapsHost: setting(process.env.EXPO_PUBLIC_MAPS_HOST),
  /** The SHA-1 fingerprint of the app's signing certificate, which the map web services' key is bound to. */
  androidCertSha1: setting(process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1),
  /** The OAuth web client id; Google sign-in returns an id token for Firebase only with it. */
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  oneSignal: {
    appId: setting(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
    channelId: setting(process.env.EXPO_PUBLIC_ONESIGNAL_CHANNEL_ID),
    restApiKey: setting(process.env.EXPO_PUBLIC_ONESIGNAL_REST_API_KEY),
  },
  paytmTokenHost: setting(process.env.EXPO_PUBLIC_PAYTM_TOKEN_HOST),
  /** The service's description that the Razorpay checkout shows. */
  serviceDescription: setting(process.env.EXPO_PUBLIC_SERVICE_DESCRIPTION),
  /** The page hosted checkouts return to (also MyFatoorah's callback and error address). */
  paymentReturnUrl: setting(process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL),
  /** The merchant's country for the card wallets and PayTabs. */
  merchantCountry: setting(process.env.EXPO_PUBLIC_MERCHANT_COUNTRY, 'IN'),
  /**
   * The demonstration accounts' e-mail addresses: their password reset, profile saving and account
   * deletion are refused, so visitors cannot lock others out of them.
   */
  demoAccountEmails: list(process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS),
  /**
   * The back end is the sandbox (the demo and browser-test web builds): the web build's Firestore
   * stand-in then copies the documents that only the server writes from it.
   */
  sandboxBackEnd: setting(process.env.EXPO_PUBLIC_SANDBOX_BACK_END) === '1',
  /** Development builds log; release builds never do. */
  isDevelopment: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
} as const;
