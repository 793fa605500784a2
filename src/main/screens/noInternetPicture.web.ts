// On web a bundled picture is fetched from the server, which cannot happen while offline, exactly when
// this picture shows: it is written into the bundle instead (the same drawing as assets/source/), with
// quotes escaped, since the web image draws it as a CSS background.
export const NO_INTERNET_PICTURE = {
  uri: 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2264%22 height=%2264%22 viewBox=%220 0 24 24%22%3E %3Cg fill=%22none%22 stroke=%22%23573391%22 stroke-width=%222%22 stroke-linecap=%22round%22 stroke-linejoin=%22round%22%3E %3Cpath d=%22M2 8.5a15 15 0 0 1 20 0%22/%3E %3Cpath d=%22M5 12a10 10 0 0 1 14 0%22/%3E %3Cpath d=%22M8.5 15.5a5 5 0 0 1 7 0%22/%3E %3Cpath d=%22M12 19h.01%22/%3E %3Cpath d=%22M3 3l18 18%22/%3E %3C/g%3E %3C/svg%3E',
  width: 64,
  height: 64,
};
