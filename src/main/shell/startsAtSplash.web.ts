// The web build opens the screen its path names (src/main/navigation/linking.web.ts); the site's root and
// a notification tap ("/open?...") begin at the splash.
const SPLASH_PATHS = ['', 'SplashScreen', 'open'];

/** Whether start-up begins at the splash, read from the page's path. */
export function startsAtSplash(pathname: string = window.location.pathname): boolean {
  return SPLASH_PATHS.includes(pathname.replace(/^\/+/, '').split('/')[0]);
}
