// The full-screen photo viewer (PhotoViewerPage.tsx), loaded when a picture is first opened.
import type { ImageSourcePropType } from 'react-native';

import { lazyPart, withPart } from '../lazyPart';
import { openDialog } from './DialogHost';

/** A web address, or an image source as React Native takes it. */
export type PhotoSource = string | ImageSourcePropType;

const page = lazyPart(() => import('./PhotoViewerPage'));

/** Opens the full-screen viewer of `image`; returns at once. The back button or back action closes it. */
export function openPhotoViewer(image: PhotoSource): void {
  void withPart(page, ({ PhotoViewerPage }) =>
    openDialog<void>({
      presentation: 'page',
      fadeInMs: 0,
      builder: (context) => <PhotoViewerPage image={image} onBack={() => context.close()} />,
    }),
  );
}
