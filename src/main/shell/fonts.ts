// The app's typeface, Lato, shipped with the app. Each weight is its own family, since Android picks a
// font file by family name, not by weight. The Android build embeds the files (the expo-font config
// plugin in app.config.ts); the web build loads them with `loadAppFonts` (loadFonts.ts).

export const LATO_REGULAR = 'Lato_400Regular';
export const LATO_BOLD = 'Lato_700Bold';

/** The family that draws `weight` in Lato. */
export function latoFamily(weight: string | number | undefined): string {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  return Number.isFinite(numeric) && numeric >= 600 ? LATO_BOLD : LATO_REGULAR;
}
