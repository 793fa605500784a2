// jest-expo's ImageLoader stub answers getSize with a callback, while React Native 0.85 waits for a
// promise; the HTML renderer measures every <img> that way.
import { Image } from 'react-native';

jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => {
  if (success) success(320, 240);
  else return Promise.resolve({ width: 320, height: 240 });
}) as typeof Image.getSize);
