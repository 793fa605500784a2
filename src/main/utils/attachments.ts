// Which viewer an attachment opens in: a picture by the extension of its address's path (any letter
// case; query and fragment ignored), else the PDF viewer.
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png'];

export function isPictureAddress(url: string | null | undefined): boolean {
  if (url == null) return false;
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && PICTURE_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}
